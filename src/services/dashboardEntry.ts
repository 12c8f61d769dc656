import { appNavigator } from "./appNavigator";
import { RouteNames } from "./routeNames";
import { Transitions } from "./transitions";

// Other areas open the dashboard through here; the dashboard registers how it resets itself.

let launchNotificationSettled = false;
const resets = new Set<() => void>();

/** Whether the notification that launched the app was routed, or no longer may be. */
export function isLaunchNotificationSettled(): boolean {
  return launchNotificationSettled;
}

export function settleLaunchNotification(): void {
  launchNotificationSettled = true;
}

/** Runs the reset each time a profile choice reopens the dashboard. Returns the unsubscribe function. */
export function onProfileSelectionReset(reset: () => void): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** After a watching profile is chosen: fresh tabs on home, and the dashboard alone on the stack. */
export function openAfterProfileSelection(): void {
  launchNotificationSettled = true;
  for (const reset of resets) reset();
  appNavigator.offAll(RouteNames.dashboard, undefined, Transitions.none);
}
