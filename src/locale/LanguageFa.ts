import { formatPersianNumber, replaceWithPersianDigits } from "../utils/persianDigits";

/**
 * The Persian text table. It has no state, so every instance is interchangeable.
 * Texts that embed a count of seconds or days in running prose keep ASCII digits on purpose.
 */
export class LanguageFa {
  // App
  readonly appName = "زرافین";

  // Failures shown in the error toast
  readonly noInternetConnection = "اینترنت در دسترس نیست.";
  readonly somethingWentWrong = "مشکلی پیش آمد";

  // Password rules
  readonly passwordRequired = "وارد کردن رمز عبور الزامی است.";
  readonly newPasswordRequired = "وارد کردن رمز عبور جدید الزامی است.";
  readonly confirmPasswordRequired = "وارد کردن تکرار رمز عبور الزامی است.";
  readonly passwordLengthRule = "رمز عبور باید ۸ تا ۱۴ کاراکتر باشد.";
  readonly passwordCapitalLetterRule = "رمز عبور باید دست‌کم یک حرف بزرگ انگلیسی داشته باشد.";
  readonly passwordSmallLetterRule = "رمز عبور باید دست‌کم یک حرف کوچک انگلیسی داشته باشد.";
  readonly passwordSpecialSymbolRule = "رمز عبور باید دست‌کم یک نماد ویژه داشته باشد (@$!%*?&).";
  readonly passwordDigitRule = "رمز عبور باید دست‌کم یک رقم داشته باشد.";

  // Expandable text
  readonly readMore = "… نمایش بیشتر";
  readonly readLess = " نمایش کمتر";

  // Rental tag
  readonly youHaveTicket = "بلیت دارید";
  readonly onlineScreening = "اکران آنلاین";

  resendOtpCountText(secondsLeft: number): string {
    return `تا ارسال دوبارهٔ کد: ${secondsLeft} ثانیه`;
  }

  skipIn(secondsLeft: number): string {
    return `رد کردن تا ${secondsLeft} ثانیهٔ دیگر`;
  }

  doYouWantToRemoveCoupon(couponCode: string): string {
    return `می‌خواهید کد تخفیف «${couponCode}» را حذف کنید؟`;
  }

  doYouConfirmThisPlanWithPlanName(planName: string): string {
    return `طرح «${planName}» را تأیید می‌کنید؟`;
  }

  doYouConfirmThis(title: string): string {
    return `خرید بلیت اکران «${title}» را تأیید می‌کنید؟`;
  }

  enjoyUntilDays(days: number): string {
    return `تا ${days} روز فرصت تماشا دارید.`;
  }

  sorryCouldntShareThis(contentType: string): string {
    return `اشتراک‌گذاری این ${contentType} ممکن نشد.`;
  }

  daysUntilRelease(days: number): string {
    return `${formatPersianNumber(days)} روز دیگر باقی مانده`;
  }

  shareYourThoughtsOnContent(title: string, typeLabel: string): string {
    return `نظرتان را دربارهٔ ${typeLabel} «${title}» بنویسید.`;
  }

  removeFromContinueWatchingTitle(title: string, typeLabel: string): string {
    return `می‌خواهید ${typeLabel} «${title}» را از «ادامهٔ تماشا» حذف کنید؟`;
  }

  deviceManagementLimit(count: number, fromPlan: boolean): string {
    const owner = fromPlan ? "طرح فعلی شما" : "حساب کاربری شما";
    return `${owner} از ورود همزمان در ${replaceWithPersianDigits(String(count))} دستگاه پشتیبانی می‌کند.`;
  }

  logoutThisDeviceConfirmation(deviceName: string): string {
    return `از دستگاه «${deviceName}» خارج می‌شوید؟`;
  }

  confirmDeleteDownload(title: string): string {
    return `می‌خواهید «${title}» را از دانلودها حذف کنید؟`;
  }

  moviesTvShowsOf(personName: string): string {
    return `فیلم‌ها و سریال‌های ${personName}`;
  }

  noMoviesOrTvShowsFeaturing(personName: string): string {
    return `فیلم یا سریالی با حضور ${personName} پیدا نشد.`;
  }

  doYouWantToDeleteProfile(profileName: string): string {
    return `می‌خواهید نمایهٔ ${profileName} را حذف کنید؟`;
  }

  profileLimitIncreaseMessage(limit: number, planName: string): string {
    return `طرح «${planName}» حداکثر ${formatPersianNumber(limit)} عضو می‌پذیرد. برای ادامه، اعضای اضافه را حذف کنید.`;
  }

  noContentAvailableInContentType(first: string, second: string): string {
    return `در «${first}»، موردی از نوع «${second}» در دسترس نیست.`;
  }

  purchaseInfo1(days: number): string {
    return `پس از خرید، ${days} روز فرصت دارید تماشا را شروع کنید. بعد از شروع، برای تمام کردن تماشا محدودیت زمانی ندارید.`;
  }

  youCanWatchThis(days: number): string {
    return `در بازهٔ ${days} روزه می‌توانید چند بار این اثر را تماشا کنید.`;
  }

  rentedesc(daysToStart: number, daysToWatch: number): string {
    return `پس از خرید بلیت، ${daysToStart} روز فرصت دارید تماشا را شروع کنید. بعد از شروع، برای تماشا ${daysToWatch} روز فرصت دارید.`;
  }

  reviewsOf(title: string): string {
    return `دیدگاه‌های ${title}`;
  }

  /** The limit is shown as given (the caller already formatted it). */
  profileLimitMessage(limit: string): string {
    return `در این طرح می‌توانید برای افراد مختلف تا ${limit} نمایه بسازید.`;
  }

  /** The limit is shown as given (the caller already formatted it). */
  deviceLimitMessage(limit: string): string {
    return `می‌توانید همزمان از حداکثر ${limit} دستگاه استفاده کنید.`;
  }

  errorWhileMonitoringDownloadUpdates(error: string): string {
    return `خطا در بررسی وضعیت دانلود: ${error}`;
  }

  /** Takes the remaining time in seconds; shows whole minutes, or "less than 1 minute" below one. */
  continueWatchingTimeRemaining(remainingSeconds: number): string {
    // "|| 0" folds -0 into 0, which the number format would print with a sign.
    const minutes = Math.trunc(remainingSeconds / 60) || 0;
    if (minutes === 0 && remainingSeconds > 0) return "کمتر از ۱ دقیقه باقی مانده";
    return `${formatPersianNumber(minutes)} دقیقه باقی مانده`;
  }

  // Session
  readonly passwordChangedSignInAgain = "رمز عبور تغییر کرد. برای ادامه، دوباره وارد شوید.";
  readonly fileDownloadFailed = "دانلود فایل ممکن نشد. کمی بعد دوباره تلاش کنید.";

  // Content models: watch button and screening-ticket time left
  readonly watchNow = "تماشا کنید";
  readonly singlePurchase = "خرید تکی";
  readonly buySubscription = "خرید اشتراک";
  readonly ticketNoTimeLimit = "بدون محدودیت زمانی";
  readonly ticketEnded = "پایان یافته";
  readonly ticketLessThanAMinute = "کمتر از یک دقیقه";
  readonly dayUnit = "روز";
  readonly hourUnit = "ساعت";
  readonly minuteUnit = "دقیقه";

  // App shell: dashboard tabs, splash, walk-through, offline view
  readonly home = "خانه";
  readonly search = "جست‌وجو";
  readonly comingSoon = "به‌زودی";
  readonly liveTv = "پخش زنده";
  readonly account = "حساب کاربری";
  readonly videos = "ویدیوها";
  readonly movies = "فیلم‌ها";
  readonly tvShows = "سریال‌ها";
  readonly all = "همه";
  readonly reload = "بارگذاری دوباره";
  readonly checkMobileInternet = "اتصال اینترنت موبایل را بررسی کنید.";
  readonly goToDownloads = "رفتن به دانلودها";
  readonly skip = "رد کردن";
  readonly start = "شروع";
  readonly next = "بعدی";

  // Shared screen parts: confirmations, states, plan rows, update notice
  readonly confirm = "تأیید";
  readonly cancel = "انصراف";
  readonly signInHeading = "به رسانه ویدیویی نمایش آنلاین خوش آمدید";
  readonly deviceNotSupported = "این دستگاه با طرح اشتراک فعلی شما سازگار نیست.";
  readonly upgradeSubscriptionToContinue = "برای ادامهٔ استفاده، اشتراک خود را ارتقا دهید.";
  readonly planStatusActive = "فعال";
  readonly planStatusInactive = "منقضی";
  readonly planStatusCancelled = "لغوشده";
  readonly planStatusDeactivated = "غیرفعال";
  readonly videoCastEnabled = "ارسال ویدیو به تلویزیون فعال است.";
  readonly videoCastUnavailable = "ارسال ویدیو به تلویزیون در دسترس نیست.";
  readonly adsShown = "تبلیغات نمایش داده می‌شود";
  readonly adsNotShown = "تبلیغات نمایش داده نمی‌شود";
  readonly supportedDevices = "دستگاه‌های پشتیبانی‌شده";
  readonly downloadQuality = "کیفیت دانلود";
  readonly planDeviceMobile = "موبایل ";
  readonly planDeviceLaptop = "لپ‌تاپ ";
  readonly planDeviceTablet = "تبلت  ";
  readonly planDeviceTv = "تلویزیون  ";
  readonly planDeviceSupported = "پشتیبانی می‌شود";
  readonly planDeviceNotSupported = "پشتیبانی نمی‌شود";
  readonly updateNow = "به‌روزرسانی";
  readonly newVersionReady = "نسخهٔ تازهٔ زرافین آماده است. برای دریافت آن به‌روزرسانی کنید.";
}
/** The text table's contract; there is only one language. */
export type BaseLanguage = LanguageFa;
