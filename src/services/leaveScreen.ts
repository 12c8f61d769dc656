import { browserHistory } from "../platform/browserHistory";
import { appNavigator } from "./appNavigator";
import { RouteNames } from "./routeNames";

/** Back to the screen below; a screen opened straight from its address has none, so the dashboard. */
export function leaveScreen(): void {
  if (browserHistory.index === 0) appNavigator.offAll(RouteNames.dashboard);
  else appNavigator.back();
}
