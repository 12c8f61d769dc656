/*
 * Checks where notifications lead and how the service shows them, using in-memory push and local
 * clients and a navigator that records requests instead of moving. Two pieces of state are shared:
 * the global `session`, which decides what a viewer may open, and `pushes`, the list of recorded
 * requests. A test sets the viewer, feeds in a payload or message, then compares the recorded
 * paths. Routing finishes after the triggering call returns, because content models are imported
 * on demand, so tests wait with `settle` or poll with `vi.waitFor` before they look.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gateScreens } from "../components/accessGates";
import { UserData } from "../models/account/UserData";
import { ComingSoonModel } from "../models/catalogue/ComingSoonModel";
import { PosterDataModel } from "../models/content/PosterDataModel";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { createMemoryLocalNotifications } from "../platform/localNotifications";
import { createMemoryPushClient, type PushMessage } from "../platform/push";
import { session } from "../session/sessionState";
import { bindNavigator, type NavigationRequest } from "./appNavigator";
import { NotificationService, onNotificationTap, parseAdditionalData } from "./NotificationService";

type Viewer = "adult" | "child" | "guest";

/**
 * Changes login, user and profile in one MobX action, so a started service's reaction runs once on
 * the final state (for user 7, "7:token-7") and not on a half-changed session.
 */
function setViewer(viewer: Viewer, userId = 1) {
  runInAction(() => {
    session.isLoggedIn = viewer !== "guest";
    session.loginUserData =
      viewer === "guest" ? UserData.empty() : UserData.fromJson({ id: userId, api_token: `token-${userId}` });
    session.selectedAccountProfile = WatchingProfileModel.fromJson({
      id: 2,
      is_child_profile: viewer === "child" ? 1 : 0,
    });
  });
}

let pushes: NavigationRequest[];

beforeEach(() => {
  pushes = [];
  bindNavigator({
    // Reads `pushes` when called, so requests land in the new array after `routes` replaces it.
    navigate: (request) => pushes.push(request),
    back: () => undefined,
    currentPath: () => "/",
  });
  vi.spyOn(gateScreens, "openPlanList").mockImplementation(async () => {
    pushes.push({ path: "/subscription" });
  });
});

// Leaves each test signed out; one that needs a member must call `setViewer` itself, while content
// targets open for a guest too.
afterEach(() => {
  bindNavigator(undefined);
  setViewer("guest");
});

/** Where a tap on a notification with this payload leads, for each kind of viewer. */
/** Lets the tap's on-demand model imports settle. */
async function settle(): Promise<void> {
  // A tap returns no promise to await, so several timer turns give its dynamic import and the
  // navigation after it time to finish.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Viewers run one after another because they share `session` and `pushes`. Paths are joined with a
 * space, so a tap that navigated twice gives "a b" and fails the comparison, and a refused tap
 * gives "nothing".
 */
async function routes(payload: Record<string, unknown>): Promise<Record<Viewer, string>> {
  const result = {} as Record<Viewer, string>;
  for (const viewer of ["adult", "guest", "child"] as const) {
    setViewer(viewer);
    pushes = [];
    onNotificationTap(payload);
    await settle();
    result[viewer] = pushes.map((request) => request.path).join(" ") || "nothing";
  }
  return result;
}

const everyone = (path: string) => ({ adult: path, guest: path, child: path });
/**
 * Account screens and the notification list both pass through `canOpenAccountScreens`, so a guest
 * or child stays put: a refused target does not fall back to the list.
 */
const adultsOnly = (path: string) => ({ adult: path, guest: "nothing", child: "nothing" });

describe("onNotificationTap", () => {
  // Rows pin the lookup order: `id`, then `content_id`, then the list. Id "x" reads as -1, so
  // `content_id` 7 is used; 4.5 and [7] both read as -1, which leaves no title. Id 0 is a valid
  // integer, so `content_id` is not consulted, but it fails the `> 0` check. "toString" must not
  // match a property inherited by the table object, and "../admin" must not become a path segment.
  // Types are matched exactly as spelled, and an episode or season opens its show.
  it.each<[string, Record<string, unknown>, Record<Viewer, string>]>([
    ["movie_add with a text id", { notification_type: "movie_add", id: "42" }, everyone("/content/movie/42")],
    [
      "content_id when id is no integer",
      { notification_type: "movie_add", id: "x", content_id: 7 },
      everyone("/content/movie/7"),
    ],
    [
      "no integer id at all",
      { notification_type: "movie_add", id: 4.5, content_id: [7] },
      adultsOnly("/notifications"),
    ],
    ["id 0", { notification_type: "movie_add", id: 0 }, adultsOnly("/notifications")],
    ["tv_show_add", { notification_type: "tv_show_add", id: 3 }, everyone("/content/tvshow/3")],
    ["episode_add", { notification_type: "episode_add", id: 3 }, everyone("/content/tvshow/3")],
    ["season_add", { notification_type: "season_add", id: "3" }, everyone("/content/tvshow/3")],
    ["video_add", { notification_type: "video_add", id: 8 }, everyone("/content/video/8")],
    [
      "upcoming",
      { notification_type: "upcoming", id: 5, content_type: "movie" },
      everyone("/upcoming/movie/5"),
    ],
    [
      "upcoming without a content type",
      { notification_type: "upcoming", id: 5 },
      adultsOnly("/notifications"),
    ],
    [
      "continue_watch",
      { notification_type: "continue_watch", id: 9, content_type: "episode" },
      everyone("/content/episode/9"),
    ],
    [
      "rent_video",
      { notification_type: "rent_video", content_id: 9, content_type: "movie" },
      everyone("/content/movie/9"),
    ],
    [
      "purchase_video",
      { notification_type: "purchase_video", id: 9, content_type: "video" },
      everyone("/content/video/9"),
    ],
    [
      "a content type that is no plain word",
      { notification_type: "rent_video", id: 9, content_type: "../admin" },
      adultsOnly("/notifications"),
    ],
    ["new_subscription", { notification_type: "new_subscription" }, adultsOnly("/subscription-history")],
    [
      "cancle_subscription",
      { notification_type: "cancle_subscription", id: 4 },
      adultsOnly("/subscription-history"),
    ],
    [
      "subscription_expiry_reminder",
      { notification_type: "subscription_expiry_reminder" },
      adultsOnly("/subscription"),
    ],
    ["expiry_plan", { notification_type: "expiry_plan" }, adultsOnly("/subscription")],
    [
      "purchase_expiry_reminder",
      { notification_type: "purchase_expiry_reminder" },
      adultsOnly("/rental-history"),
    ],
    ["rent_expiry_reminder", { notification_type: "rent_expiry_reminder" }, adultsOnly("/rental-history")],
    ["an unknown type", { notification_type: "toString", id: 3 }, adultsOnly("/notifications")],
    ["a type that is no text", { notification_type: 7, id: 3 }, adultsOnly("/notifications")],
    ["an empty payload", {}, adultsOnly("/notifications")],
  ])("%s", async (_case, payload, expected) => {
    expect(await routes(payload)).toEqual(expected);
  });

  it("opens the title with a card that carries only its id and type, and upcoming titles with their model", async () => {
    onNotificationTap({ notification_type: "movie_add", id: 42 });
    await settle();
    onNotificationTap({ notification_type: "upcoming", id: 5, content_type: "tvshow" });
    await settle();
    // Requests come out in tap order because the first tap was left to settle before the second;
    // without that wait the two imports could finish in either order.
    const [card, upcoming] = pushes.map((request) => request.arguments);
    expect(card).toBeInstanceOf(PosterDataModel);
    expect([(card as PosterDataModel).id, (card as PosterDataModel).details.type]).toEqual([42, "movie"]);
    expect(upcoming).toBeInstanceOf(ComingSoonModel);
    const model = upcoming as ComingSoonModel;
    expect([model.id, model.type, model.isRemind]).toEqual([5, "tvshow", -1]);
  });
});

describe("parseAdditionalData", () => {
  // Whatever is not a JSON object ends as {}, which `onNotificationTap` then sends to the
  // notification list. "[1,2]" parses without error but is turned down afterwards, as a list is no
  // map.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["an object", { notification_type: "movie_add", id: 1 }, { notification_type: "movie_add", id: 1 }],
    ["its JSON text", '{"notification_type":"movie_add","id":1}', { notification_type: "movie_add", id: 1 }],
    ["malformed JSON", '{"notification_type":', {}],
    ["JSON of a list", "[1,2]", {}],
    ["a number", 5, {}],
    ["nothing", undefined, {}],
    ["null", null, {}],
  ])("%s", (_case, value, expected) => {
    expect(parseAdditionalData({ additional_data: value })).toEqual(expected);
  });
});

function message(topic: string, data: Record<string, unknown>, notification?: PushMessage["notification"]) {
  return { messageId: "m1", topic, data, notification } satisfies PushMessage;
}

/**
 * The fixed draw makes every notification id 424, from floor(0.4242 * 1000). Leaving out `fetch`
 * overrides the browser's with undefined, so a test that expects a picture must pass its own.
 * `ready` is handed back unawaited; await it before delivering or tapping, since `init` registers
 * the handlers.
 */
function started(options: { failToken?: boolean; fetch?: typeof fetch } = {}) {
  const push = createMemoryPushClient({ failToken: options.failToken });
  const local = createMemoryLocalNotifications();
  const service = new NotificationService({ push, local, random: () => 0.4242, fetch: options.fetch });
  return { push, local, service, ready: service.init() };
}

describe("NotificationService", () => {
  it("subscribes the global topic on every start, also when the set-up fails, and follows the signed-in user", async () => {
    setViewer("adult", 7);
    const { push, ready } = started({ failToken: true });
    await ready;
    // The user's topic comes from the reaction, which fires immediately at the end of set-up; the
    // failed token is caught earlier and stops neither subscription.
    expect([...push.topics].sort()).toEqual(["quillvane", "user_7"]);

    const broken = new NotificationService({
      push: createMemoryPushClient(),
      local: {
        ...createMemoryLocalNotifications(),
        // This rejection is caught inside `setUp`, and the global subscription comes after that
        // catch, so it still happens.
        initialize: () => Promise.reject(new Error("no channel")),
      },
    });
    await broken.init();
    expect([...(broken.push as ReturnType<typeof createMemoryPushClient>).topics]).toContain("quillvane");
  });

  it("drops the user's topic at sign-out and takes the next user's at sign-in", async () => {
    setViewer("adult", 7);
    const { push, service, ready } = started();
    await ready;
    // Must be called with the id: the reaction ignores a sign-out, so resetting the session alone
    // would leave `user_7` subscribed.
    await service.unSubscribeTopic(7);
    setViewer("guest");
    expect([...push.topics]).toEqual(["quillvane"]);
    setViewer("adult", 8);
    await vi.waitFor(() => expect([...push.topics].sort()).toEqual(["quillvane", "user_8"]));
  });

  it("shows a foreground push with its data as payload, and a tap routes it", async () => {
    const { push, local, ready } = started();
    await ready;
    const data = { additional_data: '{"notification_type":"movie_add","id":"42"}' };
    push.deliver(message("quillvane", data, { title: "فیلم تازه", body: "تماشا کنید" }));
    // Without both a title and a body a message is only logged. All three would draw id 424, so
    // the title and body checked below tell which one is held.
    push.deliver(message("quillvane", data, { title: "بدون متن" }));
    push.deliver(message("quillvane", data));
    await vi.waitFor(() => expect(local.shown.size).toBe(1));
    const shown = local.shown.get(424);
    expect(shown).toMatchObject({ title: "فیلم تازه", body: "تماشا کنید", picture: undefined });
    // The payload is the whole data map, with `additional_data` still a text inside it; the tap
    // therefore decodes JSON twice before it reaches id "42".
    expect(JSON.parse(shown?.payload ?? "")).toEqual(data);

    local.tap(424);
    await vi.waitFor(() => expect(pushes.map((request) => request.path)).toEqual(["/content/movie/42"]));
  });

  it("shows the big picture only when its address answers 200", async () => {
    const replies: Record<string, Response> = {
      "https://cdn.example/ok.png": new Response(new Blob(["png"], { type: "image/png" }), { status: 200 }),
      "https://cdn.example/gone.png": new Response("", { status: 404 }),
    };
    const fetchPicture = vi.fn(async (input: RequestInfo | URL) => replies[String(input)]);
    const { service, local } = started({ fetch: fetchPicture as typeof fetch });
    await service.showNotification("a", "b", "https://cdn.example/gone.png", {});
    expect(local.shown.get(424)?.picture).toBeUndefined();
    await service.showNotification("a", "b", "https://cdn.example/ok.png", {});
    expect(await local.shown.get(424)?.picture?.text()).toBe("png");
    // Refused by its scheme before any request, which is why `fetchPicture` counts two calls for
    // three notifications. It replaces entry 424, whose picture from the previous call must not
    // remain.
    await service.showNotification("a", "b", "javascript:alert(1)", {});
    expect(local.shown.get(424)?.picture).toBeUndefined();
    expect(fetchPicture).toHaveBeenCalledTimes(2);
  });

  it("routes a push that brought the app back, and an undecodable one to the list", async () => {
    // Both targets are account screens, so a guest would record nothing.
    setViewer("adult");
    const { push, ready } = started();
    await ready;
    push.openFromBackground(message("user_1", { additional_data: { notification_type: "expiry_plan" } }));
    push.openFromBackground(message("user_1", { additional_data: "{broken" }));
    await vi.waitFor(() =>
      expect(pushes.map((request) => request.path).sort()).toEqual(["/notifications", "/subscription"]),
    );
  });

  it("routes the launch notification only while the dashboard may still open it", async () => {
    const { push, local, service, ready } = started();
    await ready;
    push.initialMessage = message("quillvane", {
      additional_data: { notification_type: "video_add", id: 3 },
    });
    // `canOpen` is asked after the push client has answered, so a refusal drops the route even
    // though a message was found.
    await service.routeLaunchNotification(() => false);
    expect(pushes).toEqual([]);
    await service.routeLaunchNotification(() => true);
    // The local launch payload is queried only when the push client has no message, so the push
    // message has to be cleared first.
    push.initialMessage = null;
    local.launchPayload = JSON.stringify({ additional_data: { notification_type: "movie_add", id: 4 } });
    await service.routeLaunchNotification(() => true);
    await vi.waitFor(() =>
      expect(pushes.map((request) => request.path)).toEqual(["/content/video/3", "/content/movie/4"]),
    );
  });
});
