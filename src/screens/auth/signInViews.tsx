/*
 * Connects the sign-in controller to its sheets, dialogs and routes. Sign-up runs as a pushed
 * route whose result comes back through the shared `args` object, not through the navigator: the
 * form writes the outcome, the browser leaves the route, and only then is it read.
 */
import { openMobileLoginDevicePanel } from "../../components/MobileLoginDevicePanel";
import { overlayStore, showBottomSheet } from "../../components/overlayStore";
import { signInTexts } from "../../locale/SignInTexts";
import { appNavigator } from "../../services/appNavigator";
import { RouteNames, ScreenPaths } from "../../services/routeNames";
import { OTPVerifyComponent } from "./components/OTPVerifyComponent";
import type { SignInViews } from "./SignInController";
import type { SignUpArguments } from "./SignUpArguments";

/** Resolves once the browser has left the screen at `path` (its back press or its own close). */
function untilLeft(path: string): Promise<void> {
  // Only popstate triggers the check. The first event that finds another path removes the
  // listener, so it does not outlive the wait.
  return new Promise((resolve) => {
    const check = () => {
      if (window.location.pathname === path) return;
      window.removeEventListener("popstate", check);
      resolve();
    };
    window.addEventListener("popstate", check);
  });
}

/** The sheets and navigation of the sign-in screen. */
export const signInViews: SignInViews = {
  openCodeSheet(controller) {
    const handle = showBottomSheet(() => <OTPVerifyComponent controller={controller} />, {
      dismissible: false,
      label: signInTexts.otpSheetTitle,
    });
    return {
      closed: handle.closed,
      close: () => handle.close(),
      // Looked up in the store by id on every call, so the answer is current even when something
      // else closed the sheet.
      isOpen: () => overlayStore.entries.some((entry) => entry.id === handle.id),
    };
  },
  openDeviceLimitPanel: openMobileLoginDevicePanel,
  async openSignUp(args: SignUpArguments) {
    appNavigator.push(RouteNames.signUp, args);
    // The sign-up screen completes `args` before it leaves, so `outcome` is already filled in
    // here; after a plain back press it holds whatever it had before.
    await untilLeft(RouteNames.signUp);
    return args.outcome;
  },
  openForgotPassword() {
    appNavigator.push(ScreenPaths.forgotPassword);
  },
  async openAfterSignIn(routeArguments) {
    // Awaited first, so the route changes only when the preload has settled; a rejected preload
    // leaves the viewer on the sign-in screen.
    await appNavigator.preload(ScreenPaths.watchingProfiles);
    appNavigator.replace(ScreenPaths.watchingProfiles, routeArguments);
  },
};
