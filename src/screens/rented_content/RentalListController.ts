/*
 * Loads the pay-per-view titles page by page and keeps the type tabs in step with the app
 * configuration. The selected index is looked up in filterTabs to get the type sent with each
 * request, so the tabs are filled before the first load starts.
 */
import { action, type IReactionDisposer, makeObservable, observable, reaction, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import type { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { session } from "../../session/sessionState";

/** The online cinema's type tabs; one type or none leaves the tabs as they were. */
export function rentalListTabs(config: ConfigurationResponse, previous: readonly string[]): string[] {
  // "all" counts towards the length, so two entries mean exactly one enabled type.
  const tabs = ["all"];
  if (config.enableMovie) tabs.push("movie");
  if (config.enableTvshow) tabs.push("episode");
  if (config.enableVideo) tabs.push("video");
  // With only movies enabled, ["all", "movie"] shrinks to ["movie"]; one entry is not enough for
  // tabs, so a copy of the previous ones is returned.
  if (tabs.length === 2) tabs.shift();
  return tabs.length > 1 ? tabs : [...previous];
}

/** Every title sold by itself, with a tab per enabled type; the service filters by type. */
export class RentalListController extends BaseListController<PosterDataModel> {
  static readonly registryKey = "RentalListController";
  filterTabs = observable.array<string>([]);
  selectedTabIndex = 0;
  loadState: ListLoadState = "pending";
  private configWorker: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable(this, { selectedTabIndex: observable, loadState: observable, selectTab: action });
  }

  override onInit(): void {
    this.updateFilterTabs();
    // A reaction does not run for the current value, hence the direct update just before it.
    this.configWorker = reaction(
      () => session.appConfigs,
      () => this.updateFilterTabs(),
    );
    void this.getListData({ showLoader: false });
    super.onInit();
  }

  override onClose(): void {
    // Ends the reaction, which would otherwise keep updating a closed controller.
    this.configWorker?.();
    super.onClose();
  }

  updateFilterTabs(): void {
    runInAction(() => this.filterTabs.replace(rentalListTabs(session.appConfigs, this.filterTabs)));
  }

  get currentFilterType(): string {
    // An index beyond the tabs, as with an empty list, falls back to "all".
    return this.selectedTabIndex < this.filterTabs.length ? this.filterTabs[this.selectedTabIndex] : "all";
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.setLoading(true);
    const page = this.page;
    // The tab key and the service's name differ for shows: "episode" is sent as "tvshow".
    const type = this.currentFilterType === "episode" ? "tvshow" : this.currentFilterType;
    const request = CoreServiceApis.getPayPerViewList(
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      page,
      page === 1 ? [] : [...this.listContent],
      type,
    );
    await trackListLoad(this, request, (items) => [...items]);
    this.setLoading(false);
  }

  selectTab(index: number): void {
    // Set before the refresh, so that the load it starts reads the new tab's type.
    this.selectedTabIndex = index;
    void this.onRefresh();
  }
}
