/** The texts of the notification list, the settings, the help pages and the questions. They load with those screens. */
export class InboxAndHelpTextsFa {
  // Notification list
  readonly notifications = "اعلان‌ها";
  readonly clearAllNotifications = "پاک کردن همهٔ اعلان‌ها";
  readonly deleteNotification = "حذف اعلان";
  readonly confirmDeleteNotification = "می‌خواهید این اعلان را حذف کنید؟";
  readonly confirmClearAllNotifications = "می‌خواهید همهٔ اعلان‌ها را پاک کنید؟";
  readonly proceed = "ادامه";
  readonly cancel = "انصراف";
  readonly noNotificationsYet = "هنوز اعلان جدیدی ندارید.";
  readonly noNotificationsHint = "فعلاً اعلان جدیدی ندارید. خبرهای تازه را همین‌جا می‌بینید.";

  // Settings
  readonly settings = "تنظیمات";
  readonly downloadOnWifiOnly = "دانلود فقط با وای‌فای";
  readonly automaticUpdate = "به‌روزرسانی خودکار";
  readonly smartDelete = "حذف هوشمند";
  readonly smartDeleteHint = "محتوای دانلودشده پس از پایان تماشا حذف شود.";

  // Help and support, questions, support documents
  readonly helpAndSupport = "راهنما و پشتیبانی";
  readonly faq = "پرسش‌های متداول";
  readonly tryAgain = "تلاش دوباره";
  readonly faqLoadFailed = "دریافت پرسش‌های متداول ممکن نشد.";
  readonly noFaqFound = "پرسش متداولی پیدا نشد.";
  readonly somethingWentWrong = "مشکلی پیش آمد";
  readonly reload = "بارگذاری دوباره";
}

export const inboxAndHelpTexts = new InboxAndHelpTextsFa();
