import { passwordTexts } from "../../locale/PasswordTexts";
import { signInTexts } from "../../locale/SignInTexts";
import { type MobileNumberProblem, mobileNumberProblem } from "../../utils/iran_mobile/iranMobile";
import { StrExt } from "../../utils/stringExtension";

/** The minimum length the e-mail form's password check asks for. */
export const MINIMUM_PASSWORD_LENGTH = 8;

const MOBILE_PROBLEM_TEXTS: Record<MobileNumberProblem, string> = {
  empty: signInTexts.mobileRequired,
  characters: signInTexts.mobileDigitsOnly,
  country: signInTexts.mobileIranOnly,
  start: signInTexts.mobileStartsWith09,
  tooShort: signInTexts.mobileIncomplete,
  tooLong: signInTexts.mobileTooLong,
};

/** The mobile field's validation message, saying why the number is refused; undefined when it passes. */
export function validateMobileField(text: string): string | undefined {
  const problem = mobileNumberProblem(text);
  return problem === undefined ? undefined : MOBILE_PROBLEM_TEXTS[problem];
}

/**
 * What the mobile field says while it is being typed in: only what more typing cannot mend, so an
 * unfinished number is not called wrong.
 */
export function mobileProblemWhileTyping(text: string): string | undefined {
  const problem = mobileNumberProblem(text);
  return problem === undefined || problem === "empty" || problem === "tooShort"
    ? undefined
    : MOBILE_PROBLEM_TEXTS[problem];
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
