import { setRentalSheet } from "../components/accessGates";

// Screens reached after the start. Their loaders live in a piece of their own, so the start-up
// route table names one file for all of them instead of carrying each screen's file list.

import { registry } from "../controllers/registry";

// Controllers of the screens below, declared by name as this piece loads: every screen here is
// reached through it, so none can look its controller up before then. Each is made anew when
// its screen opens again; new screens join the list in the order they come.
const laterControllers = [
  "SignInController",
  "ComingSoonController",
  "SubscriptionController",
  "ProfileController",
  "AccountSettingController",
  "SearchScreenController",
  "ReviewListController",
  "WatchListController",
  "ContinueWatchingListController",
  "PaymentController",
  "LiveTVController",
  "SignUpController",
  "ForgotPasswordController",
  "ChangePasswordController",
  "EditProfileController",
  "QRScannerController",
  "GenresController",
  "SubscriptionHistoryController",
  "RentalHistoryController",
  "RentedContentListController",
  "RentalListController",
  "RentDetailsController",
  "NotificationScreenController",
  "SettingController",
  "HelpAndSupportController",
  "FAQListController",
  "DownloadController",
];
for (const name of laterControllers) registry.declare(name, { recreate: true });

/** The plan list's member-limit sheet shows the profile area's member tile; it is handed down when the plan list loads. */
const subscription = () =>
  Promise.all([
    import("../screens/subscription/SubscriptionScreen"),
    import("../components/planScreens"),
  ]).then(([screen, entry]) => {
    entry.setMemberTile(() =>
      import("../screens/profile/watching_profile/components/ProfileComponent").then((module) => ({
        default: module.ProfileComponent,
      })),
    );
    return screen;
  });

// The rental sheet opens from the gates of the title page and the player; it is handed the help
// page opener of the sign-in area for its terms link.
setRentalSheet(() =>
  Promise.all([
    import("../screens/rented_content/RentalDetailsComponent"),
    import("../screens/auth/components/supportPage"),
  ]).then(([sheet, pages]) => {
    sheet.rentalSheetLinks.openTermsPage = pages.openMobileSupportDocument;
    return sheet.showRentalSheet;
  }),
);

export const laterScreens = {
  signIn: () => import("../screens/auth/SignInScreen"),
  titlePages: () => import("./titlePages"),
  engagementPages: () => import("./engagementPages"),
  livePages: () => import("./livePages"),
  cataloguePages: () => import("./cataloguePages"),
  comingSoon: () => import("../screens/coming_soon/ComingSoonScreen"),
  search: () => import("../screens/search/SearchScreen"),
  // The advertising breaks load with the player, never before.
  video: () =>
    Promise.all([import("../screens/player/VideoScreen"), import("../controllers/ads/AdManager")]).then(
      ([screen, ads]) => {
        ads.installAdManager();
        return screen;
      },
    ),
  /** Not a screen: the player's code with hls.js and the early stream, fetched while a title page is idle. */
  playerAhead: () =>
    Promise.all([
      laterScreens.video(),
      import("../platform/player/hlsLoader").then(({ loadHls }) => loadHls()),
      import("../controllers/player/streamAhead").then(({ loadStreamAhead }) => loadStreamAhead()),
    ]),
  profile: () => import("../screens/profile/ProfileScreen"),
  accountSettings: () => import("../screens/profile/account_setting/AccountSettingScreen"),
  deviceManagement: () => import("../screens/profile/account_setting/DeviceManagementScreen"),
  subscription,
  // The checkout's hand-downs load with it.
  payment: () => import("./paymentRoute").then((route) => route.loadPaymentScreen()),
  couponList: () => import("./paymentRoute").then((route) => route.loadCouponListScreen()),
  signUp: () => import("../screens/auth/sign_up/SignUpScreen"),
  forgotPassword: () => import("../screens/auth/password/ForgotPasswordScreen"),
  changePassword: () => import("../screens/auth/password/ChangePasswordScreen"),
  editProfile: () => import("../screens/profile/edit_profile/EditProfileScreen"),
  qrScanner: () => import("../screens/profile/qr_scanner/QrScannerScreen"),
  purchasePages: () => import("./purchasePages"),
  /** The notification list, the settings, the help pages and the questions. */
  helpPages: () => import("./helpPages"),
  downloads: () => import("../screens/downloads/DownloadScreen"),
  languageList: () => import("../screens/home/LanguageListScreen"),
};

export type LaterScreen = keyof typeof laterScreens;
