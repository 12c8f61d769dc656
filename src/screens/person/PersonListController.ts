import { makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { ListHeading } from "../../controllers/homeSectionLookup";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import { ArgumentModel } from "../../models/ArgumentModel";
import type { Cast } from "../../models/content/Cast";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { sessionCache } from "../../session/sessionState";

/** The cast and crew of a title, or all people, 21 a page. */
export class PersonListController extends BaseListController<Cast> {
  static readonly registryKey = "PersonListController";
  isFetching = false;
  /** How the last page request ended. */
  loadState: ListLoadState = "pending";
  readonly heading: ListHeading;

  /** `sectionKey`: the home section the list shows, whose name titles it when no title came along. */
  constructor(
    private readonly routeArgument?: unknown,
    sectionKey?: string,
  ) {
    super();
    makeObservable(this, { isFetching: observable, loadState: observable });
    const extras = routeArgument instanceof ArgumentModel ? routeArgument.argumentExtras : {};
    this.heading = new ListHeading(typeof extras.title === "string" ? extras.title : "", sectionKey);
    // The unfiltered list starts from the people the home row already has.
    if (extras.showCreditLabels !== true && extras.isActorList !== true) {
      this.listContent = [...(sessionCache.cachedPersonList as Cast[])];
    }
  }

  override onInit(): void {
    void this.heading.load();
    void this.getListData({ showLoader: false });
    super.onInit();
  }

  get query(): string {
    return this.routeArgument instanceof ArgumentModel ? this.routeArgument.argumentText : "";
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isFetching = true;
      this.isLoading = showLoader;
      this.loadState = "pending";
    });
    const list = this.page === 1 ? [] : [...this.listContent];
    const request = CoreServiceApis.getActorsList(
      list,
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      this.page,
      this.query,
    );
    await trackListLoad(this, request, (people) => [...people]);
    runInAction(() => {
      this.isLoading = false;
      this.isFetching = false;
    });
  }
}
