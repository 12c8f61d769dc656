/*
 * Loads the coming-soon titles page by page for the current profile scope and carries out the
 * reminder, watch-list and like taps on them. First load, scroll and refresh all go through load,
 * which clears the list when the scope has changed, joins a load that is still running, or starts
 * a new one in fetchAndApply. Each run carries a generation number, so a result that arrives after
 * a close, a profile switch or an invalidation is dropped. Toggles announce item changes by
 * assigning a copied list.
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
import { BaseListController } from "../../controllers/BaseListController";
import { comingSoonTexts } from "../../locale/ComingSoonTexts";
import { locale } from "../../locale/locale";
import type { ComingSoonModel } from "../../models/catalogue/ComingSoonModel";
import type { LastPageCallback } from "../../network/apiConventions";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../session/profileScope";
import { session } from "../../session/sessionState";
import { successSnackBar } from "../../toasts/snackBars";
import { checkBadge } from "./checkBadge";
import { changeReminder, changeWatchList, likeRequest } from "./comingSoonRequests";

/** Pages fetched after an empty start page before an empty result is accepted. */
const EMPTY_PAGE_SKIPS = 4;

/** The coming-soon catalogue: de-duplicated paging bound to one profile scope, and its toggles. */
export class ComingSoonController extends BaseListController<ComingSoonModel> {
  static readonly registryKey = "ComingSoonController";
  /**
   * A finished call leaves its entry behind as false, so readers must test the value, not the
   * presence of the key.
   */
  remindInProgress = observable.map<number, boolean>();
  watchListInProgress = observable.map<number, boolean>();
  /**
   * Here the presence of the id is the lock, and likeContent deletes it when the request ends.
   */
  likeInProgress = new Map<number, boolean>();
  catalogueLoad: Promise<void> | undefined = undefined;
  catalogueScope: ProfileContentScope | undefined = undefined;
  /**
   * Goes up with each started load and each invalidation; a run whose number no longer matches may
   * not write its result.
   */
  catalogueGeneration = 0;
  private configWatcher: IReactionDisposer | undefined;
  private closed = false;

  constructor() {
    // The second type argument lets the private refreshList be named in the annotations.
    super();
    makeObservable<ComingSoonController, "refreshList">(this, {
      catalogueScope: observableRef,
      refreshList: action,
      refreshListContent: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // With the catalogue switched off no fetch will follow to clear the flag, so loading starts as
    // false in that case.
    this.setLoading(session.appConfigs.isComingSoon);
    // Only switching off is handled here. After switching on, the scope is still undefined, so
    // isActiveCatalogue is false and the list view asks for page 1.
    this.configWatcher = reaction(
      () => session.appConfigs,
      (config) => {
        if (!config.isComingSoon) this.invalidateCatalogue();
      },
    );
  }

  override onReady(): void {
    super.onReady();
    void this.getListData();
  }

  override onClose(): void {
    // Set first, so a load still in flight fails isCurrentLoad and leaves the closed controller
    // alone.
    this.closed = true;
    this.configWatcher?.();
    super.onClose();
  }

  override get onScroll(): () => Promise<void> {
    return async () => {
      if (this.catalogueLoad || this.isLastPage) return;
      await this.load(this.page + 1);
    };
  }

  getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    return this.load(this.page, { showLoader });
  }

  get isActiveCatalogue(): boolean {
    return (
      this.catalogueScope !== undefined && isSameScope(this.catalogueScope, currentProfileContentScope())
    );
  }

  refreshForActiveScope(): void {
    if (!this.closed && !this.isActiveCatalogue) void this.load(1);
  }

  fetchCatalogue(
    list: ComingSoonModel[],
    onLastPage: LastPageCallback,
    page: number,
  ): Promise<ComingSoonModel[]> {
    return CoreServiceApis.getComingSoonList(list, onLastPage, page);
  }

  /** Starts a load, or joins the one that runs. */
  load(requestedPage: number, { showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (!session.appConfigs.isComingSoon) {
      this.invalidateCatalogue();
      return Promise.resolve();
    }
    let page = requestedPage;
    const scope = currentProfileContentScope();
    // A changed scope drops the other profile's list and its running load, which would otherwise
    // be joined below. The requested page is dropped too: asking for page 4 after a switch loads
    // page 1.
    if (!this.catalogueScope || !isSameScope(scope, this.catalogueScope)) {
      runInAction(() => {
        this.catalogueScope = scope;
        this.catalogueLoad = undefined;
        this.listContent = [];
        this.page = 1;
        this.isLastPage = false;
      });
      page = 1;
    }
    // The caller gets the running load even if it asked for another page or loader setting.
    if (this.catalogueLoad) return this.catalogueLoad;
    const generation = ++this.catalogueGeneration;
    // Kept for a failure: when page 4 fails after page 3, the number returns to 3 and the next
    // scroll asks for 4 again.
    const previousPage = this.page;
    runInAction(() => {
      this.page = page;
      this.errorMessage = "";
      this.isLoading = showLoader;
    });
    const run = this.fetchAndApply(page, previousPage, scope, generation, showLoader);
    this.catalogueLoad = run;
    return run;
  }

  private isCurrentLoad(scope: ProfileContentScope, generation: number): boolean {
    return (
      !this.closed &&
      session.appConfigs.isComingSoon &&
      this.catalogueGeneration === generation &&
      isSameScope(scope, currentProfileContentScope())
    );
  }

  private async fetchAndApply(
    startPage: number,
    previousPage: number,
    scope: ProfileContentScope,
    generation: number,
    showLoader: boolean,
  ): Promise<void> {
    try {
      let fetchPage = startPage;
      let lastPage = false;
      let items: ComingSoonModel[];
      for (;;) {
        // Page 1 starts from an empty list and so replaces the old cards; later pages pass a copy,
        // which keeps the shown list untouched until the result is accepted.
        const input = startPage === 1 ? [] : [...this.listContent];
        items = [...(await this.fetchCatalogue(input, (last) => (lastPage = last), fetchPage))];
        // The scope or configuration may have changed during the wait, so this check comes before
        // any state is written.
        if (!this.isCurrentLoad(scope, generation)) return;
        // Starting at page 1, empty answers lead on through pages 2, 3, 4 and 5; at 5 the
        // difference is 4 and the empty result stands. A reported last page ends the search
        // sooner.
        if (items.length === 0 && !lastPage && fetchPage - startPage < EMPTY_PAGE_SKIPS) {
          fetchPage += 1;
          continue;
        }
        break;
      }
      // One card per (type, id): the first position, the latest data.
      const unique = new Map<string, ComingSoonModel>();
      // The separator keeps pairs apart: without it, type "a1" with id 2 and type "a" with id 12
      // would both give "a12".
      for (const item of items) unique.set(`${item.type}\u0000${item.id}`, item);
      runInAction(() => {
        this.page = fetchPage;
        this.listContent = [...unique.values()];
        this.isLastPage = lastPage;
      });
    } catch (error) {
      if (this.isCurrentLoad(scope, generation)) {
        runInAction(() => {
          this.page = previousPage;
          // A silent load fails without a message. Otherwise a non-blank string error is shown as
          // it is, and anything else gets the general text.
          if (showLoader) {
            const text = typeof error === "string" ? error.trim() : "";
            this.errorMessage = text || locale.get().somethingWentWrong;
          }
        });
      }
    } finally {
      // A superseded run must not clear catalogueLoad or the loading flag, since both may now
      // belong to a newer load.
      if (this.isCurrentLoad(scope, generation)) {
        this.catalogueLoad = undefined;
        this.setLoading(false);
      }
    }
  }

  invalidateCatalogue(): void {
    // Cuts off a running load, whose number no longer matches when its answer arrives.
    this.catalogueGeneration += 1;
    runInAction(() => {
      this.catalogueLoad = undefined;
      this.catalogueScope = undefined;
      this.listContent = [];
      this.page = 1;
      this.isLastPage = false;
      this.errorMessage = "";
      this.isLoading = false;
    });
  }

  override async onRefresh(): Promise<void> {
    const scope = currentProfileContentScope();
    const running = this.catalogueLoad;
    if (running && this.catalogueScope && isSameScope(scope, this.catalogueScope)) {
      // During a load, page already holds the requested number, so 1 means a first-page load is
      // under way and can serve as the refresh.
      if (this.page === 1) return running;
      await running;
    }
    // Checked again because waiting for the other load leaves time for a close or a profile
    // switch.
    if (!this.closed && isSameScope(scope, currentProfileContentScope()))
      await this.load(1, { showLoader: true });
  }

  getUpdatedItem(id: number): ComingSoonModel | undefined {
    try {
      return this.listContent.find((item) => item.id === id);
    } catch {
      return undefined;
    }
  }

  private refreshList(): void {
    // The item objects stay the same; the new array is what signals that one of them was changed
    // in place.
    this.listContent = [...this.listContent];
  }

  /** Redraws the cards after a change made elsewhere (the title's own page). */
  refreshListContent(): void {
    this.refreshList();
  }

  async saveRemind(item: ComingSoonModel): Promise<void> {
    await this.toggleReminder(item, true);
  }

  async deleteRemind(item: ComingSoonModel): Promise<void> {
    await this.toggleReminder(item, false);
  }

  private async toggleReminder(item: ComingSoonModel, on: boolean): Promise<void> {
    runInAction(() => this.remindInProgress.set(item.id, true));
    await changeReminder(
      item,
      on,
      () => this.refreshList(),
      () => this.getListData({ showLoader: false }),
    );
    runInAction(() => this.remindInProgress.set(item.id, false));
  }

  async saveWatchList(item: ComingSoonModel): Promise<void> {
    if (this.isLoading || this.watchListInProgress.get(item.id) === true) return;
    runInAction(() => this.watchListInProgress.set(item.id, true));
    await changeWatchList(item, () => this.refreshList());
    runInAction(() => this.watchListInProgress.set(item.id, false));
  }

  /** Likes or unlikes the title: the heart changes at once; a refusal quietly undoes it. */
  async likeContent(item: ComingSoonModel): Promise<void> {
    if (this.likeInProgress.has(item.id)) return;
    this.likeInProgress.set(item.id, true);
    // The target state, fixed before the change: isLikes 1 gives false and becomes 0, and the
    // catch below puts 1 back.
    const liked = item.isLikes !== 1;
    item.isLikes = liked ? 1 : 0;
    this.refreshList();
    try {
      await likeRequest(item.id, item.type, liked);
      successSnackBar(
        liked ? comingSoonTexts.likeSaved : comingSoonTexts.likeRemoved,
        liked ? { icon: checkBadge() } : {},
      );
    } catch {
      item.isLikes = liked ? 0 : 1;
      this.refreshList();
    } finally {
      this.likeInProgress.delete(item.id);
    }
  }
}
