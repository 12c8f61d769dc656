/** The texts of live TV. They load with the views that show them, not with the first screen. */
export class LiveTextsFa {
  // Live TV reads
  readonly liveChannelDetailsUnavailable = "جزئیات شبکه در دسترس نیست.";
  readonly noChannelFound = "شبکه‌ای پیدا نشد.";

  // Stream states
  readonly healthOnline = "زنده";
  readonly healthOffline = "پخش متوقف شده";
  readonly healthChecking = "در حال بررسی";

  // The live tab
  readonly liveTvTitle = "پخش زنده";
  readonly watch = "تماشا";
  readonly noLiveChannel = "شبکهٔ زنده‌ای پیدا نشد.";
  readonly noLiveChannelSubtitle = "فعلاً شبکهٔ زنده‌ای در دسترس نیست.";

  // The channel page
  readonly channelInfoUnavailable = "اطلاعات این شبکه در دسترس نیست.";
  readonly suggestedChannels = "شبکه‌های پیشنهادی";
  readonly streamStopped = "پخش این شبکه متوقف شده است.";
  readonly streamStoppedHint = "کمی بعد دوباره امتحان کنید.";
  readonly retry = "تلاش دوباره";
  readonly closePlayer = "بستن پخش";
  readonly fullScreen = "تمام‌صفحه";
  readonly livePlayer = "پخش زندهٔ شبکه";

  // The channel list
  readonly channelListEmptySubtitle = "شبکه‌ای در این دسته‌بندی در دسترس نیست.";
}

export const liveTexts = new LiveTextsFa();
