import { locale } from "../locale/locale";

/** The first password rule the text breaks, or undefined when the password is acceptable. */
export function validatePassword(
  text: string | null | undefined,
  {
    isConfirmPassword = false,
    isNewPassword = false,
  }: { isConfirmPassword?: boolean; isNewPassword?: boolean } = {},
): string | undefined {
  const texts = locale.get();
  if (!text) {
    if (isNewPassword) return texts.newPasswordRequired;
    if (isConfirmPassword) return texts.confirmPasswordRequired;
    return texts.passwordRequired;
  }
  const length = [...text].length;
  if (length < 8 || length > 14) return texts.passwordLengthRule;
  if (!/[A-Z]/.test(text)) return texts.passwordCapitalLetterRule;
  if (!/[a-z]/.test(text)) return texts.passwordSmallLetterRule;
  if (!/[@$!%*?&]/.test(text)) return texts.passwordSpecialSymbolRule;
  if (!/[0-9]/.test(text)) return texts.passwordDigitRule;
  return undefined;
}
