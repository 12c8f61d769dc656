/** The texts of the player and its advertising breaks. They load with the views that show them, not with the first screen. */
export class PlayerTextsFa {
  skipIn(secondsLeft: number): string {
    return `رد کردن تا ${secondsLeft} ثانیهٔ دیگر`;
  }

  /** A subtitle file was downloaded but nothing in it could be read. */
  readonly subtitleUnreadable = "فایل زیرنویس خوانده نشد؛ پخش بدون زیرنویس ادامه دارد.";
  /** Some cues of a subtitle file had impossible times and are left out. */
  readonly subtitlePartlyUnreadable = "بخشی از زیرنویس خوانده نشد و نمایش داده نمی‌شود.";
  /** The accessible name of the frame that holds a web player. */
  readonly webPlayerTitle = "پخش‌کنندهٔ ویدیو";

  /** The player's failure, whatever its cause. */
  readonly videoNotFound = "ویدیو پیدا نشد.";
  /** Opens the stream again where the picture stopped. */
  readonly retry = "تلاش دوباره";
  readonly noAccess = "به تماشای این اثر دسترسی ندارید.";
  readonly skipIntro = "رد کردن تیتراژ آغازین";
  readonly settings = "تنظیمات";
  readonly qualityTab = "کیفیت";
  readonly subtitleTab = "زیرنویس";
  readonly subtitlesOff = "بدون زیرنویس";
  readonly close = "بستن";
  readonly adStartsIn = "شروع تبلیغ تا";
  readonly play = "پخش";
  readonly pause = "مکث";
  readonly rewind = "عقب";
  readonly forward = "جلو";
  readonly mute = "بی‌صدا";
  readonly unmute = "با صدا";
  readonly cast = "پخش روی تلویزیون";
  readonly enterFullScreen = "تمام‌صفحه";
  readonly leaveFullScreen = "خروج از تمام‌صفحه";
  readonly seekBar = "نوار پیشرفت پخش";
  readonly nextEpisode = "قسمت بعدی";
  readonly live = "زنده";
  readonly signInToWatch = "برای تماشا وارد شوید";
  /** The mark on a title's default trailer in its page header. */
  readonly trailerPreview = "پیش‌نمایش";
  readonly trailerSkip = "رد کردن";
  readonly skipAd = "رد کردن تبلیغ";
  /** The accessible name of the ads shown before a title plays. */
  readonly adsDialogLabel = "تبلیغ پیش از پخش";
  /** The accessible name of a tap that opens an ad's page. */
  readonly adLink = "باز کردن صفحهٔ تبلیغ";
  readonly adImage = "تصویر تبلیغ";
  readonly closeAd = "بستن تبلیغ";
  /** The seconds label of an image overlay: "تبلیغ" and the seconds left. */
  overlaySeconds(seconds: number): string {
    return `تبلیغ ${seconds}s`;
  }

  /** The label of a quality row by the service's quality text, compared exactly; none hides the row. */
  qualityLabel(quality: string): string | undefined {
    switch (quality) {
      case "default_quality":
        return "پیش‌فرض";
      case "480p":
        return "کیفیت پایین";
      case "720p":
        return "کیفیت متوسط";
      case "1080p":
        return "کیفیت بالا";
      case "1440p":
        return "کیفیت بسیار بالا";
      case "2K":
      case "4K":
      case "8K":
        return "بالاترین کیفیت";
      default:
        return undefined;
    }
  }
}

export const playerTexts = new PlayerTextsFa();
