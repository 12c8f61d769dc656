/** The texts of the purchase histories. They load with the history screens. */
export class HistoryTextsFa {
  readonly subscriptionHistory = "سابقهٔ اشتراک";
  readonly noSubscriptionHistory = "سابقه‌ای برای اشتراک پیدا نشد.";
  readonly rentalHistory = "سابقهٔ بلیت‌های اکران";
  readonly noRentalHistory = "سابقه‌ای برای خرید بلیت اکران پیدا نشد.";
  readonly watchStartWindow = "مهلت شروع تماشا";
  readonly until = " تا ";
  readonly downloadInvoice = "دانلود فاکتور";
}

export const historyTexts = new HistoryTextsFa();
