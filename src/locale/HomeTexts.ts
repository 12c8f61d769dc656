/** The home tab's texts. They load with those screens, not with the first one. */
export class HomeTextsFa {
  /**
   * The parameters come in the opposite order to the sentence: the type label is printed before
   * the title. Both are strings, so the compiler will not notice a swap. The call ("Dune", "فیلم")
   * asks about «Dune» with "فیلم" in front of it.
   */
  removeFromContinueWatchingTitle(title: string, typeLabel: string): string {
    return `می‌خواهید ${typeLabel} «${title}» را از «ادامهٔ تماشا» حذف کنید؟`;
  }

  // ---- Home tab, poster cards and the coming-soon catalogue ----
  readonly homeContinueWatching = "ادامهٔ تماشا";
  readonly homeLatestMovies = "فیلم‌های تازه";
  readonly homePayPerView = "سینمای آنلاین";
  readonly homePopularLanguages = "زبان‌های محبوب";
  readonly homeGenres = "ژانرها";
  readonly homePopularVideos = "پربیننده‌ترین ویدیوها";
  readonly homeBasedOnPreviousWatch = "بر اساس تماشاهای شما";
  /**
   * The heading shown reads "most popular films"; it does not tell the viewer that likes are
   * involved.
   */
  readonly homeBasedOnLikes = "محبوب‌ترین فیلم‌ها";
  readonly homeBasedOnImdb = "فیلم‌های برتر IMDb";
  readonly homeTrendingInCountry = "فیلم‌های پرطرفدار";
  readonly homeFavoriteGenres = "ژانرهای دلخواه";
  readonly homeFavoritePersonality = "چهره‌های محبوب شما";
  readonly homeRateOurApp = "به اپ امتیاز بدهید";
  readonly homeHaveSubscription = "اشتراک دارید";
  readonly homeNotifications = "اعلان‌ها";
  readonly homeAdvertisement = "تبلیغ";
  readonly homeDashboardFailed = "صفحهٔ خانه بارگذاری نشد.";
  /**
   * Speaks only of the sections further down, so it stays true while earlier ones are on the page.
   * homeDashboardFailed is the text for the whole page.
   */
  readonly homeMoreSectionsFailed = "بخش‌های بعدی خانه بارگذاری نشدند.";
  readonly homeBannersFailed = "بنرها بارگذاری نشدند.";
  readonly rateCardHeading = "نظرتان را با ما در میان بگذارید!";
  readonly rateCardText = "نظر شما برای ما مهم است. خوشحال می‌شویم آن را بشنویم.";
  readonly rateCardButton = "امتیاز بدهید";
  readonly removeLabel = "حذف";
  readonly yes = "بله";
  readonly no = "خیر";
}

export const homeTexts = new HomeTextsFa();
