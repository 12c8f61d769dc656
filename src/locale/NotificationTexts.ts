/** The texts of notifications shown by the app. They load with the views that show them, not with the first screen. */
export class NotificationTextsFa {
  readonly notificationChannelName = "اعلان‌های زرافین";
  readonly notificationChannelDescription = "اعلان‌های تراکنش‌ها، پیشنهادها و به‌روزرسانی‌های مهم زرافین.";
  readonly closeNotification = "بستن اعلان";
}

export const notificationTexts = new NotificationTextsFa();
