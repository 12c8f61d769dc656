/*
 * Fetches the app configuration, the walk-through pages and the help pages. A configuration sync
 * builds its query from the stored sign-in flag and the session, applies the reply to the session,
 * then saves the call time, a synced-once flag and the reply itself to local storage. Its failures
 * are logged and signalled through a callback, whereas the two page reads let theirs reject to the
 * caller.
 */
import { runInAction } from "mobx";
import { type AboutDataModel, AboutPageResponse } from "../models/configuration/AboutPageResponse";
import { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { WalkthroughListResponse, type WalkthroughModel } from "../models/configuration/WalkthroughModel";
import { LocalStorage, storeInBackground } from "../session/LocalStorage";
import { session, setAppConfiguration } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { debugLog, errorText } from "../utils/debugLog";
import { getApiResponse } from "./apiClient";
import { checkApiCallIsWithinTimeSpan } from "./callThrottle";
import { getEndPoint, queryParam } from "./endpoints";

// The calls the splash makes before anything else; they live apart from the other operations so
// that the first screen does not carry the whole catalogue client.

async function syncAppConfiguration(
  loaderOnOff?: (on: boolean) => void,
  onError?: () => void,
): Promise<void> {
  loaderOnOff?.(true);
  try {
    const params: string[] = [];
    // The stored flag, not the memory one: start-up may not have restored the session yet.
    const storedSignedIn = await LocalStorage.getBoolFromLocal(StorageKeys.isLoggedIn);
    // Both must hold: a stored flag of true with a user id of -1 sends neither `user_id` nor
    // `device_id`.
    if (storedSignedIn && session.loginUserData.id >= 0) {
      params.push(queryParam("user_id", session.loginUserData.id));
      params.push(queryParam("device_id", session.currentDevice.deviceId));
    }
    params.push(queryParam("is_authenticated", session.isLoggedIn ? "true" : "false"));
    const reply = await getApiResponse(getEndPoint("app-configuration", { params }), {
      manageApiVersion: true,
    });

    const config = ConfigurationResponse.fromJson(reply);
    // One action makes observers react after the configuration and the three flags are all in
    // place, not to a half-applied state.
    runInAction(() => {
      setAppConfiguration(config);
      session.isCastingSupported = session.currentSubscription.allowsCasting;
      session.isSupportedDevice = config.isDeviceSupported;
      session.isCastingAvailable = config.isCastingAvailable;
    });
    storeInBackground(
      StorageKeys.isSupportedDevice,
      LocalStorage.setBoolToLocal(StorageKeys.isSupportedDevice, config.isDeviceSupported),
    );
    storeInBackground(
      StorageKeys.appConfigurationCallTime,
      LocalStorage.setIntToLocal(StorageKeys.appConfigurationCallTime, Date.now()),
    );
    // Awaited, unlike the writes around it: a rejection here goes to the catch block, so the sync
    // counts as failed and the configuration is not cached.
    await LocalStorage.setBoolToLocal(StorageKeys.isAppConfigurationSyncedOnce, true);
    storeInBackground(
      StorageKeys.cacheConfigurationResponse,
      LocalStorage.setJsonToLocal(StorageKeys.cacheConfigurationResponse, config.toJson()),
    );
  } catch (error) {
    debugLog(`App configuration sync failed: ${errorText(error)}`);
    // Has its own try so that a failing store is only logged and `onError` still runs.
    try {
      await LocalStorage.setBoolToLocal(StorageKeys.isAppConfigurationSyncedOnce, false);
    } catch (storeError) {
      debugLog(`Store error for key "${StorageKeys.isAppConfigurationSyncedOnce}": ${errorText(storeError)}`);
    }
    onError?.();
  } finally {
    // Runs on success and failure alike, and after `onError`, so the loader is still on during
    // that callback.
    loaderOnOff?.(false);
  }
}

/** Syncs the app configuration at every call; a failure reaches the caller only through `onError`. */
export async function getAppConfigurations({
  loaderOnOff,
  onError,
}: {
  loaderOnOff?: (on: boolean) => void;
  onError?: () => void;
} = {}): Promise<void> {
  // The throttle does not wait for the call it starts, so the promise is caught here and awaited
  // below. Without that, this function would resolve before the configuration is applied. With
  // `forceSync` the stored call time is not consulted.
  let sync: Promise<void> | undefined;
  await checkApiCallIsWithinTimeSpan(
    () => {
      sync = syncAppConfiguration(loaderOnOff, onError);
    },
    StorageKeys.appConfigurationCallTime,
    { forceSync: true },
  );
  await sync;
}

/** The walk-through pages. */
export async function getOnboardingData(): Promise<WalkthroughModel[]> {
  return WalkthroughListResponse.fromJson(await getApiResponse("onboarding-data-list")).data;
}

/** The service's help and legal pages. */
export async function getPageList(): Promise<AboutDataModel[]> {
  return AboutPageResponse.fromJson(await getApiResponse("page-list")).data;
}
