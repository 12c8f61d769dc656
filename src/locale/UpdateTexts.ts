/** The texts of the restart bar that follows an update the app has already downloaded. */
export class UpdateTextsFa {
  readonly updateDownloaded = "A new update has finished downloading!";
  readonly restartApp = "Restart App";

  readonly updateNow = "به‌روزرسانی";
  readonly newVersionReady = "نسخهٔ تازهٔ زرافین آماده است. برای دریافت آن به‌روزرسانی کنید.";
}

export const updateTexts = new UpdateTextsFa();
