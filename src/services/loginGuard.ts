import { ArgumentModel } from "../models/ArgumentModel";
import { session } from "../session/sessionState";
import { appNavigator } from "./appNavigator";
import { RouteNames } from "./routeNames";

/**
 * Runs the action for a signed-in user. Signed out, it opens sign-in instead and does not run the
 * action afterwards: the sign-in flow goes on by itself.
 */
export async function doIfLogin(action: () => unknown): Promise<void> {
  if (session.isLoggedIn) {
    void action();
    return;
  }
  appNavigator.push(RouteNames.signIn, new ArgumentModel({ argumentFlag: true }));
}
