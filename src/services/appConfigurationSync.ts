import { runInAction } from "mobx";
import * as CoreServiceApis from "../network/configurationApis";
import { debugLog, errorText } from "../utils/debugLog";
import { session } from "../utils/sessionState";
import { LocalStorage } from "./LocalStorage";
import { StorageKeys } from "./storageKeys";

function storeSynced(value: boolean): void {
  LocalStorage.setBoolToLocal(StorageKeys.isAppConfigurationSyncedOnce, value).catch((error) =>
    debugLog(`Store error for key "${StorageKeys.isAppConfigurationSyncedOnce}": ${errorText(error)}`),
  );
}

/** The configuration arrived but the content pages did not; entering the app needs no page list. */
export class PageListUnavailable extends Error {
  constructor(readonly reason: unknown) {
    super("page list unavailable");
    this.name = "PageListUnavailable";
  }
}

/**
 * Syncs the app configuration, then loads the content pages into `appPageList`. Only a failed page
 * list fails it; a failed configuration request shows in "IS_APP_CONFIGURATION_SYNCED_ONCE".
 */
export async function getAppConfigurations({
  loaderOnOff,
}: {
  loaderOnOff?: (on: boolean) => void;
} = {}): Promise<void> {
  let configured = true;
  try {
    await CoreServiceApis.getAppConfigurations({
      loaderOnOff,
      onError: () => {
        configured = false;
        storeSynced(false);
      },
    });
  } catch (error) {
    storeSynced(false);
    throw error;
  }
  let pages: Awaited<ReturnType<typeof CoreServiceApis.getPageList>>;
  try {
    pages = await CoreServiceApis.getPageList();
  } catch (error) {
    throw configured ? new PageListUnavailable(error) : error;
  }
  runInAction(() => {
    session.appPageList = pages;
  });
  LocalStorage.setIntToLocal(StorageKeys.pageLastCallTime, Date.now()).catch((error) =>
    debugLog(`Store error for key "${StorageKeys.pageLastCallTime}": ${errorText(error)}`),
  );
}
