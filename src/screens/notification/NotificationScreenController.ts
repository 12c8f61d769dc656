import { action, makeObservable, observable, runInAction } from "mobx";
import { showConfirmationSheet } from "../../components/AppDialogWidget";
import { showShortToast } from "../../components/shortToast";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import { contentTexts } from "../../locale/ContentTexts";
import { inboxAndHelpTexts as texts } from "../../locale/InboxAndHelpTexts";
import type { NotificationData, NotificationDetail } from "../../models/notifications/NotificationResponse";
import { AuthServiceApis } from "../../network/AuthServiceApis";
import { openNotificationTarget } from "../../services/NotificationService";
import { errorSnackBar, successSnackBar } from "../../toasts/snackBars";

/** The type, title id and content type a tapped notification routes by. */
export function notificationTapTarget(detail: NotificationDetail): {
  type: string;
  id: number;
  contentType: string;
} {
  const type = detail.notificationType;
  switch (type) {
    case "upcoming":
      return { type, id: detail.id, contentType: detail.upcomingData.contentType };
    case "continue_watch":
      return { type, id: detail.id, contentType: detail.continueWatchData.contentType };
    case "rent_video":
    case "purchase_video":
      return { type, id: detail.rentVideo.id, contentType: detail.rentVideo.contentType };
    default:
      return { type, id: detail.id, contentType: "" };
  }
}

/** Opens what a notification of the list is about; a child member is told plans are not for them. */
export function openNotification(notification: NotificationData): void {
  const detail = notification.data;
  if (!detail) return;
  const { type, id, contentType } = notificationTapTarget(detail);
  if (openNotificationTarget(type, id, contentType) === "refused") {
    showShortToast(contentTexts.childProfileNotAllowed);
  }
}

/** The viewer's notifications, page by page; every page loaded marks them read and clears the bell. */
export class NotificationScreenController extends BaseListController<NotificationData> {
  static readonly registryKey = "NotificationScreenController";
  loadState: ListLoadState = "pending";

  constructor() {
    super();
    makeObservable(this, { loadState: observable, restart: action });
  }

  override onInit(): void {
    void this.getListData({ showLoader: false });
    super.onInit();
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    this.setLoading(showLoader);
    const page = this.page;
    const request = AuthServiceApis.getNotificationDetail(
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      page === 1 ? [] : [...this.listContent],
      page,
    );
    await trackListLoad(this, request, (items) => [...items]);
    this.setLoading(false);
  }

  // After a failed page only its retry goes on: a scroll would ask for the page after it and
  // leave the failed one out for good.
  override get onScroll(): () => Promise<void> {
    const next = super.onScroll;
    return async () => {
      if (this.loadState === "failed") return;
      await next();
    };
  }

  restart(): void {
    this.page = 1;
  }

  /** Asks the service to delete one notification (by id) or all of them (type "all"). */
  async deleteNotification({ id = "", type = "" }: { id?: string; type?: string } = {}): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await AuthServiceApis.deleteNotification(id, type);
      if (reply.status) successSnackBar(reply.message);
      else void errorSnackBar(reply.message);
    } finally {
      this.setLoading(false);
    }
  }

  private async deleteThenReload(request: { id?: string; type?: string }): Promise<void> {
    try {
      await this.deleteNotification(request);
    } catch (error) {
      // The list is left as it is; the viewer is told the deletion did not happen.
      void errorSnackBar(error);
      return;
    }
    this.restart();
    await this.getListData({ showLoader: true });
  }

  showDeleteNotificationBottomSheet(notification: NotificationData): void {
    if (this.isLoading || notification.notificationId === "") return;
    void showConfirmationSheet({
      imagePath: "assets/icons/trash.svg",
      imageTint: "#E50914",
      title: texts.confirmDeleteNotification,
      confirmText: texts.proceed,
      cancelText: texts.cancel,
      onAccept: () => this.deleteThenReload({ id: notification.notificationId }),
    });
  }

  clearAllNotification(): void {
    void showConfirmationSheet({
      imagePath: "assets/icons/trash.svg",
      imageTint: "#E50914",
      title: texts.confirmClearAllNotifications,
      confirmText: texts.proceed,
      cancelText: texts.cancel,
      onAccept: () => this.deleteThenReload({ type: "all" }),
    });
  }
}
