/*
 * Checks digit conversion in both directions and the plain Persian number format, with text around
 * the digits left untouched.
 */
import { describe, expect, it } from "vitest";
import { formatPersianNumber, normaliseDigits, replaceWithPersianDigits } from "./persianDigits";

describe("persian digits", () => {
  it.each([
    ["v1.20-9", "v۱.۲۰-۹"],
    ["بدون رقم", "بدون رقم"],
  ])("replaceWithPersianDigits(%j)", (text, expected) => {
    expect(replaceWithPersianDigits(text)).toBe(expected);
  });

  it.each([
    [0, "۰"],
    [1234567, "۱۲۳۴۵۶۷"],
    [2.4, "۲"],
  ])("formatPersianNumber(%d) has no grouping or decimals", (n, expected) => {
    expect(formatPersianNumber(n)).toBe(expected);
  });

  it("normaliseDigits turns Persian and Arabic-Indic digits into ASCII", () => {
    // The first four digits are Persian and the next three Arabic-Indic; the ASCII 7 passes
    // through.
    expect(normaliseDigits("۰۹۱۲-٣٤٥ x7")).toBe("0912-345 x7");
  });
});
