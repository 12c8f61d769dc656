/*
 * Checks the Persian relative time for timestamps, for phrases the service already wrote, and for
 * texts that are neither. Each case passes the fixed NOW, so results do not depend on the clock of
 * the machine.
 */
import { describe, expect, it } from "vitest";
import { formatPersianRelativeTime } from "./persianRelativeTime";

/**
 * Noon UTC on 15 June 2024; the month argument counts from zero.
 */
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

/** The timestamp `ms` before NOW, as the service writes it. */
const agoBy = (ms: number) => new Date(NOW - ms).toISOString();

describe("formatPersianRelativeTime", () => {
  // The rows sit near the limits where the unit changes. A negative agoBy lies ahead: 30 seconds
  // still reads as just now, 2 minutes gives "". Units are cut, not rounded, so 29 days are 4
  // weeks and 364 days are 12 months.
  it.each([
    ["30 s ahead", agoBy(-30 * S), "همین حالا"],
    ["2 min ahead", agoBy(-2 * M), ""],
    ["59 s ago", agoBy(59 * S), "همین حالا"],
    ["5 min ago", agoBy(5 * M), "۵ دقیقه پیش"],
    ["61 min ago", agoBy(61 * M), "۱ ساعت پیش"],
    ["23 h 59 min ago", agoBy(23 * H + 59 * M), "۲۳ ساعت پیش"],
    ["36 h ago", agoBy(36 * H), "دیروز"],
    ["6 days ago", agoBy(6 * D), "۶ روز پیش"],
    ["29 days ago", agoBy(29 * D), "۴ هفته پیش"],
    ["30 days ago", agoBy(30 * D), "۱ ماه پیش"],
    ["364 days ago", agoBy(364 * D), "۱۲ ماه پیش"],
    ["730 days ago", agoBy(730 * D), "۲ سال پیش"],
  ])("%s", (_case, timestamp, expected) => {
    expect(formatPersianRelativeTime(timestamp, NOW)).toBe(expected);
  });

  // 15:30 at +03:30 is 12:00 UTC, exactly NOW. The half second in the fraction row leaves 59
  // minutes 59.5 seconds, which is why it reads 59 minutes and not an hour.
  it.each([
    ["a date alone is midnight UTC", "2024-06-15", "۱۲ ساعت پیش"],
    ["Persian digits read like ASCII", "۲۰۲۴-۰۶-۱۵T۰۹:۰۰:۰۰Z", "۳ ساعت پیش"],
    ["a zone shifts back by its offset", "2024-06-15T15:30:00+03:30", "همین حالا"],
    ["a zone without a colon", "2024-06-15 13:00:00+0300", "۲ ساعت پیش"],
    ["a fraction of nine digits counts", "2024-06-15T11:00:00.500000000Z", "۵۹ دقیقه پیش"],
    ["no zone is UTC", "2024-06-15 10:00:00", "۲ ساعت پیش"],
  ])("%s", (_case, timestamp, expected) => {
    expect(formatPersianRelativeTime(timestamp, NOW)).toBe(expected);
  });

  it.each([
    ["2 weeks ago", "۲ هفته پیش"],
    ["2 week", "۲ هفته پیش"],
    ["  3 Hours Ago ", "۳ ساعت پیش"],
    ["۵ روز پیش", "۵ روز پیش"],
    ["1 second ago", "۱ ثانیه پیش"],
    ["Just now", "همین حالا"],
    ["yesterday", "دیروز"],
    ["0 days ago", ""],
    ["tomorrow", ""],
    // not a timestamp (zone hour 25, 30 February, hour 24), and no phrase either
    ["2024-06-15T10:00:00+25:00", ""],
    ["2023-02-30", ""],
    ["2024-06-15T24:00:00Z", ""],
    ["0000-01-01", ""],
  ])("%j → %j", (text, expected) => {
    expect(formatPersianRelativeTime(text, NOW)).toBe(expected);
  });
});
