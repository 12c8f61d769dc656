import { action, type IReactionDisposer, makeObservable, observable, reaction, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import type { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import type { JsonMap } from "../../models/json";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { session } from "../../session/sessionState";
import { errorSnackBar, successSnackBar } from "../../toasts/snackBars";

/** The type tabs the configuration allows; with one type or none there are no tabs at all. */
export function watchListTabs(config: ConfigurationResponse, previous: readonly string[]): string[] {
  const tabs = ["all"];
  if (config.enableMovie) tabs.push("movie");
  if (config.enableTvshow) tabs.push("tvshow");
  if (config.enableVideo) tabs.push("video");
  if (tabs.length === 2) tabs.shift();
  return tabs.length > 1 ? tabs : [...previous];
}

/** The request of a removal of several titles at once. */
export function watchListRemovalRequest(selected: readonly PosterDataModel[]): JsonMap {
  const profile = session.selectedAccountProfile;
  const request: JsonMap = { is_ajax: 1, id: selected.map((item) => item.id).join(",") };
  if (profile.id !== 0) {
    request.profile_id = profile.id;
    request.user_id = session.loginUserData.id;
  }
  request.type = selected[0]?.details.type ?? "";
  return request;
}

/**
 * Views the watch list reloads after a removal, so the account tab and home follow. Those
 * screens live in other areas; the composition root adds their reloads here.
 */
export const watchListFollowers: { reload: (() => void)[] } = { reload: [] };

/** The viewer's watch list: type tabs with a page counter each, and removal of several titles at once. */
export class WatchListController extends BaseListController<PosterDataModel> {
  static readonly registryKey = "WatchListController";
  isSelectionMode = false;
  selectedItems = observable.array<PosterDataModel>([], { deep: false });
  selectedTabIndex = 0;
  moviePage = 1;
  videoPage = 1;
  tvShowPage = 1;
  filterTabs = observable.array<string>([]);
  loadState: ListLoadState = "pending";
  private configWorker: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isSelectionMode: observable,
      selectedTabIndex: observable,
      moviePage: observable,
      videoPage: observable,
      tvShowPage: observable,
      loadState: observable,
      updateFilterTabs: action,
      toggleSelectionMode: action,
      toggleSelected: action,
      selectTab: action,
      setCurrentPage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.updateFilterTabs();
    this.configWorker = reaction(
      () => session.appConfigs,
      () => this.updateFilterTabs(),
    );
    void this.getListData({ showLoader: false });
  }

  override onClose(): void {
    this.configWorker?.();
    super.onClose();
  }

  updateFilterTabs(): void {
    this.filterTabs.replace(watchListTabs(session.appConfigs, this.filterTabs));
  }

  get currentFilterType(): string {
    return this.selectedTabIndex < this.filterTabs.length ? this.filterTabs[this.selectedTabIndex] : "all";
  }

  getCurrentPage(): number {
    switch (this.currentFilterType) {
      case "movie":
        return this.moviePage;
      case "tvshow":
        return this.tvShowPage;
      case "video":
        return this.videoPage;
      default:
        return this.page;
    }
  }

  setCurrentPage(page: number): void {
    switch (this.currentFilterType) {
      case "movie":
        this.moviePage = page;
        break;
      case "tvshow":
        this.tvShowPage = page;
        break;
      case "video":
        this.videoPage = page;
        break;
      default:
        this.page = page;
    }
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = showLoader;
      this.loadState = "pending";
    });
    const page = this.getCurrentPage();
    const type = this.currentFilterType === "all" ? "" : this.currentFilterType;
    const request = CoreServiceApis.getWatchList(
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      page,
      type,
      page === 1 ? [] : [...this.listContent],
    );
    await trackListLoad(this, request, (items) => [...items]);
    runInAction(() => (this.isLoading = false));
  }

  override get onScroll(): () => Promise<void> {
    return async () => {
      if (this.isLoading || this.isLastPage) return;
      this.setCurrentPage(this.getCurrentPage() + 1);
      await this.getListData({ showLoader: false });
    };
  }

  override async onRefresh(): Promise<void> {
    void (async () => {
      runInAction(() => {
        this.setCurrentPage(1);
        this.isLastPage = false;
      });
      await this.getListData({ showLoader: true });
    })();
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
    void this.onRefresh();
  }

  toggleSelectionMode(): void {
    this.isSelectionMode = !this.isSelectionMode;
    this.selectedItems.clear();
  }

  toggleSelected(item: PosterDataModel): void {
    const at = this.selectedItems.findIndex((selected) => selected.id === item.id);
    if (at >= 0) this.selectedItems.splice(at, 1);
    else this.selectedItems.push(item);
  }

  isSelected(item: PosterDataModel): boolean {
    return this.selectedItems.some((selected) => selected.id === item.id);
  }

  /** Removes the selected titles after the viewer confirmed; nothing happens while a load runs. */
  async removeSelected(): Promise<void> {
    if (this.isLoading || this.selectedItems.length === 0) return;
    this.setLoading(true);
    try {
      const selected = [...this.selectedItems];
      const reply = await CoreServiceApis.deleteFromWatchlist(watchListRemovalRequest(selected));
      const ids = new Set(selected.map((item) => item.id));
      runInAction(() => {
        this.listContent = this.listContent.filter((item) => !ids.has(item.id));
        this.toggleSelectionMode();
      });
      successSnackBar(reply.message);
      void this.getListData({ showLoader: true });
      this.updateWatchList();
    } catch (error) {
      void errorSnackBar(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** The account tab and the home sections show the changed list. */
  updateWatchList(): void {
    for (const reload of watchListFollowers.reload) reload();
  }
}
