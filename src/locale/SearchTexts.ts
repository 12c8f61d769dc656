/** The texts of the search tab. They load with the tab, not with the first screen. */
export class SearchTextsFa {
  readonly search = "جست‌وجو";
  readonly searchHint = "جست‌وجوی فیلم، سریال و بیشتر";
  readonly clearSearch = "پاک کردن جست‌وجو";
  readonly startVoiceSearch = "جست‌وجوی صوتی";
  readonly stopVoiceSearch = "پایان جست‌وجوی صوتی";
  readonly categories = "دسته‌بندی‌ها";
  readonly genres = "ژانرها";
  readonly popularSearches = "جست‌وجوهای محبوب";
  readonly popularMovies = "فیلم‌های محبوب";
  readonly movies = "فیلم‌ها";
  readonly tvShows = "سریال‌ها";
  readonly videos = "ویدیوها";
  readonly season = "فصل";
  /**
   * Ends in a space so that a number can follow directly, as in "قسمت 3". The season text above
   * has none and needs a separator from whoever joins it.
   */
  readonly episode = "قسمت ";
  readonly liveTv = "پخش زنده";
  readonly actors = "بازیگران";
  readonly directors = "کارگردانان";
  readonly noResultTitle = "نتیجه‌ای برای جست‌وجوی شما پیدا نشد.";
  readonly noResultSubtitle = "عبارت دیگری را امتحان کنید.";
  readonly searchAgain = "جست‌وجوی دوباره";
  /**
   * The voice failures are kept apart because their remedies differ: voiceNotStarted and
   * voiceNoMatch ask for another try, while voicePermission sends the user to the device settings,
   * where a plain retry would not help.
   */
  readonly voiceUnavailable = "میکروفون یا سرویس تشخیص گفتار روی این دستگاه در دسترس نیست.";
  readonly voiceNotStarted = "جست‌وجوی صوتی شروع نشد. دوباره امتحان کنید.";
  /**
   * Concerns the device's speech service, not the app's own language, so the text suggests no
   * retry.
   */
  readonly voiceLanguageUnsupported = "سرویس تشخیص گفتار دستگاه از فارسی پشتیبانی نمی‌کند.";
  readonly voicePermission = "دسترسی میکروفون زرافین را در تنظیمات دستگاه روشن کنید.";
  readonly voiceNetwork = "ارتباط با سرویس تشخیص گفتار برقرار نشد.";
  readonly voiceNoMatch = "صدایی تشخیص داده نشد. دوباره امتحان کنید.";
}

export const searchTexts = new SearchTextsFa();
