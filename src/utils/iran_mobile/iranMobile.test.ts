import { describe, expect, it } from "vitest";
import {
  iranMobileForDisplay,
  iranMobileWithCountryCode,
  isValidIranMobile,
  latinPhoneDigits,
  normalizeIranMobile,
} from "./iranMobile";

const N = "9121234567";

describe("normalizeIranMobile", () => {
  it.each([
    ["bare national number", N],
    ["leading 0", `0${N}`],
    ["+98", `+98${N}`],
    ["+98 and one 0", `+980${N}`],
    ["0098", `0098${N}`],
    ["0098 and one 0", `00980${N}`],
    ["98", `98${N}`],
    ["98 and one 0", `980${N}`],
    ["Persian digits with spaces", "۰ ۹۱۲ ۱۲۳ ۴۵۶۷"],
    ["Arabic-Indic digits", "٠٩١٢١٢٣٤٥٦٧"],
    ["brackets, spaces and hyphen", "+98 (912) 123-4567"],
    ["full stops", "0912.123.4567"],
    ["0098 with hyphens", "0098-912-123-4567"],
    ["98, a space, then one 0", `98 0 ${N}`],
    ["direction marks around it", `\u200e0${N}\u200f`],
    ["isolate and embedding controls", `\u2066\u202a0${N}\u202c\u2069`],
    ["a trailing space and a no-break space", `0${N}\u00a0 `],
    ["+98 then a spaced 0 number", "+98 0912 123 4567"],
  ])("accepts %s", (_label, input) => {
    expect(normalizeIranMobile(input)).toBe(N);
  });

  it.each([
    ["two zeros after the country code", `+9800${N}`],
    ["0 before 98", `098${N}`],
    ["a number that begins with 8", "08121234567"],
    ["ten digits with the 0", "0912123456"],
    ["a lone plus", `+${N}`],
    ["an underscore as separator", "0912_123_4567"],
    ["a slash as separator", "0912/123/4567"],
    ["an en dash", "0912–123–4567"],
    ["digits of another script", "०९१२१२३४५६७"],
    ["letters", "09121234abc"],
    ["empty", ""],
    ["twelve national digits", `0${N}12`],
  ])("refuses %s", (_label, input) => {
    expect(normalizeIranMobile(input)).toBe("");
    expect(isValidIranMobile(input)).toBe(false);
    expect(iranMobileForDisplay(input)).toBe("");
    expect(iranMobileWithCountryCode(input)).toBe("");
  });

  it("takes no 98 off a ten-digit number that itself begins with 98", () => {
    expect(normalizeIranMobile("9812345678")).toBe("9812345678");
    expect(iranMobileWithCountryCode("9812345678")).toBe("+989812345678");
  });

  it("formats a valid number for fields and for requests", () => {
    expect(iranMobileForDisplay("+98 912 123 4567")).toBe(`0${N}`);
    expect(iranMobileWithCountryCode("۰۹۱۲۱۲۳۴۵۶۷")).toBe(`+98${N}`);
  });
});

describe("latinPhoneDigits", () => {
  it("turns Persian and Arabic-Indic digits into ASCII and removes nothing", () => {
    expect(latinPhoneDigits("۱۲۳٤٥abc")).toBe("12345abc");
    expect(latinPhoneDigits(" ۰۹ - x ")).toBe(" 09 - x ");
  });
});
