/*
 * Shows the viewer's notifications and connects their actions to one controller. That controller
 * holds the list, the page number, the load state and the error message, and the observing
 * components switch between shimmer, error, empty notice and cards as these change. Opening a
 * notification goes through the separate `openNotification` function, while deleting one or
 * clearing all goes through the controller.
 */
import { observer } from "mobx-react-lite";
import { AppNoDataWidget, EmptyStateWidget, ListFailureWidget } from "../../components/AppNoDataWidget";
import { IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useController } from "../../controllers/useController";
import { inboxAndHelpTexts as texts } from "../../locale/InboxAndHelpTexts";
import type { NotificationData } from "../../models/notifications/NotificationResponse";
import { parseHtmlString } from "../../utils/htmlText";
import { formatPersianRelativeTime } from "../../utils/persianRelativeTime";
import { NotificationArtwork } from "./NotificationArtwork";
import { NotificationScreenController, openNotification } from "./NotificationScreenController";
import { NotificationShimmer } from "./NotificationShimmer";
import "./notifications.css";

const NotificationCard = observer(function NotificationCard({
  notification,
  controller,
}: {
  notification: NotificationData;
  controller: NotificationScreenController;
}) {
  // The payload may be missing. The card is then still shown, with empty artwork addresses, no
  // subject or description, and its time, so it can be deleted like the others.
  const detail = notification.data;
  const subject = detail?.subject ?? "";
  // Trimming comes after the HTML is parsed, so a description that leaves only blanks counts as
  // empty and gets no line of its own.
  const description = detail ? parseHtmlString(detail.description).trim() : "";
  const time = formatPersianRelativeTime(notification.dateTime);
  // Open and delete are sibling buttons rather than nested ones, so a tap on the trash button
  // doesn't open the notification too.
  return (
    <article className="notification-card" data-key="notification-card">
      <button
        type="button"
        className="notification-card__open"
        onClick={() => openNotification(notification)}
      >
        <NotificationArtwork
          imageUrl={detail?.thumbnailImage ?? ""}
          fallbackUrl={detail?.thumbnailFallbackImage ?? ""}
          width="30vw"
          height="15dvh"
        />
        <span className="notification-card__texts">
          {subject !== "" && <span className="notification-card__subject">{subject}</span>}
          {description !== "" && <span className="notification-card__description">{description}</span>}
          <span className="notification-card__time">{time}</span>
        </span>
      </button>
      <button
        type="button"
        className="icon-button notification-card__delete"
        aria-label={texts.deleteNotification}
        onClick={() => controller.showDeleteNotificationBottomSheet(notification)}
      >
        <IconWidget path="assets/icons/trash.svg" size={18} color="#999797" />
      </button>
    </article>
  );
});

function EmptyNotifications({ controller }: { controller: NotificationScreenController }) {
  return (
    <AppNoDataWidget
      picture={<EmptyStateWidget imagePath="assets/icons/bell-slash.svg" size={80} />}
      title={texts.noNotificationsYet}
      subtitle={texts.noNotificationsHint}
      retryText={texts.reload}
      onRetry={() => {
        // `restart()` has to come before the new load. The retry after a failure differs: it calls
        // `getListData()` alone, without restarting the list.
        controller.restart();
        void controller.getListData();
      }}
      height="50dvh"
      minHeight
    />
  );
}

const NotificationBody = observer(function NotificationBody({
  controller,
}: {
  controller: NotificationScreenController;
}) {
  const items = controller.listContent;
  const state = controller.loadState;
  // The order of the tests matters while the list is empty: pending gives the shimmer, a running
  // load gives nothing, a failure gives its message. Only what passes all three gets the empty
  // notice, so it doesn't appear before a load has ended.
  if (items.length === 0) {
    if (state === "pending") return <NotificationShimmer />;
    if (controller.isLoading) return null;
    if (state === "failed") {
      return (
        <div className="notification-state">
          <ListFailureWidget message={controller.errorMessage} onRetry={() => controller.getListData()} />
        </div>
      );
    }
    return (
      <div className="notification-state">
        <EmptyNotifications controller={controller} />
      </div>
    );
  }
  // Cards already loaded stay when a later load fails; the failure goes below them at its natural
  // height. A notification whose id is empty or zero is keyed by position instead, such as `at-3`,
  // so that several of them don't share one key.
  return (
    <>
      <div className="notification-list" data-key="notification-list">
        {items.map((notification, index) => (
          <NotificationCard
            key={notification.notificationId || `at-${index}`}
            notification={notification}
            controller={controller}
          />
        ))}
      </div>
      {state === "failed" && !controller.isLoading && (
        <ListFailureWidget
          message={controller.errorMessage}
          onRetry={() => controller.getListData()}
          height="auto"
        />
      )}
    </>
  );
});

const ClearAllAction = observer(function ClearAllAction({
  controller,
}: {
  controller: NotificationScreenController;
}) {
  // With nothing listed there is nothing to clear, so the button is left out. As an observer, the
  // component brings it back when items arrive.
  if (controller.listContent.length === 0) return null;
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={texts.clearAllNotifications}
      onClick={() => controller.clearAllNotification()}
    >
      <IconWidget path="assets/icons/broom.svg" size={22} color="#999797" />
    </button>
  );
});

/** The viewer's notifications: a card each, with its picture, text, time and a trash button. */
export const NotificationScreen = observer(function NotificationScreen() {
  // Loading state and page number are handed to the scaffold as functions, so it reads the current
  // values when it calls them instead of holding those of this render.
  const controller = useController(NotificationScreenController);
  return (
    <NewAppScaffold
      title={texts.notifications}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      pageCounter={() => controller.page}
      onRefresh={() => controller.onRefresh()}
      actions={<ClearAllAction controller={controller} />}
      body={<NotificationBody controller={controller} />}
    />
  );
});

export default NotificationScreen;
