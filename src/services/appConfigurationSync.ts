import { runInAction } from "mobx";
import * as ConfigurationApis from "../network/configurationApis";
import { LocalStorage, storeInBackground } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";

function storeSynced(value: boolean): void {
  storeInBackground(
    StorageKeys.isAppConfigurationSyncedOnce,
    LocalStorage.setBoolToLocal(StorageKeys.isAppConfigurationSyncedOnce, value),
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
    // A failed sync has already stored its flag as false.
    await ConfigurationApis.getAppConfigurations({
      loaderOnOff,
      onError: () => {
        configured = false;
      },
    });
  } catch (error) {
    storeSynced(false);
    throw error;
  }
  let pages: Awaited<ReturnType<typeof ConfigurationApis.getPageList>>;
  try {
    pages = await ConfigurationApis.getPageList();
  } catch (error) {
    throw configured ? new PageListUnavailable(error) : error;
  }
  runInAction(() => {
    session.appPageList = pages;
  });
  storeInBackground(
    StorageKeys.pageLastCallTime,
    LocalStorage.setIntToLocal(StorageKeys.pageLastCallTime, Date.now()),
  );
}
