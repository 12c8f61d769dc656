import { AppBindings } from "../bindings/AppBindings";
import { setTabScreens } from "../components/tabScreens";
// Every start passes the splash, and its screen costs fewer bytes inside the entry than beside it.
import * as splashScreen from "../screens/splash/SplashScreen";
import { afterFirstScreen } from "../services/appNavigator";
import { RouteNames, ScreenPaths } from "../services/routeNames";
import { Transitions } from "../services/transitions";
import { type ScreenRoute, StackNavigator } from "./StackNavigator";

type Loaders = Record<string, () => Promise<unknown>>;
/** One screen's loader from a piece that holds several screens' loaders, fetched on first use. */
const inPiece =
  <P extends Loaders>(piece: () => Promise<P>) =>
  <K extends keyof P>(name: K) =>
    (async () => (await piece())[name]()) as P[K];
const laterScreens = () => import("./laterScreens").then((piece) => piece.laterScreens);
const memberScreens = () => import("./memberScreens").then((piece) => piece.memberScreens);
const later = inPiece(laterScreens);
const member = inPiece(memberScreens);
// The loaders are small; fetched once the first screen is up, they add no wait to the next screen.
void afterFirstScreen().then(() => Promise.all([memberScreens(), laterScreens()]));
// Opened on a member screen's address, its piece is fetched before the navigator asks for it.
const memberPaths: string[] = [RouteNames.dashboard, RouteNames.home, ScreenPaths.watchingProfiles];
if (memberPaths.includes(window.location.pathname)) void memberScreens();

// The dashboard opens on its home tab: both come in one go, never one after the other.
const dashboardScreen = () => Promise.all([member("dashboard")(), tabs.home()]).then(([screen]) => screen);
// The player's code with hls.js, fetched while a title page is idle.
const playerAhead = later("playerAhead");
const titlePages = later("titlePages");
const searchScreen = later("search");
const cataloguePages = later("cataloguePages");
const comingSoonScreen = later("comingSoon");
const livePages = later("livePages");

// The dashboard's tabs; tab screens join here as they are built.
const tabs = setTabScreens({
  home: member("home"),
  search: searchScreen,
  comingsoon: comingSoonScreen,
  livetv: livePages,
  profile: later("profile"),
});
const bind = () => AppBindings.dependencies();

const engagementPages = later("engagementPages");
const purchasePages = later("purchasePages");
const helpPages = later("helpPages");

export const AppRoutes = {
  /** The 12 named routes, in order. */
  routes: [
    {
      path: RouteNames.splash,
      load: () => Promise.resolve(splashScreen),
      screen: splashScreen.default,
      beforePush: bind,
      interim: true,
    },
    {
      path: RouteNames.dashboard,
      load: dashboardScreen,
      transition: Transitions.fade,
      beforePush: bind,
    },
    { path: RouteNames.home, load: tabs.home, transition: Transitions.fade },
    {
      path: RouteNames.profile,
      load: later("profile"),
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    { path: RouteNames.search, load: searchScreen, transition: Transitions.fade, beforePush: bind },
    { path: RouteNames.comingSoon, load: comingSoonScreen, transition: Transitions.fade, beforePush: bind },
    { path: RouteNames.liveTv, load: livePages, transition: Transitions.fade, beforePush: bind },
    {
      path: RouteNames.subscription,
      load: later("subscription"),
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    {
      path: RouteNames.payment,
      load: later("payment"),
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    {
      path: RouteNames.settings,
      load: helpPages,
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    {
      path: RouteNames.signIn,
      load: later("signIn"),
      transition: Transitions.fade,
      beforePush: bind,
    },
    { path: RouteNames.signUp, load: later("signUp"), transition: Transitions.fade, beforePush: bind },
  ] satisfies ScreenRoute[],
  /** Screens pushed by type; they carry no transition unless the push names one. */
  screens: [
    // The splash's next screens load beside its own wait, not behind the later screens' piece:
    // the walk-through directly, the picker through the member screens' small piece.
    { path: ScreenPaths.walkThrough, load: () => import("../screens/splash/WalkThroughScreen") },
    {
      path: ScreenPaths.watchingProfiles,
      load: member("watchingProfiles"),
      beforePush: bind,
    },
    { path: ScreenPaths.downloads, load: later("downloads") },
    { path: ScreenPaths.contentList, load: cataloguePages },
    {
      path: ScreenPaths.contentDetails,
      load: titlePages,
    },
    { path: ScreenPaths.watch, load: later("video"), prefetch: playerAhead },
    { path: ScreenPaths.comingSoonDetails, load: cataloguePages },
    { path: ScreenPaths.notifications, load: helpPages, beforePush: bind },
    { path: ScreenPaths.subscriptionHistory, load: purchasePages, beforePush: bind },
    { path: ScreenPaths.rentalHistory, load: purchasePages, beforePush: bind },
    { path: ScreenPaths.forgotPassword, load: later("forgotPassword"), beforePush: bind },
    {
      path: ScreenPaths.liveContentDetails,
      load: livePages,
      beforePush: bind,
    },
    {
      path: ScreenPaths.channelList,
      load: livePages,
      beforePush: bind,
    },
    { path: ScreenPaths.onlineCinema, load: purchasePages, beforePush: bind },
    { path: ScreenPaths.filteredContentList, load: cataloguePages },
    { path: ScreenPaths.languageList, load: later("languageList") },
    { path: ScreenPaths.genresList, load: cataloguePages, beforePush: bind },
    { path: ScreenPaths.genreDetails, load: cataloguePages },
    { path: ScreenPaths.personList, load: titlePages },
    {
      path: ScreenPaths.personDetails,
      load: titlePages,
    },
    { path: ScreenPaths.continueWatchingList, load: engagementPages, beforePush: bind },
    {
      path: ScreenPaths.accountSettings,
      load: later("accountSettings"),
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    {
      path: ScreenPaths.deviceManagement,
      load: later("deviceManagement"),
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    { path: ScreenPaths.editProfile, load: later("editProfile"), beforePush: bind },
    { path: ScreenPaths.changePassword, load: later("changePassword"), beforePush: bind },
    { path: ScreenPaths.qrScanner, load: later("qrScanner"), beforePush: bind },
    { path: ScreenPaths.watchList, load: engagementPages, beforePush: bind },
    { path: ScreenPaths.reviewList, load: titlePages, beforePush: bind },
    { path: ScreenPaths.rentedContentList, load: purchasePages, beforePush: bind },
    { path: ScreenPaths.helpAndSupport, load: helpPages, beforePush: bind },
    { path: ScreenPaths.faq, load: helpPages, beforePush: bind },
    { path: ScreenPaths.supportDocument, load: helpPages },
    {
      path: ScreenPaths.appSettings,
      load: helpPages,
      transition: Transitions.slideFromRight,
      beforePush: bind,
    },
    {
      path: ScreenPaths.couponList,
      load: later("couponList"),
      transition: Transitions.slideFromRight,
    },
  ] satisfies ScreenRoute[],
};

const allScreens: ScreenRoute[] = [...AppRoutes.routes, ...AppRoutes.screens];

/** The navigator over every screen; an address that names no screen starts at the splash. */
export function AppNavigator() {
  return <StackNavigator routes={allScreens} fallbackPath={RouteNames.splash} />;
}
