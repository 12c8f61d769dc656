/*
 * Checks which single message validatePassword gives for each kind of bad password, and that
 * acceptable ones give undefined.
 */
import { describe, expect, it } from "vitest";
import { passwordTexts } from "../locale/PasswordTexts";
import { validatePassword } from "./passwordRules";

describe("validatePassword", () => {
  // The order of the rules shows in the rows: "abcdefgh" lacks a capital, a symbol and a digit,
  // yet only the capital is reported. Lengths 7 and 15 fail, 8 and 14 pass, and with both flags
  // set the new-password text wins.
  it.each([
    ["", {}, passwordTexts.passwordRequired],
    [undefined, {}, passwordTexts.passwordRequired],
    ["", { isNewPassword: true }, passwordTexts.newPasswordRequired],
    ["", { isConfirmPassword: true }, passwordTexts.confirmPasswordRequired],
    ["", { isConfirmPassword: true, isNewPassword: true }, passwordTexts.newPasswordRequired],
    ["Abcd1!x", {}, passwordTexts.passwordLengthRule],
    ["Abcdefgh1!xyz12", {}, passwordTexts.passwordLengthRule],
    ["Abcdefg1", {}, passwordTexts.passwordSpecialSymbolRule],
    ["abcdefgh", {}, passwordTexts.passwordCapitalLetterRule],
    ["ABCDEFG1!", {}, passwordTexts.passwordSmallLetterRule],
    ["Abcdefg!", {}, passwordTexts.passwordDigitRule],
    ["Abcdefg1!", {}, undefined],
    ["Abcdefgh1!xyz1", {}, undefined],
    ["Ab cd 1&", {}, undefined],
    ["Ab1?سلام", {}, undefined],
  ])("%j %j", (text, flags, expected) => {
    expect(validatePassword(text, flags)).toBe(expected);
  });

  it("uses the password texts with the joiner in دست‌کم", () => {
    // The escape makes the otherwise invisible zero-width non-joiner explicit in the expected
    // text.
    expect(passwordTexts.passwordDigitRule).toBe("رمز عبور باید دست\u200cکم یک رقم داشته باشد.");
  });
});
