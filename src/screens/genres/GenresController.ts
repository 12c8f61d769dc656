/*
 * Loads the genre list one page at a time into observable state. A load takes the current page
 * number, gives the API call a list to start from and a callback for the last-page flag, then
 * publishes either the genres or a failure message. Success and failure both end by settling the
 * loading flags.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import type { GenreModel } from "../../models/catalogue/GenreModel";
import { failureMessage } from "../../network/apiFailures";
import { CoreServiceApis } from "../../network/CoreServiceApis";

/** Every genre, page by page. */
export class GenresController extends BaseListController<GenreModel> {
  static readonly registryKey = "GenresController";
  /** True once a page request has ended, so the screen can tell "none" from "not yet". */
  hasLoaded = false;

  constructor() {
    super();
    makeObservable(this, { hasLoaded: observable });
  }

  override onInit(): void {
    void this.getListData({ showLoader: false });
    super.onInit();
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const page = this.page;
    runInAction(() => {
      this.isLoading = showLoader;
      this.errorMessage = "";
    });
    // Page 1 starts from an empty list, so a reload does not build on old genres; a later page
    // passes a copy of those held.
    const request = CoreServiceApis.getGenresList(
      page === 1 ? [] : [...this.listContent],
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      page,
    );
    this.setListContentFuture(request);
    try {
      const genres = await request;
      runInAction(() => (this.listContent = [...genres]));
    } catch (error) {
      runInAction(() => (this.errorMessage = failureMessage(error)));
    } finally {
      runInAction(() => {
        this.hasLoaded = true;
        this.isLoading = false;
      });
    }
  }
}
