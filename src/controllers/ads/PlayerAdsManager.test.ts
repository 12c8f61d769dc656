/*
 * Runs the player ad sequence on fake timers, with a stub in place of the VAST reader so that no
 * request is sent. A helper builds and starts a manager, the test advances the clock so that
 * pending reads and timers run, and then the visible state and the calls of onDone are checked.
 * The advances within one test add up, so their order and lengths matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CustomAdsDisplay } from "../../models/ads/CustomAdsDisplay";
import { type VastMedia, vastMedia } from "../../models/ads/VastMedia";
import { PlayerAdsManager } from "./PlayerAdsManager";
import type { VastParser } from "./VastParser";

const image: CustomAdsDisplay = {
  type: "image",
  url: "https://cdn.test/a.png",
  redirectUrl: "",
  height: 200,
};
const video: CustomAdsDisplay = {
  type: "video",
  url: "https://cdn.test/a.mp4",
  redirectUrl: "",
  height: 200,
};
const vastAd: CustomAdsDisplay = {
  type: "video",
  url: "https://ads.test/ad.XML",
  redirectUrl: "https://own.test/",
  height: 200,
};

function parser(reply: () => Promise<VastMedia | null>): VastParser {
  return { fetchVastMedia: vi.fn(reply) } as unknown as VastParser;
}

/**
 * Loading runs synchronously up to its first await, so an image ad is already shown and counting
 * when this returns, while an .xml ad is still loading.
 */
function manager(ads: CustomAdsDisplay[], vast = parser(async () => null)) {
  const onDone = vi.fn();
  const ads_ = new PlayerAdsManager(ads, { onDone, vastParser: vast });
  ads_.onInit();
  return { ads: ads_, onDone };
}

describe("PlayerAdsManager", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ends at once without ads", async () => {
    const { onDone } = manager([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it("lets an image be closed after 5 s and moves on by itself at 15 s", async () => {
    const { ads, onDone } = manager([image, video]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.currentAd).toBe(image);
    const seen: [number, boolean][] = [];
    for (let s = 0; s < 6; s += 1) {
      seen.push([ads.countdown, ads.canClose]);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(seen).toEqual([
      [5, false],
      [4, false],
      [3, false],
      [2, false],
      [1, false],
      [0, true],
    ]);
    // The loop has used 6 s, so 9 s more reach the 15 s at which an image moves on by itself.
    await vi.advanceTimersByTimeAsync(9000);
    expect(ads.currentAd).toBe(video);
    expect([ads.currentIndex, ads.canClose, ads.countdown]).toEqual([1, false, 5]);
    // A video waits for its start; 15 s then, restarted by every later start.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ads.canClose).toBe(false);
    ads.startAdLogic();
    await vi.advanceTimersByTimeAsync(10_000);
    // At 10 s the count stands at 5; this second start puts it back to 15, so the next 15 s are
    // needed in full.
    ads.startAdLogic();
    expect(ads.countdown).toBe(15);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ads.canClose).toBe(true);
    ads.handleNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(onDone).toHaveBeenCalledOnce();
    // The sequence has already ended, so a further call returns early and onDone keeps its single
    // call.
    ads.handleNext();
    expect(onDone).toHaveBeenCalledOnce();
  });

  it.each([
    [
      "media and a click-through",
      async () =>
        vastMedia({ mediaUrls: ["https://cdn.test/v.mp4"], clickThroughUrls: ["https://go.test/"] }),
      { type: "video", url: "https://cdn.test/v.mp4", redirectUrl: "https://go.test/", height: 200 },
    ],
    [
      "media without a click-through, keeping the ad's own",
      async () => vastMedia({ mediaUrls: ["https://cdn.test/v.mp4"] }),
      { type: "video", url: "https://cdn.test/v.mp4", redirectUrl: "https://own.test/", height: 200 },
    ],
    ["no media, skipping the ad", async () => vastMedia({}), image],
    ["no record, skipping the ad", async () => null, image],
    [
      "a failed read, skipping the ad",
      async () => {
        throw new Error("x");
      },
      image,
    ],
  ])("reads an .xml ad with %s", async (_case, reply, shown) => {
    const vast = parser(reply);
    const { ads } = manager([vastAd, image], vast);
    expect(ads.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(vast.fetchVastMedia).toHaveBeenCalledWith("https://ads.test/ad.XML");
    expect(ads.isLoading).toBe(false);
    // Compared by value because an ad read from VAST is shown as a new object; a skipped one
    // leaves the image at index 1.
    expect(ads.currentAd).toEqual(shown);
  });

  it("stops its timers when closed", async () => {
    const { ads, onDone } = manager([image]);
    await vi.advanceTimersByTimeAsync(0);
    ads.onClose();
    // Long enough for both the 5 s countdown and the 15 s image timer to have run out, had either
    // survived the close.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([ads.countdown, ads.currentIndex]).toEqual([5, 0]);
    expect(onDone).not.toHaveBeenCalled();
  });
});
