/*
 * These tables pin how raw service texts become Persian display texts: scores, running times,
 * digits and count badges. Unreadable or zero input must give an empty string, so a blank label
 * stands for no value.
 */
import { describe, expect, it } from "vitest";
import {
  countBadgeText,
  zerafinDurationLabel,
  zerafinImdbScore,
  zerafinMetadataDigits,
} from "./contentMetadata";

describe("title metadata texts", () => {
  it.each([
    ["7.50", "۷٫۵۰"],
    ["7,8", "۷٫۸"],
    ["۸٫۲", "۸٫۲"],
    [" 08 ", "۰۸"],
    ["10", "۱۰"],
    ["0", ""],
    ["0.0", ""],
    ["10.1", ""],
    ["123", ""],
    ["7.125", ""],
    ["N/A", ""],
    ["", ""],
  ])("IMDb score %j reads %j", (text, expected) => {
    expect(zerafinImdbScore(text)).toBe(expected);
  });

  it.each([
    ["1:45", "۱۰۵ دقیقه"],
    ["45:00", "۲۷۰۰ دقیقه"],
    ["0:44:30", "۴۵ دقیقه"],
    ["01:52:10", "۱۱۲ دقیقه"],
    ["0:00:12", "کمتر از ۱ دقیقه"],
    ["0:00", ""],
    ["95 min", "۹۵ دقیقه"],
    ["۹۵ دقیقه", "۹۵ دقیقه"],
    ["95 MINUTES", "۹۵ دقیقه"],
    ["300", "۳۰۰ دقیقه"],
    ["5400", "۹۰ دقیقه"],
    ["400 min", "۴۰۰ دقیقه"],
    ["0", ""],
    ["abc", ""],
    ["1:75", ""],
  ])("duration %j reads %j", (text, expected) => {
    // "0:44:30" is 44 minutes plus 30 seconds, which rounds up to 45. A bare "5400" exceeds 300,
    // so it is divided by 60 into 90, while "400 min" names its unit and stays 400.
    expect(zerafinDurationLabel(text)).toBe(expected);
  });

  it.each([
    ["2024", "۲۰۲۴"],
    ["٢٠٢٤ و ۱۴۰۳", "۲۰۲۴ و ۱۴۰۳"],
    ["بدون رقم", "بدون رقم"],
  ])("digits of %j are Persian", (text, expected) => {
    expect(zerafinMetadataDigits(text)).toBe(expected);
  });
});

describe("count badges", () => {
  it.each([
    [7, "۷"],
    [100, "۱۰۰"],
    [150, "۱۰۰+"],
  ])("%i reads %s", (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});
