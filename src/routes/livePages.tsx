import { useScreen } from "../components/screenContext";
import { ChannelListScreen } from "../screens/live_tv/ChannelListScreen";
import { LiveContentDetailsScreen } from "../screens/live_tv/LiveContentDetailsScreen";
import { LiveTvScreen } from "../screens/live_tv/LiveTvScreen";
import { ScreenPaths } from "../services/routeNames";
import { matchPath } from "./matchPath";

/**
 * The live tab, the channel pages and the channel lists load as one piece: they open one another
 * and share their parts, and one piece keeps the start-up route table small.
 */
export default function LivePages() {
  const { pathname } = useScreen();
  if (matchPath(ScreenPaths.liveContentDetails, pathname)) return <LiveContentDetailsScreen />;
  if (matchPath(ScreenPaths.channelList, pathname)) return <ChannelListScreen />;
  return <LiveTvScreen />;
}
