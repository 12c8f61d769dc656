/** The texts of a start that cannot finish. They load with the views that show them, not with the first screen. */
export class StartUpTextsFa {
  readonly startUpFailedTitle = "زرافین باز نشد";
  readonly storageUnavailable =
    "مرورگر اجازهٔ ذخیره‌سازی نمی‌دهد. اگر در پنجرهٔ ناشناس هستید، زرافین را در پنجرهٔ معمولی باز کنید و دوباره تلاش کنید.";
  readonly startUpFailed = "راه‌اندازی زرافین کامل نشد. دوباره تلاش کنید.";
}

export const startUpTexts = new StartUpTextsFa();
