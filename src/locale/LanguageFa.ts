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
  sorryCouldntShareThis(contentType: string): string {
    return `اشتراک‌گذاری این ${contentType} ممکن نشد.`;
  }
  noContentAvailableInContentType(first: string, second: string): string {
    return `در «${first}»، موردی از نوع «${second}» در دسترس نیست.`;
  }
  // App shell: dashboard tabs, splash, walk-through, offline view
  readonly home = "خانه";
  readonly search = "جست‌وجو";
  readonly comingSoon = "به‌زودی";
  readonly liveTv = "پخش زنده";
  readonly account = "حساب کاربری";
  readonly all = "همه";
  readonly reload = "بارگذاری دوباره";
  readonly checkMobileInternet = "اتصال اینترنت موبایل را بررسی کنید.";
  readonly goToDownloads = "رفتن به دانلودها";
  readonly screenNotLoaded = "این صفحه باز نشد.";
  readonly screenNotLoadedLine = "بخشی از برنامه بارگذاری نشد. دوباره تلاش کنید.";
  readonly skip = "رد کردن";
  readonly start = "شروع";
  readonly next = "بعدی";
  // Shared screen parts: confirmations, states, plan rows, update notice
  readonly confirm = "تأیید";
  readonly cancel = "انصراف";
  readonly noLanguagesFound = "اثری پیدا نشد.";
  readonly promotionalSlideTitle = "زرافین؛ فیلم و سریال برای همهٔ خانواده";
}
/** The text table's contract; there is only one language. */
export type BaseLanguage = LanguageFa;
