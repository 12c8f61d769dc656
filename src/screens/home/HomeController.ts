import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { locale } from "../../locale/locale";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { showUpdateNotice } from "../../components/updateNotice";
import { checkForAppUpdate } from "../../services/appUpdate";
import { LocalStorage } from "../../services/LocalStorage";
import { StorageKeys } from "../../services/storageKeys";
import { calculatePendingPercentage } from "../../utils/commonBase";
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../utils/commonFunctions";
import { debugLog, errorText } from "../../utils/debugLog";
import { isAdsAllowed } from "../../services/planAccess";
import { session } from "../../services/sessionState";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { SliderController } from "../slider/SliderController";
import {
  getCachedDashboardDetailResponse,
  setCachedDashboardDetailResponse,
  storeGuestDashboard,
  storePopularMovies,
} from "./cachedDashboard";
import { CategoryListModel, isComingSoonHomeSection } from "../../models/catalogue/CategoryListModel";
import { DashboardDetailResponse, type DashboardModel } from "../../models/catalogue/DashboardDetailResponse";

export const HomeSlugs = {
  continueWatching: "continue_watching",
  top10: "top_10",
  customAd: "custom_ad",
  latestMovie: "latest_movie",
  payPerView: "pay_per_view",
  popularLanguage: "popular_language",
  popularMovie: "popular_movie",
  topChannel: "top_channel",
  popularTvshow: "popular_tvshow",
  personality: "personality",
  freeMovie: "free_movie",
  genres: "genres",
  popularVideo: "popular_video",
  basedOnPreviousWatch: "based_on_previous_watch",
  basedOnLikes: "based_on_likes",
  basedOnImdb: "based_on_imdb",
  trendingInCountry: "trending_in_country",
  favoriteGenres: "favorite_genres",
  favoritePersonality: "favorite_personality",
  rateOurApp: "rate-our-app",
} as const;

/** Where the first-stage request stands; the section area draws from it. */
export type FirstStageState = "idle" | "pending" | "done" | "failed";

const ONE_SECOND = "00:00:01";
const orOneSecond = (value: string) => (value === "" || value === "00:00:00" ? ONE_SECOND : value);

/** A continue-watching entry watched to its end. */
export function isFinishedEntry(poster: PosterDataModel): boolean {
  const total = orOneSecond(poster.details.duration);
  const watched = orOneSecond(poster.details.watchedDuration);
  return calculatePendingPercentage(total, watched)[0] === 1;
}

const emptyReply = () => Promise.resolve(new DashboardDetailResponse());

/** Puts the section at index (or at the end), replacing the one with the same slug. */
export function addOrReplaceSection(
  index: number,
  section: CategoryListModel,
  list: CategoryListModel[],
  { skipIfEmpty = false }: { skipIfEmpty?: boolean } = {},
): void {
  if (skipIfEmpty && section.data.length === 0) return;
  const existing = list.findIndex((item) => item.slug === section.slug);
  if (existing >= 0) list.splice(existing, 1);
  if (index < list.length) list.splice(index, 0, section);
  else list.push(section);
}

function removeSlug(list: CategoryListModel[], slug: string): void {
  for (let index = list.length - 1; index >= 0; index -= 1)
    if (list[index].slug === slug) list.splice(index, 1);
}

/** Filters, in place, the poster lists of the modules the configuration switched off. */
export function removeNotEnableModuleSections(payload: DashboardModel): DashboardModel {
  const config = session.appConfigs;
  const keep = (poster: PosterDataModel) => {
    const type = poster.details.type;
    if (!config.enableMovie && type === "movie") return false;
    if (!config.enableTvshow && (type === "tvshow" || type === "episode")) return false;
    if (!config.enableVideo && type === "video") return false;
    return true;
  };
  payload.basedOnLastWatch = payload.basedOnLastWatch.filter(keep);
  payload.trendingInCountry = payload.trendingInCountry.filter(keep);
  payload.trendingMovies = payload.trendingMovies.filter(keep);
  payload.basedOnLikes = payload.basedOnLikes.filter(keep);
  payload.basedOnViews = payload.basedOnViews.filter(keep);
  payload.payPerView = payload.payPerView.filter(keep);
  return payload;
}

/** The sections of the first stage, put into the list by slug. */
export function createDashboardFirstSectionList(payload: DashboardModel, list: CategoryListModel[]): void {
  const config = session.appConfigs;
  const texts = locale.get();
  if (config.continueWatch) {
    addOrReplaceSection(
      0,
      new CategoryListModel({
        title: texts.homeContinueWatching,
        slug: HomeSlugs.continueWatching,
        data: payload.continueWatch,
      }),
      list,
    );
  }
  addOrReplaceSection(
    1,
    new CategoryListModel({
      title: payload.top10?.name ?? "",
      slug: HomeSlugs.top10,
      data: payload.top10?.data ?? [],
    }),
    list,
  );
  if (isAdsAllowed()) {
    addOrReplaceSection(
      2,
      new CategoryListModel({ title: "", slug: HomeSlugs.customAd, data: payload.customAds }),
      list,
    );
  } else {
    removeSlug(list, HomeSlugs.customAd);
  }
  if (config.enableMovie) {
    const items = payload.latestMovie?.data ?? [];
    addOrReplaceSection(
      3,
      new CategoryListModel({
        title: texts.homeLatestMovies,
        slug: HomeSlugs.latestMovie,
        data: items,
        showViewAll: items.length >= 9,
      }),
      list,
    );
  }
  addOrReplaceSection(
    4,
    new CategoryListModel({
      title: texts.homePayPerView,
      slug: HomeSlugs.payPerView,
      data: payload.payPerView,
      showViewAll: true,
    }),
    list,
  );
  addOrReplaceSection(
    5,
    new CategoryListModel({
      title: payload.popularLanguage ? payload.popularLanguage.name : texts.homePopularLanguages,
      slug: HomeSlugs.popularLanguage,
      data: payload.popularLanguage?.data ?? [],
      showViewAll: true,
    }),
    list,
  );
  if (config.enableMovie) {
    const items = payload.popularMovie?.data ?? [];
    addOrReplaceSection(
      6,
      new CategoryListModel({
        title: payload.popularMovie?.name ?? "",
        slug: HomeSlugs.popularMovie,
        data: items,
        showViewAll: items.length > 9,
      }),
      list,
    );
  }
}

/** The sections of the second stage, put into the list by slug; other sections and the rate row at the end. */
export function createDashboardOtherSectionList(
  payload: DashboardModel,
  list: CategoryListModel[],
  { storePopular = true }: { storePopular?: boolean } = {},
): void {
  const config = session.appConfigs;
  const texts = locale.get();
  const signedIn = session.isLoggedIn;
  const add = (index: number, section: ConstructorParameters<typeof CategoryListModel>[0]) =>
    addOrReplaceSection(index, new CategoryListModel(section), list);
  if (config.enableLivetv) {
    add(7, {
      title: payload.topChannel?.name ?? "",
      slug: HomeSlugs.topChannel,
      data: payload.topChannel?.data ?? [],
      showViewAll: true,
    });
  }
  if (config.enableTvshow) {
    const items = payload.popularTvshow?.data ?? [];
    add(8, {
      title: payload.popularTvshow?.name ?? "",
      slug: HomeSlugs.popularTvshow,
      data: items,
      showViewAll: items.length >= 9,
    });
  }
  add(9, {
    title: payload.personality?.name ?? "",
    slug: HomeSlugs.personality,
    data: payload.personality?.data ?? [],
    showViewAll: true,
  });
  if (config.enableMovie) {
    add(10, {
      title: payload.freeMovie?.name ?? "",
      slug: HomeSlugs.freeMovie,
      data: payload.freeMovie?.data ?? [],
      showViewAll: true,
    });
  }
  add(11, {
    title: texts.homeGenres,
    slug: HomeSlugs.genres,
    data: payload.genres?.data ?? [],
    showViewAll: true,
  });
  if (config.enableVideo) {
    add(12, {
      title: texts.homePopularVideos,
      slug: HomeSlugs.popularVideo,
      data: payload.popularVideos?.data ?? [],
      showViewAll: true,
    });
  }
  if (signedIn) {
    add(13, {
      title: texts.homeBasedOnPreviousWatch,
      slug: HomeSlugs.basedOnPreviousWatch,
      data: payload.basedOnLastWatch,
    });
    add(14, {
      title: texts.homeBasedOnLikes,
      slug: HomeSlugs.basedOnLikes,
      data: payload.basedOnLikes,
      showViewAll: true,
    });
    add(15, {
      title: texts.homeBasedOnImdb,
      slug: HomeSlugs.basedOnImdb,
      data: payload.basedOnViews,
      showViewAll: true,
      capitalizeTitle: false,
    });
  } else if (storePopular) {
    // The search tab of a guest shows these as its most-viewed row.
    storePopularMovies(payload.trendingMovies).catch((error) => debugLog(`Store error: ${errorText(error)}`));
  }
  if (signedIn) {
    add(16, {
      title: texts.homeTrendingInCountry,
      slug: HomeSlugs.trendingInCountry,
      data: payload.trendingInCountry,
      showViewAll: true,
    });
    add(17, {
      title: texts.homeFavoriteGenres,
      slug: HomeSlugs.favoriteGenres,
      data: payload.favoriteGenres,
    });
    add(18, {
      title: texts.homeFavoritePersonality,
      slug: HomeSlugs.favoritePersonality,
      data: payload.favoritePersonality,
    });
  }
  for (let index = list.length - 1; index >= 0; index -= 1)
    if (list[index].isOtherSection) list.splice(index, 1);
  for (const entry of payload.otherSection) {
    if (!config.isComingSoon && isComingSoonHomeSection(entry.slug, entry.type)) continue;
    addOrReplaceSection(
      list.length + 1,
      new CategoryListModel({
        title: entry.name,
        slug: `other_section_${entry.slug}`,
        data: entry.data,
        showViewAll: true,
        isOtherSection: true,
        otherSectionSlug: entry.slug,
        otherSectionType: entry.type,
      }),
      list,
      { skipIfEmpty: true },
    );
  }
  if (signedIn && config.ratingStoreUrl !== "") {
    addOrReplaceSection(
      list.length + 1,
      new CategoryListModel({ title: texts.homeRateOurApp, slug: HomeSlugs.rateOurApp, data: [] }),
      list,
    );
  } else {
    removeSlug(list, HomeSlugs.rateOurApp);
  }
}

/** The home tab: the two-stage dashboard, its sections, the unread count and the banners. */
export class HomeController extends BaseController<DashboardDetailResponse> {
  static readonly registryKey = "HomeController";
  loadedScope: ProfileContentScope | undefined = undefined;
  isDashboardLoading = false;
  dashboardDetailFuture: Promise<DashboardDetailResponse> = emptyReply();
  otherDashboardDetailFuture: Promise<DashboardDetailResponse> = emptyReply();
  /** The state of `dashboardDetailFuture`, and whether a reply was had since the last scope change. */
  firstStageState: FirstStageState = "idle";
  hasFirstStageData = false;
  readonly bannerController = new SliderController();
  sectionList = observable.array<CategoryListModel>([], { deep: false });
  private closed = false;
  private configWatch: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isDashboardLoading: observable,
      dashboardDetailFuture: observableRef,
      otherDashboardDetailFuture: observableRef,
      firstStageState: observable,
      hasFirstStageData: observable,
      removeFromContinueWatching: action,
      addContinueWatchingItem: action,
    });
  }

  override onInit(): void {
    void this.init({ showLoader: true });
    this.initScrollListener({ onNextPage: this.loadNextStage });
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
          if (kept.length !== this.sectionList.length) this.sectionList.replace(kept);
        });
      },
    );
    // The update offer never holds up the home tab.
    void checkForAppUpdate(undefined, showUpdateNotice);
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.configWatch?.();
    this.bannerController.onClose();
    super.onClose();
  }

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
        await this.createCategorySections(kept.data, false, { fromCache: true });
      }
    }
    this.set(() => (this.isLastPage = false));
    await this.getAppConfigurations(forceConfigSync);
    await Promise.all([
      this.getNotificationCount(),
      this.bannerController.getBanner("home", { showLoader }),
      this.getDashboardDetail({ showLoader }),
    ]);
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
        reply.data.continueWatch = reply.data.continueWatch.filter((entry) => !isFinishedEntry(entry));
        setCachedDashboardDetailResponse(reply);
        await this.createCategorySections(reply.data, true);
      }
      if (this.isCurrent(scope) && this.dashboardDetailFuture === request)
        this.set(() => {
          this.firstStageState = "done";
          this.hasFirstStageData = true;
        });
    } catch (error) {
      debugLog(`Dashboard error: ${errorText(error)}`);
      if (this.isCurrent(scope) && this.dashboardDetailFuture === request)
        this.set(() => (this.firstStageState = "failed"));
    } finally {
      if (this.isCurrent(scope)) this.set(() => (this.isDashboardLoading = false));
    }
  }

  readonly loadNextStage = (): void => {
    if (!this.isLastPage) void this.getOtherDashboardDetails();
  };

  async getOtherDashboardDetails(): Promise<void> {
    if (this.isLastPage || this.isDashboardLoading) return;
    const scope = currentProfileContentScope();
    const request = CoreServiceApis.getDashboardDetailOtherData();
    request.catch(() => undefined);
    this.set(() => {
      this.isDashboardLoading = true;
      this.otherDashboardDetailFuture = request;
    });
    try {
      const reply = await request;
      if (!this.isCurrent(scope)) return;
      this.set(() => (this.isLastPage = true));
      await this.createCategorySections(reply.data, false);
      if (!this.isCurrent(scope)) return;
      this.set(() => (this.isDashboardLoading = false));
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
      if (!session.isLoggedIn) await storeGuestDashboard(reply);
    } catch (error) {
      debugLog(`Dashboard data error: ${errorText(error)}`);
      if (this.isCurrent(scope)) this.set(() => (this.isLastPage = false));
    } finally {
      if (this.isCurrent(scope)) this.set(() => (this.isDashboardLoading = false));
    }
  }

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
    if (session.loginUserData.id <= 0) return;
    const scope = currentProfileContentScope();
    try {
      const reply = await CoreServiceApis.getNotificationCount();
      if (!this.isCurrent(scope)) return;
      this.set(() => (session.appUnReadNotificationCount = reply.data));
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
    items.splice(index < 0 || index > items.length ? items.length : index, 0, poster);
    this.sectionList[sectionIndex] = new CategoryListModel({
      title: section.title,
      slug: section.slug,
      data: items,
      showViewAll: section.showViewAll,
    });
    const kept = getCachedDashboardDetailResponse();
    if (kept) {
      const list = kept.data.continueWatch;
      list.splice(index < 0 || index > list.length ? list.length : index, 0, poster);
      setCachedDashboardDetailResponse(kept);
    }
  }
}
