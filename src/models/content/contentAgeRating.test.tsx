/*
 * Checks the age rating label from raw value to screen: formatting, the fallback between two JSON
 * keys, the numeric test, text direction and the comparison with a neighbouring text. The later
 * steps all work on the formatted label, so they expect Persian digits.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ContentAgeRatingText } from "../../components/ContentAgeRatingText";
import {
  formatContentAgeRating,
  isNumericAgeRatingLabel,
  ratingRepeats,
  readContentAgeRating,
} from "./contentAgeRating";

describe("age rating label", () => {
  // A sign on either side moves to the front, but signs on both sides give no label. "00" parses
  // to 0 and is dropped, and text that matches no rule, such as "PG-13", passes through unchanged.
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
    // "-" counts as blank, so 18 is used.
    expect(readContentAgeRating({ content_rating_label: "-", content_rating: 18 })).toBe("+۱۸");
    expect(readContentAgeRating({ content_rating_label: "General", content_rating: 18 })).toBe("عمومی");
  });

  it.each([
    ["+۱۳", true],
    ["+۷", true],
    ["+13", false],
    ["+۱۳۰", false],
    ["عمومی", false],
  ])("%j is a numeric label: %s", (label, numeric) => {
    // "+13" fails because the pattern takes Persian digits only, as formatted labels carry them.
    expect(isNumericAgeRatingLabel(label)).toBe(numeric);
  });

  it("lays a numeric label out left to right and others in the surrounding direction", () => {
    const { container } = render(
      <>
        <ContentAgeRatingText value="13" />
        <ContentAgeRatingText value="general" />
      </>,
    );
    const [numeric, word] = container.querySelectorAll("span");
    expect([numeric.textContent, numeric.getAttribute("dir")]).toEqual(["+۱۳", "ltr"]);
    expect([word.textContent, word.getAttribute("dir")]).toEqual(["عمومی", null]);
  });

  it.each([
    ["General", " عمومی ", true],
    ["general", "ورزشی", false],
    ["16", "عمومی", false],
    ["", "", false],
  ])("rating %j says what %j says: %s", (rating, text, repeats) => {
    // Two empty texts are equal but do not count as a repeat, since an empty label says nothing.
    expect(ratingRepeats(rating, text)).toBe(repeats);
  });
});
