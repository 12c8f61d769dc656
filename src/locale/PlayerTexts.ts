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
}

export const playerTexts = new PlayerTextsFa();
