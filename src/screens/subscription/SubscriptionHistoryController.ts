import { makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import type { SubscriptionPlanModel } from "../../models/plans/SubscriptionPlanModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { openInvoice } from "../../services/invoiceDownload";
import { session } from "../../session/sessionState";

/** The first entry in list order whose status is "active"; none when no entry is. */
export function firstActiveEntry(
  history: readonly SubscriptionPlanModel[],
): SubscriptionPlanModel | undefined {
  return history.find((entry) => entry.status === "active");
}

/**
 * The first active entry becomes the current plan and decides casting; with no active entry both
 * stay as they were. Nothing is stored: the stored plan is the checkout's and the profile's to write.
 */
export function applyHistoryCurrentPlan(history: readonly SubscriptionPlanModel[]): void {
  const active = firstActiveEntry(history);
  if (!active) return;
  runInAction(() => {
    session.currentSubscription = active;
    session.isCastingSupported = active.allowsCasting;
  });
}

/** The plans the viewer has bought, page by page, with their invoices. */
export class SubscriptionHistoryController extends BaseListController<SubscriptionPlanModel> {
  static readonly registryKey = "SubscriptionHistoryController";
  loadState: ListLoadState = "pending";

  constructor() {
    super();
    makeObservable(this, { loadState: observable });
  }

  override onInit(): void {
    void this.getListData({ showLoader: false });
    super.onInit();
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    this.setLoading(showLoader);
    const page = this.page;
    const request = CoreServiceApis.getSubscriptionHistory(
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      page,
      page === 1 ? [] : [...this.listContent],
    );
    await trackListLoad(this, request, (items) => {
      applyHistoryCurrentPlan(items);
      return [...items];
    });
    this.setLoading(false);
  }

  /** Pull to refresh: the first page alone, without the loader. */
  refreshFromFirstPage(): void {
    runInAction(() => (this.page = 1));
    void this.getListData({ showLoader: false });
  }

  downloadInvoice(id: number): Promise<void> {
    return openInvoice(this, () => CoreServiceApis.downloadInvoice(id));
  }
}
