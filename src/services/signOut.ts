import { runInAction } from "mobx";
import { signInTexts } from "../locale/SignInTexts";
import { SignInNotice } from "../models/account/SignInNotice";
import { UserData } from "../models/account/UserData";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { AuthServiceApis } from "../network/AuthServiceApis";
import { clearUserCaches } from "../platform/userCaches";
import { getBoolFromLocal, getStringFromLocal, LocalStorage } from "../session/LocalStorage";
import { removeProfileSpecificData } from "../session/profileScope";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { errorSnackBar } from "../toasts/snackBars";
import { debugLog, errorText } from "../utils/debugLog";
import { appNavigator } from "./appNavigator";
import { RouteNames } from "./routeNames";

type Listener = () => void;

const sessionClearedListeners = new Set<Listener>();

/**
 * Runs the listener each time sign-out reopens the dashboard, just before it does (the dashboard
 * selects its first tab and rebuilds its tab list here). Returns the unsubscribe function.
 */
export function onSessionCleared(listener: Listener): () => void {
  sessionClearedListeners.add(listener);
  return () => sessionClearedListeners.delete(listener);
}

function reopenDashboard(): void {
  for (const listener of sessionClearedListeners) {
    try {
      listener();
    } catch (error) {
      debugLog(`Session cleared listener error: ${errorText(error)}`);
    }
  }
  appNavigator.offAll(RouteNames.dashboard);
}

/** Removes the session keys and then the profile keys; settings, remembered sign-in and the cached configuration stay. */
export function removeValuesFromLocalStorage(): void {
  for (const key of [
    StorageKeys.isLoggedIn,
    StorageKeys.isSupportedDevice,
    StorageKeys.isSocialLoginIn,
    StorageKeys.isDemoUser,
    StorageKeys.isAppConfigurationSyncedOnce,
    StorageKeys.userLoginData,
    StorageKeys.cacheUserSubscriptionData,
    StorageKeys.cacheUnreadNotificationCount,
    StorageKeys.appConfigurationCallTime,
    StorageKeys.dashboardDetailCallTime,
    StorageKeys.selectedAccountProfile,
  ]) {
    LocalStorage.removeValue(key);
  }
  removeProfileSpecificData();
}

/** Ends the session: state reset, keys removed, dashboard reopened on its first tab. */
export async function clearAppData({
  isFromDeleteAcc = false,
}: {
  isFromDeleteAcc?: boolean;
} = {}): Promise<void> {
  const userId = session.loginUserData.id;
  // The push service loads beside start-up; sign-out must not pull it into the first screen.
  import("../services/NotificationService")
    .then(({ NotificationService }) => NotificationService.shared().unSubscribeTopic(userId))
    .catch((error) => debugLog(`Unsubscribe error: ${errorText(error)}`));

  runInAction(() => {
    session.isLoggedIn = false;
    session.selectedAccountProfile = WatchingProfileModel.empty();
    // The members belong to the account that signed out (or no longer exists).
    session.accountProfiles = [];
    session.loginUserData = UserData.empty();
    session.currentSubscription = SubscriptionPlanModel.empty();
  });

  if (isFromDeleteAcc) {
    // Google accounts are disconnected by the Google sign-in facility once it exists.
    LocalStorage.removeValue(StorageKeys.isRememberMe);
    LocalStorage.removeValue(StorageKeys.loginRequest);
  } else {
    const password = await getStringFromLocal(StorageKeys.userPassword);
    const rememberMe = await getBoolFromLocal(StorageKeys.isRememberMe);
    if (password !== null) await LocalStorage.setValue(StorageKeys.userPassword, password);
    await LocalStorage.setBoolToLocal(StorageKeys.isRememberMe, rememberMe);
  }

  removeValuesFromLocalStorage();
  // The next person on this device must see none of this one's pictures.
  await clearUserCaches();
  reopenDashboard();
}

/** Signs out on every device; the session ends locally even when the server call fails. */
export async function logOutFromAllDevice(
  loading: (busy: boolean) => void,
  busy: boolean,
  { onSuccess }: { onSuccess?: () => void } = {},
): Promise<void> {
  loading(busy);
  try {
    let signedOut = true;
    try {
      await AuthServiceApis.logOutAllAPIWithoutAuth(session.loginUserData.id);
    } catch (error) {
      signedOut = false;
      void errorSnackBar(error);
      clearAppData().catch((failure) => debugLog(`Clear app data error: ${errorText(failure)}`));
      reopenDashboard();
    }
    if (signedOut) {
      await clearAppData();
      if (onSuccess) onSuccess();
      else reopenDashboard();
    }
  } finally {
    loading(false);
  }
}

/** After a password change: sign out everywhere and open sign-in with a notice. */
export async function handleLogoutAndNavigateToLogin(
  first: () => void,
  second: () => void,
  loading: (busy: boolean) => void,
): Promise<void> {
  second();
  first();
  loading(true);
  const openSignIn = () =>
    appNavigator.offAll(RouteNames.signIn, new SignInNotice(signInTexts.passwordChangedSignInAgain));
  try {
    try {
      await AuthServiceApis.logOutAllAPIWithoutAuth(session.loginUserData.id);
      await clearAppData();
      openSignIn();
    } catch (error) {
      void errorSnackBar(error);
      await clearAppData();
      openSignIn();
    }
  } catch (error) {
    loading(false);
    throw error;
  }
  loading(false);
}
