import { BaseController } from "../../controllers/BaseController";
import type { LiveChannelDashboardResponse } from "../../models/live/LiveChannelDashboardResponse";
import { CoreServiceApis } from "../../network/CoreServiceApis";

/** The live tab: the dashboard of featured channels and channel categories. */
export class LiveTVController extends BaseController<LiveChannelDashboardResponse> {
  static readonly registryKey = "LiveTVController";

  override onInit(): void {
    this.initScrollListener();
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    void this.getLiveDashboardDetail();
  }

  /** Loads the dashboard; a failure lands in `errorMessage` and the previous reply stays. */
  getLiveDashboardDetail({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    return this.getContent(
      () => CoreServiceApis.getLiveDashboard(),
      () => undefined,
      { showLoader },
    );
  }
}
