/*
 * Checks the rating bar's arithmetic in three parts: pointer position to value, value to star
 * drawing, and key press to next value. The functions keep no state, so each row stands alone.
 * Direction matters for the pointer and the side arrows, not for the drawing.
 */
import { describe, expect, it } from "vitest";
import { ratingAfterKey, ratingFromPosition, starFill } from "./starRating";

// A bar 100 px wide from x = 50: each star is 20 px.
const bar = { left: 50, width: 100 };

describe("five-star bar", () => {
  // Both 93 from the left and 107 from the right lie 43 px from the start edge: 43 / 20 = 2.15,
  // rounded to 2.2. Points outside the bar are held at 0 or 5.
  it.each([
    // left to right: the value grows from the left edge
    [50, false, 0],
    [40, false, 0],
    [60, false, 0.5],
    [93, false, 2.2],
    [150, false, 5],
    [170, false, 5],
    // right to left: the value grows from the right edge
    [150, true, 0],
    [160, true, 0],
    [140, true, 0.5],
    [107, true, 2.2],
    [50, true, 5],
    [20, true, 5],
  ])("a pointer at x = %d (rtl %s) gives %d", (clientX, rtl, value) => {
    expect(ratingFromPosition({ clientX, rtl, ...bar })).toBe(value);
  });

  it("gives 0 on a bar not laid out yet", () => {
    expect(ratingFromPosition({ clientX: 10, left: 0, width: 0, rtl: true })).toBe(0);
  });

  // The half-star limit is inclusive: star 4 is full from 3.5, so 3.3 draws half.
  it.each([
    [3, 1, "full"],
    [3, 3, "full"],
    [3, 4, "empty"],
    [3.5, 4, "full"],
    [3.3, 4, "half"],
    [3.6, 4, "full"],
    [0, 1, "empty"],
    [0.2, 1, "half"],
    [5, 5, "full"],
  ] as const)("value %d draws star %d %s", (value, star, fill) => {
    expect(starFill(value, star)).toBe(fill);
  });

  // A value between steps goes to the neighbouring half, not a full step away: 2.2 rises to 2.5
  // and falls to 2. An unhandled key gives undefined, which differs from a real 0.
  it.each([
    [2, "ArrowLeft", true, 2.5],
    [2, "ArrowRight", true, 1.5],
    [2, "ArrowRight", false, 2.5],
    [2.2, "ArrowUp", true, 2.5],
    [2.2, "ArrowDown", true, 2],
    [5, "ArrowLeft", true, 5],
    [0, "ArrowRight", true, 0],
    [3, "Home", true, 0],
    [3, "End", true, 5],
    [3, "Enter", true, undefined],
  ])("from %d the key %s (rtl %s) gives %s", (value, key, rtl, next) => {
    expect(ratingAfterKey(value, key, rtl)).toBe(next);
  });
});
