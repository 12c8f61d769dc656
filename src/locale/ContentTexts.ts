/*
 * Supplies the Persian wording for titles wherever they appear: cards, the details page, tickets,
 * episode lists, genres and banners. Fixed wording sits in readonly fields, and methods build the
 * sentences that carry a value. Day counts, minutes and ratings pass through the imported digit
 * helpers, while names and kinds are inserted unchanged. Some fields are fragments rather than
 * sentences, with a leading space or an open end, and rely on the view to join them to a number, a
 * price or a text.
 */
import { formatPersianNumber, replaceWithPersianDigits } from "../utils/persianDigits";

/** The texts of titles, their cards and their access. They load with the views that show them, not with the first screen. */
export class ContentTextsFa {
  // Expandable text
  readonly readMore = "… نمایش بیشتر";
  /**
   * The leading space belongs to the text: it separates the label from the paragraph it follows.
   * Trimming it would glue the label to the last word.
   */
  readonly readLess = " نمایش کمتر";

  // Rental tag
  readonly youHaveTicket = "بلیت دارید";
  readonly onlineScreening = "اکران آنلاین";

  /**
   * Digits are not grouped, so 1234 gives "۱۲۳۴" without a separator. Zero gets no wording of its
   * own and reads "۰ روز", so a caller that wants something else on the release day has to choose
   * it beforehand.
   */
  daysUntilRelease(days: number): string {
    return `${formatPersianNumber(days)} روز دیگر باقی مانده`;
  }

  /** Takes the remaining time in seconds; shows whole minutes, or "less than 1 minute" below one. */
  continueWatchingTimeRemaining(remainingSeconds: number): string {
    // "|| 0" folds -0 into 0, which the number format would print with a sign.
    const minutes = Math.trunc(remainingSeconds / 60) || 0;
    // The second condition keeps a remainder of exactly zero apart from a short one: 30 seconds
    // truncates to 0 minutes and reads "less than 1 minute", whereas 0 seconds falls through and
    // reads "۰ دقیقه".
    if (minutes === 0 && remainingSeconds > 0) return "کمتر از ۱ دقیقه باقی مانده";
    // Part minutes are dropped, not rounded, and hours are not split off: 125 seconds gives "۲
    // دقیقه" and 3600 gives "۶۰ دقیقه".
    return `${formatPersianNumber(minutes)} دقیقه باقی مانده`;
  }

  // Content models: watch button and screening-ticket time left
  readonly watchNow = "تماشا کنید";
  readonly singlePurchase = "خرید تکی";
  readonly buySubscription = "خرید اشتراک";
  readonly ticketNoTimeLimit = "بدون محدودیت زمانی";
  readonly ticketEnded = "پایان یافته";
  /**
   * A phrase of its own, not the one in continueWatchingTimeRemaining: here "one" is spelled out
   * and the words for "left" are absent.
   */
  readonly ticketLessThanAMinute = "کمتر از یک دقیقه";
  readonly videos = "ویدیوها";
  readonly movies = "فیلم‌ها";
  readonly tvShows = "سریال‌ها";
  readonly deviceNotSupported = "این دستگاه با طرح اشتراک فعلی شما سازگار نیست.";
  readonly upgradeSubscriptionToContinue = "برای ادامهٔ استفاده، اشتراک خود را ارتقا دهید.";
  readonly downloadQuality = "کیفیت دانلود";

  // Access gates, notifications, relative time and content-type titles
  readonly childProfileNotAllowed = "امکانات اشتراک برای نمایهٔ فرزند در دسترس نیست.";
  readonly castNotInPlan =
    "پخش روی تلویزیون در طرح فعلی پشتیبانی نمی‌شود. برای ادامهٔ استفاده، اشتراک خود را ارتقا دهید.";
  /**
   * Stops where the amount belongs, so the price is put after it. There is no trailing space, so
   * the join has to add one. The same holds for screeningTicketForPrice.
   */
  readonly singlePurchaseForPrice = "خرید تکی به مبلغ";
  readonly screeningTicketForPrice = "خرید بلیت اکران آنلاین با قیمت";
  readonly episodes = "قسمت‌ها";
  readonly movie = "فیلم";
  readonly tvShow = "سریال";
  readonly video = "ویدیو";
  readonly ageRatingGeneral = "عمومی";
  readonly ageRatingAdult = "بزرگسال";
  readonly posterFree = "رایگان";
  readonly posterPremium = "اشتراک";
  // Title details page
  readonly addedToWatchlist = "به فهرست تماشا اضافه شد.";
  readonly removedFromWatchlist = "از فهرست تماشا حذف شد.";
  readonly likeSaved = "پسند ثبت شد.";
  readonly likeRemoved = "پسند برداشته شد.";
  readonly chooseARating = "لطفاً یک امتیاز انتخاب کنید.";
  readonly watchList = "فهرست تماشا";
  readonly like = "پسندیدن";
  readonly share = "اشتراک‌گذاری";
  readonly linkCopied = "پیوند این صفحه کپی شد.";
  readonly shareFailed = "هم‌رسانی این صفحه ممکن نشد.";
  readonly screeningTicketInfo = "اطلاعات بلیت اکران";
  readonly detailsUnavailable = "جزئیات در دسترس نیست.";
  readonly detailsUnavailableSubtitle = "اطلاعات این اثر در دسترس نیست.";
  readonly ticketTimeUnavailable = "زمان دسترسی بلیت دریافت نشد.";
  readonly clips = "کلیپ‌ها";
  readonly similarTitles = "آثار مشابه";
  readonly actors = "بازیگران";
  readonly crew = "عوامل";
  readonly audienceRating = "امتیاز تماشاگران";
  readonly imdb = "IMDb";
  readonly restrictedForChild = "این اثر برای نمایهٔ فرزند قابل تماشا نیست.";
  /** A show's watch button while its episode list is empty. */
  readonly episodesUnavailable = "قسمت‌ها هنوز در دسترس نیستند.";

  // Screening ticket card
  readonly watchingStarted = "تماشا شروع شده است";
  readonly watchingNotStarted = "تماشا هنوز شروع نشده است";
  readonly watchTimeLeft = "زمان باقی‌مانده تماشا";
  readonly startTimeLeft = "فرصت باقی‌مانده برای شروع تماشا";
  readonly accessEnds = "پایان دسترسی";

  // Episode list
  readonly showMore = "نمایش بیشتر";
  readonly showFewer = "نمایش کمتر";
  readonly season = "فصل";
  readonly episodesNotYet = "قسمت‌ها هنوز در دسترس نیستند. منتظر باشید";
  readonly episodesNotYetSubtitle = "قسمت‌های این فصل در حال آماده‌سازی‌اند..\nکمی بعد دوباره سر بزنید.";
  /**
   * Starts with a space so that it can be put straight after a count. The plain word without the
   * space is the separate field named season; episodeUnit is built the same way.
   */
  readonly seasonUnit = " فصل";
  readonly episodeUnit = " قسمت";

  actorsOf(name: string): string {
    return `بازیگران ${name}`;
  }

  crewOf(name: string): string {
    return `عوامل ${name}`;
  }

  /**
   * Rounds to one decimal and uses the Persian decimal separator. For 4.26, times ten is 42.6,
   * which rounds to 43 and gives 4.3, shown as "۴٫۳ از ۵"; a whole 4 shows no decimal. The dot is
   * replaced after the digits, and one replacement is enough since a number's text has at most one
   * dot. Nothing limits the value to five.
   */
  starsOutOfFive(stars: number): string {
    return `${replaceWithPersianDigits(String(Math.round(stars * 10) / 10)).replace(".", "٫")} از ۵`;
  }
  // Full lists, filtered lists and genres.
  readonly noTitleFound = "اثری پیدا نشد.";
  /**
   * An empty kind is filtered out before joining, so the two fixed parts are still parted by one
   * space instead of two.
   */
  noneOfKind(kind: string): string {
    return ["خیر", kind, "در این دسته‌بندی در دسترس است."].filter((part) => part !== "").join(" ");
  }
  readonly noFilterMatch = "اثری مطابق فیلترهای انتخابی شما پیدا نشد.";
  readonly genres = "ژانرها";
  readonly noGenreFound = "ژانری پیدا نشد.";
  readonly noGenreSubtitle = "فعلاً ژانری در دسترس نیست.";
  readonly genreEmpty = "این ژانر اثری ندارد.";
  readonly genreEmptySubtitle = "اثری در این ژانر در دسترس نیست.";
  readonly typeTabs = "نوع اثر";
  // The banner slider.
  readonly promotionalSlideName = "سینمای مستقل و هنری";
  readonly promotionalSlideDescription =
    "فیلم‌های داستانی، مستند و کوتاه ایرانی را کشف کنید؛ روایت‌هایی که کمتر فرصت دیده‌شدن دارند.";
  readonly profileBannerTitle = "زرافین، رسانهٔ ویدیویی نمایش آنلاین";
  readonly profileBannerDescription =
    "تماشای آنلاین فیلم و سریال، از آثار مستقل و هنری تا فیلم‌های جشنواره‌ای.";
  readonly watchSlide = "تماشا";
  readonly slideWatchList = "فهرست تماشا";
}

/**
 * One instance is enough because nothing in the class changes after construction. Its methods do
 * not read "this", unlike birthDayLabel in AccountTexts.
 */
export const contentTexts = new ContentTextsFa();
