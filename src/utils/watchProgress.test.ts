import { describe, expect, it } from "vitest";
import { calculatePendingPercentage } from "./watchProgress";

describe("calculatePendingPercentage", () => {
  it.each([
    ["00:00:00", "00:10:00", 0, ""],
    ["", "", 0, ""],
    ["600", "0", 0, ""],
    ["01:00:00", "00:30:00", 0.5, "۳۰ دقیقه باقی مانده"],
    ["01:00:00", "02:00:00", 1, "۰ دقیقه باقی مانده"],
    ["10:05", "00:05", 5 / 605, "۱۰ دقیقه باقی مانده"],
    ["1:02:03.750", "0:00:03", 3 / 3723, "۶۲ دقیقه باقی مانده"],
    ["10:00", "not a time", 0, "۱۰ دقیقه باقی مانده"],
    ["10:00", "09:30", 0.95, "کمتر از ۱ دقیقه باقی مانده"],
  ])("total %j, watched %j", (total, watched, fraction, text) => {
    const [actualFraction, actualText] = calculatePendingPercentage(total, watched);
    expect(actualFraction).toBeCloseTo(fraction);
    expect(actualText).toBe(text);
  });
});
