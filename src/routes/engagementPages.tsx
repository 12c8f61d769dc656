import { useScreen } from "../components/screenContext";
import { registry } from "../controllers/registry";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { continueWatchingLinks } from "../screens/continue_watching/ContinueWatchingListController";
import { ContinueWatchingListScreen } from "../screens/continue_watching/ContinueWatchingListScreen";
import { HomeController } from "../screens/home/HomeController";
import { watchListFollowers } from "../screens/watch_list/WatchListController";
import { WatchListScreen } from "../screens/watch_list/WatchListScreen";
import { ScreenPaths } from "../services/routeNames";
import { matchPath } from "./matchPath";

/** The home controller only while the home tab has one: a list opened by its address creates none. */
const liveHome = () => (registry.hasInstance(HomeController) ? registry.find(HomeController) : undefined);

// The lists reach the home tab's row and sections through links handed in here, so neither
// list imports the home area.
watchListFollowers.reload.push(() => void registry.find(HomeController).getDashboardDetail());
continueWatchingLinks.homeRow = {
  entries: () =>
    liveHome()?.sectionList.find((section) => section.slug === "continue_watching")?.data as
      | readonly PosterDataModel[]
      | undefined,
  remove: (id) => liveHome()?.removeFromContinueWatching(id),
  add: (entry, index) => liveHome()?.addContinueWatchingItem(entry, index),
};

/** The watch list and the continue-watching list load as one piece, apart from the start. */
export default function EngagementPages() {
  const { pathname } = useScreen();
  if (matchPath(ScreenPaths.watchList, pathname)) return <WatchListScreen />;
  return <ContinueWatchingListScreen />;
}
