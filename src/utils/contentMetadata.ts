import { normaliseDigits, replaceWithPersianDigits } from "./persianDigits";

const IMDB_NUMBER = /^\d{1,2}(?:[.٫,]\d{1,2})?$/;
const CLOCK = /^(\d+):([0-5]?\d)(?::([0-5]?\d))?$/;
const MINUTES = /^(\d+)\s*(?:دقیقه|min(?:utes?)?)?$/i;
/** A bare number above this counts seconds rather than minutes. */
const MAX_BARE_MINUTES = 300;

const MINUTE_UNIT = " دقیقه";
const UNDER_A_MINUTE = "کمتر از ۱ دقیقه";

/** The text with every digit, of any script, in Persian form. */
export function zerafinMetadataDigits(text: string): string {
  return replaceWithPersianDigits(normaliseDigits(text));
}

/** The IMDb score with the Persian decimal separator and digits; "" when it is no score from 0 to 10. */
export function zerafinImdbScore(text: string): string {
  const plain = normaliseDigits(text.trim());
  if (!IMDB_NUMBER.test(plain)) return "";
  const value = Number(plain.replace(/[٫,]/g, "."));
  if (!Number.isFinite(value) || value <= 0 || value > 10) return "";
  return zerafinMetadataDigits(plain.replace(/[.,]/g, "٫"));
}

function minutesOf(text: string): number | "underOne" | undefined {
  const clock = CLOCK.exec(text);
  if (clock) {
    const seconds = clock[3] === undefined ? 0 : Number(clock[3]);
    const minutes = Number(clock[1]) * 60 + Number(clock[2]) + (seconds >= 30 ? 1 : 0);
    if (minutes === 0) return seconds !== 0 ? "underOne" : undefined;
    return minutes;
  }
  const bare = MINUTES.exec(text);
  if (!bare) return undefined;
  const n = Number(bare[1]);
  if (n < 1) return undefined;
  return n > MAX_BARE_MINUTES && /^\d+$/.test(text) ? Math.ceil(n / 60) : n;
}

/** A running time ("1:45", "0:44:30", "95 min", a bare count of seconds) in whole minutes; "" when unreadable. */
export function zerafinDurationLabel(text: string): string {
  const minutes = minutesOf(normaliseDigits(text.trim()));
  if (minutes === undefined) return "";
  if (minutes === "underOne") return UNDER_A_MINUTE;
  return `${zerafinMetadataDigits(String(minutes))}${MINUTE_UNIT}`;
}

/** A count as a badge shows it: past `max`, the maximum and a plus sign ("۱۰۰+"). */
export function countBadgeText(count: number, max = 100): string {
  return count > max ? `${zerafinMetadataDigits(String(max))}+` : zerafinMetadataDigits(String(count));
}
