import { passwordTexts } from "../../locale/PasswordTexts";
import { signInTexts } from "../../locale/SignInTexts";
import { isValidIranMobile } from "../../utils/iran_mobile/iranMobile";
import { StrExt } from "../../utils/stringExtension";

/** The minimum length the e-mail form's password check asks for. */
export const MINIMUM_PASSWORD_LENGTH = 8;

/** The mobile field's validation message, or undefined when it passes. */
export function validateMobileField(text: string): string | undefined {
  if (text.trim() === "") return signInTexts.mobileRequired;
  return isValidIranMobile(text) ? undefined : signInTexts.enterValidMobile;
}

/** The e-mail field's validation message, or undefined when it passes. */
export function validateEmailField(text: string): string | undefined {
  if (text.trim() === "") return signInTexts.emailRequired;
  return StrExt.isValidEmail(text.trim()) ? undefined : signInTexts.enterValidEmail;
}

/** The password field's validation message, or undefined when it passes. */
export function validatePasswordField(text: string): string | undefined {
  if (text.trim() === "") return passwordTexts.passwordRequired;
  return text.trim().length < MINIMUM_PASSWORD_LENGTH
    ? signInTexts.minimumPasswordLength(MINIMUM_PASSWORD_LENGTH)
    : undefined;
}
