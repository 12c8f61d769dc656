/*
 * Loads the home tab in two stages and turns each reply into entries of one section list. `init`
 * resets the state when the profile scope has changed, then loads unread count, banners and first
 * stage side by side; the second stage follows on request or when the user scrolls to the end.
 * Each load captures the scope at its start and checks it after waiting, so replies for another
 * profile or a closed controller are dropped. The kept reply in the dashboard cache mirrors the
 * list: the second stage merges into it, and continue-watching edits go to both.
 */
import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from "mobx";
import { showUpdateNotice } from "../../components/updateNotice";
import { BaseController } from "../../controllers/BaseController";
import { SliderController } from "../../controllers/SliderController";
import { CategoryListModel, isComingSoonHomeSection } from "../../models/catalogue/CategoryListModel";
import { DashboardDetailResponse, type DashboardModel } from "../../models/catalogue/DashboardDetailResponse";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { failureMessage } from "../../network/apiFailures";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { checkForAppUpdate } from "../../services/appUpdate";
import { setHomeReload } from "../../services/homeReload";
import { LocalStorage } from "../../session/LocalStorage";
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../session/profileScope";
import { session } from "../../session/sessionState";
import { StorageKeys } from "../../session/storageKeys";
import { debugLog, errorText } from "../../utils/debugLog";
import {
  getCachedDashboardDetailResponse,
  setCachedDashboardDetailResponse,
  storeGuestDashboard,
} from "./cachedDashboard";
import {
  createDashboardFirstSectionList,
  createDashboardOtherSectionList,
  type FirstStageState,
  HomeSlugs,
  isFinishedEntry,
  removeNotEnableModuleSections,
} from "./dashboardSections";
import { preloadFirstRowPictures } from "./firstRowPictures";

const emptyReply = () => Promise.resolve(new DashboardDetailResponse());

/** The home tab: the two-stage dashboard, its sections, the unread count and the banners. */
export class HomeController extends BaseController<DashboardDetailResponse> {
  static readonly registryKey = "HomeController";
  /**
   * The scope the present sections belong to; undefined until the first `init`.
   */
  loadedScope: ProfileContentScope | undefined = undefined;
  isDashboardLoading = false;
  dashboardDetailFuture: Promise<DashboardDetailResponse> = emptyReply();
  otherDashboardDetailFuture: Promise<DashboardDetailResponse> = emptyReply();
  /** The state of `dashboardDetailFuture`, and whether a reply was had since the last scope change. */
  firstStageState: FirstStageState = "idle";
  hasFirstStageData = false;
  /** The Persian text of the last failed first stage; shown while `firstStageState` is "failed". */
  firstStageError = "";
  /** The Persian text of a failed second stage, "" when none; it holds the stage until a retry. */
  otherStageError = "";
  readonly bannerController = new SliderController();
  /**
   * Shallow: replacing an entry notifies observers, changing a field inside a section does not.
   * Edits therefore put a new `CategoryListModel` in the slot.
   */
  sectionList = observable.array<CategoryListModel>([], { deep: false });
  private closed = false;
  private configWatch: IReactionDisposer | undefined;
  private removeHomeReload: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isDashboardLoading: observable,
      dashboardDetailFuture: observableRef,
      otherDashboardDetailFuture: observableRef,
      firstStageState: observable,
      hasFirstStageData: observable,
      firstStageError: observable,
      otherStageError: observable,
      removeFromContinueWatching: action,
      addContinueWatchingItem: action,
    });
  }

  /**
   * The first load leaves out the second stage, which then waits for the scroll listener.
   */
  override onInit(): void {
    void this.init({ showLoader: true });
    this.removeHomeReload = setHomeReload(() => void this.init({ showLoader: true }));
    this.initScrollListener({ onNextPage: this.loadNextStage });
    // Takes coming-soon rows off the screen when the configuration turns them off. Turning them on
    // adds nothing here; they come with the next load of the second stage. The effect does not run
    // for the configuration present at start.
    this.configWatch = reaction(
      () => session.appConfigs,
      (config) => {
        if (config.isComingSoon) return;
        runInAction(() => {
          const kept = this.sectionList.filter(
            (section) =>
              !(
                section.isOtherSection &&
                isComingSoonHomeSection(section.otherSectionSlug, section.otherSectionType)
              ),
          );
          // Replacing the list notifies its observers, so it is left alone when no row was
          // dropped.
          if (kept.length !== this.sectionList.length) this.sectionList.replace(kept);
        });
      },
    );
    // The update offer never holds up the home tab.
    void checkForAppUpdate(undefined, showUpdateNotice);
    super.onInit();
  }

  override onClose(): void {
    // Set first, so that a reply arriving from here on fails `isCurrent` and changes nothing.
    this.closed = true;
    this.configWatch?.();
    this.removeHomeReload?.();
    this.bannerController.onClose();
    super.onClose();
  }

  /**
   * Pass the scope captured before the request, and ask again after each await, because the
   * profile can change or the controller close while waiting.
   */
  private isCurrent(scope: ProfileContentScope): boolean {
    return !this.closed && isSameScope(scope, currentProfileContentScope());
  }

  private set(update: () => void): void {
    runInAction(update);
  }

  /** Reloads when the profile content scope changed since the last load. */
  refreshForProfileSelection(): void {
    if (this.loadedScope && isSameScope(this.loadedScope, currentProfileContentScope())) return;
    void this.init({ showLoader: true, isOtherDetailLoad: true });
  }

  async init({
    forceConfigSync = false,
    isOtherDetailLoad = false,
    showLoader = false,
  }: {
    forceConfigSync?: boolean;
    isOtherDetailLoad?: boolean;
    showLoader?: boolean;
  } = {}): Promise<void> {
    const scope = currentProfileContentScope();
    // A first load or another profile: the old sections must go before any await, or one profile's
    // rows would stay visible under the next. A reload in the same scope skips this and keeps the
    // rows on screen until the new ones replace them.
    if (!this.loadedScope || !isSameScope(scope, this.loadedScope)) {
      this.set(() => {
        this.loadedScope = scope;
        this.sectionList.clear();
        this.page = 1;
        this.hasFirstStageData = false;
        this.isDashboardLoading = true;
      });
      runInAction(() => (this.bannerController.listContent = []));
      // A guest starts from the stored dashboard, so the tab is filled before the first reply.
      const kept = session.isLoggedIn ? undefined : getCachedDashboardDetailResponse();
      if (kept) {
        await this.createCategorySections(kept.data, true);
        // `fromCache` turns off `storePopular`, so data that was just read from the cache is not
        // stored again.
        await this.createCategorySections(kept.data, false, { fromCache: true });
      }
    }
    // Reopens the second stage. Without this reset, `getOtherDashboardDetails` would return at
    // once after a reload because `isLastPage` was still true.
    this.set(() => {
      this.isLastPage = false;
      this.otherStageError = "";
    });
    // Awaited before the dashboard call, so a forced sync is finished when the sections are
    // filtered by enabled modules.
    await this.getAppConfigurations(forceConfigSync);
    await Promise.all([
      this.getNotificationCount(),
      this.bannerController.getBanner("home", { showLoader }),
      this.getDashboardDetail({ showLoader }),
    ]);
    // Has to follow the first stage: the second refuses to start while `isDashboardLoading` is
    // set, and it takes over lists from the kept first reply.
    if (isOtherDetailLoad && this.isCurrent(scope)) this.loadNextStage();
  }

  async getAppConfigurations(force: boolean): Promise<void> {
    if (force) await CoreServiceApis.getAppConfigurations();
  }

  async getDashboardDetail({ showLoader = false }: { showLoader?: boolean } = {}): Promise<void> {
    const scope = currentProfileContentScope();
    const request = CoreServiceApis.getDashboard();
    request.catch(() => undefined);
    this.set(() => {
      this.isDashboardLoading = showLoader;
      this.dashboardDetailFuture = request;
      this.firstStageState = "pending";
    });
    try {
      const reply = await request;
      if (this.isCurrent(scope)) {
        // Filtered before the reply is kept and before the row is built, so both hold the same
        // entries. One watched for 00:44:59 of 00:45:00 stays; at 00:45:00 it goes.
        reply.data.continueWatch = reply.data.continueWatch.filter((entry) => !isFinishedEntry(entry));
        preloadFirstRowPictures(reply.data);
        setCachedDashboardDetailResponse(reply);
        await this.createCategorySections(reply.data, true);
      }
      // A newer call puts its own promise in `dashboardDetailFuture`, so an older one that ends
      // late cannot overwrite the state of the newer.
      if (this.isCurrent(scope) && this.dashboardDetailFuture === request)
        this.set(() => {
          this.firstStageState = "done";
          this.hasFirstStageData = true;
        });
    } catch (error) {
      debugLog(`Dashboard error: ${errorText(error)}`);
      if (this.isCurrent(scope) && this.dashboardDetailFuture === request)
        this.set(() => {
          this.firstStageState = "failed";
          this.firstStageError = failureMessage(error);
        });
    } finally {
      if (this.isCurrent(scope)) this.set(() => (this.isDashboardLoading = false));
    }
  }

  /** The scroll listener's trigger; a failed stage waits for `retryOtherStage` instead. */
  readonly loadNextStage = (): void => {
    if (!this.isLastPage && this.otherStageError === "") void this.getOtherDashboardDetails();
  };

  /** The retry of a failed first stage. */
  readonly retryDashboard = (): Promise<void> => this.getDashboardDetail({ showLoader: true });

  /** The retry of a failed second stage. */
  readonly retryOtherStage = (): Promise<void> => {
    // The error has to be cleared for the scroll trigger to work again; the guard in
    // `getOtherDashboardDetails` does not look at it.
    this.set(() => (this.otherStageError = ""));
    return this.getOtherDashboardDetails();
  };

  async getOtherDashboardDetails(): Promise<void> {
    // There are just two stages, so `isLastPage` means the second is in. The loading test keeps it
    // from starting beside the first stage or a second time.
    if (this.isLastPage || this.isDashboardLoading) return;
    const scope = currentProfileContentScope();
    const request = CoreServiceApis.getDashboardDetailOtherData();
    request.catch(() => undefined);
    this.set(() => {
      this.isDashboardLoading = true;
      this.otherDashboardDetailFuture = request;
      this.otherStageError = "";
    });
    try {
      const reply = await request;
      if (!this.isCurrent(scope)) return;
      // Set before the sections are built, so the scroll trigger cannot ask for the same stage
      // again.
      this.set(() => (this.isLastPage = true));
      await this.createCategorySections(reply.data, false);
      if (!this.isCurrent(scope)) return;
      this.set(() => (this.isDashboardLoading = false));
      // This reply is about to take the place of the first as the kept one, so lists that came
      // with the first stage are carried over. With top-10 ids 1, 2 and 3 in the first reply, the
      // merged one holds them as well.
      const previous = getCachedDashboardDetailResponse();
      if (previous) {
        reply.data.continueWatch = previous.data.continueWatch;
        reply.data.top10 = previous.data.top10;
        reply.data.latestMovie = previous.data.latestMovie;
        reply.data.basedOnLikes = previous.data.basedOnLikes;
        reply.data.basedOnViews = previous.data.basedOnViews;
        reply.data.basedOnLastWatch = previous.data.basedOnLastWatch;
      }
      setCachedDashboardDetailResponse(reply);
      // The sections are in: a failed store write is not a failed stage.
      if (!session.isLoggedIn)
        await storeGuestDashboard(reply).catch((error) =>
          debugLog(`Guest dashboard store error: ${errorText(error)}`),
        );
    } catch (error) {
      debugLog(`Dashboard data error: ${errorText(error)}`);
      if (this.isCurrent(scope))
        this.set(() => {
          // Back to false, or a retry would stop at the guard at the top. The error text set with
          // it is what keeps the scroll trigger from retrying by itself.
          this.isLastPage = false;
          this.otherStageError = failureMessage(error);
        });
    } finally {
      if (this.isCurrent(scope)) this.set(() => (this.isDashboardLoading = false));
    }
  }

  /**
   * Turns one stage's payload into sections. The body contains no await, so it runs through
   * without another load stepping in between the copy and the swap. Modules that are off are
   * removed from `payload` itself, not from a copy.
   */
  async createCategorySections(
    payload: DashboardModel,
    first: boolean,
    { fromCache = false }: { fromCache?: boolean } = {},
  ): Promise<void> {
    this.set(() => (this.isDashboardLoading = true));
    removeNotEnableModuleSections(payload);
    // Built on a copy and swapped in once, so the list redraws one time per stage.
    const next = [...this.sectionList];
    if (first) createDashboardFirstSectionList(payload, next);
    else createDashboardOtherSectionList(payload, next, { storePopular: !fromCache });
    this.set(() => {
      this.sectionList.replace(next);
      this.isDashboardLoading = false;
    });
  }

  async getNotificationCount(): Promise<void> {
    // Without a user id above zero there is nobody to count for, and no request is made.
    if (session.loginUserData.id <= 0) return;
    const scope = currentProfileContentScope();
    try {
      const reply = await CoreServiceApis.getNotificationCount();
      if (!this.isCurrent(scope)) return;
      this.set(() => (session.appUnReadNotificationCount = reply.data));
      // Not awaited, and a failed write is ignored: the badge already shows the new count from the
      // session.
      LocalStorage.setIntToLocal(StorageKeys.cacheUnreadNotificationCount, reply.data).catch(() => undefined);
    } catch {
      // the badge keeps its count
    }
  }

  /** Takes the entry out of the row and the kept reply; no server call. */
  removeFromContinueWatching(id: number): PosterDataModel | undefined {
    const index = this.sectionList.findIndex((section) => section.slug === HomeSlugs.continueWatching);
    if (index < 0) return undefined;
    const section = this.sectionList[index];
    // A copy, so the section still in the list is not altered before its replacement is ready.
    const items = [...(section.data as PosterDataModel[])];
    const at = items.findIndex((item) => item.id === id);
    if (at < 0) return undefined;
    const [removed] = items.splice(at, 1);
    this.sectionList[index] = new CategoryListModel({
      title: section.title,
      slug: section.slug,
      data: items,
      showViewAll: section.showViewAll,
    });
    const kept = getCachedDashboardDetailResponse();
    if (kept) {
      // Without this step, the entry would return when sections are next built from the kept
      // reply.
      kept.data.continueWatch = kept.data.continueWatch.filter((entry) => entry.id !== id);
      setCachedDashboardDetailResponse(kept);
    }
    return removed;
  }

  /** Puts an entry back at index (the end when out of range). */
  addContinueWatchingItem(poster: PosterDataModel, index: number): void {
    const sectionIndex = this.sectionList.findIndex((section) => section.slug === HomeSlugs.continueWatching);
    if (sectionIndex < 0) return;
    const section = this.sectionList[sectionIndex];
    const items = [...(section.data as PosterDataModel[])];
    // In a row of three, index 1 inserts before the second entry, while -1 and 5 both append at
    // position 3.
    items.splice(index < 0 || index > items.length ? items.length : index, 0, poster);
    this.sectionList[sectionIndex] = new CategoryListModel({
      title: section.title,
      slug: section.slug,
      data: items,
      showViewAll: section.showViewAll,
    });
    const kept = getCachedDashboardDetailResponse();
    if (kept) {
      // The bounds are checked anew, as the kept list may differ in length from the row: index 3
      // fits a row of four, but appends to a kept list of two.
      const list = kept.data.continueWatch;
      list.splice(index < 0 || index > list.length ? list.length : index, 0, poster);
      setCachedDashboardDetailResponse(kept);
    }
  }
}
