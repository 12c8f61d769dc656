// Fixtures of the player page's controller tests: a video element stand-in, advertising that plays
// queued pre-rolls on short timers, titles and episode cards, and a signed-in member.
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, vi } from "vitest";
import type { PlayerAdvertising } from "../../controllers/player/PlayerAdvertising";
import { PlayerManager } from "../../controllers/player/PlayerManager";
import { UserData } from "../../models/account/UserData";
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
import {
  type VideoOpening,
  type VideoPlayerServices,
  VideoPlayersController,
} from "./VideoPlayersController";

/** A video element stand-in: opens at once, or fails for an address with "broken" in it. */
export class FakeVideo implements NativeVideoController {
  /**
   * With no real element, code that places the video in the page has nothing to attach.
   */
  element = undefined;
  isInitialized = false;
  sources: NativeVideoSource[] = [];
  seeks: number[] = [];
  listeners = new Set<() => void>();
  /**
   * The reported value starts out initialized, while the class's own `isInitialized` turns true
   * only after a successful `open`. The length is ten minutes.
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
    // Recorded before the failure check, so a test can also see the addresses that were tried and
    // refused.
    this.sources.push(source);
    if (source.url.includes("broken")) throw new Error("cannot play");
    this.isInitialized = true;
  }
  /**
   * Playing and pausing leave `value` untouched: `isPlaying` stays true unless a test replaces the
   * value itself.
   */
  async play() {}
  async pause() {}
  async seekTo(position: number) {
    // A seek is only noted down; the position moves when the test calls `tick`.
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
    this.value = { ...this.value, position, isCompleted: ended };
    // Iterates over a copy, so a listener may add or remove listeners during the tick without
    // changing who is notified in this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The queue holds plain numbers, since only its length matters here. With two pre-rolls,
 * `playNextPreRollAd` returns true, true and then false, and `played` ends at 2. Mid-rolls never
 * start by themselves because `onContentProgress` does nothing; their one position, 300,000 ms, is
 * halfway through the fake video.
 */
export function fakeAdvertising(preRolls: number): PlayerAdvertising & { played: number } {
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
    async playNextPreRollAd() {
      if (ads.preRollAds.length === 0) return false;
      // One action covers the queue, the flag and the counter, so MobX reactions never see an ad
      // taken from the queue but not yet playing.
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

export function title(
  overrides: Record<string, unknown> = {},
  qualities?: Record<string, unknown>[],
): ContentModel {
  // `type` and `id` are taken out because the id is needed at both levels of the JSON; the
  // remaining overrides are spread last and replace the default details. An empty `qualities`
  // array stays empty, as only null or undefined brings in the two defaults.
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

export function episodeCard(id: number, overrides: Record<string, unknown> = {}): PosterDataModel {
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
 * Waits 20 ms of real time, longer than the 5 ms one fake advertisement lasts, so pending promises
 * and that timer can finish.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Builds a controller on fakes, with `overrides` replacing whole services. `saves` is filled only
 * by the default `saveContinueWatch`, so a test that overrides it must keep its own record.
 */
export function setUp(opening: Partial<VideoOpening>, overrides: Partial<VideoPlayerServices> = {}) {
  const video = new FakeVideo();
  const saves: Record<string, unknown>[] = [];
  const services: VideoPlayerServices = {
    // Each player made here gets the same `video`, so its sources and seeks add up across players
    // within one test.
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

/** Each test runs with member 30 of user 1 signed in on a supported device. */
export function withSignedInMember(): void {
  // These calls register hooks, so `withSignedInMember` belongs in a test file or `describe` body,
  // not inside a test.
  beforeEach(() => {
    runInAction(() => {
      session.isLoggedIn = true;
      session.isSupportedDevice = true;
      session.loginUserData = UserData.fromJson({ id: 1, api_token: "token" });
      session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 30, user_id: 1 });
    });
  });
  afterEach(() => {
    // `session` is shared by the tests in a file, so the member is cleared again to keep one
    // test's sign-in out of the next.
    runInAction(() => {
      session.isLoggedIn = false;
      session.isSupportedDevice = true;
      session.loginUserData = UserData.empty();
      session.selectedAccountProfile = WatchingProfileModel.empty();
    });
  });
}
