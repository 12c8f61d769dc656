/** The texts of casting to a TV. They load with the cast sheets, not with the first screen. */
export const castTexts = {
  noDevice: "اول دستگاه مقصد پخش را انتخاب کنید.",
  noVideoUrl: "لینک ویدیو برای پخش روی تلویزیون در دسترس نیست.",
  typeNotSupported: "پخش این نوع محتوا روی تلویزیون پشتیبانی نمی‌شود.",
  badVideoUrl: "قالب لینک ویدیو معتبر نیست.",
  /** The receiver took neither load request. */
  loadFailed: "پخش روی تلویزیون انجام نشد. دوباره تلاش کنید.",
  searching: "در حال جست‌وجوی دستگاه‌ها…",
  retry: "تلاش دوباره",
  close: "بستن",
  connected: "Connected",
  disconnect: "قطع اتصال",
  connect: "اتصال",
  noDevices: "دستگاهی در دسترس نیست.",
  connectedTo: (device: string) => `اتصال به ${device}.`,
  readyToCast: "آمادهٔ پخش روی دستگاه شما",
  sameNetworkHint: "مطمئن شوید Chromecast روشن و به همان شبکهٔ وای‌فای وصل است.",
  playOnTv: "پخش روی تلویزیون",
  defaultDeviceName: "Chromecast Device",
  /** The one entry of a browser that offers its own chooser of receivers. */
  browserChooser: "دستگاه‌های پخش این مرورگر",
  devicesLabel: "دستگاه‌های پخش",
  controlLabel: "کنترل پخش روی تلویزیون",
  nowOnTv: "در حال پخش روی تلویزیون",
  pausedOnTv: "مکث روی تلویزیون",
  pause: "مکث پخش روی تلویزیون",
  resume: "ادامهٔ پخش روی تلویزیون",
} as const;
