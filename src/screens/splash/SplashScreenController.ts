import { action, makeObservable, observable } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { WalkthroughModel } from "../../models/configuration/WalkthroughModel";
import * as ConfigurationApis from "../../network/configurationApis";
import { getAppConfigurations, PageListUnavailable } from "../../services/appConfigurationSync";
import { appNavigator } from "../../services/appNavigator";
import { getDeviceInfo } from "../../services/deviceIdentity";
import { LocalStorage } from "../../services/LocalStorage";
import { RouteNames, ScreenPaths } from "../../services/routeNames";
import { getCacheData } from "../../services/sessionRestore";
import { session } from "../../services/sessionState";
import { StorageKeys } from "../../services/storageKeys";
import { dashboardArrival, Transitions } from "../../services/transitions";

const ONBOARDING_TIMEOUT_MS = 8000;
const SPLASH_WAIT_MS = 2000;

/** The built-in walk-through pages, used when the service supplies none. */
export function defaultWalkthroughPages(): WalkthroughModel[] {
  return [
    ["اکران آنلاین زرافین", "بلیت بگیرید و فیلم‌های ایرانی را از خانه تماشا کنید.", 1],
    [
      "سینمای مستقل و هنری",
      "فیلم‌های داستانی، مستند و کوتاه ایرانی را کشف کنید؛ روایت‌هایی که کمتر فرصت دیده‌شدن دارند.",
      2,
    ],
    ["زرافین، هر جا که هستید", "فیلم‌های هنری، تجربی و برگزیدهٔ جشنواره‌ها را هر جا که هستید تماشا کنید.", 3],
  ].map(([title, description, n]) =>
    WalkthroughModel.fromJson({
      id: -1,
      title,
      description,
      image: `assets/images/walkthrough_images/walk_image${n}.png`,
      status: -1,
    }),
  );
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timed out")), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Syncs the configuration for the splash; a missing page list alone does not stop it. */
export async function syncConfigurationForSplash(loaderOnOff?: (on: boolean) => void): Promise<void> {
  try {
    await getAppConfigurations({ loaderOnOff });
  } catch (error) {
    if (!(error instanceof PageListUnavailable)) throw error;
  }
}

/** The first screen of every run: restores, syncs the configuration and decides where to go. */
export class SplashScreenController extends BaseListController<WalkthroughModel> {
  configNotSynced = false;

  constructor() {
    super();
    makeObservable(this, { configNotSynced: observable, getDefaultWalkthroughPageList: action });
  }

  override onInit(): void {
    void this.init().catch(() => undefined);
    super.onInit();
  }

  async init({ isRedirect = true }: { isRedirect?: boolean } = {}): Promise<void> {
    if (await LocalStorage.getBoolFromLocal(StorageKeys.isFirstTime, true)) await this.getListData();
    const configuration = (async () => {
      try {
        // With the configuration at hand a missing page list must not keep the viewer waiting.
        await syncConfigurationForSplash();
        await this.route(isRedirect);
      } catch {
        const synced = await LocalStorage.getBoolFromLocal(StorageKeys.isAppConfigurationSyncedOnce);
        action(() => (this.configNotSynced = !synced))();
      }
    })();
    const results = await Promise.allSettled([getCacheData(), getDeviceInfo(), configuration]);
    const failed = results.slice(0, 2).find((result) => result.status === "rejected");
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }

  private async route(isRedirect: boolean): Promise<void> {
    await wait(SPLASH_WAIT_MS);
    if (!isRedirect) return;
    if (await LocalStorage.getBoolFromLocal(StorageKeys.isFirstTime, true)) {
      appNavigator.replace(ScreenPaths.walkThrough, this.listContent.slice(), Transitions.default);
      await LocalStorage.setBoolToLocal(StorageKeys.isFirstTime, false);
      return;
    }
    if ((await LocalStorage.getBoolFromLocal(StorageKeys.isLoggedIn)) || session.isLoggedIn) {
      appNavigator.replace(ScreenPaths.watchingProfiles, true);
      return;
    }
    appNavigator.offAll(RouteNames.dashboard, undefined, dashboardArrival);
  }

  async getListData(): Promise<void> {
    try {
      const pages = await withTimeout(ConfigurationApis.getOnboardingData(), ONBOARDING_TIMEOUT_MS);
      if (pages.length > 0) {
        action(() => (this.listContent = pages))();
        return;
      }
    } catch {
      // any failure falls back to the built-in pages
    }
    this.getDefaultWalkthroughPageList();
  }

  getDefaultWalkthroughPageList(): void {
    this.listContent = defaultWalkthroughPages();
  }
}
