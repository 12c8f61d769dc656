/** The password rules' texts. They load with the views that show them, not with the first screen. */
export class PasswordTextsFa {
  readonly newPasswordRequired = "وارد کردن رمز عبور جدید الزامی است.";
  readonly confirmPasswordRequired = "وارد کردن تکرار رمز عبور الزامی است.";
  readonly passwordLengthRule = "رمز عبور باید ۸ تا ۱۴ کاراکتر باشد.";
  readonly passwordCapitalLetterRule = "رمز عبور باید دست‌کم یک حرف بزرگ انگلیسی داشته باشد.";
  readonly passwordSmallLetterRule = "رمز عبور باید دست‌کم یک حرف کوچک انگلیسی داشته باشد.";
  readonly passwordSpecialSymbolRule = "رمز عبور باید دست‌کم یک نماد ویژه داشته باشد (@$!%*?&).";
  readonly passwordDigitRule = "رمز عبور باید دست‌کم یک رقم داشته باشد.";

  // Password rules
  readonly passwordRequired = "وارد کردن رمز عبور الزامی است.";
}

export const passwordTexts = new PasswordTextsFa();
