// Screens reached after the start. Their loaders live in a piece of their own, so the start-up
// route table names one file for all of them instead of carrying each screen's file list.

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

export const laterScreens = {
  // Reached from the splash: by then this piece has loaded, as it is fetched once the splash is drawn.
  signIn: () => import("../screens/auth/SignInScreen"),
  walkThrough: () => import("../screens/splash/WalkThroughScreen"),
  watchingProfiles: () => import("../screens/profile/watching_profile/WatchingProfileScreen"),
  placeholder: () => import("../screens/placeholder/PlaceholderScreen"),
  titlePages: () => import("./titlePages"),
  engagementPages: () => import("./engagementPages"),
  livePages: () => import("./livePages"),
  cataloguePages: () => import("./cataloguePages"),
  comingSoon: () => import("../screens/coming_soon/ComingSoonScreen"),
  search: () => import("../screens/search/SearchScreen"),
  video: () => import("../screens/player/VideoScreen"),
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
  downloads: () => import("../screens/downloads/DownloadScreen"),
};

export type LaterScreen = keyof typeof laterScreens;
