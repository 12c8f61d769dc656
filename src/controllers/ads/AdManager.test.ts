/*
 * Takes AdManager from page load to the end of its breaks using fake timers, a player that records
 * its calls and canned VAST replies, so no network or video is involved. A test gives replies by
 * address, passes a title naming those addresses to initialize(), and then moves the clock so that
 * the queues fill, because initialize() returns before the fetches end. From there it reports
 * playback positions or asks for the next ad, ends a video with complete(), and compares the
 * manager's fields with the ordered log of player calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type VastMedia, vastMedia } from "../../models/ads/VastMedia";
import { ContentModel } from "../../models/content/ContentModel";
import type { PlayerManager } from "../player/PlayerManager";
import { AdManager } from "./AdManager";
import type { VastParser } from "./VastParser";

/** The facade as the manager uses it; `complete()` ends the ad video on screen. */
function fakePlayer() {
  // One log for the whole fake, so the order of pausing the title, playing an ad and resuming can
  // be compared. Mute changes stay out of it and are read from their mock.
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  // Changed in place rather than replaced: the manager's listener reads `adPlayer.value` at the
  // moment it is called.
  const adValue = { isCompleted: false };
  const player = {
    isAdMuted: false,
    livePosition: undefined as number | undefined,
    adPlayer: {
      value: adValue,
      addListener: (listener: () => void) => listeners.add(listener),
      removeListener: (listener: () => void) => listeners.delete(listener),
    },
    playAd: vi.fn(async (url: string) => {
      adValue.isCompleted = false;
      calls.push(`playAd ${url}`);
    }),
    prepareAd: vi.fn((url: string) => {
      calls.push(`prepareAd ${url}`);
    }),
    stopAd: vi.fn(async () => {
      calls.push("stopAd");
    }),
    play: vi.fn(async () => {
      calls.push("play");
    }),
    pause: vi.fn(async () => {
      calls.push("pause");
    }),
    resumeAd: vi.fn(async () => {
      calls.push("resumeAd");
    }),
    setAdMute: vi.fn(async (muted: boolean) => {
      // toggleAdMute() sends the opposite of `isAdMuted`, so without this store a second toggle
      // would send true again.
      player.isAdMuted = muted;
    }),
  };
  const complete = () => {
    adValue.isCompleted = true;
    // Goes over a copy because _finishAd() removes its listener before its first await, while this
    // loop is still running.
    for (const listener of [...listeners]) listener();
  };
  return { player, calls, complete };
}

type Replies = Record<string, { delay: number; media: VastMedia | null }>;

/**
 * Replies arrive through setTimeout, so the fake clock decides in which order fetches end. An
 * address without a reply gives null after 0 ms, which the manager treats as no ad.
 */
function parser(replies: Replies): VastParser {
  return {
    fetchVastMedia: (address: string) =>
      new Promise((resolve) =>
        setTimeout(() => resolve(replies[address]?.media ?? null), replies[address]?.delay ?? 0),
      ),
  } as unknown as VastParser;
}

/**
 * The extension in `name` chooses the path through the manager: .png and .jpg run on the image
 * timer, .mp4 goes to playAd. `fields` is spread last, so it can also replace `mediaUrls`.
 */
const linear = (name: string, fields: Partial<VastMedia> = {}) =>
  vastMedia({ mediaUrls: [`https://cdn.test/${name}`], ...fields });

/**
 * Slots left out become empty lists, so a test names only the breaks it needs.
 */
function title(vast: { pre?: string[]; mid?: string[]; post?: string[]; overlay?: string[] }): ContentModel {
  return ContentModel.fromContentJson({
    id: 1,
    details: { id: 1, name: "t", type: "movie" },
    ads_data: {
      custom_ads: [],
      vast_ads: {
        pre_role_ad_url: vast.pre ?? [],
        mid_role_ad_url: vast.mid ?? [],
        post_role_ad_url: vast.post ?? [],
        overlay_ad_url: vast.overlay ?? [],
      },
    },
  });
}

function manager(replies: Replies, adsAllowed = () => true) {
  const fake = fakePlayer();
  const ads = new AdManager(fake.player as unknown as PlayerManager, {
    vastParser: parser(replies),
    // Never reports a resume; the test that needs one calls didChangeAppLifecycleState() itself.
    lifecycle: () => () => {},
    adsAllowed,
  });
  return { ads, ...fake };
}

describe("AdManager", () => {
  // Has to run before a manager is built, since replies, skip countdowns, image ads and overlays
  // all depend on timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("queues each break's ads in the order their fetches end, and ready at the first", async () => {
    const { ads } = manager({
      slow: { delay: 300, media: linear("slow.mp4") },
      fast: { delay: 100, media: linear("fast.mp4") },
      broken: { delay: 50, media: null },
      middle: { delay: 200, media: linear("middle.mp4", { nonLinearImage: "x" }) },
    });
    await ads.initialize(title({ pre: ["slow", "broken", "fast", "middle"] }), undefined);
    // Until every fetch has ended, the total is the number of addresses, here 4, whether or not
    // they will give an ad.
    expect([ads.isPreRollReady, ads.breakTotal]).toEqual([false, 4]);
    await vi.advanceTimersByTimeAsync(100);
    expect([ads.isPreRollReady, ads.preRollAds.map((ad) => ad.contentUrl)]).toEqual([
      true,
      ["https://cdn.test/fast.mp4"],
    ]);
    // Now at 300 ms: middle came at 200 and slow at 300. The total then becomes `breakIndex` 0
    // plus 3 queued ads.
    await vi.advanceTimersByTimeAsync(200);
    expect(ads.preRollAds.map((ad) => ad.contentUrl)).toEqual([
      "https://cdn.test/fast.mp4",
      "https://cdn.test/middle.mp4",
      "https://cdn.test/slow.mp4",
    ]);
    // The badge counts the ads that came.
    expect(ads.breakTotal).toBe(3);
  });

  it("starts nothing without an ads block or when the plan has no ads, and lets the page go on when no pre-roll came", async () => {
    const off = manager({ a: { delay: 0, media: linear("a.mp4") } }, () => false);
    await off.ads.initialize(title({ pre: ["a"] }), undefined);
    await vi.advanceTimersByTimeAsync(10);
    // initialize() returned before fetching, so readiness is not raised either, although the
    // reply's delay has long passed.
    expect([off.ads.preRollAds.length, off.ads.isPreRollReady]).toEqual([0, false]);

    const none = manager({});
    await none.ads.initialize(title({ mid: [] }), undefined);
    // With no addresses the loading promise resolves at once; advancing by 0 ms only lets its
    // follow-up steps run.
    await vi.advanceTimersByTimeAsync(0);
    expect(none.ads.isPreRollReady).toBe(true);
  });

  it("plays a pre-roll break ad after ad with one side advancing it, then starts the title", async () => {
    const { ads, calls, complete } = manager({
      a: { delay: 0, media: linear("a.mp4", { skipDuration: 2 }) },
      b: { delay: 10, media: linear("b.png", { duration: 4 }) },
      c: { delay: 20, media: linear("c.mp4") },
    });
    await ads.initialize(title({ pre: ["a", "b", "c"] }), undefined);
    // 20 ms reaches the slowest reply, so all three ads are queued before the break starts and its
    // total is 3.
    await vi.advanceTimersByTimeAsync(20);
    expect(await ads.playNextPreRollAd()).toBe(true);
    expect([ads.isAdPlaying, ads.breakIndex, ads.breakTotal, ads.skipCountdown]).toEqual([true, 1, 3, 2]);
    expect(ads.canSkipAd).toBe(false);
    // The countdown is still at 2, so this skip is ignored and a.mp4 stays on screen.
    await ads.skipAd();
    expect(ads.currentAd?.contentUrl).toBe("https://cdn.test/a.mp4");
    // Two ticks take the countdown from 2 to 1 to 0, and skipping opens at exactly 0.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ads.canSkipAd).toBe(true);
    complete();
    await vi.advanceTimersByTimeAsync(0);
    // The image ad: no video, its own timer; the break stays up between ads.
    expect([ads.isAdPlaying, ads.currentAd?.contentUrl, ads.breakIndex]).toEqual([
      true,
      "https://cdn.test/b.png",
      2,
    ]);
    await vi.advanceTimersByTimeAsync(4000);
    expect([ads.currentAd?.contentUrl, ads.breakIndex]).toEqual(["https://cdn.test/c.mp4", 3]);
    complete();
    await vi.advanceTimersByTimeAsync(0);
    expect([ads.isAdPlaying, ads.currentAd, ads.preRollAds.length]).toEqual([false, null, 0]);
    // The two stopAd calls in a row end a.mp4 and then the image, which never went through playAd.
    // The title's play comes once, when the queue is empty.
    expect(calls).toEqual([
      "playAd https://cdn.test/a.mp4",
      "stopAd",
      "stopAd",
      "playAd https://cdn.test/c.mp4",
      "stopAd",
      "play",
    ]);
    // A late completion after the break does nothing.
    complete();
    await ads.skipAd();
    expect(calls.at(-1)).toBe("play");
  });

  it("plays a mid-roll at its second, pausing and resuming the title, and fires each once", async () => {
    const { ads, calls, complete } = manager({
      m: { delay: 0, media: linear("m.mp4", { duration: 75, adTitle: "x" }) },
    });
    await ads.initialize(title({ mid: ["m"] }), 100_000);
    await vi.advanceTimersByTimeAsync(0);
    // A single mid-roll in a title of 100 s lands in its middle, at 50 s.
    expect(ads.midRollPositions).toEqual([50_000]);
    // Its video is opened ahead, from 5 s before the second it fires at.
    ads.onContentProgress(43_900);
    // The ad fires at 49 s, one second before its dot, so 43.9 s is still too early to prepare it
    // and 48.9 s is inside the window.
    expect(calls).toEqual([]);
    ads.onContentProgress(48_900);
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.isAdPlaying).toBe(false);
    expect(calls).toEqual(["prepareAd https://cdn.test/m.mp4"]);
    // Emptied in place, because the fake's methods keep pushing to this same array.
    calls.length = 0;
    ads.onContentProgress(49_100);
    await vi.advanceTimersByTimeAsync(0);
    // A mid-roll is a break of its own, hence 1 of 1. The reply gives no skip duration, and the
    // countdown starts at 5.
    expect([ads.isAdPlaying, ads.currentSlot, ads.breakIndex, ads.breakTotal, ads.skipCountdown]).toEqual([
      true,
      "midRoll",
      1,
      1,
      5,
    ]);
    expect(ads.midRollPositions).toEqual([]);
    complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["pause", "playAd https://cdn.test/m.mp4", "stopAd", "play"]);
    // The ad left the queue when it fired, so reaching its dot finds nothing due.
    ads.onContentProgress(50_000);
    expect(ads.isAdPlaying).toBe(false);
  });

  it("fires a mid-roll due between two progress reports at its own moment", async () => {
    const { ads, player } = manager({ m: { delay: 0, media: linear("m.mp4") } });
    await ads.initialize(title({ mid: ["m"] }), 100_000);
    await vi.advanceTimersByTimeAsync(0);
    ads.onContentProgress(48_600);
    // The armed timer reads this position instead of the last reported one, and would start
    // nothing if it were undefined. From 48.6 s to 49 s is 400 ms, so 399 ms must not fire.
    player.livePosition = 49_000;
    await vi.advanceTimersByTimeAsync(399);
    expect(ads.isAdPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.isAdPlaying).toBe(true);
  });

  it("fires no mid-roll before every mid-roll fetch ended", async () => {
    const { ads } = manager({
      a: { delay: 0, media: linear("a.mp4") },
      b: { delay: 500, media: linear("b.mp4") },
    });
    await ads.initialize(title({ mid: ["a", "b"] }), 3_000_000);
    await vi.advanceTimersByTimeAsync(10);
    // The first ad is queued, but positions depend on how many ads came, so nothing may fire while
    // the second is outstanding. Two ads then split 3,000 s at 1,000 s and 2,000 s.
    ads.onContentProgress(1_000_000);
    expect(ads.isAdPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(ads.midRollPositions).toEqual([1_000_000, 2_000_000]);
  });

  it("plays post-rolls counting from 1 of their break and leaves the ended title alone", async () => {
    const { ads, calls, complete } = manager({
      a: { delay: 0, media: linear("a.mp4") },
      b: { delay: 5, media: linear("b.mp4") },
    });
    await ads.initialize(title({ post: ["a", "b"] }), undefined);
    await vi.advanceTimersByTimeAsync(10);
    // The slot is still pre-roll here, so the counters restart at 0 of 2 before the ad raises them
    // to 1. The second ad finds the slot already post-roll and counts on to 2.
    await ads.playNextPostRollAd();
    expect([ads.breakIndex, ads.breakTotal]).toEqual([1, 2]);
    complete();
    await vi.advanceTimersByTimeAsync(0);
    expect([ads.breakIndex, ads.breakTotal, ads.isAdPlaying]).toEqual([2, 2, true]);
    complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.isAdPlaying).toBe(false);
    expect(calls).not.toContain("play");
  });

  it("shows overlays one per update around 10 s, counts them down, and resumes the title only after a video", async () => {
    const { ads, calls } = manager({
      image: {
        delay: 0,
        media: vastMedia({ nonLinearImage: "https://cdn.test/i.png", nonLinearDuration: 2 }),
      },
      none: { delay: 0, media: vastMedia({}) },
      video: { delay: 0, media: vastMedia({ nonLinearVideo: "https://cdn.test/v.mp4" }) },
    });
    await ads.initialize(title({ overlay: ["image", "none", "video"] }), undefined);
    // Overlays are fetched one after another, so each reply's timer exists only once the previous
    // reply is handled; three addresses take three steps.
    for (let step = 0; step < 3; step += 1) await vi.advanceTimersByTimeAsync(1);
    // The reply with neither image nor video gives no overlay.
    expect(ads.overlayCount).toBe(2);
    ads.onContentProgress(8_000);
    expect(ads.currentOverlay).toBeNull();
    ads.onContentProgress(9_000);
    expect([ads.currentOverlay?.type, ads.overlayCountdown]).toEqual(["image", 2]);
    // A 2 s overlay takes three ticks: 2 to 1, 1 to 0, and a third that finds 0 and dismisses it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ads.currentOverlay).toBeNull();
    expect(calls).toEqual([]);
    ads.onContentProgress(10_500);
    await vi.advanceTimersByTimeAsync(0);
    expect([ads.currentOverlay?.type, calls]).toEqual(["video", ["pause"]]);
    await ads.dismissOverlay();
    expect([ads.currentOverlay, calls]).toEqual([null, ["pause", "play"]]);
  });

  it("toggles the ad sound and resumes only a video ad on return", async () => {
    const { ads, calls, player } = manager({
      v: { delay: 0, media: linear("v.mp4") },
      i: { delay: 0, media: linear("i.jpg") },
    });
    await ads.toggleAdMute();
    await ads.toggleAdMute();
    expect(player.setAdMute.mock.calls).toEqual([[true], [false]]);
    await ads.initialize(title({ pre: ["i"], post: ["v"] }), undefined);
    await vi.advanceTimersByTimeAsync(0);
    await ads.playNextPreRollAd();
    ads.didChangeAppLifecycleState("resumed");
    // The ad on screen is an image, which has no video to resume.
    expect(calls).not.toContain("resumeAd");
    await vi.advanceTimersByTimeAsync(30_000);
    await ads.playNextPostRollAd();
    ads.didChangeAppLifecycleState("resumed");
    expect(calls.at(-1)).toBe("resumeAd");
  });
});
