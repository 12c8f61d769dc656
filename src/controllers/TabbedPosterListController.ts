/*
 * Loads search results page by page for a subclass that supplies the request text and the search
 * type. Opening takes over the route argument, builds the tabs and loads page 1; a tab change or a
 * refresh empties the list and starts again from there. `isLoading` keeps these restarts from
 * overlapping a running load.
 */
import { action, type IReactionDisposer, makeObservable, observable, reaction, runInAction } from "mobx";
import { ArgumentModel } from "../models/ArgumentModel";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { failureMessage } from "../network/apiFailures";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { session } from "../session/sessionState";
import { BaseListController } from "./BaseListController";
import { FILTER_PAGE_SIZE, filteredPageQuery, filterTabsFor, selectedTab } from "./catalogueListQuery";
import { mergePosterPage } from "./posterPaging";

/** A search-backed list of titles, 30 a page, with type tabs that follow the configuration. */
export abstract class TabbedPosterListController extends BaseListController<PosterDataModel> {
  argument = new ArgumentModel();
  filterTabs = observable.array<string>([]);
  selectedTabIndex = 0;
  private configWatcher: IReactionDisposer | undefined;

  /**
   * Navigation values are untyped, so the argument is used only after an `instanceof` check.
   */
  constructor(private readonly routeArgument?: unknown) {
    super();
    makeObservable(this, { selectedTabIndex: observable, updateFilterTabs: action, selectTab: action });
  }

  /** The argument text every page request starts with. */
  protected abstract requestText(argument: ArgumentModel): string;

  /** The search type of the selected tab. */
  abstract get currentFilterParam(): string;

  get hasArgument(): boolean {
    return this.routeArgument instanceof ArgumentModel;
  }

  /**
   * The argument and the tabs are set before `init`, whose request reads them. The reaction does
   * not fire for the present configuration, hence the direct call first.
   */
  override onInit(): void {
    if (this.routeArgument instanceof ArgumentModel) this.argument = this.routeArgument;
    this.updateFilterTabs();
    this.configWatcher = reaction(
      () => session.appConfigs,
      () => this.updateFilterTabs(),
    );
    void this.init();
    super.onInit();
  }

  override onClose(): void {
    this.configWatcher?.();
    super.onClose();
  }

  updateFilterTabs(): void {
    const tabs = filterTabsFor(session.appConfigs);
    // When no tabs come back, the present ones stay.
    if (tabs) this.filterTabs.replace(tabs);
  }

  get selectedTabKey(): string {
    return selectedTab(this.filterTabs, this.selectedTabIndex);
  }

  /** Selects a tab and reloads from page 1; ignored while a page loads. */
  selectTab(index: number): void {
    if (this.isLoading || index === this.selectedTabIndex) return;
    // Set before `init`, so that the new request can read the newly selected tab.
    this.selectedTabIndex = index;
    void this.init();
  }

  /** Page 1 with an empty list; nothing while a load runs. */
  async init(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.page = 1;
      this.isLastPage = false;
      this.listContent = [];
    });
    // Without a route argument the list stays empty and no request is sent.
    if (this.hasArgument) await this.getListData();
  }

  override async onRefresh(): Promise<void> {
    await this.init();
  }

  override async getListData(): Promise<void> {
    // Read once, so the reply is merged as the page that was asked for even if `page` moves on
    // meanwhile.
    const page = this.page;
    const query = filteredPageQuery(this.requestText(this.argument), this.currentFilterParam, page);
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = "";
    });
    const request = CoreServiceApis.searchContent(query);
    this.setListContentFuture(request);
    try {
      const items = await request;
      runInAction(() => {
        this.listContent = mergePosterPage(this.listContent, page, items);
        // A short page is the last: 29 titles end the list, while a full 30 leave it open for
        // another request.
        if (items.length < FILTER_PAGE_SIZE) this.isLastPage = true;
      });
    } catch (error) {
      // Not rethrown, so callers that do not wait are fine; titles already loaded stay in the
      // list.
      runInAction(() => (this.errorMessage = failureMessage(error)));
    } finally {
      this.setLoading(false);
    }
  }
}
