import { action, makeObservable, observable } from "mobx";
import { loadAppFont } from "../../app_theme/AppTheme";
import { preloadPicture } from "../../components/imageSource";
import { BaseListController } from "../../controllers/BaseListController";
import type { WalkthroughModel } from "../../models/configuration/WalkthroughModel";
import { appNavigator } from "../../services/appNavigator";
import { RouteNames, ScreenPaths } from "../../services/routeNames";
import { dashboardArrival, Transitions } from "../../services/transitions";
import { LocalStorage } from "../../session/LocalStorage";
import { session } from "../../session/sessionState";
import { StorageKeys } from "../../session/storageKeys";
// The built-in pages are small; beside the splash's code they cost no request of their own.
import { defaultWalkthroughPages } from "./defaultWalkthroughPages";
import * as routines from "./splashRoutines";

const ONBOARDING_TIMEOUT_MS = 8000;
const SPLASH_WAIT_MS = 2000;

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
  await routines.syncConfigurationForSplash(loaderOnOff);
}

/** The first screen of every run: restores, syncs the configuration and decides where to go. */
export class SplashScreenController extends BaseListController<WalkthroughModel> {
  configNotSynced = false;
  /** Settles once the first configuration sync has ended, whatever its outcome, before the 2 s wait. */
  readonly firstSyncEnded: Promise<void>;
  private endFirstSync = () => {};

  constructor() {
    super();
    makeObservable(this, { configNotSynced: observable });
    this.firstSyncEnded = new Promise((resolve) => {
      this.endFirstSync = resolve;
    });
  }

  override onInit(): void {
    void this.init().catch(() => undefined);
    super.onInit();
  }

  async init({ isRedirect = true }: { isRedirect?: boolean } = {}): Promise<void> {
    const firstRun = await LocalStorage.getBoolFromLocal(StorageKeys.isFirstTime, true);
    if (isRedirect) void this.prefetchNextScreen(firstRun);
    if (firstRun) await this.getListData();
    const configuration = (async () => {
      try {
        // With the configuration at hand a missing page list must not keep the viewer waiting.
        const synced = syncConfigurationForSplash();
        // The wait counts from the sync's end: started first, before the work that end sets off
        // (the view layer's fetch, the next screen's pictures), so that none of it lengthens it.
        const waited = synced.then(() => wait(SPLASH_WAIT_MS));
        waited.catch(() => undefined);
        await synced.finally(this.endFirstSync);
        await this.route(isRedirect, firstRun, waited);
      } catch {
        const synced = await LocalStorage.getBoolFromLocal(StorageKeys.isAppConfigurationSyncedOnce);
        action(() => (this.configNotSynced = !synced))();
      }
    })();
    const results = await Promise.allSettled([
      routines.getCacheData(),
      routines.getDeviceInfo(),
      configuration,
    ]);
    const failed = results.slice(0, 2).find((result) => result.status === "rejected");
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }

  /** The code of the screen the splash opens next, fetched beside the splash's own calls. */
  private async prefetchNextScreen(firstRun: boolean): Promise<void> {
    if (firstRun) {
      appNavigator.prefetch(ScreenPaths.walkThrough);
      return;
    }
    const signedIn = session.isLoggedIn || (await LocalStorage.getBoolFromLocal(StorageKeys.isLoggedIn));
    appNavigator.prefetch(signedIn ? ScreenPaths.watchingProfiles : RouteNames.dashboard);
  }

  private async route(isRedirect: boolean, firstRun: boolean, waited: Promise<unknown>): Promise<void> {
    // The next screen's font and pictures come during the wait, where they hold up no call.
    if (isRedirect) {
      loadAppFont();
      for (const page of this.listContent) preloadPicture(page.image);
      // Drawn during the wait, the walk-through shows the moment the wait ends.
      if (firstRun) appNavigator.prepare(ScreenPaths.walkThrough, this.listContent.slice());
    }
    await waited;
    if (!isRedirect) return;
    if (await LocalStorage.getBoolFromLocal(StorageKeys.isFirstTime, true)) {
      appNavigator.replace(ScreenPaths.walkThrough, this.listContent.slice(), Transitions.default);
      await LocalStorage.setBoolToLocal(StorageKeys.isFirstTime, false);
      return;
    }
    // The session as start-up restored it: a stored flag whose user is missing signs nobody in.
    if (session.isLoggedIn) {
      appNavigator.replace(ScreenPaths.watchingProfiles, true);
      return;
    }
    appNavigator.offAll(RouteNames.dashboard, undefined, dashboardArrival);
  }

  async getListData(): Promise<void> {
    try {
      const pages = await withTimeout(routines.getOnboardingData(), ONBOARDING_TIMEOUT_MS);
      if (pages.length > 0) {
        action(() => (this.listContent = pages))();
        return;
      }
    } catch {
      // any failure falls back to the built-in pages
    }
    await this.getDefaultWalkthroughPageList();
  }

  async getDefaultWalkthroughPageList(): Promise<void> {
    action(() => (this.listContent = defaultWalkthroughPages()))();
  }
}
