/** The texts of relative times and time units. They load with the views that show them, not with the first screen. */
export class TimeTextsFa {
  readonly dayUnit = "روز";
  readonly hourUnit = "ساعت";
  readonly minuteUnit = "دقیقه";
  readonly justNow = "همین حالا";
  readonly yesterday = "دیروز";
  readonly agoSuffix = " پیش";
  readonly secondUnit = "ثانیه";
  readonly weekUnit = "هفته";
  readonly monthUnit = "ماه";
  readonly yearUnit = "سال";
}

export const timeTexts = new TimeTextsFa();
