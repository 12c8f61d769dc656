/*
 * Gathers the Persian wording of the account screens in one class, so that the views hold no
 * literal text of their own. Fixed sentences are readonly fields; where a version, a device name,
 * a box position or a birth date has to appear inside the sentence, a method builds it. Numbers
 * are turned into Persian digits on the way by the two imported helpers, while the device name
 * goes in as given. The month names come from the calendar module, and the birth-date label looks
 * its month up in that list. Views share the single instance exported at the end, which holds no
 * changing state.
 */
import { JALALI_MONTH_NAMES } from "../utils/calendar/ZerafinCalendar";
import { formatPersianNumber, replaceWithPersianDigits } from "../utils/persianDigits";

/** The texts of the account tab, the account settings, the parental lock and the device list. They load with those screens. */
export class AccountTextsFa {
  // Account tab
  readonly accountTitle = "حساب کاربری";
  readonly members = "اعضا";
  /**
   * Words such as this one contain a zero-width non-joiner (U+200C), which most editors do not
   * show. Retyping a string without it makes the neighbouring letters join and the word look
   * misspelt.
   */
  readonly accountAndActivation = "حساب و فعال‌سازی";
  readonly accountSettings = "تنظیمات حساب کاربری";
  readonly accountSettingsSubtitle = "مدیریت حساب، اشتراک و بلیت‌های اکران";
  readonly tvAndWebActivation = "فعال‌سازی تلویزیون و وب";
  readonly tvAndWebActivationSubtitle = "مدیریت دسترسی در تلویزیون و وب";
  readonly savedVideos = "ویدیوهای ذخیره‌شده";
  readonly myList = "فهرست من";
  readonly myListSubtitle = "از همان‌جا که ماندید ادامه دهید";
  readonly watchList = "فهرست تماشا";
  readonly watchListSubtitle = "آثاری که برای تماشای بعد ذخیره کرده‌اید";
  readonly continueWatching = "ادامهٔ تماشا";
  readonly continueWatchingSubtitle = "تماشا را از همان‌جا که متوقف کردید ادامه دهید.";
  readonly screeningTickets = "بلیت‌های اکران";
  readonly screeningTicketsSubtitle = "آثاری را که برایشان بلیت گرفته‌اید تماشا کنید.";
  readonly downloads = "دانلودها";
  readonly downloadsSubtitle = "مشاهده و مدیریت محتوای آفلاین";
  readonly settingsAndSupport = "تنظیمات و پشتیبانی";
  readonly settings = "تنظیمات";
  readonly settingsSubtitle = "به‌روزرسانی و دانلودها";
  readonly helpAndSupport = "راهنما و پشتیبانی";
  readonly helpAndSupportSubtitle = "پرسش‌های متداول، شرایط استفاده و حریم خصوصی";
  readonly signOut = "خروج از حساب";
  readonly signIn = "ورود";
  readonly signedOut = "از حساب خارج شدید.";

  /**
   * Takes text, not a number, because a version such as "1.2.0" has more than one dot. Only the
   * digits are exchanged, so that example ends in "۱.۲.۰".
   */
  appVersion(versionName: string): string {
    return `نسخهٔ زرافین ${replaceWithPersianDigits(versionName)}`;
  }

  // Account settings
  readonly accountControl = "کنترل حساب";
  readonly changePassword = "تغییر رمز عبور";
  readonly parentalControl = "کنترل والدین";
  readonly parentalControlSubtitle = "دسترسی به نمایه‌های بزرگسال را با پین محدود کنید.";
  readonly parentalLock = "قفل والدین";
  readonly changePin = "تغییر پین";
  readonly subscriptionAndScreening = "اشتراک و اکران آنلاین";
  readonly subscriptionHistory = "سابقهٔ اشتراک";
  readonly subscriptionHistorySubtitle = "مشاهدهٔ سوابق پرداخت اشتراک";
  readonly rentalHistory = "سابقهٔ بلیت‌های اکران";
  readonly rentalHistorySubtitle = "مشاهدهٔ سوابق خرید بلیت اکران آنلاین";
  readonly deviceManagement = "مدیریت دستگاه‌ها";
  readonly deviceManagementSubtitle = "مدیریت دستگاه‌های شما";
  readonly deleteAccount = "حذف حساب";
  readonly deleteAccountQuestion = "حساب برای همیشه حذف شود؟";
  readonly deleteAccountLine = "این کار قابل بازگشت نیست.";
  readonly continueAction = "ادامه";
  readonly cancel = "انصراف";
  readonly editProfile = "ویرایش نمایه";

  // Log-out confirmation and devices
  readonly logoutAllDevicesQuestion = "می‌خواهید از همهٔ دستگاه‌های دیگر خارج شوید؟";
  readonly otherDevices = "دستگاه‌های دیگر";
  readonly logoutAllDevices = "خروج از همهٔ دستگاه‌ها";

  /**
   * U+2068 opens an isolate that takes its direction from its own first strong character, and
   * U+2069 closes it. Keep them as a pair: an isolate left open runs to the end of the paragraph
   * and would take in the closing question mark.
   */
  logoutDeviceQuestion(deviceName: string): string {
    // The name is isolated so that a Latin one such as "Chrome(Android)" keeps its own order.
    return `خروج از دستگاه \u2068${deviceName}\u2069؟`;
  }

  // Parental lock and PIN
  readonly updateDone = "به‌روزرسانی انجام شد.";
  readonly enterPinTitle = "پین را وارد کنید";
  readonly enterNewPinLine = "پین جدید کنترل والدین را وارد کنید.";
  readonly confirmPinHeading = "تأیید پین";
  readonly save = "ذخیره";
  readonly enterNewPin = "پین جدید را وارد کنید.";
  readonly enterPinAgain = "پین را دوباره وارد کنید.";
  readonly pinsDiffer = "پین و تکرار آن یکسان نیستند.";
  readonly newPinSaved = "پین جدید ذخیره شد.";
  readonly codeTitle = "تأیید کد یک‌بارمصرف";
  readonly codeLine = "کد تأیید به شمارهٔ موبایل شما ارسال شد. برای ادامه، آن را وارد کنید.";
  readonly codeNotReceived = "کد تأیید را دریافت نکردید؟";
  readonly resendCode = "ارسال دوبارهٔ کد";
  readonly codeSent = "کد تأیید ارسال شد.";
  readonly verify = "تأیید";

  /**
   * The position is printed as passed, with nothing added, so callers count from 1: position 1
   * gives "رقم ۱ پین جدید", while an array index of 0 would announce a digit zero.
   */
  newPinBoxLabel(position: number): string {
    return `رقم ${formatPersianNumber(position)} پین جدید`;
  }

  /**
   * Differs from newPinBoxLabel in its last words only. That difference is what tells the two
   * boxes at the same position apart when nothing but the label is read out.
   */
  repeatPinBoxLabel(position: number): string {
    return `رقم ${formatPersianNumber(position)} تکرار پین`;
  }

  /**
   * Counts from 1 like the PIN labels, but names the one-time verification code instead of a PIN.
   */
  codeBoxLabel(position: number): string {
    return `رقم ${formatPersianNumber(position)} کد تأیید`;
  }

  // Editing the account holder's profile and the Jalali birth-date picker
  readonly editAccountTitle = "ویرایش حساب کاربری";
  readonly mobileHint = "شمارهٔ موبایل";
  readonly firstNameHint = "نام";
  readonly lastNameHint = "نام خانوادگی";
  readonly emailHint = "ایمیل";
  readonly birthDateHint = "تاریخ تولد";
  readonly genderLabel = "جنسیت";
  readonly male = "مرد";
  readonly female = "زن";
  readonly firstNameRequired = "وارد کردن نام الزامی است.";
  readonly lastNameRequired = "وارد کردن نام خانوادگی الزامی است.";
  readonly enterValidEmail = "لطفاً یک نشانی ایمیل معتبر وارد کنید.";
  readonly birthDateRequired = "وارد کردن تاریخ تولد الزامی است.";
  readonly updateProfile = "به‌روزرسانی";
  readonly profileUpdated = "نمایه با موفقیت به‌روز شد.";
  readonly gallery = "گالری";
  readonly camera = "دوربین";
  readonly changePhoto = "تغییر عکس نمایه";
  readonly choose = "انتخاب";
  readonly monthLabel = "ماه";
  readonly yearLabel = "سال";
  /**
   * Refers to the calendar module's own array, not a copy, so both keep the same spelling. It is
   * indexed from 0 while Jalali months are numbered from 1; see birthDayLabel for the shift.
   */
  readonly jalaliMonths = JALALI_MONTH_NAMES;
  /**
   * The week starts on Saturday: index 0 is Saturday and index 6 is Friday. JavaScript's getDay()
   * counts from Sunday as 0, so its result needs (day + 1) % 7 before it can be used here;
   * Saturday, 6, then becomes 0.
   */
  readonly weekdayHeads = ["ش", "ی", "د", "س", "چ", "پ", "ج"] as const;
  /**
   * Same order as weekdayHeads, so one index gives the short head and the full name of the same
   * day. Reorder both or neither.
   */
  readonly weekdayNames = ["شنبه", "یکشنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنجشنبه", "جمعه"] as const;

  /**
   * The month runs from 1 to 12 and is lowered by one for the lookup: day 5 of month 1 reads index
   * 0 and gives "۵" followed by the first month's name. Month 0 would read index -1 and put the
   * word "undefined" in the label. The method reads this.jalaliMonths, so call it on the instance
   * and do not pass it on as a bare function.
   */
  birthDayLabel(day: number, month: number): string {
    return `${formatPersianNumber(day)} ${this.jalaliMonths[month - 1]}`;
  }

  // Linking a TV or web session by QR code; the two refusals are shown in English.
  readonly qrScannerTitle = "رمزینه ورود تلویزیون یا وب را اسکن کنید";
  readonly invalidQrCode = "Invalid QR code";
  readonly unsupportedQrCode = "Unsupported QR code";
  readonly cameraPermissionDenied = "دسترسی داده نشده است.";
  readonly openSettings = "باز کردن تنظیمات";
  readonly cameraPermissionHint =
    "دسترسی دوربین را در تنظیمات مرورگر برای این سایت روشن کنید و دوباره امتحان کنید.";
}

/**
 * Created once, when the module is first loaded. Importers share this object, and its methods
 * should be called through it because birthDayLabel depends on "this".
 */
export const accountTexts = new AccountTextsFa();
