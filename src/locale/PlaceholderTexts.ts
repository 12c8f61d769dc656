/** The texts of the pages the app leads to but does not have yet. They load with those pages. */
export class PlaceholderTextsFa {
  readonly notAvailableYet = "این بخش هنوز در دسترس نیست.";
  // Page titles the main text table does not already hold
  readonly settings = "تنظیمات";
  readonly payment = "پرداخت";
  readonly signUp = "ثبت‌نام";
  readonly downloads = "دانلودها";
  readonly notifications = "اعلان‌ها";
  readonly forgotPassword = "فراموشی رمز عبور";
  readonly subscriptionHistory = "تاریخچهٔ اشتراک";
  readonly channels = "شبکه‌ها";
  readonly onlineCinema = "سینمای آنلاین";
  readonly genres = "ژانرها";
  readonly continueWatching = "ادامهٔ تماشا";
  readonly editProfile = "ویرایش نمایه";
  readonly changePassword = "تغییر رمز عبور";
  readonly tvAndWebActivation = "فعال‌سازی تلویزیون و وب";
  readonly watchList = "فهرست تماشا";
  readonly screeningTickets = "بلیت‌های اکران";
  readonly helpAndSupport = "راهنما و پشتیبانی";
}

export const placeholderTexts = new PlaceholderTextsFa();
