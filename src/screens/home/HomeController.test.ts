/*
 * Checks the home controller against stubbed service calls and in-memory storage: which sections
 * come out of the two dashboard stages and in what order, what ends up in the kept reply and the
 * guest store, and how each failure is shown and retried. The tests call `init` directly rather
 * than `onInit`, so no scroll listener, configuration watch or update check runs and a second
 * stage starts where a test asks for it. Session and cache are module-wide state, which is why
 * they are set again before each test.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "../../models/account/UserData";
import { DashboardDetailResponse } from "../../models/catalogue/DashboardDetailResponse";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import type { JsonMap } from "../../models/json";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { inlineBackgroundCompute } from "../../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../../platform/secureKeyStore";
import { EncryptionService } from "../../session/EncryptionService";
import { LocalStorage } from "../../session/LocalStorage";
import { session, sessionCache } from "../../session/sessionState";
import { getCachedDashboardDetailResponse } from "./cachedDashboard";
import { HomeController } from "./HomeController";

/**
 * The type sits inside `details`, and the module filter test relies on it to tell movies from
 * videos.
 */
const poster = (id: number, type = "movie", extra: JsonMap = {}) => ({
  id,
  poster_image: `https://cdn.example/${id}.jpg`,
  details: { id, name: `t${id}`, type, ...extra },
});
/**
 * Ids count up from `from`: `posters(9, "tvshow", 200)` gives 200 to 208, which keeps shows apart
 * from the movies that start at 1.
 */
const posters = (count: number, type = "movie", from = 1) =>
  Array.from({ length: count }, (_, i) => poster(from + i, type));
/**
 * The wrapped form some rows arrive in, with a name beside the data; other rows, such as
 * `pay_per_view`, are bare arrays.
 */
const list = (name: string, data: unknown[]) => ({ status: true, message: "", name, data });

/**
 * The three continue-watching entries probe the finished rule: 70 is one second short of its 45
 * minutes and stays, 71 has reached the end, and 72 has no durations. The list sizes 3, 8 and 10
 * matter too, as the view-all test depends on them.
 */
const firstStage = {
  status: true,
  data: {
    continue_watch: [
      {
        id: 70,
        details: { name: "half", type: "movie", total_duration: "00:45:00", watched_duration: "00:44:59" },
      },
      {
        id: 71,
        details: { name: "done", type: "movie", total_duration: "00:45:00", watched_duration: "00:45:00" },
      },
      { id: 72, details: { name: "none", type: "movie", total_duration: "", watched_duration: "" } },
    ],
    top_10: list("top", posters(3)),
    custom_ads: [{ type: "image", url: "https://cdn.example/ad.jpg" }],
    latest_movie: list("latest", posters(8)),
    pay_per_view: [poster(30, "movie"), poster(31, "video")],
    popular_language: { name: "langs", data: [{ id: 1, name: "فارسی", language_image: "" }] },
    popular_movie: list("popular", posters(10)),
  },
};

/**
 * `other_section` holds the awkward cases: a slug sent twice, a coming-soon slug with spaces and
 * capitals, and an entry without data.
 */
const secondStage = {
  status: true,
  data: {
    top_channel: list("channels", [poster(500, "livetv")]),
    popular_tvshow: list("shows", posters(9, "tvshow", 200)),
    personality: list("people", [{ id: 9, name: "p" }]),
    free_movie: list("free", posters(2)),
    genres: list("genres", [{ id: 4, name: "g" }]),
    popular_videos: list("videos", posters(2, "video", 300)),
    trending_movies: [poster(1), poster(300, "video")],
    based_on_last_watch: [poster(2)],
    based_on_likes: [poster(3)],
    based_on_views: [poster(4)],
    trending_in_country: [poster(5)],
    favorite_genres: [{ id: 4, name: "g" }],
    favorite_personality: [{ id: 9, name: "p" }],
    other_section: [
      { slug: "picks", name: "old picks", type: "movie", data: [poster(6)] },
      { slug: " Coming-Soon ", name: "soon", type: "movie", data: [poster(7)] },
      { slug: "empty", name: "nothing", type: "movie", data: [] },
      { slug: "picks", name: "new picks", type: "movie", data: [poster(8)] },
    ],
  },
};

/**
 * Builds a whole new configuration on each call, with `patch` spread last so that it wins over the
 * defaults. A test that switches modules off has to call this before loading, since the filter
 * runs while sections are built.
 */
function configure(patch: JsonMap = {}): void {
  runInAction(() => {
    session.appConfigs = ConfigurationResponse.fromJson({
      enable_movie: 1,
      enable_tvshow: 1,
      enable_livetv: 1,
      enable_video: 1,
      continue_watch: 1,
      is_coming_soon: 0,
      enable_rate_us: 1,
      application_url: {
        mobile_app: { playstore_url: "https://play.google.com/store/apps/details?id=ir.zerafin.app" },
      },
      ...patch,
    });
  });
}

/**
 * Sets both signs of a session, because the controller reads them apart: `isLoggedIn` decides
 * about the guest cache, the user id about the unread count.
 */
function signIn(signedIn: boolean): void {
  runInAction(() => {
    session.isLoggedIn = signedIn;
    session.loginUserData = UserData.fromJson(signedIn ? { id: 1 } : {});
  });
}

/**
 * Runs a full load and returns once both stages have settled. The mocks parse the JSON anew on
 * each call because the controller changes replies in place: it filters `continueWatch` and copies
 * lists from one reply to the other. A shared object would carry those changes into later loads.
 */
async function loadBothStages(): Promise<HomeController> {
  vi.spyOn(CoreServiceApis, "getDashboard").mockImplementation(async () =>
    DashboardDetailResponse.fromJson(firstStage),
  );
  vi.spyOn(CoreServiceApis, "getDashboardDetailOtherData").mockImplementation(async () =>
    DashboardDetailResponse.fromJson(secondStage),
  );
  vi.spyOn(CoreServiceApis, "getSliderList").mockResolvedValue([]);
  // The controller ignores this failure, so the unread count plays no part in the section tests.
  vi.spyOn(CoreServiceApis, "getNotificationCount").mockRejectedValue("offline");
  const controller = new HomeController();
  await controller.init({ isOtherDetailLoad: true });
  // `init` starts the second stage without awaiting it, so its end has to be polled for.
  // `isLastPage` turns true before the sections are built, hence the second wait for the loading
  // flag.
  await vi.waitFor(() => expect(controller.isLastPage).toBe(true));
  await vi.waitFor(() => expect(controller.isDashboardLoading).toBe(false));
  return controller;
}

// Clearing the kept reply matters for guests: with one left over from an earlier test, `init`
// would fill the sections from it before any stubbed reply arrived.
beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  sessionCache.cachedDashboardDetail = undefined;
  configure();
  signIn(true);
});

// The stubs sit on shared objects and on a prototype getter, so without this they would leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe("home sections", () => {
  it("builds the sections of both stages in their fixed order, with other sections last by slug", async () => {
    // Pins the store address, so the rating row at the end does not hang on how the getter works
    // it out.
    vi.spyOn(ConfigurationResponse.prototype, "ratingStoreUrl", "get").mockReturnValue(
      "https://play.google.com/x",
    );
    const controller = await loadBothStages();
    expect(controller.sectionList.map((s) => s.slug)).toEqual([
      "continue_watching",
      "top_10",
      "custom_ad",
      "latest_movie",
      "pay_per_view",
      "popular_language",
      "popular_movie",
      "top_channel",
      "popular_tvshow",
      "personality",
      "free_movie",
      "genres",
      "popular_video",
      "based_on_previous_watch",
      "based_on_likes",
      "based_on_imdb",
      "trending_in_country",
      "favorite_genres",
      "favorite_personality",
      // the coming-soon entry is dropped while the catalogue is off, the empty one adds nothing,
      // and the second "picks" replaces the first
      "other_section_picks",
      "rate-our-app",
    ]);
    // A map keeps the last section of a repeated slug, but the exact list above has already shown
    // that no slug occurs twice.
    const bySlug = new Map(controller.sectionList.map((s) => [s.slug, s]));
    expect(bySlug.get("other_section_picks")?.title).toBe("new picks");
    // finished entries (watched to the end, or without durations) are dropped
    expect(bySlug.get("continue_watching")?.data.map((p) => (p as { id: number }).id)).toEqual([70]);
    expect(bySlug.get("based_on_imdb")?.capitalizeTitle).toBe(false);
  });

  // The boundary lies between 8 and 9: eight latest movies show no view-all, nine shows do.
  it.each([
    ["latest_movie", 8, false],
    ["popular_movie", 10, true],
    ["popular_tvshow", 9, true],
  ])("%s with %i items shows view-all: %s", async (slug, _count, viewAll) => {
    const controller = await loadBothStages();
    expect(controller.sectionList.find((s) => s.slug === slug)?.showViewAll).toBe(viewAll);
  });

  it("leaves out the sections of disabled modules and filters their titles from the mixed rows", async () => {
    configure({ enable_movie: 0, enable_livetv: 0, is_coming_soon: 1, continue_watch: 0, enable_rate_us: 0 });
    const controller = await loadBothStages();
    const slugs = controller.sectionList.map((s) => s.slug);
    for (const gone of [
      "latest_movie",
      "popular_movie",
      "free_movie",
      "top_channel",
      "continue_watching",
      "rate-our-app",
    ])
      expect(slugs).not.toContain(gone);
    // with the catalogue on, the coming-soon entry is kept under its slug as sent
    expect(slugs).toContain("other_section_ Coming-Soon ");
    // The mixed row came with movie 30 and video 31; with movies off, 31 is left and the row
    // itself stays.
    const payPerView = controller.sectionList.find((s) => s.slug === "pay_per_view");
    expect(payPerView?.data.map((p) => (p as { id: number }).id)).toEqual([31]);
  });

  it("a guest gets no personal rows and the kept reply is stored and reads back the same", async () => {
    signIn(false);
    const controller = await loadBothStages();
    const slugs = controller.sectionList.map((s) => s.slug);
    for (const personal of [
      "based_on_previous_watch",
      "based_on_likes",
      "based_on_imdb",
      "favorite_genres",
      "rate-our-app",
    ])
      expect(slugs).not.toContain(personal);
    // The guest store is written after the sections are in and the loading flag is down, so
    // `loadBothStages` can return before the write is done.
    const stored = await vi.waitFor(async () => {
      const json = await LocalStorage.getJsonFromLocal("CACHE_DASHBOARD_RESPONSE");
      expect(json).not.toBeNull();
      return json;
    });
    const read = DashboardDetailResponse.fromJson(stored as JsonMap);
    expect(read.toJson()).toEqual(getCachedDashboardDetailResponse()?.toJson());
    // the second stage's reply keeps the first stage's lists
    expect(read.data.top10?.data.map((p) => p.id)).toEqual([1, 2, 3]);
    // Entries 71 and 72 were filtered out before the first reply was kept, so they are missing
    // from the store as well.
    expect(read.data.continueWatch.map((p) => p.id)).toEqual([70]);
    // All four entries are stored as sent, though the visible list leaves out two and merges the
    // repeated slug: those choices are made when sections are built, not in the reply.
    expect(read.data.otherSection.map((s) => s.name)).toEqual(["old picks", "soon", "nothing", "new picks"]);
    // Two entries cannot be the first stage's `popular_movie` list, which has ten; the builder of
    // the second stage is the one that gets `storePopular`.
    const popular = await LocalStorage.getJsonFromLocal("POPULAR_MOVIE");
    expect(popular?.data).toHaveLength(2);
  });

  it("signed in, nothing is written to the guest cache", async () => {
    await loadBothStages();
    expect(await LocalStorage.getJsonFromLocal("CACHE_DASHBOARD_RESPONSE")).toBeNull();
  });

  it("removes a continue-watching entry from the row and the kept reply, and puts it back at its place", async () => {
    const controller = await loadBothStages();
    // An unknown id gives undefined and changes nothing, so the removal of 70 below still finds
    // its entry.
    expect(controller.removeFromContinueWatching(999)).toBeUndefined();
    const removed = controller.removeFromContinueWatching(70);
    expect(removed?.id).toBe(70);
    expect(controller.sectionList.find((s) => s.slug === "continue_watching")?.data).toEqual([]);
    expect(getCachedDashboardDetailResponse()?.data.continueWatch).toEqual([]);
    if (!removed) throw new Error("nothing removed");
    // An index of -1 means the end; in the emptied list that is position 0.
    controller.addContinueWatchingItem(removed, -1);
    expect(getCachedDashboardDetailResponse()?.data.continueWatch.map((p) => p.id)).toEqual([70]);
  });

  it("drops a first-stage reply that arrives after the profile scope changed", async () => {
    // Holds the resolver of the pending request, which lets the test choose the moment the reply
    // arrives.
    let answer: (reply: DashboardDetailResponse) => void = () => undefined;
    vi.spyOn(CoreServiceApis, "getDashboard").mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    vi.spyOn(CoreServiceApis, "getSliderList").mockResolvedValue([]);
    const controller = new HomeController();
    const load = controller.init({ showLoader: true });
    // `init` awaits the configuration step before it asks for the dashboard. Without this wait
    // `answer` could still be the empty placeholder, and the load would never finish.
    await vi.waitFor(() => expect(controller.firstStageState).toBe("pending"));
    // Raising the generation changes the current scope, so it no longer equals the one captured
    // when the request began.
    sessionCache.profileContentGeneration += 1;
    answer(DashboardDetailResponse.fromJson(firstStage));
    await load;
    expect(controller.sectionList.length).toBe(0);
    expect(getCachedDashboardDetailResponse()).toBeUndefined();
  });
});

describe("failures", () => {
  // `error_message` is the text the tests expect to see on the controller.
  const serverError = { status_code: 500, error_message: "مشکلی پیش آمد", response: {} };

  // Takes the second stage as a function, so a test can let it fail or succeed, and returns both
  // spies for swapping the answer later or counting calls.
  function stubStages(second: () => Promise<DashboardDetailResponse>) {
    const first = vi
      .spyOn(CoreServiceApis, "getDashboard")
      .mockImplementation(async () => DashboardDetailResponse.fromJson(firstStage));
    const other = vi.spyOn(CoreServiceApis, "getDashboardDetailOtherData").mockImplementation(second);
    vi.spyOn(CoreServiceApis, "getSliderList").mockResolvedValue([]);
    vi.spyOn(CoreServiceApis, "getNotificationCount").mockRejectedValue("offline");
    return { first, other };
  }

  it("a failed second stage keeps the first-stage sections, holds off the scroll trigger, and its retry loads it", async () => {
    const { other } = stubStages(() => Promise.reject(serverError));
    const controller = new HomeController();
    await controller.init({ isOtherDetailLoad: true });
    await vi.waitFor(() => expect(controller.otherStageError).toBe("مشکلی پیش آمد"));
    expect(controller.isLastPage).toBe(false);
    expect(controller.isDashboardLoading).toBe(false);
    expect(controller.sectionList.map((s) => s.slug)).toContain("popular_movie");
    expect(controller.sectionList.map((s) => s.slug)).not.toContain("top_channel");

    // Scrolling to the end again does not hammer the service while the error is shown.
    controller.loadNextStage();
    // Still the one call made by `init`: the error text blocks the scroll trigger although
    // `isLastPage` is false.
    expect(other).toHaveBeenCalledTimes(1);

    other.mockImplementation(async () => DashboardDetailResponse.fromJson(secondStage));
    const retry = controller.retryOtherStage();
    // The error is cleared synchronously, before the request is answered, so the message goes away
    // as soon as the retry starts.
    expect(controller.otherStageError).toBe("");
    await retry;
    expect(controller.isLastPage).toBe(true);
    expect(controller.sectionList.map((s) => s.slug)).toContain("top_channel");
  });

  it("a failed first stage gives its Persian text, and the retry brings the sections", async () => {
    const { first } = stubStages(async () => DashboardDetailResponse.fromJson(secondStage));
    // Applies to the first call; the retry falls back to the good reply set by `stubStages`. The
    // rejection is a bare string here, not an object as in `serverError`, and is shown unchanged.
    first.mockRejectedValueOnce("اینترنت در دسترس نیست.");
    const controller = new HomeController();
    // Resolves despite the failure, since `getDashboardDetail` catches it and records it as state.
    await controller.init({ showLoader: true });
    expect(controller.firstStageState).toBe("failed");
    expect(controller.firstStageError).toBe("اینترنت در دسترس نیست.");
    expect(controller.isDashboardLoading).toBe(false);

    await controller.retryDashboard();
    expect(controller.firstStageState).toBe("done");
    expect(controller.sectionList.map((s) => s.slug)).toContain("top_10");
  });

  it("a guest's second stage whose store write fails still counts as loaded", async () => {
    signIn(false);
    stubStages(async () => DashboardDetailResponse.fromJson(secondStage));
    // The store write comes after the sections are in and has its own catch, so the rejection does
    // not reach the handler that would set `otherStageError`.
    vi.spyOn(LocalStorage, "setJsonToLocal").mockRejectedValue(new Error("quota"));
    const controller = new HomeController();
    await controller.init({ isOtherDetailLoad: true });
    await vi.waitFor(() => expect(controller.isLastPage).toBe(true));
    await vi.waitFor(() => expect(controller.isDashboardLoading).toBe(false));
    expect(controller.otherStageError).toBe("");
  });

  it("a failed banner call keeps its Persian text until a retry loads the banners", async () => {
    stubStages(async () => DashboardDetailResponse.fromJson(secondStage));
    // Spying on a method that is already a spy returns the same spy, so this one rejection goes
    // ahead of the empty list from `stubStages`.
    const banners = vi.spyOn(CoreServiceApis, "getSliderList").mockRejectedValueOnce(serverError);
    const controller = new HomeController();
    await controller.init();
    const slider = controller.bannerController;
    await vi.waitFor(() => expect(slider.errorMessage).toBe("مشکلی پیش آمد"));
    expect(slider.isLoading).toBe(false);

    banners.mockResolvedValueOnce([new PosterDataModel()]);
    await slider.onRetry();
    await vi.waitFor(() => expect(slider.listContent).toHaveLength(1));
    expect(slider.errorMessage).toBe("");
  });
});
