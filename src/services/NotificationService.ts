import { reaction } from "mobx";
import { isJsonMap, type JsonMap } from "../models/json";
import { DOMAIN_URL } from "../platform/appSettings";
import { createBrowserLocalNotifications, type LocalNotifications } from "../platform/localNotifications";
import { createStreamPushClient, type PushClient, type PushMessage } from "../platform/push";
import { session } from "../session/sessionState";
import { debugLog, errorText } from "../utils/debugLog";
import { fillPath, plainType } from "../utils/pathSegments";
import { appNavigator } from "./appNavigator";
import { isChildMemberSignedIn } from "./planAccess";
import { RouteNames, ScreenPaths } from "./routeNames";
import { Transitions } from "./transitions";

function openPlanList(): void {
  appNavigator.push(RouteNames.subscription);
}

/** The topic every installation listens to. */
export const GLOBAL_TOPIC = "quillvane";

export function userTopic(userId: number): string {
  return `user_${userId}`;
}

export interface NotificationFacilities {
  push: PushClient;
  local: LocalNotifications;
  /** Downloads a notification's picture. */
  fetch: typeof fetch;
  /** A number in [0, 1): draws the notification id. */
  random: () => number;
}

function browserFacilities(): NotificationFacilities {
  return {
    push: createStreamPushClient({
      origin: () => DOMAIN_URL,
      authToken: () => (session.isLoggedIn ? session.loginUserData.apiToken : ""),
    }),
    local: createBrowserLocalNotifications(),
    fetch: (input, init) => fetch(input, init),
    random: Math.random,
  };
}

/**
 * Push and local notifications: the permission, the global and the signed-in user's topic, the
 * foreground display with the big picture, and the routing of a tapped notification.
 */
export class NotificationService {
  private static instance: NotificationService | undefined;
  private starting: Promise<void> | undefined;
  private readonly facilities: NotificationFacilities;

  constructor(facilities: Partial<NotificationFacilities> = {}) {
    this.facilities = { ...browserFacilities(), ...facilities };
  }

  static shared(): NotificationService {
    NotificationService.instance ??= new NotificationService();
    return NotificationService.instance;
  }

  get push(): PushClient {
    return this.facilities.push;
  }

  /** Runs once, beside start-up; nothing in it reaches the user. */
  init(): Promise<void> {
    this.starting ??= this.setUp().catch((error) => debugLog(`Notification init error: ${errorText(error)}`));
    return this.starting;
  }

  private async setUp(): Promise<void> {
    try {
      // The answer is not needed, and a prompt left open must not hold up the rest.
      this.facilities.local
        .requestPermission()
        .catch((error) => debugLog(`Notification permission error: ${errorText(error)}`));
      await this.getFcmToken();
      this.initPushNotification();
      await this.facilities.local.initialize(onDidReceiveNotificationResponse);
    } catch (error) {
      debugLog(`Notification Service Init Error: ${errorText(error)}`);
    }
    await this.facilities.push.subscribeToTopic(GLOBAL_TOPIC);
    debugLog(`Subscribed to topic: ${GLOBAL_TOPIC}`);
    this.followSignedInUser();
  }

  private async getFcmToken(): Promise<string> {
    try {
      return await this.facilities.push.getToken();
    } catch (error) {
      debugLog(`Get FCM Token Error: ${errorText(error)}`);
      return "";
    }
  }

  private initPushNotification(): void {
    const push = this.facilities.push;
    push.onMessageOpenedApp(handleMessage);
    push.onMessage((message) => {
      logMessage(message);
      const block = message.notification;
      if (!block?.title || !block.body) return;
      this.showNotification(block.title, block.body, block.image, message.data).catch((error) =>
        debugLog(`Show notification error: ${errorText(error)}`),
      );
    });
  }

  /**
   * The stream carries only the topics named when it opens, so a restored session names its
   * user's topic again; sign-in does the same by calling `subscribeTopic`.
   */
  private followSignedInUser(): void {
    reaction(
      () => (session.isLoggedIn ? `${session.loginUserData.id}:${session.loginUserData.apiToken}` : ""),
      (signedIn) => {
        if (signedIn !== "") void this.subscribeTopic().catch(() => undefined);
      },
      { fireImmediately: true },
    );
  }

  /** Subscribes the signed-in user's topic; sign-in calls it. */
  async subscribeTopic(userId: number = session.loginUserData.id): Promise<void> {
    if (userId < 0) return;
    const topic = userTopic(userId);
    await this.facilities.push.subscribeToTopic(topic);
    debugLog(`Subscribed to topic: ${topic}`);
  }

  /** Unsubscribes the user's topic; sign-out passes the id it took before resetting the user. */
  async unSubscribeTopic(userId: number = session.loginUserData.id): Promise<void> {
    if (userId < 0) return;
    const topic = userTopic(userId);
    await this.facilities.push.unsubscribeFromTopic(topic);
    debugLog(`Unsubscribed from topic: ${topic}`);
  }

  /** Shows one local notification; its payload is the JSON of the whole data map. */
  async showNotification(
    title: string,
    body: string,
    imageUrl: string | undefined,
    data: Record<string, unknown>,
  ): Promise<void> {
    const id = Math.floor(this.facilities.random() * 1000);
    const picture = imageUrl ? await this.downloadPicture(imageUrl) : undefined;
    await this.facilities.local.show({ id, title, body, picture, payload: JSON.stringify(data) });
  }

  /** The picture when its address answers 200; any other outcome shows the notification without one. */
  private async downloadPicture(address: string): Promise<Blob | undefined> {
    try {
      const url = new URL(address, DOMAIN_URL);
      if (url.protocol !== "https:" && url.protocol !== "http:")
        throw new Error(`not a web address: ${address}`);
      const reply = await this.facilities.fetch(url.href, { credentials: "omit" });
      return reply.status === 200 ? await reply.blob() : undefined;
    } catch (error) {
      debugLog(`Notification Image download failed: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Routes the notification that launched the app: first the push client's, else the local
   * notification's. `canOpen` is asked again after each query.
   */
  async routeLaunchNotification(canOpen: () => boolean): Promise<void> {
    const initial = await this.facilities.push.getInitialMessage();
    if (!canOpen()) return;
    if (initial) {
      handleMessage(initial);
      return;
    }
    const payload = await this.facilities.local.getLaunchDetails();
    if (payload === null || !canOpen()) return;
    onDidReceiveNotificationResponse(payload);
  }
}

function logMessage(message: PushMessage): void {
  debugLog(`Title:- ${message.notification?.title ?? ""}`);
  debugLog(`Body:- ${message.notification?.body ?? ""}`);
  debugLog(`Data:- ${JSON.stringify(message.data)}`);
}

function handleMessage(message: PushMessage): void {
  onNotificationTap(parseAdditionalData(message.data));
}

// ---- The routing payload ----

/** The routing payload of a push data map: `additional_data` as an object or its JSON text; {} otherwise. */
export function parseAdditionalData(data: Record<string, unknown>): JsonMap {
  const value = data.additional_data;
  if (value === undefined || value === null) return {};
  if (typeof value === "string") {
    try {
      const parsed: unknown = JSON.parse(value);
      if (!isJsonMap(parsed)) throw new Error("not a JSON object");
      return { ...parsed };
    } catch (error) {
      debugLog(`Additional Data parse error: ${errorText(error)}`);
      return {};
    }
  }
  return isJsonMap(value) ? { ...value } : {};
}

/** A local notification's tap: its payload is the JSON text of the push data map. */
export function onDidReceiveNotificationResponse(payload: string | null | undefined): void {
  let data: JsonMap = {};
  try {
    const parsed: unknown = JSON.parse(payload || "{}");
    if (isJsonMap(parsed)) data = parsed;
  } catch (error) {
    debugLog(`Notification payload error: ${errorText(error)}`);
  }
  onNotificationTap(parseAdditionalData(data));
}

/** An id the payload gives as an integer or as the decimal text of one; -1 otherwise. */
function readId(value: unknown): number {
  let id: number | undefined;
  if (typeof value === "number") id = value;
  else if (typeof value === "string" && /^[+-]?\d+$/.test(value)) id = Number(value);
  return id !== undefined && Number.isSafeInteger(id) ? id : -1;
}

function readText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

// The plan screen's own rule: a child member is offered no plan and no purchase history.
function canOpenAccountScreens(): boolean {
  return session.isLoggedIn && !isChildMemberSignedIn();
}

function pushScreen(path: string, args?: unknown): void {
  appNavigator.push(path, args, Transitions.default);
}

// The content models load with the tap that needs them, not with start-up.

/** Opens the details page of a title known only by id and type. */
export async function openContent(contentId: number, contentType: string): Promise<void> {
  const [{ ContentData }, { PosterDataModel }] = await Promise.all([
    import("../models/content/ContentData"),
    import("../models/content/PosterDataModel"),
  ]);
  const details = ContentData.empty();
  details.type = contentType;
  const card = new PosterDataModel(details);
  card.id = contentId;
  const path = fillPath(ScreenPaths.contentDetails, { type: contentType, id: contentId });
  if (path !== undefined) pushScreen(path, card);
}

async function openComingSoon(contentId: number, contentType: string): Promise<void> {
  const { ComingSoonModel } = await import("../models/catalogue/ComingSoonModel");
  const model = new ComingSoonModel();
  model.id = contentId;
  model.type = contentType;
  model.isRemind = -1;
  const path = fillPath(ScreenPaths.comingSoonDetails, { type: contentType, id: contentId });
  if (path !== undefined) pushScreen(path, model);
}

/** Opens the notification list, for a signed-in adult profile only. */
export function openNotificationScreen(): void {
  if (!canOpenAccountScreens()) return;
  pushScreen(ScreenPaths.notifications);
}

type ContentRow = (id: number, contentType: string) => boolean;

const byType =
  (type: string): ContentRow =>
  (id) => {
    void openContent(id, type);
    return true;
  };
const asSent: ContentRow = (id, contentType) => {
  if (contentType === "") return false;
  void openContent(id, contentType);
  return true;
};

const CONTENT_ROWS: Record<string, ContentRow> = {
  movie_add: byType("movie"),
  tv_show_add: byType("tvshow"),
  episode_add: byType("tvshow"),
  season_add: byType("tvshow"),
  video_add: byType("video"),
  upcoming: (id, contentType) => {
    if (contentType === "") return false;
    void openComingSoon(id, contentType);
    return true;
  },
  continue_watch: asSent,
  rent_video: asSent,
  purchase_video: asSent,
};

const ACCOUNT_ROWS: Record<string, () => void> = {
  new_subscription: () => pushScreen(ScreenPaths.subscriptionHistory),
  cancle_subscription: () => pushScreen(ScreenPaths.subscriptionHistory),
  subscription_expiry_reminder: () => openPlanList(),
  expiry_plan: () => openPlanList(),
  purchase_expiry_reminder: () => pushScreen(ScreenPaths.rentalHistory),
  rent_expiry_reminder: () => pushScreen(ScreenPaths.rentalHistory),
};

/**
 * Opens the screen a notification points at. The payload is outside input: only the types of
 * the table route, ids count only as integers, and anything else opens the notification list.
 */
export function onNotificationTap(payload: JsonMap): void {
  debugLog(`Notification data: ${JSON.stringify(payload)}`);
  if (Object.keys(payload).length === 0) {
    openNotificationScreen();
    return;
  }
  const type = readText(payload.notification_type);
  const fromId = readId(payload.id);
  const contentId = fromId !== -1 ? fromId : readId(payload.content_id);
  if (openNotificationTarget(type, contentId, readText(payload.content_type)) === "none") {
    openNotificationScreen();
  }
}

/** What a notification's target came to: opened, refused to this viewer, or none to open. */
export type NotificationTargetOutcome = "opened" | "refused" | "none";

/**
 * Opens the screen of a notification type, shared by push taps and the notification list: a
 * title by id, or the plan list and the histories, which only a signed-in adult member reaches.
 */
export function openNotificationTarget(
  type: string,
  contentId: number,
  contentType: string,
): NotificationTargetOutcome {
  if (contentId > 0 && type !== "" && Object.hasOwn(CONTENT_ROWS, type)) {
    // The content type becomes a segment of the address: a plain word or nothing.
    if (CONTENT_ROWS[type](contentId, plainType(contentType) ?? "")) return "opened";
  }
  if (!Object.hasOwn(ACCOUNT_ROWS, type)) return "none";
  if (!canOpenAccountScreens()) return "refused";
  ACCOUNT_ROWS[type]();
  return "opened";
}
