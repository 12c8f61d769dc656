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

  // Sign-in: SMS code, e-mail and password, Google, the code sheet and the device-limit panel
  readonly enterValidMobile = "لطفاً شمارهٔ موبایل معتبر وارد کنید.";
  readonly mobileRequired = "وارد کردن شمارهٔ موبایل الزامی است.";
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
  readonly resendOtpLink = " ارسال دوبارهٔ کد";
  readonly googleTokenMissing = "گوگل ورود را کامل نکرد. دوباره تلاش کنید.";
  readonly googleClientFailed = "ورود با گوگل انجام نشد. دوباره امتحان کنید.";
  readonly googleSignInFailed = "ورود با گوگل انجام نشد.";
  readonly legalBySigningUp = "با ثبت‌نام، ";
  readonly legalByPaying = "با پرداخت، ";
  readonly termsOfUse = "شرایط استفاده";
  readonly legalAnd = " و ";
  readonly privacyPolicy = "حریم خصوصی";
  readonly legalAcceptPlural = " زرافین را می‌پذیرید.";
  readonly legalAcceptSingular = " زرافین را می‌پذیرم.";
  // The sign-in routes' failures
  readonly smsRateLimited = "لطفاً کمی صبر کنید و دوباره امتحان کنید.";
  readonly smsInvalidMobile = "شمارهٔ همراه را درست وارد کنید.";
  readonly smsAccountUnavailable =
    "ورود پیامکی برای این شماره فعال نیست. ثبت‌نام یا فعال‌سازی را در سایت زرافین کامل کنید.";
  readonly smsInvalidOrExpiredCode = "کد اشتباه است یا اعتبارش تمام شده. کد را بررسی کنید یا کد تازه بگیرید.";
  readonly smsDeviceLimit =
    "تعداد دستگاه‌های مجاز پر است. از یکی از دستگاه‌های خود خارج شوید و کد تازه بگیرید.";
  readonly smsRequestFailed = "ارسال کد ورود ممکن نشد. لطفاً کمی بعد دوباره امتحان کنید.";
  readonly signInConnectionFailedRetry = "ارتباط با زرافین برقرار نشد. دوباره امتحان کنید.";
  readonly signInConnectionFailed = "ارتباط با زرافین برقرار نشد.";
  readonly signInDeviceLimitReached = "به حداکثر تعداد دستگاه‌های مجاز رسیده‌اید.";
  readonly signInDeviceNoLongerListed = "دستگاه انتخاب‌شده دیگر در فهرست نیست.";
  readonly signInNotVerified = "اطلاعات ورود تأیید نشد.";
  readonly signInAccountNotFound = "حساب پیدا نشد. اگر حساب ندارید، ابتدا ثبت‌نام کنید.";
  readonly signInExpired = "مهلت ورود تمام شده است. دوباره وارد شوید.";
  readonly signInSmsCodeWrong = "کد پیامک اشتباه است یا مهلت آن تمام شده است.";
  readonly signInSmsAccountUnavailable = "ورود به این حساب در حال حاضر امکان‌پذیر نیست.";
  readonly signInSmsIncomplete = "اطلاعات ورود پیامکی کامل نیست. دوباره تلاش کنید.";
  readonly signInAppleLinkRequired = "برای ورود به حساب قبلی، از شماره موبایل ثبت‌شده استفاده کنید.";
  readonly signInAppleEmailRequired =
    "برای ساخت حساب با اپل، اشتراک‌گذاری ایمیل را تأیید کنید یا با شماره موبایل ادامه دهید.";
  readonly signInTooManyAttempts = "تلاش‌ها زیاد شد. کمی بعد دوباره امتحان کنید.";
  readonly signInFailed = "ورود انجام نشد. دوباره امتحان کنید.";
  // Device-limit panel and device card
  readonly deviceManagementTitle = "مدیریت دستگاه‌ها";
  readonly deviceLimitHeading = "هویت شما تأیید شد. برای ورود روی این دستگاه، جا باز کنید.";
  readonly cancelSignIn = "انصراف از ورود";
  readonly unnamedDevice = "دستگاه";
  readonly removeLoginDevice = "خروج از دستگاه";
  readonly deviceRemovalFailed = "خروج انجام نشد. دوباره تلاش کنید.";
  readonly currentDeviceLabel = "دستگاه فعلی";
  readonly logoutThisDevice = "خروج از این دستگاه";

  /** The device-limit summary; every number in Persian digits. */
  deviceLimitSummary(activeCount: number, limit: number | undefined): string {
    const active = formatPersianNumber(activeCount);
    if (limit === undefined || limit < 1) {
      return `${active} دستگاه فعال است. برای ورود، از دستگاه‌هایی که نیاز ندارید خارج شوید.`;
    }
    const toRemove = activeCount < limit ? 0 : activeCount - limit + 1;
    return (
      `حداکثر دستگاه‌های مجاز: ${formatPersianNumber(limit)} | دستگاه‌های فعال: ${active}\n` +
      `برای ورود باید از ${formatPersianNumber(toRemove)} دستگاه خارج شوید.`
    );
  }

  removeLoginDeviceConfirmation(deviceName: string): string {
    return `می‌خواهید از «${deviceName}» خارج شوید؟`;
  }

  removeLoginDeviceLabel(deviceName: string): string {
    return `خروج از دستگاه ${deviceName}`;
  }

  /** Kept in English as the service's own wording. */
  minimumPasswordLength(length: number): string {
    return `Minimum password length should be ${length}`;
  }

  // ---- Home tab, poster cards and the coming-soon catalogue ----
  readonly homeContinueWatching = "ادامهٔ تماشا";
  readonly homeLatestMovies = "فیلم‌های تازه";
  readonly homePayPerView = "سینمای آنلاین";
  readonly homePopularLanguages = "زبان‌های محبوب";
  readonly homeGenres = "ژانرها";
  readonly homePopularVideos = "پربیننده‌ترین ویدیوها";
  readonly homeBasedOnPreviousWatch = "بر اساس تماشاهای شما";
  readonly homeBasedOnLikes = "محبوب‌ترین فیلم‌ها";
  readonly homeBasedOnImdb = "فیلم‌های برتر IMDb";
  readonly homeTrendingInCountry = "فیلم‌های پرطرفدار";
  readonly homeFavoriteGenres = "ژانرهای دلخواه";
  readonly homeFavoritePersonality = "چهره‌های محبوب شما";
  readonly homeRateOurApp = "به اپ امتیاز بدهید";
  readonly homeHaveSubscription = "اشتراک دارید";
  readonly homeNotifications = "اعلان‌ها";
  readonly rateCardHeading = "نظرتان را با ما در میان بگذارید!";
  readonly rateCardText = "نظر شما برای ما مهم است. خوشحال می‌شویم آن را بشنویم.";
  readonly rateCardButton = "امتیاز بدهید";
  readonly posterFree = "رایگان";
  readonly posterPremium = "اشتراک";
  readonly noLanguagesFound = "اثری پیدا نشد.";
  readonly removedFromWatchList = "از فهرست تماشا حذف شد.";
  readonly addedToWatchList = "به فهرست تماشا اضافه شد.";
  readonly likeSaved = "پسند ثبت شد.";
  readonly likeRemoved = "پسند برداشته شد.";
  readonly removeLabel = "حذف";
  readonly yes = "بله";
  readonly no = "خیر";

  // ---- Who is watching: member picker, member form, parental PIN prompt, banners ----
  readonly whoIsWatching = "چه کسی تماشا می‌کند؟";
  readonly editMembers = "ویرایش";
  readonly closeEditMembers = "بستن";
  readonly addMember = "افزودن عضو";
  readonly selectAdultMemberFirst = "برای افزودن عضو، اول یک عضو بزرگسال را انتخاب کنید.";
  readonly selectingProfile = "در حال انتخاب نمایه";
  readonly parentalLockTitle = "قفل والدین";
  readonly enterParentalPin = "پین ۴ رقمی کنترل والدین را وارد کنید.";
  readonly verifyPinButton = "تأیید پین";
  readonly wrongParentalPin = "پین نادرست است.";
  readonly enterMemberName = "نام را وارد کنید";
  readonly memberNameEmpty = "نام نمی‌تواند خالی باشد.";
  readonly childProfileTitle = "نمایهٔ فرزند";
  readonly childProfileHint = "رده‌بندی سنی محتوا را برای این نمایه انتخاب کنید.";
  readonly maxContentAgeHint = "حداکثر رده سنی مجاز";
  readonly updateMember = "به‌روزرسانی";
  readonly saveMember = "ذخیره";
  readonly memberAdded = "نمایهٔ جدید اضافه شد.";
  readonly memberUpdated = "نمایه با موفقیت به‌روز شد.";
  readonly memberDeleted = "نمایه با موفقیت حذف شد.";
  readonly continueAction = "ادامه";
  readonly pickMemberPhoto = "انتخاب عکس";
  readonly promotionalSlideTitle = "زرافین؛ فیلم و سریال برای همهٔ خانواده";

  /** The age-limit choice; the "+" and digits stay in order inside the right-to-left line. */
  contentAgeLimitLabel(age: number): string {
    return `نمایش محتوا تا رده \u2066+${formatPersianNumber(age)}\u2069`;
  }

  pinBoxLabel(position: number): string {
    return `رقم ${formatPersianNumber(position)} پین`;
  }

  editMemberLabel(name: string): string {
    return `ویرایش نمایهٔ ${name}`;
  }

  deleteMemberLabel(name: string): string {
    return `حذف نمایهٔ ${name}`;
  }

  avatarChoiceLabel(position: number): string {
    return `تصویر ${formatPersianNumber(position)}`;
  }
}
/** The text table's contract; there is only one language. */
export type BaseLanguage = LanguageFa;
