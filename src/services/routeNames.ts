// Route names and paths import nothing, so the registry, the screens and the routes can all use them.

/** The paths of the 12 named routes. */
export const RouteNames = {
  splash: "/splash",
  dashboard: "/dashboard",
  home: "/home",
  profile: "/profile",
  search: "/search",
  comingSoon: "/coming-soon",
  liveTv: "/live-tv",
  subscription: "/subscription",
  payment: "/payment",
  settings: "/settings",
  signIn: "/sign-in",
  signUp: "/sign-up",
} as const;

/** Paths of the screens pushed by type. */
export const ScreenPaths = {
  walkThrough: "/walkthrough",
  watchingProfiles: "/profiles",
  downloads: "/downloads",
  contentList: "/content-list/:type",
  contentDetails: "/content/:type/:id",
  comingSoonDetails: "/upcoming/:type/:id",
  notifications: "/notifications",
  subscriptionHistory: "/subscription-history",
  rentalHistory: "/rental-history",
  forgotPassword: "/forgot-password",
  liveContentDetails: "/live/:id",
  channelList: "/channels",
  onlineCinema: "/online-cinema",
  filteredContentList: "/filtered-list",
  languageList: "/languages",
  genresList: "/genres",
  genreDetails: "/genre/:id",
  personList: "/persons",
  personDetails: "/person/:type/:id",
  continueWatchingList: "/continue-watching",
  watchList: "/watch-list",
  /** A title's full review list; "?title=" carries its name for a reload. */
  reviewList: "/reviews/:type/:id",
  /** Playing a title; "?offline=1" plays its downloaded file. */
  watch: "/watch/:type/:id",
  accountSettings: "/account-settings",
  deviceManagement: "/account-settings/devices",
  editProfile: "/edit-profile",
  changePassword: "/change-password",
  qrScanner: "/qr-scanner",
  rentedContentList: "/rented-content",
  helpAndSupport: "/help",
  /** The questions and answers of the help pages. */
  faq: "/help/faq",
  /** One of the service's information pages, by its slug. */
  supportDocument: "/help/page/:slug",
  /** The device's own switches: downloads, update notices, smart deletion. */
  appSettings: "/app-settings",
  couponList: "/coupons",
} as const;
