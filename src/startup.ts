import { runInAction } from "mobx";
import { styleDefaults } from "./app_theme/AppTheme";
import { AppLocalizations, languageList, locale } from "./locale/locale";
import { ConfigurationResponse } from "./models/configuration/ConfigurationResponse";
import { setStoreUrlCheck } from "./models/configuration/storeUrlCheck";
import type { JsonMap } from "./models/json";
import { setAdsPolicy } from "./models/plans/adsPolicy";
import { setSessionEndedHandler } from "./network/sessionEnded";
import type { BackgroundCompute } from "./platform/backgroundCompute";
import { browserBackgroundCompute } from "./platform/backgroundCompute";
import type { KeyValueBoxFactory } from "./platform/keyValueBox";
import { indexedDbBoxFactory } from "./platform/keyValueBox";
import { createBrowserRemoteConfig, type RemoteConfig } from "./platform/remoteConfig";
import { browserSecureKeyStore, type SecureKeyStore } from "./platform/secureKeyStore";
import { afterFirstScreen } from "./services/appNavigator";
import { isAdsAllowed } from "./services/planAccess";
import { initConfig } from "./services/remoteConfiguration";
import { RouteNames } from "./services/routeNames";
import { EncryptionService } from "./session/EncryptionService";
import { LocalStorage } from "./session/LocalStorage";
import { keepSelectedMember, restoreSelectedMember } from "./session/selectedMember";
import { session, setAppConfiguration } from "./session/sessionState";
import { StorageKeys } from "./session/storageKeys";
import { restoreStoredSession, storeFlagOnFirstStart } from "./session/storedSession";
import { debugLog, errorText } from "./utils/debugLog";
import { ResponsiveSize } from "./utils/responsiveSize";

export type StartUpFacilities = {
  remoteConfig: RemoteConfig;
  secureKeyStore: SecureKeyStore;
  boxFactory: KeyValueBoxFactory;
  compute: BackgroundCompute;
  /** The download record store; opened beside the rest, never awaited. */
  records: { init(): Promise<void> };
  /** Push and local notifications; started beside the rest, never awaited. */
  notifications: { init(): Promise<void> };
};

/** The start-up work that waits for the first screen; its code loads once that is drawn. */
export function laterStartUp(): Promise<typeof import("./services/laterStartUp")> {
  return afterFirstScreen().then(() => import("./services/laterStartUp"));
}

export function browserFacilities(): StartUpFacilities {
  return {
    remoteConfig: createBrowserRemoteConfig(),
    secureKeyStore: browserSecureKeyStore,
    boxFactory: indexedDbBoxFactory,
    compute: browserBackgroundCompute,
    // Neither the record store's code nor the notifications' is needed for the first screen.
    records: { init: () => laterStartUp().then((later) => later.setUpDownloadStore()) },
    notifications: { init: () => laterStartUp().then((later) => later.initNotifications()) },
  };
}

/** Screen-size class first, then the shared text defaults. */
export function setupGlobalFontConfig(): void {
  ResponsiveSize.initResponsive();
  const root = document.documentElement.style;
  root.setProperty("--font-size-primary", `${styleDefaults.primaryTextSize}px`);
  root.setProperty("--font-size-secondary", `${styleDefaults.secondaryTextSize}px`);
  root.setProperty("--radius-default", `${styleDefaults.defaultRadius}px`);
}

/** Reads and parses a stored record; an unreadable one counts as absent so that start-up goes on. */
async function restoreRecord<T>(key: string, read: (json: JsonMap) => T): Promise<T | undefined> {
  try {
    const json = await LocalStorage.getJsonFromLocal(key);
    return json === null ? undefined : read(json);
  } catch (error) {
    debugLog(`Restore error for key "${key}": ${errorText(error)}`);
    return undefined;
  }
}

/**
 * A reload or a typed address starts past the splash, which restores the cached plan, the
 * settings switches, the casting flags and the device; without them the first screen would judge the plan
 * (advertising, casting, downloads) as if there were none.
 */
async function restorePastTheSplash(): Promise<void> {
  const path = window.location.pathname;
  if (path === "/" || path === RouteNames.splash) return;
  const [{ getCacheData }, { deviceIdKnown }] = await Promise.all([
    import("./session/sessionRestore"),
    import("./session/deviceIdentity"),
  ]);
  // The device id too: read later, it would change the scope of the first screen's replies under way.
  await Promise.all([getCacheData(), deviceIdKnown()]);
  runInAction(() => {
    session.isCastingSupported = session.currentSubscription.allowsCasting;
    session.isCastingAvailable = session.appConfigs.isCastingAvailable;
  });
}

/** The browser refused the app its storage; start-up stops there. */
export class StorageUnavailable extends Error {
  override readonly name = "StorageUnavailable";
}

/** Every step of start-up before the root view, in its order. */
export async function runStartUp(facilities: StartUpFacilities): Promise<void> {
  // The web platform binding and the advertising video engine need no set-up: the players load on first play.
  setupGlobalFontConfig();
  // Store links from the configuration are offered only once the brand check is in place; no
  // screen offers one before the first is drawn, so the check loads after it.
  void laterStartUp()
    .then((later) => later.storeUrlCheck())
    .then(setStoreUrlCheck);
  // Models ask the session whether the current plan shows advertising.
  setAdsPolicy(isAdsAllowed);
  // A 401 from the service signs out.
  setSessionEndedHandler(async () => (await import("./services/signOut")).clearAppData());

  // Crash reports are wired by the root view; the notification set-up runs beside the rest.
  void facilities.notifications
    .init()
    .catch((error) => debugLog(`Notification start error: ${errorText(error)}`));

  await initConfig(facilities.remoteConfig);

  try {
    await EncryptionService.initialize(facilities.secureKeyStore);
    await LocalStorage.init(facilities.boxFactory, facilities.compute);
  } catch (error) {
    // Blocked storage (some private windows): nothing can be kept, so the app cannot go on.
    throw new StorageUnavailable(errorText(error));
  }

  void facilities.records.init().catch((error) => debugLog(`Record store error: ${errorText(error)}`));
  // A purchase paid for but not recorded in an earlier run is recorded again, after the first screen.
  void laterStartUp()
    .then((later) => later.retryPendingPurchases())
    .catch((error) => debugLog(`Pending purchase retry error: ${errorText(error)}`));

  styleDefaults.buttonRadius = 8;
  styleDefaults.buttonElevation = 0;
  styleDefaults.buttonLabelColor = "#ffffff";
  styleDefaults.passwordLengthGlobal = 8;

  runInAction(() => {
    session.selectedLanguageCode = "fa";
  });
  await LocalStorage.setValue(StorageKeys.selectedLanguageCode, "fa");
  runInAction(() => {
    session.isRTL = true;
  });
  document.documentElement.lang = languageList()[0];
  document.documentElement.dir = "rtl";

  const table = await AppLocalizations.load(session.selectedLanguageCode);
  runInAction(() => locale.set(table));

  const configuration = await restoreRecord(StorageKeys.cacheConfigurationResponse, (json) =>
    ConfigurationResponse.fromJson(json),
  );
  if (configuration) setAppConfiguration(configuration);

  const storedSession = await restoreStoredSession();
  await restoreSelectedMember();
  keepSelectedMember();
  await restorePastTheSplash();
  // Last, so that nothing start-up writes comes after it.
  void storeFlagOnFirstStart(storedSession);
}
