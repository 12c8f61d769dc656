import { toJalaali } from "jalaali-js";
import { normaliseDigits, replaceWithPersianDigits } from "../persianDigits";

/** A Jalali date: year, month 1..12, day 1..31. */
export type JalaliDate = { year: number; month: number; day: number };

/** A clock time: hour 0..23, minute and second 0..59. */
export type ClockTime = { hour: number; minute: number; second: number };

export const JALALI_MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

export const DEFAULT_TIME_ZONE = "Asia/Tehran";
const DEFAULT_DATE_PATTERN = "Y/m/d";
const DEFAULT_TIME_PATTERN = "H:i";
const TIME_SEPARATOR = "، ";

const NUMERIC_DATE =
  /^(\d{1,4})[/.-](\d{1,2})[/.-](\d{1,4})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?)?$/i;
const ISO_WITH_ZONE =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})$/i;

/** English month names, for the month-name date forms the service sends. */
export const ENGLISH_MONTHS = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
];
const MONTH_FULL = "(january|february|march|april|may|june|july|august|september|october|november|december)";
const MONTH_SHORT = "(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)";
// "d MMMM y", "MMMM d, y", "d MMM y", "MMM d, y", in this order; each gives [day, month, year] groups.
const ENGLISH_FORMS: { pattern: RegExp; day: number; month: number; year: number }[] = [
  { pattern: new RegExp(`^(\\d{1,2}) ${MONTH_FULL} (\\d+)$`, "i"), day: 1, month: 2, year: 3 },
  { pattern: new RegExp(`^${MONTH_FULL} (\\d{1,2}), (\\d+)$`, "i"), day: 2, month: 1, year: 3 },
  { pattern: new RegExp(`^(\\d{1,2}) ${MONTH_SHORT} (\\d+)$`, "i"), day: 1, month: 2, year: 3 },
  { pattern: new RegExp(`^${MONTH_SHORT} (\\d{1,2}), (\\d+)$`, "i"), day: 2, month: 1, year: 3 },
];

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/** The zone of that name, or "Asia/Tehran" when the time-zone database has no such zone. */
export function resolveTimeZone(name: string): string {
  const zone = name.trim();
  try {
    zoneFormat(zone);
    return zone;
  } catch (error) {
    if (error instanceof RangeError) return DEFAULT_TIME_ZONE;
    throw error;
  }
}

/** The wall-clock date and time of an instant in a zone. */
export function zonedParts(
  instant: Date,
  zone: string,
): { year: number; month: number; day: number } & ClockTime {
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(zone).formatToParts(instant)) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/** The Gregorian day as a Jalali date. */
export function gregorianToJalali(year: number, month: number, day: number): JalaliDate {
  const { jy, jm, jd } = toJalaali(year, month, day);
  return { year: jy, month: jm, day: jd };
}

/** A UTC date-time; years 0..99 stay as given (Date.UTC would move them to the 1900s). */
export function utcDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date;
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** Reads a PHP-style pattern: "\x" is a literal x, a token gives its value, anything else is copied. */
function format(pattern: string, token: (char: string) => string | undefined): string {
  let out = "";
  const chars = [...pattern];
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i];
    if (char === "\\" && i + 1 < chars.length) {
      out += chars[++i];
      continue;
    }
    out += token(char) ?? char;
  }
  return out;
}

export function formatJalaliDate(date: JalaliDate, pattern: string): string {
  const name = JALALI_MONTH_NAMES[date.month - 1] ?? "";
  return format(pattern === "" ? DEFAULT_DATE_PATTERN : pattern, (char) => {
    switch (char) {
      case "Y":
        return String(date.year);
      case "y":
        return pad(date.year % 100);
      case "m":
        return pad(date.month);
      case "n":
        return String(date.month);
      case "d":
        return pad(date.day);
      case "j":
        return String(date.day);
      case "F":
      case "M":
        return name;
      default:
        return undefined;
    }
  });
}

export function formatClockTime(time: ClockTime, pattern: string): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return format(pattern === "" ? DEFAULT_TIME_PATTERN : pattern, (char) => {
    switch (char) {
      case "H":
        return pad(time.hour);
      case "G":
        return String(time.hour);
      case "h":
        return pad(hour12);
      case "g":
        return String(hour12);
      case "i":
        return pad(time.minute);
      case "s":
        return pad(time.second);
      case "a":
      case "A":
        return time.hour < 12 ? "ق.ظ" : "ب.ظ";
      default:
        return undefined;
    }
  });
}

/** The offset instant of an ISO 8601 date-time with a zone designator; undefined for any other text. */
function isoInstant(text: string): Date | undefined {
  const match = ISO_WITH_ZONE.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = "0", fraction = "", zone] = match;
  const date = utcDate(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s));
  if (date.getUTCMonth() !== Number(mo) - 1 || date.getUTCDate() !== Number(d)) return undefined;
  if (fraction) date.setUTCMilliseconds(Number(fraction.padEnd(3, "0").slice(0, 3)));
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
    date.setUTCMinutes(date.getUTCMinutes() - (zone[0] === "-" ? -minutes : minutes));
  }
  return date;
}

function englishDate(text: string): Date | undefined {
  for (const form of ENGLISH_FORMS) {
    const match = form.pattern.exec(text);
    if (!match) continue;
    const name = match[form.month].toLowerCase();
    const month = ENGLISH_MONTHS.findIndex((full) => full.startsWith(name)) + 1;
    const day = Number(match[form.day]);
    const year = Number(match[form.year]);
    const date = utcDate(year, month, day);
    // Strict reading: a day the month does not have is no date.
    if (date.getUTCMonth() === month - 1 && date.getUTCDate() === day) return date;
  }
  return undefined;
}

/** The converted text, or the input with Persian digits for a year the Jalali conversion does not cover. */
function outsideCalendar(convert: () => string, input: string): string {
  try {
    return convert();
  } catch {
    return replaceWithPersianDigits(input);
  }
}

/** The parts of the app configuration that set the calendar. */
export type CalendarSettings = { defaultTimezone: string; dateFormat: string; timeFormat: string };

/**
 * Dates for display: Jalali, in the configured zone and PHP-style patterns, with Persian digits.
 * Built afresh from the configuration at every use, so a new configuration shows at once.
 */
export class ZerafinCalendar {
  readonly zone: string;

  constructor(
    zone: string = DEFAULT_TIME_ZONE,
    readonly datePattern: string = DEFAULT_DATE_PATTERN,
    readonly timePattern: string = DEFAULT_TIME_PATTERN,
  ) {
    this.zone = resolveTimeZone(zone);
  }

  /** The calendar of the app configuration's zone and patterns. */
  static fromConfiguration(config: CalendarSettings): ZerafinCalendar {
    return new ZerafinCalendar(config.defaultTimezone, config.dateFormat, config.timeFormat);
  }

  /**
   * The display form of a date or date-time text from the service. Never fails: a text it cannot
   * read comes back trimmed, with Persian digits.
   */
  display(text: string, showTime: boolean, outputPattern?: string): string {
    const input = normaliseDigits(text.trim());
    if (input === "") return "";
    const unreadable = replaceWithPersianDigits(input);
    const datePattern = outputPattern ?? this.datePattern;

    const match = NUMERIC_DATE.exec(input);
    if (!match) {
      const english = englishDate(input);
      if (english) return outsideCalendar(() => this.civilDate(english, { pattern: outputPattern }), input);
      return replaceWithPersianDigits(text.trim());
    }
    const [, a, b, c, hourText, minuteText, secondText, zone] = match;
    let year: number;
    let month: number;
    let day: number;
    if (a.length === 4) {
      [year, month, day] = [Number(a), Number(b), Number(c)];
    } else if (c.length === 4) {
      year = Number(c);
      const [first, second] = [Number(a), Number(b)];
      if (second > 12) [month, day] = [first, second];
      else if (first > 12) [day, month] = [first, second];
      else if (/^[mn]/.test(this.datePattern)) [month, day] = [first, second];
      else [day, month] = [first, second];
    } else {
      return unreadable;
    }
    const hasTime = hourText !== undefined;
    const time: ClockTime = {
      hour: Number(hourText ?? 0),
      minute: Number(minuteText ?? 0),
      second: Number(secondText ?? 0),
    };
    if (month < 1 || month > 12 || day < 1 || day > 31) return unreadable;
    if (time.hour > 23 || time.minute > 59 || time.second > 59) return unreadable;

    if (year >= 1200 && year <= 1599) {
      let out = formatJalaliDate({ year, month, day }, datePattern);
      if (showTime && hasTime) out += TIME_SEPARATOR + formatClockTime(time, this.timePattern);
      return replaceWithPersianDigits(out);
    }

    const utc = utcDate(year, month, day, time.hour, time.minute, time.second);
    if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return unreadable;
    if (!hasTime) return outsideCalendar(() => this.civilDate(utc, { pattern: outputPattern }), input);
    const instant = (zone !== undefined ? isoInstant(input) : undefined) ?? utc;
    return outsideCalendar(() => {
      const local = zonedParts(instant, this.zone);
      let out = formatJalaliDate(gregorianToJalali(local.year, local.month, local.day), datePattern);
      if (showTime) out += TIME_SEPARATOR + formatClockTime(local, this.timePattern);
      return replaceWithPersianDigits(out);
    }, input);
  }

  /**
   * The Jalali form of a civil date, with no zone conversion. Civil dates travel as UTC midnights,
   * so the date's UTC year, month and day are read.
   */
  civilDate(date: Date, { pattern }: { pattern?: string } = {}): string {
    const jalali = gregorianToJalali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
    return replaceWithPersianDigits(formatJalaliDate(jalali, pattern ?? this.datePattern));
  }

  /** Today's date in the zone, as the UTC midnight of that day. */
  today(now: Date = new Date()): Date {
    const local = zonedParts(now, this.zone);
    return utcDate(local.year, local.month, local.day);
  }
}
