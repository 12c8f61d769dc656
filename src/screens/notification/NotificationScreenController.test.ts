/*
 * Sends notifications through openNotification and checks where each tap leads, once as an adult
 * profile and once as a child profile. A fake navigator, bound before each test, adds the
 * requested path to the shared paths array, so that array and the toast store together show the
 * result of a tap. Each pass of the table sets the member, empties both records, taps, waits for
 * settle and then compares. In the table an empty string means the tap goes nowhere without a
 * word, and "refused" means it goes nowhere but shows the child message.
 */
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UserData } from "../../models/account/UserData";
import { NotificationData } from "../../models/notifications/NotificationResponse";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { bindNavigator } from "../../services/appNavigator";
import { session } from "../../session/sessionState";
import { toastStore } from "../../toasts/toastStore";
import { openNotification } from "./NotificationScreenController";

let paths: string[];

/**
 * Puts the profile kind into the session, which must happen before the tap because the refusal
 * depends on it.
 */
function setMember(child: boolean): void {
  runInAction(() => {
    session.isLoggedIn = true;
    session.loginUserData = UserData.fromJson({ id: 1, api_token: "token" });
    session.selectedAccountProfile = WatchingProfileModel.fromJson({
      id: 12,
      is_child_profile: child ? 1 : 0,
    });
  });
}

function notification(data: Record<string, unknown>): NotificationData {
  return NotificationData.fromJson({ notification_id: "n-1", data, date_time: "" });
}

/**
 * openNotification returns nothing to await, so five turns of the timer queue give its pending
 * promises time to finish before the checks.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// The taps load the title models on demand; loaded once here, each tap settles at once.
beforeAll(async () => {
  await Promise.all([
    import("../../models/content/ContentData"),
    import("../../models/content/PosterDataModel"),
    import("../../models/catalogue/ComingSoonModel"),
  ]);
});

beforeEach(() => {
  paths = [];
  toastStore.clear();
  // The callback looks up paths when it is called, so replacing the array later still collects
  // into the current one.
  bindNavigator({ navigate: (request) => paths.push(request.path), back: () => {}, currentPath: () => "/" });
});

afterEach(() => bindNavigator(undefined));

const CHILD_REFUSAL = "امکانات اشتراک برای نمایهٔ فرزند در دسترس نیست.";

describe("a tap on a notification of the list", () => {
  it.each([
    ["movie_add", { id: 12 }, "/content/movie/12", "/content/movie/12"],
    ["tv_show_add", { id: 30 }, "/content/tvshow/30", "/content/tvshow/30"],
    ["episode_add", { id: 30 }, "/content/tvshow/30", "/content/tvshow/30"],
    ["season_add", { id: 30 }, "/content/tvshow/30", "/content/tvshow/30"],
    ["video_add", { id: 7 }, "/content/video/7", "/content/video/7"],
    ["movie_add without an id", { id: "12" }, "", ""],
    [
      "upcoming",
      { id: 501, upcoming_data: { content_type: "movie" } },
      "/upcoming/movie/501",
      "/upcoming/movie/501",
    ],
    ["upcoming without a content type", { id: 501, upcoming_data: {} }, "", ""],
    [
      "continue_watch",
      { id: 9, continue_watch_data: { content_type: "tvshow" } },
      "/content/tvshow/9",
      "/content/tvshow/9",
    ],
    ["continue_watch without a content type", { id: 9, continue_watch_data: { content_type: "" } }, "", ""],
    [
      "rent_video",
      { rent_video: { content_id: 108, content_type: "movie" } },
      "/content/movie/108",
      "/content/movie/108",
    ],
    [
      "purchase_video",
      { purchase_video: { content_id: 104, content_type: "movie" } },
      "/content/movie/104",
      "/content/movie/104",
    ],
    ["new_subscription", {}, "/subscription-history", "refused"],
    ["cancle_subscription", {}, "/subscription-history", "refused"],
    ["subscription_expiry_reminder", {}, "/subscription", "refused"],
    ["expiry_plan", {}, "/subscription", "refused"],
    ["purchase_expiry_reminder", {}, "/rental-history", "refused"],
    ["rent_expiry_reminder", {}, "/rental-history", "refused"],
    ["subscription_renewed", {}, "", ""],
  ])("%s %j: an adult goes to %j, a child to %j", async (label, fields, adult, child) => {
    // The words after the first space only name the case: "upcoming without a content type" is
    // sent as type "upcoming".
    const type = label.split(" ")[0];
    for (const [isChild, expected] of [
      [false, adult],
      [true, child],
    ] as const) {
      setMember(isChild);
      // beforeEach runs once per table row, not once per profile, so the adult's path must be
      // cleared before the child's tap.
      paths = [];
      toastStore.clear();
      openNotification(notification({ notification_type: type, ...fields }));
      await settle();
      if (expected === "refused") {
        expect(paths).toEqual([]);
        expect(toastStore.current?.text).toBe(CHILD_REFUSAL);
      } else {
        expect(paths).toEqual(expected === "" ? [] : [expected]);
        // A tap with no target has to stay silent too; a toast belongs to the refused rows alone.
        expect(toastStore.current).toBeUndefined();
      }
    }
  });

  it("does nothing for a notification without its message", async () => {
    setMember(false);
    // With no data in the JSON there is nothing to route by.
    openNotification(NotificationData.fromJson({ notification_id: "n-1" }));
    await settle();
    expect(paths).toEqual([]);
  });
});
