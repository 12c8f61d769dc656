/** The password rules' texts. They load with the views that show them, not with the first screen. */
export class PasswordTextsFa {
  /**
   * The empty new password and the empty repeat have separate messages, so each can be shown
   * beside its own field.
   */
  readonly newPasswordRequired = "وارد کردن رمز عبور جدید الزامی است.";
  readonly confirmPasswordRequired = "وارد کردن تکرار رمز عبور الزامی است.";
  /**
   * Both bounds are typed into the sentence in Persian digits. A change of the allowed length, 8
   * to 14, has to be made here by hand as well as in the check itself.
   */
  readonly passwordLengthRule = "رمز عبور باید ۸ تا ۱۴ کاراکتر باشد.";
  readonly passwordCapitalLetterRule = "رمز عبور باید دست‌کم یک حرف بزرگ انگلیسی داشته باشد.";
  readonly passwordSmallLetterRule = "رمز عبور باید دست‌کم یک حرف کوچک انگلیسی داشته باشد.";
  /**
   * The parentheses name the seven accepted symbols, so a password whose one symbol is # does not
   * meet the rule as worded. Keep this list equal to the set that is checked.
   */
  readonly passwordSpecialSymbolRule = "رمز عبور باید دست‌کم یک نماد ویژه داشته باشد (@$!%*?&).";
  readonly passwordDigitRule = "رمز عبور باید دست‌کم یک رقم داشته باشد.";

  // Password rules
  readonly passwordRequired = "وارد کردن رمز عبور الزامی است.";

  // Forgotten password
  readonly forgotPasswordTitle = "رمز عبور را فراموش کرده‌اید؟";
  readonly forgotPasswordText =
    "دستورالعمل بازنشانی رمز عبور را برایتان ایمیل می‌کنیم. برای انتخاب رمز تازه، لینک داخل ایمیل را باز کنید.";
  readonly sendResetLink = "ارسال لینک بازنشانی";
  readonly resetLinkSent = "لینک به ایمیل شما ارسال شد.";
  readonly resetLinkSentText = "ایمیل خود را بررسی کنید و از طریق لینک، رمز عبور را تغییر دهید.";

  // Changing the password
  readonly changePasswordTitle = "تغییر رمز عبور";
  /**
   * Compares the new password with the old one; repeatDoesNotMatch below compares the repeat with
   * the new one.
   */
  readonly newPasswordMustDiffer = "رمز عبور جدید باید با رمز قبلی فرق داشته باشد.";
  readonly currentPasswordHint = "رمز عبور فعلی";
  readonly newPasswordHint = "رمز عبور جدید";
  readonly repeatNewPasswordHint = "تکرار رمز عبور جدید";
  readonly currentPasswordRequired = "وارد کردن رمز عبور فعلی الزامی است.";
  readonly repeatDoesNotMatch = "تکرار رمز عبور با رمز جدید مطابقت ندارد.";
  readonly send = "ارسال";
  readonly passwordResetTitle = "رمز عبور با موفقیت بازنشانی شد.";
  readonly passwordResetText = "حالا می‌توانید با رمز عبور جدید وارد حسابتان شوید.";
  readonly signOutEverywhere = "خروج از همهٔ دستگاه‌ها";
}

export const passwordTexts = new PasswordTextsFa();
