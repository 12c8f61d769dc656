// Local notifications: the system's (through the service worker where one runs, for the big
// picture), else a banner inside the app. A tap hands the notification's payload back.
import { debugLog, errorText } from "../utils/debugLog";

export type { LocalNotificationRequest, NotificationTapHandler } from "./localNotificationRequest";

import type { LocalNotificationRequest, NotificationTapHandler } from "./localNotificationRequest";

export type NotificationPermissionAnswer = NotificationPermission | "unsupported";

export interface LocalNotifications {
  requestPermission(): Promise<NotificationPermissionAnswer>;
  /** Sets the one tap handler, for taps while the app runs and for taps that bring it back. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** The payload of the notification whose tap started the app, once. */
  getLaunchDetails(): Promise<string | null>;
}

/** The worker's message to the page about a tap (see public/sw.js). */
export const NOTIFICATION_TAP_MESSAGE = "zerafin-notification-tap";
/** When no window was open, the worker keeps the payload under this id and opens the app with it. */
export const NOTIFICATION_LAUNCH_PARAM = "notification_tap";
export const NOTIFICATION_LAUNCH_CACHE = "zerafin-notification-taps";

export function notificationTag(id: number): string {
  return `fcm_${id}`;
}

// Taken before the first screen changes the address.
const launchTapId = takeLaunchTapId();

function takeLaunchTapId(): string | undefined {
  if (typeof location === "undefined" || typeof history === "undefined") return undefined;
  const url = new URL(location.href);
  const id = url.searchParams.get(NOTIFICATION_LAUNCH_PARAM);
  if (id === null) return undefined;
  url.searchParams.delete(NOTIFICATION_LAUNCH_PARAM);
  history.replaceState(history.state, "", url.pathname + url.search + url.hash);
  return /^[A-Za-z0-9-]{8,64}$/.test(id) ? id : undefined;
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

async function showThroughWorker(request: LocalNotificationRequest): Promise<boolean> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration?.active) return false;
  const options: NotificationOptions & { image?: string } = {
    body: request.body,
    tag: notificationTag(request.id),
    data: { payload: request.payload },
    dir: "rtl",
    lang: "fa",
  };
  if (request.picture) options.image = await blobToDataUrl(request.picture);
  await registration.showNotification(request.title, options);
  return true;
}

function showDirectly(request: LocalNotificationRequest, onTap: NotificationTapHandler): void {
  // Throws where only the worker may show notifications (phones): the banner takes over then.
  const notification = new Notification(request.title, {
    body: request.body,
    tag: notificationTag(request.id),
    dir: "rtl",
    lang: "fa",
  });
  notification.onclick = () => {
    window.focus();
    notification.close();
    onTap(request.payload);
  };
}

async function showBanner(request: LocalNotificationRequest, onTap: NotificationTapHandler): Promise<void> {
  const { showNotificationBanner } = await import("./notificationBanner");
  showNotificationBanner(request, onTap);
}

/** System notifications where permitted, else the in-app banner. */
export function createBrowserLocalNotifications(): LocalNotifications {
  let onTap: NotificationTapHandler = () => undefined;
  let launchRead = false;
  return {
    async requestPermission() {
      if (typeof Notification === "undefined") return "unsupported";
      if (Notification.permission !== "default") return Notification.permission;
      return Notification.requestPermission();
    },
    async initialize(handler) {
      onTap = handler;
      // Only this origin's own worker can post here.
      navigator.serviceWorker?.addEventListener("message", (event: MessageEvent) => {
        const message: unknown = event.data;
        if (typeof message !== "object" || message === null) return;
        const { type, payload } = message as { type?: unknown; payload?: unknown };
        if (type === NOTIFICATION_TAP_MESSAGE && typeof payload === "string") onTap(payload);
      });
    },
    async show(request) {
      if (systemNotificationsAllowed()) {
        try {
          if (await showThroughWorker(request)) return;
        } catch (error) {
          debugLog(`Worker notification error: ${errorText(error)}`);
        }
        try {
          showDirectly(request, (payload) => onTap(payload));
          return;
        } catch (error) {
          debugLog(`Notification error: ${errorText(error)}`);
        }
      }
      await showBanner(request, (payload) => onTap(payload));
    },
    async getLaunchDetails() {
      if (launchRead || launchTapId === undefined || typeof caches === "undefined") return null;
      launchRead = true;
      try {
        const cache = await caches.open(NOTIFICATION_LAUNCH_CACHE);
        const base = new URL(import.meta.env.BASE_URL ?? "/", location.origin);
        const key = new URL(`__zerafin-notification-tap/${launchTapId}`, base).href;
        const reply = await cache.match(key);
        if (!reply) return null;
        await cache.delete(key);
        return await reply.text();
      } catch (error) {
        debugLog(`Notification launch error: ${errorText(error)}`);
        return null;
      }
    },
  };
}

/** In-memory local notifications for tests: `tap` plays a tap on a shown notification. */
export function createMemoryLocalNotifications(options: { permission?: NotificationPermissionAnswer } = {}) {
  let onTap: NotificationTapHandler | undefined;
  const shown = new Map<number, LocalNotificationRequest>();
  const local = {
    shown,
    permissionAsked: 0,
    launchPayload: null as string | null,
    async requestPermission() {
      local.permissionAsked += 1;
      return options.permission ?? "granted";
    },
    async initialize(handler: NotificationTapHandler) {
      onTap = handler;
    },
    async show(request: LocalNotificationRequest) {
      shown.set(request.id, request);
    },
    async getLaunchDetails() {
      const payload = local.launchPayload;
      local.launchPayload = null;
      return payload;
    },
    tap(id: number): void {
      const request = shown.get(id);
      if (!request || !onTap) throw new Error(`No notification ${id} to tap`);
      shown.delete(id);
      onTap(request.payload);
    },
  };
  return local satisfies LocalNotifications;
}
