/** The registration screen's texts. They load with that screen, not with the first one. */
export class SignUpTextsFa {
  readonly createAccountTitle = "ساخت حساب";
  readonly createAccountSubtitle = "برای ساخت حساب، اطلاعات زیر را وارد کنید.";
  readonly firstNameHint = "نام";
  readonly lastNameHint = "نام خانوادگی";
  readonly passwordHint = "رمز عبور";
  readonly confirmPasswordHint = "تکرار رمز عبور";
  readonly firstNameRequired = "وارد کردن نام الزامی است.";
  readonly lastNameRequired = "وارد کردن نام خانوادگی الزامی است.";
  /**
   * For an empty repeat field; passwordsDoNotMatch is for one that is filled in but differs.
   * PasswordTextsFa holds the same sentence under the same name, so change both together.
   */
  readonly confirmPasswordRequired = "وارد کردن تکرار رمز عبور الزامی است.";
  readonly passwordsDoNotMatch = "رمز عبور مطابقت ندارد.";
  readonly signUpButton = "ثبت‌نام";
  readonly haveAccountQuestion = "از قبل حساب دارید؟";
  /**
   * The leading space parts the link from haveAccountQuestion, which ends without one.
   */
  readonly signInLink = " ورود";
  readonly accountCreated = "حساب شما ساخته شد.";
  readonly smsStepTitle = "تأیید شماره برای ساخت حساب";
  /**
   * Tells the user that the account does not exist until the number is verified, so accountCreated
   * must not be shown before this step succeeds.
   */
  readonly smsStepText = "کد پیامک‌شده را وارد کنید. حساب پس از تأیید شماره ساخته می‌شود.";
  readonly smsCodeLabel = "کد پیامک ثبت‌نام";
  readonly verifyAndCreate = "تأیید شماره و ساخت حساب";
  readonly resendCode = "ارسال دوبارهٔ کد";
  readonly back = "بازگشت";
  readonly rateLimited = "تعداد درخواست‌ها زیاد است. کمی بعد دوباره تلاش کنید.";
  readonly invalidOrExpiredCode = "کد اشتباه است یا مهلت آن تمام شده. کد را بررسی کنید یا دوباره کد بگیرید.";
  readonly unavailable = "ثبت‌نام انجام نشد. دوباره تلاش کنید.";
  /**
   * Asks the user to check what they entered, while unavailable only asks for another try.
   */
  readonly otherFailure = "ثبت‌نام انجام نشد. اطلاعات را بررسی کنید.";
}

export const signUpTexts = new SignUpTextsFa();
