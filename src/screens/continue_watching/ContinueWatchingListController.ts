import { type IObservableArray, makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import { watchListTexts } from "../../locale/WatchListTexts";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { sessionCache } from "../../session/sessionState";
import { errorSnackBar, successSnackBar } from "../../toasts/snackBars";

/** The home tab's continue-watching row, as the list screen reaches it; the composition root hands it in. */
export interface ContinueWatchingHomeRow {
  /** The row's entries, or undefined when the home tab has no such row. */
  entries(): readonly PosterDataModel[] | undefined;
  remove(id: number): PosterDataModel | undefined;
  add(entry: PosterDataModel, index: number): void;
}

export const continueWatchingLinks: { homeRow: ContinueWatchingHomeRow | undefined } = { homeRow: undefined };

function cachedList(): IObservableArray<PosterDataModel> {
  return sessionCache.cachedContinueWatchList as IObservableArray<PosterDataModel>;
}

/** Every title the watching profile started and did not finish; removal shows at once everywhere. */
export class ContinueWatchingListController extends BaseListController<PosterDataModel> {
  static readonly registryKey = "ContinueWatchingListController";
  loadState: ListLoadState = "pending";

  constructor() {
    super();
    // The cached list (filled by the home tab) is drawn until the first page arrives.
    const cached = cachedList();
    if (cached.length > 0) this.listContent = [...cached];
    makeObservable(this, { loadState: observable });
  }

  override onInit(): void {
    void this.getListData({ showLoader: false });
    super.onInit();
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = showLoader;
      this.loadState = "pending";
    });
    const page = this.page;
    const request = CoreServiceApis.getContinueWatchingList(
      page === 1 ? [] : [...this.listContent],
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      page,
    );
    await trackListLoad(this, request, (items) => [...items]);
    runInAction(() => (this.isLoading = false));
  }

  /**
   * Takes the entry out of this list, the cached list and the home row at once, then asks the
   * service; a refusal puts it back in all three, each in its place, with the error toast.
   */
  async removeFromContinueWatching(id: number): Promise<void> {
    if (this.isLoading) return;
    const index = this.listContent.findIndex((item) => item.id === id);
    const removed = index >= 0 ? this.listContent[index] : undefined;
    const cached = cachedList();
    const cachedIndex = cached.findIndex((item) => item.id === id);
    const cachedEntry = cachedIndex >= 0 ? cached[cachedIndex] : undefined;
    runInAction(() => {
      if (index >= 0) this.listContent = this.listContent.filter((_, at) => at !== index);
      cached.replace(cached.filter((item) => item.id !== id));
    });
    const row = continueWatchingLinks.homeRow;
    const rowEntries = row?.entries();
    const rowIndex = rowEntries ? rowEntries.findIndex((item) => item.id === id) : -1;
    const rowEntry = rowIndex >= 0 ? rowEntries?.[rowIndex] : undefined;
    row?.remove(id);
    this.setLoading(true);
    try {
      const reply = await CoreServiceApis.removeContinueWatching(id);
      successSnackBar(reply.message !== "" ? reply.message : watchListTexts.removedFromContinueWatching);
    } catch (error) {
      runInAction(() => {
        if (removed) {
          const list = [...this.listContent];
          list.splice(Math.min(index, list.length), 0, removed);
          this.listContent = list;
        }
        if (rowEntry) row?.add(rowEntry, rowIndex);
        // The cached list takes it back at its old place too, not only at the end.
        const back = cachedEntry ?? removed;
        if (back)
          cached.splice(cachedIndex >= 0 ? Math.min(cachedIndex, cached.length) : cached.length, 0, back);
      });
      void errorSnackBar(error);
    } finally {
      this.setLoading(false);
    }
  }
}
