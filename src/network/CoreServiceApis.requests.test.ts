import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "../models/account/UserData";
import type { ComingSoonModel } from "../models/catalogue/ComingSoonModel";
import { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import type { Cast } from "../models/content/Cast";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { DeviceData } from "../models/devices/DeviceData";
import type { JsonMap } from "../models/json";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { resetConfigs, setDomainUrl } from "../platform/appSettings";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { EncryptionService } from "../session/EncryptionService";
import { LocalStorage } from "../session/LocalStorage";
import { removeProfileSpecificData } from "../session/profileScope";
import { session, sessionCache } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { ResponsiveSize } from "../utils/responsiveSize";
import { CoreServiceApis } from "./CoreServiceApis";

const ORIGIN = "https://api.zerafin.test";

interface Sent {
  method: string;
  /** Path and query below "/api/". */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

let sent: Sent[];
let reply: (path: string) => unknown;
/** Runs while a request is under way, before its reply is read. */
let duringRequest: () => void;

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

type Who = "guest" | "adult" | "child" | "noProfile";

function signInAs(who: Who): void {
  runInAction(() => {
    session.isLoggedIn = who !== "guest";
    session.loginUserData =
      who === "guest" ? UserData.empty() : UserData.fromJson({ id: 12, api_token: "t-12" });
    session.selectedAccountProfile =
      who === "adult"
        ? WatchingProfileModel.fromJson({ id: 7 })
        : who === "child"
          ? WatchingProfileModel.fromJson({ id: 8, is_child_profile: 1, max_content_age: 9 })
          : WatchingProfileModel.empty();
  });
}

beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  setDomainUrl(ORIGIN);
  // A phone: pages of 15.
  ResponsiveSize.initResponsive(400);
  sent = [];
  reply = () => ({ status: true, data: [] });
  duringRequest = () => {};
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    const address = new URL(url);
    sent.push({
      method: init.method ?? "GET",
      path: address.pathname.replace(/^\/api\//, "") + address.search,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === "string" ? init.body : undefined,
    });
    duringRequest();
    return json(reply(address.pathname.replace(/^\/api\//, "")));
  });
  runInAction(() => {
    session.currentDevice = DeviceData.fromJson({ device_id: "dev-1" });
    session.appConfigs = ConfigurationResponse.defaults();
  });
  signInAs("guest");
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetConfigs();
});

const lastPath = () => sent.at(-1)?.path;
const noop = () => {};

describe("the request each read builds, by viewer", () => {
  // Identity parts as the service expects them for each viewer.
  const U = { guest: "", adult: "user_id=12", child: "user_id=12", noProfile: "user_id=12" };
  const UP = {
    guest: "",
    adult: "user_id=12&profile_id=7",
    child: "user_id=12&profile_id=8",
    noProfile: "user_id=12&profile_id=-1",
  };
  const UPgt = {
    guest: "",
    adult: "user_id=12&profile_id=7",
    child: "user_id=12&profile_id=8",
    noProfile: "user_id=12",
  };
  const R = { guest: "", adult: "", child: "is_restricted=0", noProfile: "" };
  const q = (...parts: string[]) => parts.filter((part) => part !== "").join("&");

  const cases: [string, () => Promise<unknown>, (w: Who) => string][] = [
    ["getDashboard", () => CoreServiceApis.getDashboard(), (w) => `v3/dashboard-detail?${q(UPgt[w], R[w])}`],
    [
      "getDashboardDetailOtherData",
      () => CoreServiceApis.getDashboardDetailOtherData(),
      (w) => `v3/dashboard-detail-data?${q(UPgt[w], R[w])}`,
    ],
    [
      "getSliderList puts the child flag first",
      () => CoreServiceApis.getSliderList("home"),
      (w) => `v3/banner-data?${q("banner_for=home&mobile_banner_metadata=1", R[w], UPgt[w])}`,
    ],
    [
      "getContentDetails",
      () => CoreServiceApis.getContentDetails(42, "movie"),
      (w) => `v3/content-details?${q("id=42&type=movie&is_released=1&device_id=dev-1", UPgt[w], R[w])}`,
    ],
    [
      "getContentDetails of an unreleased title without an id",
      () => CoreServiceApis.getContentDetails(0, "movie", { requiresReleasedDataOnly: false }),
      (w) => `v3/content-details?${q("type=movie&device_id=dev-1", UPgt[w], R[w])}`,
    ],
    [
      "searchContentDetailed",
      () => CoreServiceApis.searchContentDetailed("search=abc&genre_id=12,5"),
      (w) => `v3/get-search?${q(UP[w], R[w], "search=abc&genre_id=12,5")}`,
    ],
    [
      "getPopularSearchList",
      () => CoreServiceApis.getPopularSearchList([]),
      (w) => `v3/popular-search-list?${q(UP[w], R[w], "per_page=5&page=1")}`,
    ],
    [
      "getContentList, page 2",
      () => CoreServiceApis.getContentList([], noop, 2, "movie&is_released=1"),
      (w) => `v3/content-list?${q("type=movie&is_released=1", UPgt[w], R[w], "per_page=15&page=2")}`,
    ],
    [
      "getEpisodesList sends no profile",
      () => CoreServiceApis.getEpisodesList([], noop, 1, 2011, 201),
      (w) => `v3/episode-list?${q("per_page=10&page=1", U[w], "season_id=2011&tvshow_id=201")}`,
    ],
    [
      "getComingSoonList",
      () => CoreServiceApis.getComingSoonList([], noop, 1),
      (w) => `coming-soon?${q(UPgt[w], R[w], "type=all&per_page=15&page=1&mobile_card_metadata=1")}`,
    ],
    [
      "getContinueWatchingList",
      () => CoreServiceApis.getContinueWatchingList([], noop, 1),
      (w) => `v3/continuewatch-list?${q(UPgt[w], R[w], "per_page=15&page=1")}`,
    ],
    [
      "getWatchList",
      () => CoreServiceApis.getWatchList(noop, 1, "movie", []),
      (w) => `v3/watch-list?${q(UPgt[w], R[w], "type=movie&per_page=15&page=1")}`,
    ],
    ["getProfileDet", () => CoreServiceApis.getProfileDet(), (w) => `v3/profile-details?${q(UP[w], R[w])}`],
    [
      "getNotificationCount has no child flag",
      () => CoreServiceApis.getNotificationCount(),
      (w) => `notification-count${w === "guest" ? "" : `?${UPgt[w]}`}`,
    ],
    [
      "getPayPerViewList has no child flag",
      () => CoreServiceApis.getPayPerViewList(noop, 1, [], "movie"),
      (w) => `v3/pay-per-view-list?${q("per_page=15&page=1", UP[w], "type=movie")}`,
    ],
    [
      "getRentedContent",
      () => CoreServiceApis.getRentedContent(noop, 1, []),
      (w) => `v3/rented-content-list?${q("per_page=15&page=1", UP[w], R[w])}`,
    ],
    [
      "getRentalHistory",
      () => CoreServiceApis.getRentalHistory(noop, 1, []),
      (w) => `transaction-history?${q("per_page=15&page=1", UP[w])}`,
    ],
    [
      "getWatchingProfileList",
      () => CoreServiceApis.getWatchingProfileList(noop, 1),
      (w) => `user-profile-list?${q(U[w], "per_page=15&page=1")}`,
    ],
  ];

  const viewers: Who[] = ["guest", "adult", "child", "noProfile"];
  it.each(
    cases.flatMap(([name, call, expected]) =>
      viewers.map((who) => [`${name}, ${who}`, who, call, expected] as const),
    ),
  )("%s", async (_name, who, call, expected) => {
    signInAs(who);
    await call();
    expect(lastPath()).toBe(expected(who).replace(/\?$/, ""));
    expect(sent.at(-1)?.method).toBe("GET");
  });

  it.each([
    ["getGenresList", () => CoreServiceApis.getGenresList([], noop, 3), "genre-list?per_page=15&page=3"],
    [
      "getActorsList",
      () => CoreServiceApis.getActorsList([], noop, 1, "type=actor"),
      "castcrew-list?type=actor&per_page=21&page=1",
    ],
    [
      "getReviewList",
      () => CoreServiceApis.getReviewList(101, noop, 1, []),
      "get-rating?per_page=15&page=1&entertainment_id=101",
    ],
    [
      "getCastDetails",
      () => CoreServiceApis.getCastDetails("id=601&type=actor"),
      "v3/cast-details?id=601&type=actor",
    ],
    ["getPlanList", () => CoreServiceApis.getPlanList(noop, 1, []), "plan-list?per_page=15&page=1"],
    [
      "getSubscriptionHistory",
      () => CoreServiceApis.getSubscriptionHistory(noop, 1, []),
      "user-subscription_histroy?per_page=15&page=1",
    ],
    [
      "getCouponListApi",
      () => CoreServiceApis.getCouponListApi([], noop, 1, "2"),
      "coupon-list?plan_id=2&per_page=15&page=1",
    ],
    [
      "getAccountSettingsResponse, no device",
      () => CoreServiceApis.getAccountSettingsResponse(""),
      "account-setting",
    ],
    [
      "getAccountSettingsResponse",
      () => CoreServiceApis.getAccountSettingsResponse("dev 1"),
      "account-setting?device_id=dev%201",
    ],
    ["downloadInvoice", () => CoreServiceApis.downloadInvoice(5001), "download-invoice/5001"],
    ["payPerViewInvoice", () => CoreServiceApis.payPerViewInvoice(9001), "pay-per-view-invoice/9001"],
    ["getAvailablePaymentMethods", () => CoreServiceApis.getAvailablePaymentMethods(), "v3/payment-methods"],
    [
      "getChannelList",
      () => CoreServiceApis.getChannelList(3, [], noop, 2),
      "v3/channel-list?per_page=20&page=2&category_id=3",
    ],
    [
      "getLiveContentDetails",
      () => CoreServiceApis.getLiveContentDetails(401).catch(noop),
      "v3/livetv-details?channel_id=401",
    ],
  ])("%s sends no identity of its own", async (_name, call, expected) => {
    signInAs("child");
    await call();
    expect(lastPath()).toBe(expected);
  });
});

describe("writes", () => {
  it.each([
    ["saveWatchList", CoreServiceApis.saveWatchList, "save-watchlist"],
    ["likeContent", CoreServiceApis.likeContent, "save-likes"],
    ["addRating", CoreServiceApis.addRating, "save-rating"],
    ["deleteReminder", CoreServiceApis.deleteReminder, "delete-reminder"],
    ["saveContinueWatch", CoreServiceApis.saveContinueWatch, "save-continuewatch"],
    ["linkWebAndTv", CoreServiceApis.linkWebAndTv, "web-qr-scan"],
    ["saveSubscriptionDetails", CoreServiceApis.saveSubscriptionDetails, "save-subscription-details"],
    ["saveRentDetails", CoreServiceApis.saveRentDetails, "save-payment-pay-per-view"],
  ])("%s posts the caller's map unchanged as JSON, unversioned", async (_name, call, path) => {
    signInAs("child");
    const map = { entertainment_id: 5, profile_id: 3, type: "movie" };
    await call(map);
    const request = sent.at(-1);
    expect([request?.method, request?.path, JSON.parse(request?.body ?? "null")]).toEqual([
      "POST",
      path,
      map,
    ]);
  });

  it("deleteFromWatchlist sends the map as query parameters in order, commas as they are, no body", async () => {
    await CoreServiceApis.deleteFromWatchlist({
      is_ajax: 1,
      id: "5,9",
      profile_id: 3,
      user_id: 12,
      type: "movie",
    });
    expect(sent.at(-1)).toMatchObject({
      method: "POST",
      path: "delete-watchlist?is_ajax=1&id=5,9&profile_id=3&user_id=12&type=movie",
      body: undefined,
    });
  });

  it("removeContinueWatching sends only the entry id", async () => {
    await CoreServiceApis.removeContinueWatching(77);
    expect(sent.at(-1)).toMatchObject({
      method: "POST",
      path: "delete-continuewatch?id=77",
      body: undefined,
    });
  });
});

describe("last page", () => {
  const lastPage = vi.fn();
  const cards = (n: number, details: JsonMap = {}) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, details: { id: i + 1, ...details } }));

  it.each([
    ["content list: has-more false on a full page", { catalogue_has_more: false, data: cards(15) }, true],
    [
      "content list: first flag null, second true, short page",
      { catalogue_has_more: null, catalog_has_more: true, data: cards(3) },
      false,
    ],
    [
      "content list: a flag that is not a bool falls back to the count",
      { catalogue_has_more: "1", data: cards(3) },
      true,
    ],
    ["content list: no flag, full page", { data: cards(15) }, false],
  ])("%s", async (_name, body, expected) => {
    reply = () => ({ status: true, ...body });
    const onLastPage = vi.fn();
    await CoreServiceApis.getContentList([], onLastPage, 1, "movie");
    expect(onLastPage).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it.each([
    [
      "episodes: 9 is the last page",
      () => CoreServiceApis.getEpisodesList([], lastPage, 1, 1, 1),
      cards(9),
      true,
    ],
    ["episodes: 10 is not", () => CoreServiceApis.getEpisodesList([], lastPage, 1, 1, 1), cards(10), false],
    ["people: 21 may have more", () => CoreServiceApis.getActorsList([], lastPage, 1, ""), cards(21), false],
    [
      "people: 20 is the last page",
      () => CoreServiceApis.getActorsList([], lastPage, 1, ""),
      cards(20),
      true,
    ],
  ])("%s", async (_name, call, data, expected) => {
    reply = () => ({ status: true, data });
    await call();
    expect(lastPage).toHaveBeenLastCalledWith(expected);
  });

  it("rented titles: movies, shows, videos and episodes count together; seasons are left out", async () => {
    const list: PosterDataModel[] = [];
    reply = () => ({
      status: true,
      data: { movies: cards(5), tvshows: cards(5), videos: cards(3), episodes: cards(2), seasons: cards(4) },
    });
    const onLastPage = vi.fn();
    await CoreServiceApis.getRentedContent(onLastPage, 1, list);
    expect([list.length, onLastPage.mock.calls]).toEqual([15, [[false]]]);
  });

  it("page 1 replaces the list, later pages append; the person cache takes the whole list", async () => {
    const list = observable.array<Cast>([], { deep: false });
    reply = () => ({ status: true, data: cards(21) });
    await CoreServiceApis.getActorsList(list, noop, 1, "");
    await CoreServiceApis.getActorsList(list, noop, 2, "");
    expect([list.length, sessionCache.cachedPersonList.length]).toEqual([42, 42]);
    reply = () => ({ status: true, data: cards(2) });
    await CoreServiceApis.getActorsList(list, noop, 1, "");
    expect([list.length, sessionCache.cachedPersonList.length]).toEqual([2, 2]);
  });
});

describe("replies that belong to another profile", () => {
  it("a content list reply is dropped when the profile changes while it is under way", async () => {
    signInAs("adult");
    const list = [{ id: 99 } as unknown as PosterDataModel];
    reply = () => ({ status: true, data: [{ id: 1, details: { id: 1 } }], catalogue_has_more: false });
    duringRequest = () =>
      runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 8 })));
    const onLastPage = vi.fn();
    const result = await CoreServiceApis.getContentList(list, onLastPage, 1, "movie");
    expect(result).toBe(list);
    expect(list.map((card) => card.id)).toEqual([99]);
    expect(onLastPage).not.toHaveBeenCalled();
  });

  it("a coming-soon reply is dropped when the profile scope ends, and nothing is asked while it is off", async () => {
    signInAs("adult");
    const list = [{ id: 99 } as unknown as ComingSoonModel];
    reply = () => ({ status: true, data: [{ id: 501 }] });
    duringRequest = () => removeProfileSpecificData();
    const onLastPage = vi.fn();
    expect((await CoreServiceApis.getComingSoonList(list, onLastPage, 1)).map((item) => item.id)).toEqual([
      99,
    ]);
    expect(onLastPage).not.toHaveBeenCalled();

    const config = ConfigurationResponse.fromJson({ is_coming_soon: 0 });
    runInAction(() => (session.appConfigs = config));
    sent = [];
    expect(await CoreServiceApis.getComingSoonList(list, onLastPage, 1)).toHaveLength(0);
    expect([sent.length, list.length, onLastPage.mock.calls.length]).toEqual([0, 1, 0]);
  });
});

describe("live TV", () => {
  const channel = (id: number, rating: unknown, extra: JsonMap = {}) => ({
    id,
    poster_image: "",
    details: { id, name: `c${id}`, type: "livetv", content_rating: rating, ...extra },
  });
  const dashboard = () => ({
    status: true,
    data: {
      slider: [channel(1, 12), channel(2, "General")],
      category_data: [
        { id: 1, name: "کودک", channel_data: [channel(2, "General"), channel(3, 6, { category: "" })] },
        {
          id: 2,
          name: "بزرگسال",
          channel_data: [channel(1, 12, { category: " " }), channel(4, 3, { is_restricted: 1 })],
        },
      ],
    },
  });

  it("a child profile aged 9 keeps only what it may watch; empty categories go; names fill in first", async () => {
    signInAs("child");
    reply = dashboard;
    const result = await CoreServiceApis.getLiveDashboard();
    expect(result.data.slider.map((card) => card.id)).toEqual([2]);
    expect(
      result.data.categoryData.map((category) =>
        category.channelData.map((card) => [card.id, card.details.category]),
      ),
    ).toEqual([
      [
        [2, "کودک"],
        [3, "کودک"],
      ],
    ]);
    expect(sent[0].headers).toMatchObject({ "X-Zerafin-Live-Audience": "1", "X-Device-ID": "dev-1" });
    expect(Object.keys(sent[0].headers)).not.toContain("X-Zerafin-Catalogue-Audience");
    expect(await LocalStorage.getValue(StorageKeys.cacheLiveTvDashboardResponse)).toBeNull();
  });

  it("a guest's dashboard is cached; a profile switch mid-flight throws and caches nothing", async () => {
    reply = dashboard;
    const result = await CoreServiceApis.getLiveDashboard();
    expect(Object.keys(sent[0].headers)).not.toContain("X-Device-ID");
    expect(sessionCache.cachedLiveTvDashboard).toEqual(result.toJson());
    await vi.waitFor(async () =>
      expect(await LocalStorage.getJsonFromLocal(StorageKeys.cacheLiveTvDashboardResponse)).toEqual(
        result.toJson(),
      ),
    );

    sessionCache.cachedLiveTvDashboard = undefined;
    signInAs("adult");
    duringRequest = () => signInAs("child");
    await expect(CoreServiceApis.getLiveDashboard()).rejects.toBe("مشکلی پیش آمد");
    expect(sessionCache.cachedLiveTvDashboard).toBeUndefined();
  });

  it("channel details the profile may not watch, or a change mid-flight, give the Persian text", async () => {
    signInAs("child");
    reply = () => ({ status: true, data: channel(5, 18) });
    await expect(CoreServiceApis.getLiveContentDetails(5)).rejects.toBe("جزئیات شبکه در دسترس نیست.");
    reply = () => ({
      status: true,
      data: { ...channel(5, "General"), suggested_content: [channel(6, 15), channel(7, 3)] },
    });
    expect((await CoreServiceApis.getLiveContentDetails(5)).suggestedContent.map((card) => card.id)).toEqual([
      7,
    ]);
    duringRequest = () => signInAs("adult");
    await expect(CoreServiceApis.getLiveContentDetails(5)).rejects.toBe("جزئیات شبکه در دسترس نیست.");
  });

  it("a channel page counts the channels before the filter; a change mid-flight throws", async () => {
    signInAs("child");
    reply = () => ({
      status: true,
      data: { channel: Array.from({ length: 20 }, (_, i) => channel(i + 1, i < 3 ? 18 : "General")) },
    });
    const list: PosterDataModel[] = [];
    const onLastPage = vi.fn();
    await CoreServiceApis.getChannelList(1, list, onLastPage, 1);
    expect([list.length, onLastPage.mock.calls]).toEqual([17, [[false]]]);
    duringRequest = () => signInAs("guest");
    await expect(CoreServiceApis.getChannelList(1, list, onLastPage, 2)).rejects.toBe("شبکه‌ای پیدا نشد.");
    expect(list).toHaveLength(17);
  });

  it("health statuses: positive ids once each, the comma encoded; only asked ids with a text status", async () => {
    reply = () => ({
      status: true,
      data: { "5": { status: "online" }, "8": { status: "online" }, x: { status: "a" }, "7": { status: 1 } },
    });
    const statuses = await CoreServiceApis.getLiveHealthStatuses([5, 5, 0, -2, 7]);
    expect(lastPath()).toBe("livetv-health-status?ids=5%2C7");
    expect([...statuses]).toEqual([[5, "online"]]);

    sent = [];
    expect((await CoreServiceApis.getLiveHealthStatuses([0, -1])).size).toBe(0);
    await CoreServiceApis.getLiveHealthStatuses(Array.from({ length: 150 }, (_, i) => i + 1));
    expect(sent).toHaveLength(1);
    expect(
      decodeURIComponent(lastPath() ?? "")
        .split("=")[1]
        .split(","),
    ).toHaveLength(100);
  });
});

describe("profile details", () => {
  it("are kept in memory and stored for the next start", async () => {
    signInAs("adult");
    reply = () => ({ status: true, message: "", data: { id: 12, first_name: "سارا" } });
    const result = await CoreServiceApis.getProfileDet();
    expect(sessionCache.cachedProfileDetail).toEqual(result.toJson());
    await vi.waitFor(async () =>
      expect(await LocalStorage.getJsonFromLocal(StorageKeys.cacheProfileDetail)).toEqual(result.toJson()),
    );
  });

  it("that arrive after the sign-out are neither kept nor stored", async () => {
    signInAs("adult");
    sessionCache.cachedProfileDetail = undefined;
    reply = () => {
      runInAction(() => (session.isLoggedIn = false));
      return { status: true, message: "", data: { id: 12, first_name: "سارا" } };
    };
    await CoreServiceApis.getProfileDet();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sessionCache.cachedProfileDetail).toBeUndefined();
    expect(await LocalStorage.getJsonFromLocal(StorageKeys.cacheProfileDetail)).toBeNull();
  });
});

describe("popular searches", () => {
  it("keeps texts and search_query texts in order, drops empty ones, and leaves the list when data is no list", async () => {
    const list = ["old"];
    reply = () => ({ status: true, data: ["غبار", { search_query: "کمدی" }, { search_query: null }, ""] });
    await CoreServiceApis.getPopularSearchList(list);
    expect(list).toEqual(["غبار", "کمدی"]);
    reply = () => ({ status: true, data: {} });
    await CoreServiceApis.getPopularSearchList(list);
    expect(list).toEqual(["غبار", "کمدی"]);
  });
});
