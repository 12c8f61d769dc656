/*
 * Keeps a short list of in-app banners in module state and draws it in a React root of its own.
 * Showing a banner mounts that root on first use, drops a banner with the same id, puts the new
 * one first and starts its timer. A tap, the close button, the time-out and overflow all end in
 * the same removal, which keeps the list and the timer map in step. The list changes inside
 * actions, and the observer component redraws from it.
 */
import { action, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { notificationTexts } from "../locale/NotificationTexts";
import type { LocalNotificationRequest, NotificationTapHandler } from "./localNotificationRequest";
import "./notificationBanner.css";

const SHOWN_MS = 8000;
const MAX_BANNERS = 3;

type Banner = {
  id: number;
  title: string;
  body: string;
  picture?: Blob;
  payload: string;
  onTap: NotificationTapHandler;
};

/**
 * Shallow: adding or removing a banner redraws, while changing a field of a listed one would not.
 */
const banners = observable.array<Banner>([], { deep: false });
const timers = new Map<number, ReturnType<typeof setTimeout>>();

/**
 * An id that is not listed does no harm, which the call before each new banner relies on.
 */
const dismiss = action((id: number) => {
  clearTimeout(timers.get(id));
  timers.delete(id);
  const index = banners.findIndex((banner) => banner.id === id);
  if (index >= 0) banners.splice(index, 1);
});

function BannerPicture({ picture }: { picture: Blob }) {
  const [url, setUrl] = useState<string>();
  // Pairs each object URL with its revoke; without it the blob would stay in memory.
  useEffect(() => {
    const objectUrl = URL.createObjectURL(picture);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [picture]);
  return url ? <img className="notification-banner__picture" src={url} alt="" /> : null;
}

const NotificationBanners = observer(function NotificationBanners() {
  if (banners.length === 0) return null;
  return (
    <section className="notification-banners" aria-label={notificationTexts.notificationChannelName}>
      {banners.map((banner) => (
        <div key={banner.id} className="notification-banner" role="status">
          <button
            type="button"
            className="notification-banner__open"
            onClick={() => {
              // Removed first, so the banner goes even if the handler throws.
              dismiss(banner.id);
              banner.onTap(banner.payload);
            }}
          >
            <span className="notification-banner__title">{banner.title}</span>
            <span className="notification-banner__body">{banner.body}</span>
            {banner.picture && <BannerPicture picture={banner.picture} />}
          </button>
          <button
            type="button"
            className="notification-banner__close"
            aria-label={notificationTexts.closeNotification}
            onClick={() => dismiss(banner.id)}
          >
            ×
          </button>
        </div>
      ))}
    </section>
  );
});

let mounted = false;

function mountOnce(): void {
  if (mounted) return;
  mounted = true;
  const host = document.createElement("div");
  host.className = "notification-banner-host";
  document.body.append(host);
  createRoot(host).render(<NotificationBanners />);
}

/** Shows the notification as a banner at the top of the app; one with the same id is replaced. */
export const showNotificationBanner = action(
  (request: LocalNotificationRequest, onTap: NotificationTapHandler) => {
    mountOnce();
    dismiss(request.id);
    banners.unshift({ ...request, onTap });
    // New ones go in front, so the last is the oldest: a fourth banner pushes out the first shown.
    while (banners.length > MAX_BANNERS) dismiss(banners[banners.length - 1].id);
    timers.set(
      request.id,
      setTimeout(() => dismiss(request.id), SHOWN_MS),
    );
  },
);
