/*
 * Pins how typed or pasted Iranian mobile numbers are read: which spellings reduce to the
 * ten-digit national form, which are refused, and what reason a refusal gets. The display and
 * request forms are checked beside normalizeIranMobile because both are built from its result.
 * mobileNumberProblem is tested apart, since it must also tell a hopeless text from one that is
 * still being typed.
 */
import { describe, expect, it } from "vitest";
import {
  cleanPhoneText,
  iranMobileForDisplay,
  iranMobileWithCountryCode,
  isValidIranMobile,
  latinPhoneDigits,
  mobileNumberProblem,
  normalizeIranMobile,
} from "./iranMobile";

/**
 * Ten digits without a prefix, the form normalizeIranMobile returns, so every accepted spelling
 * below has to reduce to it.
 */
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
    ["a zero-width space among Persian digits", "۰۹۱۲\u200b۱۲۳\u200b۴۵۶۷"],
    ["zero-width non-joiner and joiner", `0\u200c912\u200d${N.slice(3)}`],
    ["a word joiner and a byte order mark", `\ufeff0${N}\u2060`],
    ["an Arabic letter mark and a soft hyphen", `\u061c0912\u00ad1234567`],
    ["every kind of mark pasted together", "\u202b\u200f+۹۸\u200b ۹۱۲\u2069-۱۲۳\u200c۴۵۶۷\u202c"],
  ])("accepts %s", (_label, input) => {
    expect(normalizeIranMobile(input)).toBe(N);
  });

  // A single 0 may follow a country code but not precede it: in 098 plus the number, dropping the
  // 0 leaves twelve digits where ten must stand. Underscore, slash and en dash are not separators,
  // so they stay in the text and break the match.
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
    // The empty result has to stay empty in both formatted forms; otherwise a field would show a
    // lone 0 and a request would carry a bare +98.
    expect(normalizeIranMobile(input)).toBe("");
    expect(isValidIranMobile(input)).toBe(false);
    expect(iranMobileForDisplay(input)).toBe("");
    expect(iranMobileWithCountryCode(input)).toBe("");
  });

  it("takes no 98 off a ten-digit number that itself begins with 98", () => {
    // Reading 98 as the country code would leave 12345678, which does not begin with 9, so the
    // pattern falls back to taking all ten digits as the national number.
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
    // The input mixes both scripts: 1 to 3 are Persian digits, 4 and 5 are Arabic-Indic.
    expect(latinPhoneDigits("۱۲۳٤٥abc")).toBe("12345abc");
    expect(latinPhoneDigits(" ۰۹ - x ")).toBe(" 09 - x ");
  });
});

describe("cleanPhoneText", () => {
  it.each([
    ["Persian digits", "۰۹۱۲", "0912"],
    ["a zero-width space", "09\u200b12", "0912"],
    ["direction marks and isolates", "\u200e\u2066+98\u2069\u200f", "+98"],
    ["what is visible stays as typed", "0912 123-45x", "0912 123-45x"],
  ])("%s", (_label, input, cleaned) => {
    expect(cleanPhoneText(input)).toBe(cleaned);
  });
});

describe("mobileNumberProblem", () => {
  // 0912123456 is tooShort because one more digit completes it, while 091212345678 has eleven
  // digits after its 0 and is tooLong. Lone beginnings such as "+", "+9" and "00" count as
  // unfinished prefixes, not as errors.
  it.each([
    ["a valid number", "۰۹۱۲ ۱۲۳ ۴۵۶۷", undefined],
    ["blanks only", " \u200b ", "empty"],
    ["a letter", "0912123456a", "characters"],
    ["a plus inside", "09+12123456", "characters"],
    ["digits of another script", "०९१२", "characters"],
    ["a foreign country code", "+44 7700 900123", "country"],
    ["a number that begins with 08", "08121234567", "start"],
    ["two zeros after the country code", "+98 00 912 123 4567", "start"],
    ["one digit too many", "091212345678", "tooLong"],
    ["a number still being typed", "0912 12", "tooShort"],
    ["a plus typed first", "+", "tooShort"],
    ["the start of +98", "+9", "tooShort"],
    ["the start of 0098", "00", "tooShort"],
    ["ten digits with the 0", "0912123456", "tooShort"],
  ])("%s", (_label, input, problem) => {
    expect(mobileNumberProblem(input)).toBe(problem);
  });
});
