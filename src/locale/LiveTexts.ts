/** The texts of live TV. They load with the views that show them, not with the first screen. */
export class LiveTextsFa {
  // Live TV reads
  readonly liveChannelDetailsUnavailable = "جزئیات شبکه در دسترس نیست.";
  readonly noChannelFound = "شبکه‌ای پیدا نشد.";
}

export const liveTexts = new LiveTextsFa();
