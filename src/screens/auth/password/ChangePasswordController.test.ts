/*
 * Checks which message, if any, each change-password field gives for a set of three values.
 */
import { describe, expect, it } from "vitest";
import { passwordTexts } from "../../../locale/PasswordTexts";
import { type ChangePasswordField, changePasswordFieldError } from "./ChangePasswordController";

/**
 * Builds the record in form order: current, new, repeated.
 */
const values = (currentPassword: string, newPassword: string, repeatedPassword: string) => ({
  currentPassword,
  newPassword,
  repeatedPassword,
});

describe("changePasswordFieldError", () => {
  // Rules apply one at a time: "abcdefgh" is long enough, so the missing capital is reported. The
  // repeated field is compared first, so "abc" twice matches and only then fails on length.
  it.each<[ChangePasswordField, ReturnType<typeof values>, string | undefined]>([
    ["currentPassword", values("", "", ""), passwordTexts.currentPasswordRequired],
    ["currentPassword", values("  old  ", "", ""), undefined],
    ["newPassword", values("", "", ""), passwordTexts.newPasswordRequired],
    ["repeatedPassword", values("", "", ""), passwordTexts.confirmPasswordRequired],
    ["newPassword", values("", "abcdefgh", ""), passwordTexts.passwordCapitalLetterRule],
    ["repeatedPassword", values("", "Abcdefg1!", "Abcdefg1"), passwordTexts.repeatDoesNotMatch],
    ["repeatedPassword", values("", "abc", "abc"), passwordTexts.passwordLengthRule],
    ["repeatedPassword", values("", "Abcdefg1!", "Abcdefg1!"), undefined],
  ])("%s of %j", (field, input, expected) => {
    expect(changePasswordFieldError(field, input)).toBe(expected);
  });
});
