/** The texts of offline downloads. They load with the views that show them, not with the first screen. */
export class DownloadTextsFa {
  confirmDeleteDownload(title: string): string {
    return `می‌خواهید «${title}» را از دانلودها حذف کنید؟`;
  }

  errorWhileMonitoringDownloadUpdates(error: string): string {
    return `خطا در بررسی وضعیت دانلود: ${error}`;
  }

  readonly fileDownloadFailed = "دانلود فایل ممکن نشد. کمی بعد دوباره تلاش کنید.";
}

export const downloadTexts = new DownloadTextsFa();
