/** The sign-in screens' texts. They load with those screens, not with the first one. */
export class SignInTextsFa {
  /**
   * The seconds appear as given, in Latin digits: 45 gives "تا ارسال دوبارهٔ کد: 45 ثانیه". The
   * method holds no timer, so the caller has to call it again for each new value.
   */
  resendOtpCountText(secondsLeft: number): string {
    return `تا ارسال دوبارهٔ کد: ${secondsLeft} ثانیه`;
  }

  // Sign-in: SMS code, e-mail and password, Google, the code sheet and the device-limit panel
  readonly enterValidMobile = "لطفاً شمارهٔ موبایل معتبر وارد کنید.";
  /**
   * The mobile messages from here to mobileTooLong each name one reason for refusal, so the user
   * learns what to correct instead of reading the general enterValidMobile.
   */
  readonly mobileRequired = "وارد کردن شمارهٔ موبایل الزامی است.";
  readonly mobileDigitsOnly = "شمارهٔ موبایل فقط رقم می‌پذیرد.";
  // The mark keeps the plus sign in front of the digits inside the right-to-left line.
  readonly mobileIranOnly = "فقط شمارهٔ موبایل ایران با پیش‌شمارهٔ \u200e+۹۸ پذیرفته می‌شود.";
  readonly mobileStartsWith09 = "شمارهٔ موبایل باید با ۰۹ شروع شود.";
  /**
   * The 11 digits include the leading 09, so 09 and eight more digits, ten in all, is still
   * incomplete, and one digit beyond eleven belongs to mobileTooLong.
   */
  readonly mobileIncomplete = "شمارهٔ موبایل کامل نیست: ۱۱ رقم است و با ۰۹ شروع می‌شود.";
  readonly mobileTooLong = "شمارهٔ موبایل بیش از ۱۱ رقم است.";
  readonly mobileNumberHint = "شمارهٔ موبایل";
  readonly emailHint = "ایمیل";
  readonly emailRequired = "وارد کردن ایمیل الزامی است.";
  readonly enterValidEmail = "لطفاً یک نشانی ایمیل معتبر وارد کنید.";
  readonly passwordHint = "رمز عبور";
  readonly showPassword = "نمایش رمز عبور";
  readonly hidePassword = "پنهان کردن رمز عبور";
  readonly rememberMe = "مرا به خاطر بسپار";
  readonly forgotPasswordLink = "رمز عبور را فراموش کرده‌اید؟";
  readonly signInButton = "ورود";
  readonly getVerificationCode = "دریافت کد تأیید";
  readonly noAccountQuestion = "حساب ندارید؟ ";
  readonly signUpLink = " ثبت‌نام";
  readonly orDivider = "یا";
  readonly signInWithMobile = "ورود با شمارهٔ موبایل";
  readonly signInWithEmail = "ورود با ایمیل";
  readonly signInWithGoogle = "ورود با گوگل";
  readonly otpSheetTitle = "تأیید کد یک‌بارمصرف";
  readonly otpSentToMobile = "کد تأیید به شمارهٔ موبایل شما ارسال شد. برای ادامه، آن را وارد کنید.";
  readonly otpNotReceived = "کد تأیید را دریافت نکردید؟";
  /**
   * Starts with a space because otpNotReceived ends without one; trimming it would join the link
   * to the question mark.
   */
  readonly resendOtpLink = " ارسال دوبارهٔ کد";
  readonly googleTokenMissing = "گوگل ورود را کامل نکرد. دوباره تلاش کنید.";
  /**
   * Asks for another try, whereas googleSignInFailed only states the failure and gives no advice.
   */
  readonly googleClientFailed = "ورود با گوگل انجام نشد. دوباره امتحان کنید.";
  readonly googleSignInFailed = "ورود با گوگل انجام نشد.";
  /**
   * Opens the consent line, with legalByPaying as the choice for a payment. The parts follow in
   * the order opening, termsOfUse, legalAnd, privacyPolicy, closing. The spaces sit in the plain
   * parts, so the two names between them can be links without blanks.
   */
  readonly legalBySigningUp = "با ثبت‌نام، ";
  readonly legalByPaying = "با پرداخت، ";
  readonly termsOfUse = "شرایط استفاده";
  readonly legalAnd = " و ";
  readonly privacyPolicy = "حریم خصوصی";
  readonly legalAcceptPlural = " زرافین را می‌پذیرید.";
  readonly legalAcceptSingular = " زرافین را می‌پذیرم.";

  /** Kept in English as the service's own wording. */
  minimumPasswordLength(length: number): string {
    // The number is written in Latin digits, which suits the English sentence: 8 gives "Minimum
    // password length should be 8".
    return `Minimum password length should be ${length}`;
  }

  // The sign-in routes' failures
  readonly smsRateLimited = "لطفاً کمی صبر کنید و دوباره امتحان کنید.";
  readonly smsInvalidMobile = "شمارهٔ همراه را درست وارد کنید.";
  readonly smsAccountUnavailable =
    "ورود پیامکی برای این شماره فعال نیست. ثبت‌نام یا فعال‌سازی را در سایت زرافین کامل کنید.";
  /**
   * Covers a wrong code and an expired one in a single message, so it offers both ways out: check
   * the code or get a new one.
   */
  readonly smsInvalidOrExpiredCode = "کد اشتباه است یا اعتبارش تمام شده. کد را بررسی کنید یا کد تازه بگیرید.";
  /**
   * Names two steps in order: first sign out on another device to free a place, then ask for a
   * fresh code.
   */
  readonly smsDeviceLimit =
    "تعداد دستگاه‌های مجاز پر است. از یکی از دستگاه‌های خود خارج شوید و کد تازه بگیرید.";
  readonly smsRequestFailed = "ارسال کد ورود ممکن نشد. لطفاً کمی بعد دوباره امتحان کنید.";
  /**
   * Has the same cause as signInConnectionFailed, with the advice to try again added. Choose it
   * where the user can repeat the step at once.
   */
  readonly signInConnectionFailedRetry = "ارتباط با زرافین برقرار نشد. دوباره امتحان کنید.";
  readonly signInConnectionFailed = "ارتباط با زرافین برقرار نشد.";
  readonly signInDeviceLimitReached = "به حداکثر تعداد دستگاه‌های مجاز رسیده‌اید.";
  /**
   * For a list of devices that has gone out of date: the chosen device was listed when shown but
   * is no longer there.
   */
  readonly signInDeviceNoLongerListed = "دستگاه انتخاب‌شده دیگر در فهرست نیست.";
  readonly signInNotVerified = "اطلاعات ورود تأیید نشد.";
  readonly signInAccountNotFound = "حساب پیدا نشد. اگر حساب ندارید، ابتدا ثبت‌نام کنید.";
  readonly signInExpired = "مهلت ورود تمام شده است. دوباره وارد شوید.";
  readonly signInSmsCodeWrong = "کد پیامک اشتباه است یا مهلت آن تمام شده است.";
  readonly signInSmsAccountUnavailable = "ورود به این حساب در حال حاضر امکان‌پذیر نیست.";
  readonly signInSmsIncomplete = "اطلاعات ورود پیامکی کامل نیست. دوباره تلاش کنید.";
  /**
   * Sends the user to the mobile number already registered, so that they reach their earlier
   * account.
   */
  readonly signInAppleLinkRequired = "برای ورود به حساب قبلی، از شماره موبایل ثبت‌شده استفاده کنید.";
  /**
   * Creating an account this way needs an e-mail address, so the text offers two ways on: agree to
   * share it, or continue with a mobile number.
   */
  readonly signInAppleEmailRequired =
    "برای ساخت حساب با اپل، اشتراک‌گذاری ایمیل را تأیید کنید یا با شماره موبایل ادامه دهید.";
  readonly signInTooManyAttempts = "تلاش‌ها زیاد شد. کمی بعد دوباره امتحان کنید.";
  readonly signInFailed = "ورود انجام نشد. دوباره امتحان کنید.";

  // Session
  readonly passwordChangedSignInAgain = "رمز عبور تغییر کرد. برای ادامه، دوباره وارد شوید.";
  readonly signInHeading = "به رسانه ویدیویی نمایش آنلاین خوش آمدید";
}

export const signInTexts = new SignInTextsFa();
