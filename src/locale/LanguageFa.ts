import { formatPersianNumber } from "../utils/persianDigits";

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
  // Expandable text
  readonly readMore = "… نمایش بیشتر";
  readonly readLess = " نمایش کمتر";
  // Rental tag
  readonly youHaveTicket = "بلیت دارید";
  readonly onlineScreening = "اکران آنلاین";
  sorryCouldntShareThis(contentType: string): string {
    return `اشتراک‌گذاری این ${contentType} ممکن نشد.`;
  }
  daysUntilRelease(days: number): string {
    return `${formatPersianNumber(days)} روز دیگر باقی مانده`;
  }
  noContentAvailableInContentType(first: string, second: string): string {
    return `در «${first}»، موردی از نوع «${second}» در دسترس نیست.`;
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
  readonly startUpFailedTitle = "زرافین باز نشد";
  readonly storageUnavailable =
    "مرورگر اجازهٔ ذخیره‌سازی نمی‌دهد. اگر در پنجرهٔ ناشناس هستید، زرافین را در پنجرهٔ معمولی باز کنید و دوباره تلاش کنید.";
  readonly startUpFailed = "راه‌اندازی زرافین کامل نشد. دوباره تلاش کنید.";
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
  readonly downloadQuality = "کیفیت دانلود";
  readonly updateNow = "به‌روزرسانی";
  readonly newVersionReady = "نسخهٔ تازهٔ زرافین آماده است. برای دریافت آن به‌روزرسانی کنید.";
  // Access gates, notifications, relative time and content-type titles
  readonly childProfileNotAllowed = "امکانات اشتراک برای نمایهٔ فرزند در دسترس نیست.";
  readonly castNotInPlan =
    "پخش روی تلویزیون در طرح فعلی پشتیبانی نمی‌شود. برای ادامهٔ استفاده، اشتراک خود را ارتقا دهید.";
  readonly singlePurchaseForPrice = "خرید تکی به مبلغ";
  readonly screeningTicketForPrice = "خرید بلیت اکران آنلاین با قیمت";
  readonly notificationChannelName = "اعلان‌های زرافین";
  readonly notificationChannelDescription = "اعلان‌های تراکنش‌ها، پیشنهادها و به‌روزرسانی‌های مهم زرافین.";
  readonly closeNotification = "بستن اعلان";
  readonly justNow = "همین حالا";
  readonly yesterday = "دیروز";
  readonly agoSuffix = " پیش";
  readonly secondUnit = "ثانیه";
  readonly weekUnit = "هفته";
  readonly monthUnit = "ماه";
  readonly yearUnit = "سال";
  readonly episodes = "قسمت‌ها";
  readonly movie = "فیلم";
  readonly tvShow = "سریال";
  readonly video = "ویدیو";
  readonly ageRatingGeneral = "عمومی";
  readonly ageRatingAdult = "بزرگسال";
  // Live TV reads
  readonly liveChannelDetailsUnavailable = "جزئیات شبکه در دسترس نیست.";
  readonly noChannelFound = "شبکه‌ای پیدا نشد.";
  readonly posterFree = "رایگان";
  readonly posterPremium = "اشتراک";
  readonly noLanguagesFound = "اثری پیدا نشد.";
  readonly promotionalSlideTitle = "زرافین؛ فیلم و سریال برای همهٔ خانواده";
}
/** The text table's contract; there is only one language. */
export type BaseLanguage = LanguageFa;
