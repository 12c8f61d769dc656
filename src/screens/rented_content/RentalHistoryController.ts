import { makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import type { RentalHistoryItem } from "../../models/payments/RentalHistoryModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { openInvoice } from "../../services/invoiceDownload";
import { session } from "../../session/sessionState";

/** The viewer's screening-ticket and one-time purchases, page by page, with their invoices. */
export class RentalHistoryController extends BaseListController<RentalHistoryItem> {
  static readonly registryKey = "RentalHistoryController";
  /** A guest loads nothing, so the list starts as loaded and empty. */
  loadState: ListLoadState = session.isLoggedIn ? "pending" : "done";

  constructor() {
    super();
    makeObservable(this, { loadState: observable });
  }

  override onInit(): void {
    super.onInit();
    if (!session.isLoggedIn) return;
    void this.getListData({ showLoader: false });
  }

  // The next-page listener is installed only for a signed-in viewer.
  override onReady(): void {
    if (session.isLoggedIn) super.onReady();
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    this.setLoading(showLoader);
    const page = this.page;
    const request = CoreServiceApis.getRentalHistory(
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      page,
      page === 1 ? [] : [...this.listContent],
    );
    await trackListLoad(this, request, (items) => [...items]);
    this.setLoading(false);
  }

  /** Pull to refresh reloads from the first page, as the subscription history does. */
  refreshFromFirstPage(): void {
    runInAction(() => (this.page = 1));
    void this.getListData({ showLoader: false });
  }

  downloadInvoice(id: number): Promise<void> {
    return openInvoice(this, () => CoreServiceApis.payPerViewInvoice(id));
  }
}
