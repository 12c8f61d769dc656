/*
 * Pins the conversion both ways: parts above 59 still count, so 1:75:90 is 3600 + 4500 + 90 = 8190
 * seconds, malformed texts give undefined, and fractions are cut rather than rounded.
 */
import { describe, expect, it } from "vitest";
import { formatClock, parseDuration } from "./playbackClock";

describe("parseDuration and formatClock", () => {
  it.each([
    ["00:45:10", 2_710_000],
    ["45:10", 2_710_000],
    ["01:02:03.900", 3_723_000],
    ["1:75:90", 8_190_000],
    ["abc", undefined],
    ["1:2:3:4", undefined],
    ["", undefined],
  ])("%s starts at %s ms", (text, ms) => {
    expect(parseDuration(text)).toBe(ms);
  });

  it.each([
    [3_723_000, "01:02:03"],
    [5_999, "00:00:05"],
    [36_000_000 + 61_000, "10:01:01"],
  ])("%s ms is saved as %s", (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});
