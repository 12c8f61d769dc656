/*
 * Checks a password against the rules in a fixed order and returns the locale text of the first
 * one broken, so a caller has one message to show.
 */
import { passwordTexts } from "../locale/PasswordTexts";

/** The first password rule the text breaks, or undefined when the password is acceptable. */
export function validatePassword(
  text: string | null | undefined,
  {
    isConfirmPassword = false,
    isNewPassword = false,
  }: { isConfirmPassword?: boolean; isNewPassword?: boolean } = {},
): string | undefined {
  if (!text) {
    if (isNewPassword) return passwordTexts.newPasswordRequired;
    if (isConfirmPassword) return passwordTexts.confirmPasswordRequired;
    return passwordTexts.passwordRequired;
  }
  // Spreading counts code points, so a character stored as a surrogate pair counts once, where
  // text.length would count two.
  const length = [...text].length;
  if (length < 8 || length > 14) return passwordTexts.passwordLengthRule;
  if (!/[A-Z]/.test(text)) return passwordTexts.passwordCapitalLetterRule;
  if (!/[a-z]/.test(text)) return passwordTexts.passwordSmallLetterRule;
  if (!/[@$!%*?&]/.test(text)) return passwordTexts.passwordSpecialSymbolRule;
  if (!/[0-9]/.test(text)) return passwordTexts.passwordDigitRule;
  return undefined;
}
