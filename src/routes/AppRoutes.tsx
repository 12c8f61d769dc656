import { AppBindings } from "../bindings/AppBindings";
import { setTabScreens } from "../components/tabScreens";
import { RouteNames, ScreenPaths } from "../services/routeNames";
import { Transitions } from "../services/transitions";
import { type ScreenRoute, StackNavigator } from "./StackNavigator";

const placeholder = () => import("../screens/placeholder/PlaceholderScreen");
const titlePages = () => import("./titlePages");
const cataloguePages = () => import("./cataloguePages");
const comingSoonScreen = () => import("../screens/coming_soon/ComingSoonScreen");
const searchScreen = () => import("../screens/search/SearchScreen");
const placeholderTab = () => placeholder().then((module) => ({ default: module.PlaceholderTab }));

// The dashboard's tabs; tab screens join here as they are built.
setTabScreens({
  home: () => import("../screens/home/HomeScreen"),
  search: searchScreen,
  comingsoon: comingSoonScreen,
  livetv: placeholderTab,
  profile: () => import("../screens/profile/ProfileScreen"),
});
const bind = () => AppBindings.dependencies();

// The plan list's member-limit sheet shows the profile area's member tile; it is handed down
// when the plan list loads, so nothing of it weighs on the start.
const subscriptionScreen = () =>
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

export const AppRoutes = {
  /** The 12 named routes, in order. */
  routes: [
    { path: RouteNames.splash, load: () => import("../screens/splash/SplashScreen"), beforePush: bind },
    {
      path: RouteNames.dashboard,
      load: () => import("../screens/dashboard/DashboardScreen"),
      transition: Transitions.fade,
      beforePush: bind,
    },
    { path: RouteNames.home, load: () => import("../screens/home/HomeScreen"), transition: Transitions.fade },
    { path: RouteNames.profile, load: placeholder, transition: Transitions.slideFromRight },
    { path: RouteNames.search, load: searchScreen, transition: Transitions.fade, beforePush: bind },
    { path: RouteNames.comingSoon, load: comingSoonScreen, transition: Transitions.fade, beforePush: bind },
    { path: RouteNames.liveTv, load: placeholder, transition: Transitions.fade, beforePush: bind },
    {
      path: RouteNames.subscription,
      load: subscriptionScreen,
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    { path: RouteNames.payment, load: placeholder, transition: Transitions.slideFromRight },
    {
      path: RouteNames.settings,
      load: placeholder,
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    {
      path: RouteNames.signIn,
      load: () => import("../screens/auth/SignInScreen"),
      transition: Transitions.fade,
      beforePush: bind,
    },
    { path: RouteNames.signUp, load: placeholder, transition: Transitions.fade, beforePush: bind },
  ] satisfies ScreenRoute[],
  /** Screens pushed by type; they carry no transition unless the push names one. */
  screens: [
    { path: ScreenPaths.walkThrough, load: () => import("../screens/splash/WalkThroughScreen") },
    {
      path: ScreenPaths.watchingProfiles,
      load: () => import("../screens/profile/watching_profile/WatchingProfileScreen"),
      beforePush: bind,
    },
    { path: ScreenPaths.downloads, load: placeholder },
    { path: ScreenPaths.contentList, load: cataloguePages },
    {
      path: ScreenPaths.contentDetails,
      load: titlePages,
    },
    { path: ScreenPaths.watch, load: placeholder },
    { path: ScreenPaths.comingSoonDetails, load: cataloguePages },
    { path: ScreenPaths.notifications, load: placeholder },
    { path: ScreenPaths.subscriptionHistory, load: placeholder },
    { path: ScreenPaths.rentalHistory, load: placeholder },
    { path: ScreenPaths.forgotPassword, load: placeholder },
    { path: ScreenPaths.liveContentDetails, load: placeholder },
    { path: ScreenPaths.channelList, load: placeholder },
    { path: ScreenPaths.onlineCinema, load: placeholder },
    { path: ScreenPaths.filteredContentList, load: cataloguePages },
    { path: ScreenPaths.languageList, load: placeholder },
    { path: ScreenPaths.genresList, load: cataloguePages, beforePush: bind },
    { path: ScreenPaths.genreDetails, load: cataloguePages },
    { path: ScreenPaths.personList, load: titlePages },
    {
      path: ScreenPaths.personDetails,
      load: titlePages,
    },
    { path: ScreenPaths.continueWatchingList, load: placeholder },
    {
      path: ScreenPaths.accountSettings,
      load: () => import("../screens/profile/account_setting/AccountSettingScreen"),
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    {
      path: ScreenPaths.deviceManagement,
      load: () => import("../screens/profile/account_setting/DeviceManagementScreen"),
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    { path: ScreenPaths.editProfile, load: placeholder },
    { path: ScreenPaths.changePassword, load: placeholder },
    { path: ScreenPaths.qrScanner, load: placeholder },
    { path: ScreenPaths.watchList, load: placeholder },
    { path: ScreenPaths.rentedContentList, load: placeholder },
    { path: ScreenPaths.helpAndSupport, load: placeholder },
  ] satisfies ScreenRoute[],
};

const allScreens: ScreenRoute[] = [...AppRoutes.routes, ...AppRoutes.screens];

/** The navigator over every screen; an address that names no screen starts at the splash. */
export function AppNavigator() {
  return <StackNavigator routes={allScreens} fallbackPath={RouteNames.splash} />;
}
