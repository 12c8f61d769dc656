import { describe, expect, it } from "vitest";
import { LanguageFa } from "../locale/LanguageFa";
import { validatePassword } from "./passwordRules";

const fa = new LanguageFa();

describe("validatePassword", () => {
  it.each([
    ["", {}, fa.passwordRequired],
    [undefined, {}, fa.passwordRequired],
    ["", { isNewPassword: true }, fa.newPasswordRequired],
    ["", { isConfirmPassword: true }, fa.confirmPasswordRequired],
    ["", { isConfirmPassword: true, isNewPassword: true }, fa.newPasswordRequired],
    ["Abcd1!x", {}, fa.passwordLengthRule],
    ["Abcdefgh1!xyz12", {}, fa.passwordLengthRule],
    ["Abcdefg1", {}, fa.passwordSpecialSymbolRule],
    ["abcdefgh", {}, fa.passwordCapitalLetterRule],
    ["ABCDEFG1!", {}, fa.passwordSmallLetterRule],
    ["Abcdefg!", {}, fa.passwordDigitRule],
    ["Abcdefg1!", {}, undefined],
    ["Abcdefgh1!xyz1", {}, undefined],
    ["Ab cd 1&", {}, undefined],
    ["Ab1?سلام", {}, undefined],
  ])("%j %j", (text, flags, expected) => {
    expect(validatePassword(text, flags)).toBe(expected);
  });

  it("uses the password texts with the joiner in دست‌کم", () => {
    expect(fa.passwordDigitRule).toBe("رمز عبور باید دست\u200cکم یک رقم داشته باشد.");
  });
});
