/*
 * Checks that the remaining-days text appears only for a positive count, and that zero, negative
 * and missing counts give "".
 */
import { describe, expect, it } from "vitest";
import { formatRemainingReleaseDays } from "./releaseDays";

describe("small conversions", () => {
  it.each([
    [0, ""],
    [-3, ""],
    [undefined, ""],
    [5, "۵ روز دیگر باقی مانده"],
  ])("formatRemainingReleaseDays(%j)", (days, expected) => {
    expect(formatRemainingReleaseDays(days)).toBe(expected);
  });
});
