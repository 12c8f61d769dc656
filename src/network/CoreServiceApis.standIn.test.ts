// @vitest-environment node
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createApp, type ServiceApp } from "../../demo-service/app";
import { UserData } from "../models/account/UserData";
import { UserResponse } from "../models/account/UserResponse";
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
import { session } from "../session/sessionState";
import { ResponsiveSize } from "../utils/responsiveSize";
import { AuthServiceApis } from "./AuthServiceApis";
import { CoreServiceApis } from "./CoreServiceApis";
import { mobileMoviePlaybackApi } from "./MobileMoviePlaybackApi";
import { mobileParentalControlApi, ParentalControlFailure, ParentalPinChallenge } from "./ParentalControlApi";
import { screeningPlaybackStartApi } from "./ScreeningPlaybackStartApi";

/**
 * This origin prefixes both the API calls and the media address that the playback test expects. No
 * server listens on it, because the fetch stub below hands every request to the app in process.
 */
const ORIGIN = "http://localhost:4173";
/**
 * The sign-in control, session.currentDevice and the account-settings read share this id, so the
 * service sees one device throughout a test.
 */
const DEVICE = "install-stand-in-1";
let app: ServiceApp;

/**
 * Drives the service's test-only routes by calling the app directly, not through the stubbed
 * fetch. The HTTP status is not looked at, so a control call that goes wrong shows up only in a
 * later expectation.
 */
async function control(path: string, body: unknown = {}): Promise<JsonMap> {
  const response = await app.request(`/__test/${path}`, { method: "POST", body: JSON.stringify(body) });
  return (await response.json()) as JsonMap;
}

/** Signs the seeded user in on this device, with one of their watching profiles selected. */
async function signIn(profileId = 11): Promise<void> {
  // The control answers with the user alone. The next line wraps it as a sign-in reply with status
  // and data, the shape UserResponse reads.
  const { user } = await control("sign-in", { device_id: DEVICE });
  await AuthServiceApis.storeUserData(UserResponse.fromJson({ status: true, data: user }));
  // Must run before the lookup, which searches session.accountProfiles; an id missing from that
  // list selects the empty profile instead of failing here.
  await CoreServiceApis.getWatchingProfileList(() => {}, 1);
  const profile = session.accountProfiles.find((item) => item.id === profileId);
  runInAction(() => (session.selectedAccountProfile = profile ?? WatchingProfileModel.empty()));
}

/**
 * Turns a rejection into a value, so a test can check the error's class or its fields.
 */
async function thrownBy(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // work had failed.
  throw new Error("expected a failure");
}

beforeEach(async () => {
  ({ app } = createApp());
  // The arrow function reads the app variable at call time, so requests reach the instance created
  // for the current test.
  vi.stubGlobal("fetch", (input: string, init?: RequestInit) => app.request(input, init));
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  setDomainUrl(ORIGIN);
  ResponsiveSize.initResponsive(400);
  // The session object is shared by the whole module and outlives a test, so the user, the profile
  // and the signed-in flag are put back by hand. Tests that skip signIn therefore run as a guest.
  runInAction(() => {
    session.isLoggedIn = false;
    session.loginUserData = UserData.empty();
    session.selectedAccountProfile = WatchingProfileModel.empty();
    session.currentDevice = DeviceData.fromJson({ device_id: DEVICE });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetConfigs();
});

/**
 * Keeps the order of the cards, so an expectation on the result checks sorting as well as
 * membership.
 */
const ids = (cards: readonly PosterDataModel[]) => cards.map((card) => card.entertainmentId);

describe("writes that the reads reflect", () => {
  it("adds to the watch list, lists it for that profile only, and removes it", async () => {
    await signIn(11);
    const added = await CoreServiceApis.saveWatchList({
      entertainment_id: 104,
      profile_id: 11,
      user_id: 1,
      type: "movie",
    });
    expect(added.status).toBe(true);
    await CoreServiceApis.saveWatchList({
      entertainment_id: 201,
      profile_id: 11,
      user_id: 1,
      type: "tvshow",
    });

    const list = await CoreServiceApis.getWatchList(() => {}, 1, "", []);
    // The show 201 was saved after the movie 104 and comes first, so the newest entry leads the
    // list.
    expect(ids(list)).toEqual([201, 104]);
    expect(ids(await CoreServiceApis.getWatchList(() => {}, 1, "movie", []))).toEqual([104]);
    expect((await CoreServiceApis.getContentDetails(104, "movie")).details.isInWatchlist).toBe(1);

    // Only the session changes here. The read below has no profile argument, so its empty result
    // shows that the profile is taken from the session.
    runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 13 })));
    expect(await CoreServiceApis.getWatchList(() => {}, 1, "", [])).toHaveLength(0);

    // Profile 11 has to be selected again before the last read; under profile 13 the list is empty
    // with or without the deletion.
    runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 11 })));
    // One call removes several entries through a comma-separated id text. Title 201 goes too,
    // although it is a show and the type sent is "movie".
    await CoreServiceApis.deleteFromWatchlist({
      is_ajax: 1,
      id: "104,201",
      profile_id: 11,
      user_id: 1,
      type: "movie",
    });
    expect(await CoreServiceApis.getWatchList(() => {}, 1, "", [])).toHaveLength(0);
  });

  it("saves continue-watching positions, lists them newest first, and removes one by its entry id", async () => {
    await signIn(11);
    await CoreServiceApis.saveContinueWatch({
      entertainment_id: 101,
      watched_time: "00:20:00",
      total_watched_time: "01:52:10",
      entertainment_type: "movie",
      profile_id: 11,
    });
    // For an episode, entertainment_id carries the show (201) and episode_id the episode (20112).
    await CoreServiceApis.saveContinueWatch({
      entertainment_id: 201,
      watched_time: "00:05:30",
      total_watched_time: "00:43:00",
      entertainment_type: "tvshow",
      profile_id: 11,
      episode_id: 20112,
    });

    const list = await CoreServiceApis.getContinueWatchingList([], () => {}, 1);
    // The card of a show is identified by its episode, so details.id is 20112 and not 201; the
    // show's own id is found under tvShowData.
    expect(list.map((card) => [card.details.id, card.details.watchedDuration])).toEqual([
      [20112, "00:05:30"],
      [101, "00:20:00"],
    ]);
    expect(list[0].details.tvShowData?.id).toBe(201);

    // Removal takes the id of the card itself, not details.id. With the newest entry first,
    // list[1] is the movie 101, which leaves the episode 20112.
    expect((await CoreServiceApis.removeContinueWatching(list[1].id)).status).toBe(true);
    expect(
      (await CoreServiceApis.getContinueWatchingList([], () => {}, 1)).map((card) => card.details.id),
    ).toEqual([20112]);
  });

  it("likes, rates and reviews show on the title's details", async () => {
    await signIn(11);
    await CoreServiceApis.likeContent({ entertainment_id: 102, is_like: 1, type: "movie", profile_id: 11 });
    await CoreServiceApis.addRating({
      entertainment_id: 102,
      rating: 4.5,
      review: "دیدنی بود.",
      is_spoiler: 0,
    });
    const details = await CoreServiceApis.getContentDetails(102, "movie");
    expect(details.details.isLike).toBe(1);
    expect(details.review?.myReview).toMatchObject({ rating: 4.5, review: "دیدنی بود." });
    const reviews = await CoreServiceApis.getReviewList(102, () => {}, 1, []);
    // The exact one-item list also requires that the title has no reviews besides the one just
    // added.
    expect(reviews.map((review) => review.review)).toEqual(["دیدنی بود."]);
  });
});

describe("audiences and rights", () => {
  it("a guest gets a paid title's details without any playable address", async () => {
    // No signIn comes first, so this is a guest's request. The details still arrive, but access is
    // 0 and both the quality and the download lists are empty.
    const details = await CoreServiceApis.getContentDetails(104, "movie");
    expect(details.details.hasContentAccess).toBe(0);
    expect(details.videoQualities).toHaveLength(0);
    expect(details.downloadData.downloadQuality).toHaveLength(0);
  });

  it("a child profile's lists leave out what it may not see, whatever the request says", async () => {
    await signIn(12);
    const list = await CoreServiceApis.getContentList([], () => {}, 1, "movie");
    expect(ids(list)).not.toContain(110);
    expect(list.every((card) => card.details.isRestricted !== 1)).toBe(true);
    // Leaving title 110 out of the list is not enough: asking for it directly by id must also be
    // refused, with 403.
    expect(await thrownBy(CoreServiceApis.getContentDetails(110, "movie"))).toMatchObject({
      status_code: 403,
    });
  });

  it("hands the playback address to a viewer with the plan, and nothing once the plan is too low", async () => {
    await signIn(11);
    const address = await mobileMoviePlaybackApi.resolve(104, 11);
    expect(address?.href).toBe(`${ORIGIN}/media/hls/index.m3u8`);
    // The stubbed fetch serves this address too, so the check proves that the app really answers
    // at the address it handed out.
    expect((await fetch(address?.href ?? "")).status).toBe(200);

    // Lowers the plan on the service only. The same call for the same title and profile then gives
    // undefined instead of throwing.
    await control("viewer-plan", { level: 1 });
    expect(await mobileMoviePlaybackApi.resolve(104, 11)).toBeUndefined();
    expect(await mobileMoviePlaybackApi.resolve(104, 99)).toBeUndefined();
  });

  it("registers a screening's start only with a ticket", async () => {
    await signIn(11);
    expect(await screeningPlaybackStartApi.register(108, () => true)).toBe("rejected");
    // The payment must exist on the service before the purchase is saved, because its
    // transaction_id goes into the rental request.
    const paid = await control("paid-card-payment", { purpose: "pay_per_view", content_id: 108 });
    const bought = await CoreServiceApis.saveRentDetails({
      user_id: 1,
      price: 1,
      discount: 0,
      payment_status: "paid",
      payment_type: "stripe",
      transaction_id: paid.transaction_id,
      purchase_type: "rental",
      access_duration: 2,
      available_for: 7,
      movie_id: 108,
      type: "movie",
    });
    expect(bought.data.screeningTicket?.hasStarted).toBe(false);
    // Playback is available as soon as the ticket is bought, while the screening has not started
    // yet; the start is registered separately on the next line.
    expect(await mobileMoviePlaybackApi.resolve(108, 11)).toBeDefined();
    expect(await screeningPlaybackStartApi.register(108, () => true)).toBe("registered");
    // Reads the title again from the service: hasStarted was false in the purchase reply and is
    // true only after the registration.
    expect((await CoreServiceApis.getContentDetails(108, "movie")).screeningTicket?.hasStarted).toBe(true);
    const history = await CoreServiceApis.getRentalHistory(() => {}, 1, []);
    // The request sent a price of 1, yet the history shows 90000, so the recorded total does not
    // come from the price the client sent.
    expect([history[0].name, history[0].total]).toEqual(["مسافر مهتاب", 90000]);
  });

  it("a protected profile needs its PIN; the chosen child profile then filters live TV on the server", async () => {
    await signIn(11);
    expect(await thrownBy(mobileParentalControlApi.selectProfile(13))).toBeInstanceOf(ParentalPinChallenge);
    // A wrong PIN is challenged again, as the service does.
    expect(await thrownBy(mobileParentalControlApi.selectProfile(13, "0000"))).toBeInstanceOf(
      ParentalPinChallenge,
    );
    // The same kind of PIN entry in Persian digits, 1357 in Latin ones; the call must resolve,
    // unlike the two before it.
    await mobileParentalControlApi.selectProfile(13, "۱۳۵۷");

    // Needs no PIN, in contrast to profile 13.
    await mobileParentalControlApi.selectProfile(12);
    const child = WatchingProfileModel.fromJson({ id: 12, is_child_profile: 1, max_content_age: 9 });
    // The test places the child profile in the session itself, so the live TV reads that follow
    // run with it selected.
    runInAction(() => (session.selectedAccountProfile = child));
    const dashboard = await CoreServiceApis.getLiveDashboard();
    const channels = dashboard.data.categoryData.flatMap((category) => ids(category.channelData));
    // The provincial channels (from 411) are all for everyone.
    expect(channels.filter((id) => id < 410).sort()).toEqual([401, 402, 403, 404]);
    // Channel 406 is asked for but missing from the answer: the child gets no status for it at
    // all, rather than an "offline" one.
    const statuses = await CoreServiceApis.getLiveHealthStatuses([401, 406]);
    expect([...statuses]).toEqual([[401, "online"]]);
  });

  it("changes the parental PIN after the code sent to the account holder", async () => {
    await signIn(11);
    await mobileParentalControlApi.sendPinChangeCode();
    // Fetches the code straight from the app, since control only sends POST requests. It has to
    // follow sendPinChangeCode, and the code has to be verified before changePin.
    const { code } = (await (await app.request("/__test/parental-code")).json()) as { code: string };
    await mobileParentalControlApi.verifyPinChangeCode(code);
    // Both arguments are the same PIN, once in Persian and once in Latin digits, so they must
    // count as equal. The verifyPin call below then has to accept 2468.
    expect(await mobileParentalControlApi.changePin("۲۴۶۸", "2468")).toBe(false);
    await mobileParentalControlApi.verifyPin("2468");
    await mobileParentalControlApi.updateLock(true);
    expect((await CoreServiceApis.getAccountSettingsResponse(DEVICE)).isParentalLockEnable).toBe(1);
    // Switching the lock on needed no PIN, but switching it off with 1234 is refused because the
    // PIN is now 2468.
    expect(await thrownBy(mobileParentalControlApi.updateLock(false, { pin: "1234" }))).toBeInstanceOf(
      ParentalControlFailure,
    );
  });
});
