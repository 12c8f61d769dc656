/*
 * Pins down which raw age ratings become a label and which give an empty string.
 */
import { describe, expect, it } from "vitest";
import { formatContentAgeRating, readContentAgeRating } from "./contentAgeRating";

describe("age rating label", () => {
  // One plus sign on either side is accepted and moved to the front; signs on both sides,
  // fractions and non-text values such as [13] give nothing.
  it.each([
    [13, "+۱۳"],
    ["13", "+۱۳"],
    ["+13", "+۱۳"],
    ["13+", "+۱۳"],
    ["۱۳", "+۱۳"],
    ["+13+", ""],
    ["00", ""],
    [13.5, ""],
    ["PG-13", "PG-13"],
    ["n/A", ""],
    ["GENERAL", "عمومی"],
    ["adult", "بزرگسال"],
    ["\u200f+13\u200e", "+۱۳"],
    [true, ""],
    [null, ""],
    [[13], ""],
  ])("%j gives %j", (value, label) => {
    expect(formatContentAgeRating(value)).toBe(label);
  });

  it("falls back from an empty label to content_rating", () => {
    // The "-" label formats to nothing, so 18 is used.
    expect(readContentAgeRating({ content_rating_label: "-", content_rating: 18 })).toBe("+۱۸");
    expect(readContentAgeRating({ content_rating_label: "General", content_rating: 18 })).toBe("عمومی");
  });
});
