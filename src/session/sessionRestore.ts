/*
 * Brings what earlier runs left in the store back into memory: models and switches go to the
 * observable session, raw replies to `sessionCache`. The login state has to be settled before
 * `getCacheData` runs, since it decides whether a stored plan is read at all.
 */
import { runInAction } from "mobx";
import { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { debugLog, errorText } from "../utils/debugLog";
import { getBoolFromLocal, LocalStorage } from "./LocalStorage";
import { session, sessionCache, setAppConfiguration } from "./sessionState";
import { StorageKeys } from "./storageKeys";

async function readStoredModel<T>(
  key: string,
  read: (json: Record<string, unknown>) => T,
): Promise<T | undefined> {
  // Stands outside the try: only a failing conversion counts as an absent record, while an error
  // thrown by the store read itself would reach the caller.
  const json = await LocalStorage.getJsonFromLocal(key);
  if (json === null) return undefined;
  try {
    return read(json);
  } catch (error) {
    // An unreadable record counts as absent.
    debugLog(`Restore error for key "${key}": ${errorText(error)}`);
    return undefined;
  }
}

/** Restores the cached replies and settings switches into the session. */
export async function getCacheData(): Promise<void> {
  const config = await readStoredModel(StorageKeys.cacheConfigurationResponse, (json) =>
    ConfigurationResponse.fromJson(json),
  );
  // Without a readable record the configuration and currency already in the session stay as they
  // are.
  if (config) setAppConfiguration(config);

  // A plan left behind by a session that start-up did not restore belongs to nobody.
  const plan = session.isLoggedIn
    ? await readStoredModel(StorageKeys.cacheUserSubscriptionData, (json) =>
        SubscriptionPlanModel.fromJson(json),
      )
    : undefined;
  // With no cached plan, the one `restoreStoredSession` may have taken from the user record is
  // kept.
  if (plan) runInAction(() => (session.currentSubscription = plan));

  // These three replies are kept as JSON without conversion, and a missing one leaves the memory
  // copy alone. `sessionCache` is a plain object, so no action is needed.
  const dashboard = await LocalStorage.getJsonFromLocal(StorageKeys.cacheDashboardResponse);
  if (dashboard) sessionCache.cachedDashboardDetail = dashboard;
  const liveTv = await LocalStorage.getJsonFromLocal(StorageKeys.cacheLiveTvDashboardResponse);
  if (liveTv) sessionCache.cachedLiveTvDashboard = liveTv;
  const profile = await LocalStorage.getJsonFromLocal(StorageKeys.cacheProfileDetail);
  if (profile) sessionCache.cachedProfileDetail = profile;

  // Unlike the replies above, the count and the switches replace the session's values even when
  // nothing was stored: the count then becomes 0.
  const unread = await LocalStorage.getIntFromLocal(StorageKeys.cacheUnreadNotificationCount);
  runInAction(() => (session.appUnReadNotificationCount = unread));

  const notifyUpdate = await getBoolFromLocal(StorageKeys.cacheNotifyUpdateEnabled);
  const downloadOnWifi = await getBoolFromLocal(StorageKeys.cacheDownloadWifiEnabled);
  const smartDelete = await getBoolFromLocal(StorageKeys.isSmartDeleteDownloadEnabled);
  const parentalLock = await getBoolFromLocal(StorageKeys.parentalControl);
  // All four reads are awaited beforehand because an action covers only synchronous code; set
  // together, observers see one change instead of four.
  runInAction(() => {
    session.appUpdateNotify = notifyUpdate;
    session.appDownloadOnWifi = downloadOnWifi;
    session.appSmartDownloadDeleteOn = smartDelete;
    session.appParentalLockEnabled = parentalLock;
  });
}
