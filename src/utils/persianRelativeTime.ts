/*
 * Turns a server timestamp, or a relative phrase in English or Persian, into Persian relative
 * time. The input is trimmed and its digits made ASCII first, because both patterns match ASCII
 * digits only. A text that parses as a timestamp is measured against the given now in
 * microseconds; one that does not is tried as a phrase, and "" comes back when that fails too.
 */
import { timeTexts } from "../locale/TimeTexts";
import { normaliseDigits, replaceWithPersianDigits } from "./persianDigits";

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
const PHRASE =
  /^(\d+)\s+(seconds?|minutes?|hours?|days?|weeks?|months?|years?|ثانیه|دقیقه|ساعت|روز|هفته|ماه|سال)(?:\s+(?:ago|پیش))?$/;

const SECOND_US = 1_000_000;
const MINUTE_US = 60 * SECOND_US;
const HOUR_US = 60 * MINUTE_US;
const DAY_US = 24 * HOUR_US;

/** Microseconds since the epoch of a server timestamp; undefined when the text is not one. */
export function parseServerTimestamp(text: string): number | undefined {
  const match = TIMESTAMP.exec(text);
  if (!match) return undefined;
  // Groups that did not match are undefined, so the defaults make a date alone midnight and a time
  // without seconds second 0.
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (year === 0 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  // setUTCFullYear takes years below 100 literally, where Date.UTC would move them to the 1900s.
  // Impossible days roll over, so 2023-02-30 becomes 2 March and the read-back below refuses it.
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return undefined;
  let offsetMinutes = 0;
  if (zone !== undefined && zone !== "Z" && zone !== "z") {
    const digits = zone.slice(1).replace(":", "");
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) return undefined;
    offsetMinutes = (zone[0] === "-" ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  // The fraction is padded or cut to six digits: "5" becomes 500000 microseconds, and digits past
  // the sixth are dropped.
  const micros = fraction === "" ? 0 : Number(fraction.padEnd(6, "0").slice(0, 6));
  // Out-of-range minutes roll over hours and days: 15:30 at +03:30 sets minute 30 - 210 = -180,
  // which lands on 12:00 UTC.
  date.setUTCHours(hour, minute - offsetMinutes, second, 0);
  return date.getTime() * 1000 + micros;
}

function ago(count: string, unit: string): string {
  return `${replaceWithPersianDigits(count)} ${unit}${timeTexts.agoSuffix}`;
}

/** A relative phrase the service already wrote ("2 weeks ago", "دیروز"), in Persian. */
function rewritePhrase(text: string): string {
  const lower = text.toLowerCase();
  if (lower === "just now" || lower === timeTexts.justNow) return timeTexts.justNow;
  if (lower === "yesterday" || lower === timeTexts.yesterday) return timeTexts.yesterday;
  const match = PHRASE.exec(lower);
  if (!match) return "";
  // Leading zeros and any length: the number is written back as it reads.
  const count = BigInt(match[1]);
  if (count <= 0n) return "";
  const englishUnits: Record<string, string> = {
    second: timeTexts.secondUnit,
    minute: timeTexts.minuteUnit,
    hour: timeTexts.hourUnit,
    day: timeTexts.dayUnit,
    week: timeTexts.weekUnit,
    month: timeTexts.monthUnit,
    year: timeTexts.yearUnit,
  };
  // English units lose their plural s to match the keys above; a Persian unit has no key and is
  // used as it stands.
  const unit = match[2].replace(/s$/, "");
  return ago(count.toString(), englishUnits[unit] ?? unit);
}

/** The Persian relative time of a server timestamp ("۲ ساعت پیش"), or "" for a time ahead of now. */
export function formatPersianRelativeTime(timestamp: string, nowMs: number = Date.now()): string {
  const text = normaliseDigits(timestamp.trim());
  const at = parseServerTimestamp(text);
  if (at === undefined) return rewritePhrase(text);
  const d = nowMs * 1000 - at;
  // Up to one minute ahead is tolerated and falls through to the just-now text, so slightly
  // differing clocks do not blank the result.
  if (d < -MINUTE_US) return "";
  if (Math.trunc(d / MINUTE_US) < 1) return timeTexts.justNow;
  if (Math.trunc(d / HOUR_US) < 1) return ago(String(Math.trunc(d / MINUTE_US)), timeTexts.minuteUnit);
  const days = Math.trunc(d / DAY_US);
  if (days < 1) return ago(String(Math.trunc(d / HOUR_US)), timeTexts.hourUnit);
  if (days === 1) return timeTexts.yesterday;
  if (days < 7) return ago(String(days), timeTexts.dayUnit);
  if (days < 30) return ago(String(Math.trunc(days / 7)), timeTexts.weekUnit);
  // Months are 30 days and years 365, so day 364 gives 12 months and day 365 gives 1 year.
  if (days <= 364) return ago(String(Math.trunc(days / 30)), timeTexts.monthUnit);
  return ago(String(Math.trunc(days / 365)), timeTexts.yearUnit);
}
