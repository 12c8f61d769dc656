import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";

/** The my-tickets filter labels, in the order they show. */
export const RENTED_FILTER_LABELS = ["همه", "فیلم", "ویدیو", "قسمت‌ها"] as const;

const TYPE_OF_LABEL: Record<string, string> = { فیلم: "movie", ویدیو: "video", قسمت‌ها: "episode" };

/** The cards a filter label keeps; "همه" and any unknown label keep them all. */
export function filterRentedContent(list: readonly PosterDataModel[], label: string): PosterDataModel[] {
  const type = TYPE_OF_LABEL[label];
  return type === undefined ? [...list] : list.filter((card) => card.details.type === type);
}

/** The titles the viewer has bought; the type filter runs on the device over every loaded page. */
export class RentedContentListController extends BaseListController<PosterDataModel> {
  static readonly registryKey = "RentedContentListController";
  selectedFilter: string = RENTED_FILTER_LABELS[0];
  loadState: ListLoadState = "pending";

  constructor() {
    super();
    makeObservable(this, { selectedFilter: observable, loadState: observable, selectFilter: action });
  }

  override onInit(): void {
    void this.getListData({ showLoader: false });
    super.onInit();
  }

  get filteredList(): PosterDataModel[] {
    return filterRentedContent(this.listContent, this.selectedFilter);
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    this.setLoading(showLoader);
    const page = this.page;
    const request = CoreServiceApis.getRentedContent(
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      page,
      page === 1 ? [] : [...this.listContent],
    );
    await trackListLoad(this, request, (items) => [...items]);
    this.setLoading(false);
  }

  /** Only selects: nothing is requested. */
  selectFilter(label: string): void {
    this.selectedFilter = label;
  }
}
