/** The texts of offline downloads. They load with the views that show them, not with the first screen. */
export class DownloadTextsFa {
  /**
   * The title is inserted unchanged; the guillemets mark where it begins and ends, which matters
   * when a title is itself several words or a phrase.
   */
  confirmDeleteDownload(title: string): string {
    return `می‌خواهید «${title}» را از دانلودها حذف کنید؟`;
  }

  /**
   * The error is shown to the user word for word after the colon, so its language and length are
   * decided by the caller.
   */
  errorWhileMonitoringDownloadUpdates(error: string): string {
    return `خطا در بررسی وضعیت دانلود: ${error}`;
  }

  readonly fileDownloadFailed = "دانلود فایل ممکن نشد. کمی بعد دوباره تلاش کنید.";

  readonly wifiOnly = "دانلود فقط با وای‌فای مجاز است. به وای‌فای وصل شوید یا این تنظیم را غیرفعال کنید.";
  readonly notDownloadable = "این اثر قابل دانلود نیست.";
  readonly downloadNotStarted = "دانلود شروع نشد.";
  readonly downloadCompleted = "دانلود کامل شد.";
  readonly downloadCancelled = "دانلود لغو شد.";
  readonly resumeFailed = "ادامهٔ دانلود ممکن نشد.";
  readonly notEnoughStorage =
    "فضای کافی برای این دانلود در دستگاه نیست. چند دانلود را حذف کنید و دوباره تلاش کنید.";
  /**
   * Unlike notEnoughStorage, this is worded for a download that had already begun. It tells the
   * user that the fetched part is kept and can be resumed, so it has to change if partial files
   * are ever discarded.
   */
  readonly storageFull =
    "فضای ذخیره‌سازی دستگاه پر شد و دانلود متوقف شد. بخش دانلودشده نگه داشته شد؛ دانلودهای تماشاشده یا قدیمی را از «دانلودها» حذف کنید و سپس دانلود را ادامه دهید.";
  readonly download = "دانلود";
  readonly downloaded = "دانلود شده";
  /**
   * Says that playback has stopped, and resume likewise speaks of playback. For the download
   * itself use downloadPaused and resumeDownload.
   */
  readonly paused = "پخش متوقف شد";
  readonly resume = "ادامهٔ پخش";
  readonly pause = "مکث";
  readonly cancel = "انصراف";
  readonly chooseQuality = "انتخاب کیفیت دانلود";
  readonly chooseQualityLine = "کیفیت دانلود این اثر را انتخاب کنید.";
  readonly defaultQuality = "پیش‌فرض";
  /**
   * The same sentence as childProfileNotAllowed in ContentTexts; edit both together to keep the
   * wording equal.
   */
  readonly childPlanFeatures = "امکانات اشتراک برای نمایهٔ فرزند در دسترس نیست.";
  readonly downloadOptions = "گزینه‌های دانلود";
  downloadEpisode(name: string): string {
    return `دانلود ${name}`;
  }

  readonly yourDownloads = "دانلودهای شما";
  readonly noDownloads = "دانلودی پیدا نشد.";
  readonly noDownloadsLine = "برای تماشای آفلاین دانلود کنید";
  readonly confirmDeleteSelection = "می‌خواهید آثار انتخاب‌شده را از دانلودها حذف کنید؟";
  readonly rowUnavailable = "دانلود بارگذاری نشد.";
  readonly deleted = "دانلود با موفقیت حذف شد.";
  readonly downloading = "در حال دانلود";
  readonly downloadPaused = "دانلود متوقف شد";
  readonly resumeDownload = "ادامهٔ دانلود";
  readonly fileGone = "فایل این دانلود دیگر روی دستگاه نیست.";
  /**
   * Both sizes arrive as finished text, with unit and digits already formatted; nothing is
   * converted here.
   */
  storageUse(used: string, free: string): string {
    return `فضای استفاده‌شده: ${used} · فضای آزاد: ${free}`;
  }
  readonly deleteSelected = "حذف انتخاب‌شده‌ها";
  readonly delete = "حذف";
  /**
   * The key is a string and is not converted: season("2") gives "فصل 2" with the ASCII digit.
   */
  season(key: string): string {
    return `فصل ${key}`;
  }
}

export const downloadTexts = new DownloadTextsFa();
