/** The texts of rentals and screening tickets. They load with the views that show them, not with the first screen. */
export class RentalTextsFa {
  readonly watchStartWindow = "مهلت شروع تماشا";
  /**
   * Has no space of its own, while days starts with one. A number joined to days reads "7 روز";
   * joined to this one it would read "7روز". The noun is the same in both because Persian keeps it
   * singular after a number.
   */
  readonly day = "روز";
  readonly days = " روز";
  readonly accessAfterStart = "مدت دسترسی پس از شروع";
  readonly watchManyTimes = "تا پایان اعتبار می‌توانید چند بار این اثر را تماشا کنید.";
  readonly notRefundable = "وجه این تراکنش قابل بازگشت نیست.";
  readonly onlyWithTicket = "این اثر فقط با بلیت اکران آنلاین قابل تماشاست و در اشتراک ویژه نیست.";
  readonly supportedDevices = "می‌توانید روی دستگاه‌های پشتیبانی‌شده تماشا کنید.";
  readonly acceptByBuying = "با خرید بلیت اکران، می‌پذیرید: ";
  readonly termsOfUse = "شرایط استفاده";
  readonly acceptTermsFirst = "برای ادامه، شرایط استفاده را بپذیرید.";
  /**
   * First half of a sentence whose middle is a length of time. This half ends in a space and
   * ticketStartAfter begins with one, so "7 روز" goes between them without spaces of its own.
   */
  readonly ticketStartBefore = "پس از خرید بلیت اکران آنلاین، ";
  readonly ticketStartAfter = " فرصت دارید تماشا را آغاز کنید.";
  readonly ticketAccessBefore = "پس از شروع تماشا، فیلم به مدت ";
  readonly ticketAccessAfter = " در دسترس خواهد بود.";
  /**
   * The refund sentence is cut in three and must be joined in the order before, bold, after. The
   * outer parts carry the spaces, so the bold phrase can be styled without styling a blank.
   */
  readonly noRefundBefore = "پس از خرید، امکان ";
  readonly noRefundBold = "لغو یا بازگشت وجه";
  readonly noRefundAfter = " وجود ندارد.";
  readonly ticketOnly =
    "این محتوا فقط از طریق تهیه بلیت اکران آنلاین قابل تماشا است و با اشتراک ویژه در دسترس نیست.";
  readonly ticketDevices = "می‌توانید محتوا را در دستگاه‌های پشتیبانی‌شده نمایش دهید.";
  readonly noDownload = "به‌منظور رعایت حقوق صاحبان اثر، فیلم‌های اکران آنلاین قابل دانلود نیستند.";
  /**
   * The 10 percent is typed into the text. PlanTextsFa.guideVat takes its rate as an argument, so
   * a new rate reaches that sentence through its caller but needs an edit here.
   */
  readonly vatAdded = "۱۰٪ مالیات بر ارزش افزوده به مبلغ اضافه می‌شود.";
  readonly onlineCinema = "سینمای آنلاین";
  readonly noPayPerView = "اثری با پرداخت جداگانه در دسترس نیست.";
  readonly noPayPerViewHint = "آثار اکران آنلاین را ببینید، بلیت بگیرید و همان لحظه تماشا کنید.";
  readonly myTickets = "بلیت‌های اکران شما";
  readonly noTicketFound = "بلیت اکرانی پیدا نشد.";
  readonly noTicketHint = "برای تماشای آثار اکران آنلاین، بلیت تهیه کنید تا اینجا نمایش داده شوند.";
  readonly ticketFilters = "نوع بلیت";

  doYouConfirmThis(title: string): string {
    return `خرید بلیت اکران «${title}» را تأیید می‌کنید؟`;
  }

  /**
   * The number is inserted as it is, in Latin digits: 7 gives "تا 7 روز". No range is checked, so
   * 0 would be printed too.
   */
  enjoyUntilDays(days: number): string {
    return `تا ${days} روز فرصت تماشا دارید.`;
  }

  /**
   * Here days is the time left to start watching, and the text promises no time limit after that.
   * For a title whose access ends some days after the start, rentedesc is the matching text.
   */
  purchaseInfo1(days: number): string {
    return `پس از خرید، ${days} روز فرصت دارید تماشا را شروع کنید. بعد از شروع، برای تمام کردن تماشا محدودیت زمانی ندارید.`;
  }

  youCanWatchThis(days: number): string {
    return `در بازهٔ ${days} روزه می‌توانید چند بار این اثر را تماشا کنید.`;
  }

  /**
   * Both arguments are plain numbers, so swapping them still compiles but reverses the terms. With
   * 30 and 2 the text gives 30 days to start and then 2 days to watch.
   */
  rentedesc(daysToStart: number, daysToWatch: number): string {
    return `پس از خرید بلیت، ${daysToStart} روز فرصت دارید تماشا را شروع کنید. بعد از شروع، برای تماشا ${daysToWatch} روز فرصت دارید.`;
  }
}

export const rentalTexts = new RentalTextsFa();
