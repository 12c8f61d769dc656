/*
 * Checks the ad time helpers and the badge text as plain functions, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { adClock, adProgress, adRemainingSeconds } from "./adTime";
import { adBadgeText } from "./XMLAdWidget";

describe("the linear ad's badge and bar", () => {
  // The edges matter most: 500 ms left truncates to 0 s, and position -2000 of 10,000 would leave
  // 12 s but is capped at 10.
  it.each([
    // position, duration (ms) -> remaining seconds, clock, fraction
    [0, 75_000, 75, "1:15", 0],
    [74_500, 75_000, 0, "0:00", 74_500 / 75_000],
    [80_000, 75_000, 0, "0:00", 1],
    [-2000, 10_000, 10, "0:10", 0],
    [0, 0.5, 0, "0:00", 0],
  ])("at %d of %d ms reads %i s", (position, duration, seconds, clock, fraction) => {
    expect(adRemainingSeconds(position, duration)).toBe(seconds);
    expect(adClock(seconds)).toBe(clock);
    expect(adProgress(position, duration)).toBeCloseTo(fraction);
  });

  // The null title also proves that no trailing separator is left.
  it("counts the ad within its break, then its time and title, in Persian digits", () => {
    expect(adBadgeText(1, 1, 75, null)).toBe("Ad ۱/۱ • ۱:۱۵");
    expect(adBadgeText(2, 3, 9, "زرافین")).toBe("Ad ۲/۳ • ۰:۰۹ • زرافین");
  });
});
