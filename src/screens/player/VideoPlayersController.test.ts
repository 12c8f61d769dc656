/*
 * Runs a VideoPlayersController from opening to closing against a fake video element, fake
 * advertising and stubbed services, with a real PlayerManager in between. A typical test builds
 * the controller with setUp, calls onInit, waits for the asynchronous opening to settle, then
 * reports positions through the fake video and reads the stage, the opened sources, the seeks and
 * the saved records. The session is global state shared by all tests, so it is filled before each
 * one and emptied afterwards. The two clock helpers are tested here as well, because resuming and
 * saving depend on the same time format.
 */
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerAdvertising } from "../../controllers/player/PlayerAdvertising";
import { PlayerManager } from "../../controllers/player/PlayerManager";
import { UserData } from "../../models/account/UserData";
import { AdsData } from "../../models/content/AdsData";
import { ContentModel } from "../../models/content/ContentModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { ScreeningStartResult } from "../../network/ScreeningPlaybackStartApi";
import type {
  NativeVideoController,
  NativeVideoSource,
  NativeVideoValue,
} from "../../platform/player/NativeVideoPlayer";
import { session } from "../../session/sessionState";
import { formatClock, parseDuration } from "./playbackClock";
import {
  type VideoOpening,
  type VideoPlayerServices,
  VideoPlayerStage,
  VideoPlayersController,
} from "./VideoPlayersController";

/** A video element stand-in: opens at once, or fails for an address with "broken" in it. */
class FakeVideo implements NativeVideoController {
  element = undefined;
  /**
   * Turns true only after a successful open, unlike the flag inside `value`, which is true from
   * the start.
   */
  isInitialized = false;
  sources: NativeVideoSource[] = [];
  seeks: number[] = [];
  listeners = new Set<() => void>();
  /**
   * The duration of 600,000 ms is ten minutes. It sets the countdown start at 540,000 and appears
   * as 00:10:00 in the saved records.
   */
  value: NativeVideoValue = {
    isInitialized: true,
    isBuffering: false,
    isPlaying: true,
    position: 0,
    duration: 600_000,
    isCompleted: false,
  };
  async open(source: NativeVideoSource) {
    // Recorded before the failure check, so a source that cannot play is still listed as an
    // attempt.
    this.sources.push(source);
    if (source.url.includes("broken")) throw new Error("cannot play");
    this.isInitialized = true;
  }
  /**
   * Playing and pausing leave `value` alone, so isPlaying stays true throughout unless a test
   * replaces it.
   */
  async play() {}
  async pause() {}
  async seekTo(position: number) {
    this.seeks.push(position);
  }
  setMuted() {}
  setVolume() {}
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  dispose() {}
  /** Reports a tick at `position` (and the end, when `ended`). */
  tick(position: number, ended = false) {
    // Fields not named here carry over, so an error placed in `value` is reported again on later
    // ticks until a test clears it.
    this.value = { ...this.value, position, isCompleted: ended };
    // Iterates over a copy, because a listener may add or remove listeners while it is being
    // called.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The argument sets how many pre-rolls are queued. `played` counts the ones started, so a test can
 * tell that the whole queue ran.
 */
function fakeAdvertising(preRolls: number): PlayerAdvertising & { played: number } {
  // Made observable so that MobX reactions can follow isAdPlaying as the timer below changes it.
  const ads = observable({
    isAdPlaying: false,
    isPreRollReady: true,
    preRollAds: Array.from({ length: preRolls }, (_, index) => index),
    midRollAds: [] as unknown[],
    postRollAds: [] as unknown[],
    midRollPositions: [300_000],
    overlayCount: 1,
    played: 0,
    async initialize() {},
    // Resolves to true once an ad has started, not once it has ended; the end shows only as
    // isAdPlaying turning false. An empty queue gives false.
    async playNextPreRollAd() {
      if (ads.preRollAds.length === 0) return false;
      runInAction(() => {
        ads.preRollAds.shift();
        ads.isAdPlaying = true;
        ads.played += 1;
      });
      // The advertisement ends a moment later.
      setTimeout(() => runInAction(() => (ads.isAdPlaying = false)), 5);
      return true;
    },
    async playNextPostRollAd() {
      return false;
    },
    onContentProgress() {},
    dispose() {},
  });
  return ads;
}

/**
 * `id` and `type` are taken out first because the id is needed both at the top level and in the
 * details. The remaining overrides are spread last and so replace the default details. A given
 * `qualities` list replaces both default sources instead of adding to them.
 */
function title(overrides: Record<string, unknown> = {}, qualities?: Record<string, unknown>[]): ContentModel {
  const { type = "movie", id = 103, ...details } = overrides;
  return ContentModel.fromContentJson({
    id: id as number,
    details: {
      id,
      type,
      name: "کوچه‌های بی‌نام",
      has_content_access: 1,
      watched_duration: "",
      intro_starts_at: "00:00:10",
      intro_ends_at: "00:01:30",
      ...details,
    },
    video_qualities: qualities ?? [
      { id: 1, url_type: "hls", url: "https://media.example/index.m3u8", quality: "default_quality" },
      { id: 2, url_type: "url", url: "https://media.example/clip.mp4", quality: "720p" },
    ],
    subtitle_info: [
      { id: 11, is_default: 0, subtitle_file: "https://media.example/en.vtt", language: "انگلیسی" },
      { id: 12, is_default: 1, subtitle_file: "https://media.example/fa.vtt", language: "فارسی" },
    ],
  });
}

/**
 * Playable by default: access and device support are both 1, and a test turns one off to make the
 * card unfit as a next episode.
 */
function episodeCard(id: number, overrides: Record<string, unknown> = {}): PosterDataModel {
  return PosterDataModel.fromPosterJson({
    id,
    details: {
      id,
      type: "episode",
      name: `قسمت ${id}`,
      has_content_access: 1,
      is_device_supported: 1,
      ...overrides,
    },
  });
}

/**
 * Uses real time. The 20 ms cover the stubbed calls, which resolve at once, but a chain of ads is
 * better awaited by its outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Builds a controller with services that succeed at once and have nothing special to offer: no
 * ads, no further episodes, no downloads. Overrides are spread last, so a test replaces only the
 * service it cares about.
 */
function setUp(opening: Partial<VideoOpening>, overrides: Partial<VideoPlayerServices> = {}) {
  const video = new FakeVideo();
  const saves: Record<string, unknown>[] = [];
  const services: VideoPlayerServices = {
    // The factory hands out the same fake video each time, so `sources` and `seeks` gather
    // everything opened during a test, including a retry or a next episode.
    player: () => new PlayerManager({ nativeFactory: () => video, loadSubtitles: async () => undefined }),
    advertising: () => fakeAdvertising(0),
    getContentDetails: vi.fn(async (id: number) => title({ id, type: "episode", tv_show_data: { id: 201 } })),
    getEpisodes: async () => [[], true],
    resolvePlayback: vi.fn(async () => new URL("https://media.example/member/index.m3u8")),
    deviceIdKnown: async () => {},
    registerScreeningStart: async () => ScreeningStartResult.registered,
    storeViewDetails: vi.fn(async () => undefined),
    saveViewCompleted: vi.fn(async () => undefined),
    saveContinueWatch: vi.fn(async (record) => void saves.push(record)),
    downloads: () => ({
      readContent: async () => undefined,
      fileOf: async () => ({ kind: "", url: "" }),
      readProgress: async () => undefined,
      saveProgress: async () => {},
    }),
    wakeLock: { enable: vi.fn(async () => {}), disable: vi.fn(async () => {}) },
    fullScreen: { isFullScreen: false, enterLandscape: async () => {}, leave: async () => {} },
    pictureInPicture: { enter: async () => false, onChange: () => () => {} },
    ...overrides,
  };
  const controller = new VideoPlayersController(
    { isFromDownloads: false, upcomingEpisodes: [], ...opening },
    services,
  );
  return { controller, video, saves, services };
}

// Member 30 of user 1 is the baseline. These ids come back in the playback request, the view
// report and the saved record.
beforeEach(() => {
  runInAction(() => {
    session.isLoggedIn = true;
    session.isSupportedDevice = true;
    session.loginUserData = UserData.fromJson({ id: 1, api_token: "token" });
    session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 30, user_id: 1 });
  });
});
// Device support returns to true, not false, so that a test that turned it off does not block
// later openings.
afterEach(() => {
  runInAction(() => {
    session.isLoggedIn = false;
    session.isSupportedDevice = true;
    session.loginUserData = UserData.empty();
    session.selectedAccountProfile = WatchingProfileModel.empty();
  });
});

describe("a child member and a title kept from children", () => {
  it.each([
    { name: "pushed with the title", opening: { content: title({ is_restricted: 1 }) } },
    { name: "named only by a typed address", opening: { id: 110, type: "movie" } },
  ])("never reaches the player: $name", async ({ opening }) => {
    // Set before the controller is built, so the child profile is already selected when the
    // opening starts.
    runInAction(() => {
      session.selectedAccountProfile = WatchingProfileModel.fromJson({
        id: 12,
        user_id: 1,
        is_child_profile: 1,
      });
    });
    const refuseRestricted = vi.fn();
    const { controller, video } = setUp(opening, {
      // The second case knows only an id and a type, so the restriction first becomes visible in
      // these fetched details.
      getContentDetails: async (id: number) => title({ id, is_restricted: 1 }),
      refuseRestricted,
    });
    controller.onInit();
    await settle();
    // The empty source list is the main point: the refusal must come before anything is opened,
    // and it must be signalled exactly once.
    expect([video.sources, controller.stage, refuseRestricted.mock.calls.length]).toEqual([
      [],
      VideoPlayerStage.error,
      1,
    ]);
  });

  it("an adult member plays the same title", async () => {
    // The selected member comes from beforeEach and carries no child flag, so the restriction
    // alone does not block playback.
    const { controller, video } = setUp({ content: title({ is_restricted: 1 }) });
    controller.onInit();
    await settle();
    expect(video.sources).toHaveLength(1);
  });
});

describe("opening a title", () => {
  it("plays the default quality at the saved position with the default subtitle, and reports a first view", async () => {
    const { controller, video, services } = setUp({ content: title({ watched_duration: "00:45:10" }) });
    controller.onInit();
    await settle();
    expect(controller.stage).toBe(VideoPlayerStage.playing);
    expect(video.sources).toEqual([{ kind: "network", url: "https://media.example/index.m3u8", hls: true }]);
    // 00:45:10 is 45 × 60 + 10 = 2710 seconds, hence 2,710,000 ms.
    expect(video.seeks).toEqual([2_710_000]);
    expect(controller.selectedSubtitle.id).toBe(12);
    expect(services.wakeLock.enable).toHaveBeenCalled();
    // Watched before: no view is reported again.
    expect(services.storeViewDetails).not.toHaveBeenCalled();

    // A second controller with an empty watched_duration covers the opposite case, in which the
    // view is reported.
    const fresh = setUp({ content: title() });
    fresh.controller.onInit();
    await settle();
    expect(fresh.services.storeViewDetails).toHaveBeenCalledWith({
      entertainment_id: 103,
      entertainment_type: "movie",
      user_id: 1,
    });
  });

  it("stops at the device check on a device the plan does not allow", async () => {
    // Must precede onInit, since the check happens while the title is being opened.
    runInAction(() => (session.isSupportedDevice = false));
    const { controller, video } = setUp({ content: title() });
    controller.onInit();
    await settle();
    expect([controller.stage, controller.errorMessage]).toEqual([
      VideoPlayerStage.error,
      "Device not supported",
    ]);
    expect(video.sources).toEqual([]);
  });

  it("plays every queued pre-roll before the title", async () => {
    const ads = fakeAdvertising(2);
    const content = title();
    // The list here is empty; the two ads come from the queue of the fake advertising.
    content.adsData = AdsData.fromJson({ custom_ads: [] });
    const { controller, video } = setUp({ content }, { advertising: () => ads });
    controller.onInit();
    // A zero timeout normally returns before the first ad's 5 ms are over, so the ad stage can be
    // seen while the title is still unopened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.stage).toBe(VideoPlayerStage.adPlaying);
    expect(video.sources).toEqual([]);
    // Each advertisement ends on a timer of its own: wait for the chain, not for a fixed time.
    await vi.waitFor(() => expect(controller.stage).toBe(VideoPlayerStage.playing));
    expect(ads.played).toBe(2);
    expect(controller.stage).toBe(VideoPlayerStage.playing);
    expect(video.sources).toHaveLength(1);
  });

  it.each([
    {
      name: "an episode with an arvan source",
      content: title({ type: "episode" }, [{ url_type: " ARVAN ", url: "x", quality: "default_quality" }]),
    },
    {
      name: "a native source that is no network address",
      content: title({}, [{ url_type: "url", url: "javascript:alert(1)", quality: "default_quality" }]),
    },
  ])("ends in the error view for $name", async ({ content }) => {
    // Both cases must fail before the player is reached. The first also shows that the source type
    // is matched despite capitals and spaces, and that an episode, unlike the movie in the next
    // test, gets no member address.
    const { controller, video } = setUp({ content });
    controller.onInit();
    await settle();
    expect([controller.stage, controller.errorMessage, controller.videoUrl]).toEqual([
      VideoPlayerStage.error,
      "ویدیو پیدا نشد.",
      "",
    ]);
    expect(video.sources).toEqual([]);
  });

  it("plays a movie's arvan source from the member's address, unless the member changed meanwhile", async () => {
    const arvan = () => title({}, [{ url_type: "Arvan", url: "unused", quality: "default_quality" }]);
    const { controller, video, services } = setUp({ content: arvan() });
    controller.onInit();
    await settle();
    // 103 is the title's id and 30 the selected member's; the source's own `url` value is not what
    // gets played.
    expect(services.resolvePlayback).toHaveBeenCalledWith(103, 30);
    expect(video.sources[0]?.url).toBe("https://media.example/member/index.m3u8");

    const switched = setUp(
      { content: arvan() },
      {
        // The profile changes while the address is being resolved, so the result belongs to member
        // 30 although 31 is now selected. It must be dropped.
        resolvePlayback: async () => {
          runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 31 })));
          return new URL("https://media.example/member/index.m3u8");
        },
      },
    );
    switched.controller.onInit();
    await settle();
    expect(switched.controller.stage).toBe(VideoPlayerStage.error);
  });

  it("shows the error view when the player cannot open the stream", async () => {
    const { controller } = setUp({
      content: title({}, [{ url_type: "hls", url: "https://media.example/broken.m3u8", quality: "" }]),
    });
    // The word "broken" in the address makes the fake's open() throw, which has to end the loading
    // state as well as set the error.
    controller.onInit();
    await settle();
    expect([controller.stage, controller.hasError, controller.isLoading]).toEqual([
      VideoPlayerStage.error,
      true,
      false,
    ]);
  });

  it("opens the same title again after a plan upgrade from the no-access view", async () => {
    const { controller, video, services } = setUp(
      { content: title({ has_content_access: 0 }, []) },
      { getContentDetails: vi.fn(async () => title()) },
    );
    controller.onInit();
    await settle();
    await controller.reopenAfterUpgrade();
    await settle();
    expect(services.getContentDetails).toHaveBeenCalledWith(103, "movie");
    expect(controller.stage).toBe(VideoPlayerStage.playing);
    expect(video.sources).toHaveLength(1);
  });
});

describe("a stream that stops for good", () => {
  it.each([
    { name: "a film resumes where the picture stopped", type: "movie", resumesAt: 754_000 },
    { name: "a live stream resumes at its edge", type: "livetv", resumesAt: undefined },
  ])("shows the error view with a retry: $name", async ({ type, resumesAt }) => {
    const { controller, video } = setUp({ content: title({ type }) });
    controller.onInit();
    await settle();
    // stoppedAt lies 6 seconds before the position reported next. The film must resume at 754,000,
    // where the picture stopped, and not at 760,000.
    video.value = { ...video.value, error: "hls networkError: fragLoadError", stoppedAt: 754_000 };
    video.tick(760_000);
    expect([controller.stage, controller.errorMessage, controller.canRetry]).toEqual([
      VideoPlayerStage.error,
      "ویدیو پیدا نشد.",
      true,
    ]);

    // The error has to be cleared by hand because the fake keeps it between ticks. Emptying
    // `seeks` leaves only those made by the retry.
    video.value = { ...video.value, error: undefined, stoppedAt: undefined };
    video.seeks = [];
    await controller.retryPlayback();
    expect([controller.stage, controller.hasError, controller.canRetry]).toEqual([
      VideoPlayerStage.playing,
      false,
      false,
    ]);
    // One opening at the start and one from the retry, both recorded by the same fake video.
    expect(video.sources).toHaveLength(2);
    // A live stream must not seek at all, so its list stays empty.
    expect(video.seeks).toEqual(resumesAt === undefined ? [] : [resumesAt]);
  });

  it("offers the retry when the stream would not open, and opens it at the saved place", async () => {
    let broken = true;
    const content = title({ watched_duration: "00:10:00" }, [
      { url_type: "hls", url: "https://media.example/index.m3u8", quality: "default_quality" },
    ]);
    const { controller, video } = setUp({ content });
    // Bound to the fake so that the replacement below can still call the original once the stream
    // is meant to work.
    const open = video.open.bind(video);
    video.open = async (source) => {
      if (broken) throw new Error("every segment failed");
      await open(source);
    };
    controller.onInit();
    await settle();
    expect([controller.stage, controller.canRetry]).toEqual([VideoPlayerStage.error, true]);
    broken = false;
    await controller.retryPlayback();
    // The failed opening made no seek. The single one comes from the retry and uses the saved
    // 00:10:00, which is 600,000 ms.
    expect([controller.stage, video.seeks]).toEqual([VideoPlayerStage.playing, [600_000]]);
  });
});

describe("parseDuration and formatClock", () => {
  it.each([
    ["00:45:10", 2_710_000],
    ["45:10", 2_710_000],
    ["01:02:03.900", 3_723_000],
    ["1:75:90", 8_190_000],
    ["abc", undefined],
    ["1:2:3:4", undefined],
    ["", undefined],
  ])("%s starts at %s ms", (text, ms) => {
    // Two parts are minutes and seconds, and a fraction is dropped: 01:02:03.900 gives 3723 whole
    // seconds. Parts above 59 are accepted and carried over, so 1:75:90 is 3600 + 4500 + 90 = 8190
    // seconds. Four parts or letters give undefined.
    expect(parseDuration(text)).toBe(ms);
  });

  it.each([
    [3_723_000, "01:02:03"],
    [5_999, "00:00:05"],
    [36_000_000 + 61_000, "10:01:01"],
  ])("%s ms is saved as %s", (ms, text) => {
    // Rounds down, so 5999 ms becomes five seconds, not six. Each part is padded to two digits.
    expect(formatClock(ms)).toBe(text);
  });
});

describe("the next episode", () => {
  it("is only ever the first upcoming entry, and only a playable episode other than this one", () => {
    // In the second and third cases the first card is unfit and episode 3 would do, yet the result
    // is undefined: the search does not move on to later cards.
    const cases: [PosterDataModel[], number | undefined][] = [
      [[episodeCard(2), episodeCard(3)], 2],
      [[episodeCard(1), episodeCard(3)], undefined],
      [[episodeCard(2, { has_content_access: 0 }), episodeCard(3)], undefined],
      [[episodeCard(2, { is_device_supported: 0 })], undefined],
      [[], undefined],
    ];
    for (const [upcoming, expected] of cases) {
      const { controller } = setUp({
        content: title({ id: 1, type: "episode" }),
        upcomingEpisodes: upcoming,
      });
      // Set directly, without onInit, because the choice needs only the current title and the
      // upcoming list.
      controller.videoModel = title({ id: 1, type: "episode" });
      expect(controller.nextEpisode?.id).toBe(expected);
    }
  });

  it("counts down the last minute, and at the end opens the next episode once, however often the end is reported", async () => {
    const { controller, video, services } = setUp({
      content: title({ id: 1, type: "episode", tv_show_data: { id: 201 } }),
      upcomingEpisodes: [episodeCard(2), episodeCard(3)],
    });
    controller.onInit();
    await settle();
    // 61 seconds remain here, one too many. At 540,000 exactly 60,000 ms remain, which already
    // counts and rounds to 60 seconds.
    video.tick(539_000);
    expect(controller.showNextEpisode).toBe(false);
    video.tick(540_000);
    expect([controller.showNextEpisode, controller.thumbnailController.remainingSeconds]).toEqual([true, 60]);
    video.tick(600_000, true);
    // The repeated end must not save the completion twice or skip ahead to episode 3.
    video.tick(600_000, true);
    await settle();
    expect(services.saveViewCompleted).toHaveBeenCalledTimes(1);
    expect(services.getContentDetails).toHaveBeenCalledTimes(1);
    expect(services.getContentDetails).toHaveBeenCalledWith(2, "episode");
    expect(controller.videoModel?.id).toBe(2);
    // The opened episode leaves the list, so episode 3 becomes the first entry and the next
    // candidate.
    expect(controller.upcomingEpisodes.map((card) => card.id)).toEqual([3]);
    expect(controller.stage).toBe(VideoPlayerStage.playing);
  });

  it("ignores an end reported while the profile changed", async () => {
    const { controller, video, services } = setUp({
      content: title({ id: 1, type: "episode" }),
      upcomingEpisodes: [episodeCard(2)],
    });
    controller.onInit();
    await settle();
    // Playback began under member 30. Once 31 is selected, the end must neither record a
    // completion nor open the next episode.
    runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 31 })));
    video.tick(600_000, true);
    await settle();
    expect(services.saveViewCompleted).not.toHaveBeenCalled();
    expect(services.getContentDetails).not.toHaveBeenCalled();
  });
});

describe("the continue-watching save on close", () => {
  it("writes HH:MM:SS, the show's id for an episode, and the member", async () => {
    const { controller, video, saves } = setUp({
      content: title({ id: 20112, type: "episode", tv_show_data: { id: 201 } }),
    });
    controller.onInit();
    await settle();
    // 3,723,400 ms is 3723 whole seconds, or 1 h 2 min 3 s; the remaining 400 ms are dropped. The
    // total is the fake's fixed ten minutes, whatever the position.
    video.tick(3_723_400);
    controller.onClose();
    // onClose starts the save without being awaited itself; `closed` settles when that work is
    // done, so the records are read only afterwards.
    await controller.closed;
    // For an episode the show's id 201 goes in entertainment_id with the type tvshow, and the
    // episode's own id goes in episode_id.
    expect(saves).toEqual([
      {
        entertainment_id: 201,
        watched_time: "01:02:03",
        total_watched_time: "00:10:00",
        entertainment_type: "tvshow",
        profile_id: 30,
        episode_id: 20112,
      },
    ]);
  });

  it("saves the title's place, not the ad's, when closed during a break", async () => {
    const ads = fakeAdvertising(0);
    const { controller, video, saves } = setUp({ content: title() }, { advertising: () => ads });
    controller.onInit();
    await settle();
    video.tick(125_000);
    // During a break the player manager reports the ad's own times, here 4 of 20 seconds. The
    // record must keep the title's last position, 125,000 ms or 00:02:05, and its full length.
    runInAction(() => {
      (ads as { isAdPlaying: boolean }).isAdPlaying = true;
      controller.playerManager.position = 4000;
      controller.playerManager.duration = 20_000;
    });
    controller.onClose();
    await controller.closed;
    expect(saves).toMatchObject([{ watched_time: "00:02:05", total_watched_time: "00:10:00" }]);
  });

  it.each([
    { name: "at the start", position: 0, signedIn: true },
    { name: "at the end", position: 600_000, signedIn: true },
    { name: "signed out", position: 5000, signedIn: false },
  ])("saves nothing $name", async ({ position, signedIn }) => {
    const { controller, video, saves, services } = setUp({ content: title() });
    controller.onInit();
    await settle();
    // The first two positions are the exact limits, 0 and the full 600,000 ms. The signed-out case
    // uses a position that would otherwise be saved.
    video.tick(position);
    // Changed only after playback has begun, so the sign-in state at closing time decides.
    runInAction(() => (session.isLoggedIn = signedIn));
    controller.onClose();
    await controller.closed;
    expect(saves).toEqual([]);
    // The wake lock must be released even when there is nothing to save.
    expect(services.wakeLock.disable).toHaveBeenCalled();
  });
});
