/*
 * Checks `FCCast` against an in-memory cast platform, from session events through connecting,
 * loading and stopping to discovery. Each test gets a fresh platform with two devices and a fresh,
 * opened controller, with notices collected in an array instead of shown. `connectedWithTitle`
 * brings the controller to a connected session with a stored title, where the loading and stopping
 * tests begin. Tests steer the platform by emitting session events or setting its failure
 * switches, then compare the controller's flags with the loads, stops and endings the platform
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdConfig } from "../../models/ads/AdConfig";
import { MemoryCastPlatform } from "../../platform/cast/memoryCastPlatform.testkit";
import { castHandOver } from "../../services/castHandOver";
import { FCCast } from "./FCCast";

const tv = { deviceId: "tv-1", name: "تلویزیون پذیرایی", modelName: "گیرنده" };
const other = { deviceId: "tv-2", name: "تلویزیون اتاق", modelName: "" };

/**
 * A null `position` serves for the pre-roll, which the loading test expects to come out at 0; the
 * mid-roll passes 300.
 */
function ad(position: number | null = null): AdConfig {
  return {
    contentUrl: "https://ads.example/clip.mp4",
    isSkippable: true,
    skipAfter: 5,
    clickThroughUrl: null,
    title: "تبلیغ",
    position,
    duration: 15,
  };
}

let platform: MemoryCastPlatform;
let notices: string[];
let cast: FCCast;

beforeEach(() => {
  platform = new MemoryCastPlatform();
  platform.showDevices([tv, other]);
  notices = [];
  cast = new FCCast(platform, (text) => notices.push(text));
  cast.onInit();
});

// Closing removes the subscriptions, the discovery timer and the installed hand-over, so none of
// them reaches the next test. Real timers come back here because the discovery test does not
// restore them itself.
afterEach(() => {
  cast.onClose();
  vi.useRealTimers();
});

/**
 * The order matters: `setChromeCast` selects the device, and `handleConnect(false)` starts a
 * session with whatever is selected. The ads survive connecting because `handleConnect` passes
 * them along when it stores the title again.
 */
async function connectedWithTitle(url = "https://cdn.example/title/master.m3u8") {
  await cast.initPlatformState();
  cast.setChromeCast("hls", tv, "2021-05-01", "https://cdn.example/poster.jpg", "غبار شمال", url, {
    preRollAds: [ad()],
    midRollAds: [ad(300)],
  });
  await cast.handleConnect(false);
}

describe("the session watcher", () => {
  it.each([
    ["connecting", { isBusy: true }],
    ["disconnecting", { isBusy: true }],
    ["connected", { isBusy: false, selectedDevice: other }],
    ["disconnected", { isBusy: false, isCasting: false }],
  ] as const)("a %s session", (state, expected) => {
    // Starts from the opposite of the expected value, so a pass proves that the event changed the
    // flag: "connected" begins busy and must end idle.
    cast.isBusy = state === "connected" || state === "disconnected";
    cast.isCasting = true;
    platform.emit({ state, device: other });
    expect(cast).toMatchObject(expected);
  });

  it("keeps the selected device when a connected session names none, and ignores no session", () => {
    cast.selectedDevice = tv;
    platform.emit({ state: "connected", device: undefined });
    platform.emit(undefined);
    // `toBe` asks for the very same object, which holds because the field is observed by reference
    // and the device is not wrapped.
    expect(cast.selectedDevice).toBe(tv);
  });

  it("drops its subscriptions and the hand-over on close", () => {
    expect(castHandOver()).toBeDefined();
    cast.onClose();
    expect(platform.listenerCount).toBe(0);
    expect(castHandOver()).toBeUndefined();
    // Opens the controller again, so the `onClose` in `afterEach` closes a live one.
    cast.onInit();
  });
});

describe("connecting", () => {
  it("does nothing while busy", async () => {
    cast.selectedDevice = tv;
    cast.isBusy = true;
    const start = vi.spyOn(platform, "startSession");
    const end = vi.spyOn(platform, "endSession");
    await cast.handleConnect(false);
    await cast.handleConnect(true);
    await cast.handlePlay();
    expect([start.mock.calls.length, end.mock.calls.length, platform.loads.length]).toEqual([0, 0, 0]);
    // Still true, because the ignored calls return before the block whose `finally` would clear
    // the flag for whoever owns it.
    expect(cast.isBusy).toBe(true);
  });

  it("connects to the selected device, storing the title again without its length", async () => {
    cast.storeFromPlayer(
      {
        url: "https://cdn.example/a.mp4",
        urlType: "url",
        name: "عنوان",
        thumbnailImage: "",
        releaseDate: "",
        duration: 60_000,
      },
      {},
    );
    cast.selectedDevice = tv;
    await cast.handleConnect(false);
    expect(platform.hasConnectedSession).toBe(true);
    // The player handed over 60 000 ms, but connecting stores the title through `setChromeCast`,
    // which clears the length.
    expect([cast.isBusy, cast.duration, cast.selectedDevice]).toEqual([false, undefined, tv]);
  });

  it("disconnects by ending the session and stopping the receiver's media", async () => {
    await connectedWithTitle();
    await cast.handleConnect(true);
    // The recorded `true` is the argument that asks for the receiver to be stopped as well;
    // `endSession` on the controller records `false`.
    expect(platform.endings).toEqual([true]);
    expect([platform.hasConnectedSession, cast.isBusy]).toEqual([false, false]);
  });

  it("without a selected device, leaves the busy state at once", async () => {
    await cast.handleConnect(false);
    // The flag is set before the device is looked at, so only the `finally` in `handleConnect` can
    // have cleared it.
    expect([platform.hasConnectedSession, cast.isBusy]).toEqual([false, false]);
  });
});

describe("loading on the receiver", () => {
  it("sends the media address and its description with the ad breaks, and nothing about the viewer", async () => {
    await connectedWithTitle();
    await cast.handlePlay();
    expect(platform.loads).toHaveLength(1);
    const { media, options } = platform.loads[0];
    expect(options).toEqual({ autoplay: true, playPosition: 0, playbackRate: 1 });
    // The length is 0 because storing the title left it unknown.
    expect(media).toMatchObject({
      contentId: "https://cdn.example/title/master.m3u8",
      contentUrl: "https://cdn.example/title/master.m3u8",
      streamType: "buffered",
      contentType: "application/x-mpegurl",
      duration: 0,
      metadata: {
        title: "غبار شمال",
        subtitle: "",
        studio: "زرافین",
        images: ["https://cdn.example/poster.jpg"],
      },
    });
    // Only the year is compared, which leaves the exact text form of the date open.
    expect(new Date(media.metadata?.releaseDate ?? "").getUTCFullYear()).toBe(2021);
    expect(
      (media.customData as { adBreaks: { position: number }[] }).adBreaks.map((item) => item.position),
    ).toEqual([0, 300]);
    // `toMatchObject` lets extra fields through, so this compares the complete set of keys; a new
    // top-level field in the request fails here.
    expect(Object.keys(media).sort()).toEqual(
      ["contentId", "contentType", "contentUrl", "customData", "duration", "metadata", "streamType"].sort(),
    );
    expect([cast.isCasting, cast.isBusy]).toEqual([true, false]);
  });

  it("tries the plain request once when the full one is refused", async () => {
    await connectedWithTitle();
    platform.failLoads = 1;
    await cast.handlePlay();
    // Index 1 is the second attempt, since the platform records refused loads too. `toEqual`
    // proves that description, length and ads are left out of it.
    expect(platform.loads[1].media).toEqual({
      contentId: "https://cdn.example/title/master.m3u8",
      streamType: "buffered",
      contentType: "application/x-mpegurl",
      contentUrl: "https://cdn.example/title/master.m3u8",
    });
    expect(cast.isCasting).toBe(true);
  });

  it("a receiver that goes away mid-load leaves nothing busy and nothing casting", async () => {
    await connectedWithTitle();
    // Both the full and the plain request fail and the session drops meanwhile, yet the user gets
    // exactly one notice.
    platform.failLoads = 2;
    platform.duringLoad = () => platform.emit({ state: "disconnected", device: tv });
    await cast.handlePlay();
    expect([cast.isCasting, cast.isBusy]).toEqual([false, false]);
    expect(notices).toEqual(["پخش روی تلویزیون انجام نشد. دوباره تلاش کنید."]);
  });

  // One row for each of three guards in `loadMedia`. No session is needed, because the guards
  // return before the platform is used.
  it.each([
    ["no device", undefined, "https://cdn.example/a.mp4", "url", "اول دستگاه مقصد پخش را انتخاب کنید."],
    ["no address", tv, "", "url", "لینک ویدیو برای پخش روی تلویزیون در دسترس نیست."],
    ["an address that is no URL", tv, "not a url", "url", "قالب لینک ویدیو معتبر نیست."],
  ])("refuses with %s", async (_name, device, url, type, notice) => {
    await cast.initPlatformState();
    cast.setChromeCast(type, device, "", "", "", url);
    await cast.loadMedia();
    expect(notices).toEqual([notice]);
    expect(platform.loads).toHaveLength(0);
  });

  it("casts an empty name as an unknown title and an unreadable date as today", async () => {
    await connectedWithTitle();
    cast.setChromeCast("url", tv, "فردا", "", "", "https://cdn.example/a.mp4");
    await cast.loadMedia();
    const metadata = platform.loads[0].media.metadata;
    expect(metadata?.title).toBe("Unknown Title");
    expect(metadata?.images).toEqual([]);
    // Today's date is taken at the moment of loading, so the check allows a minute's difference
    // instead of an exact match.
    expect(Math.abs(Date.parse(metadata?.releaseDate ?? "") - Date.now())).toBeLessThan(60_000);
  });

  // The rows show the precedence: an ".m3u8" address outweighs the type "url", a type with a slash
  // passes through, and "HLS" misses the case-sensitive test and falls back to "video/mp4".
  it.each([
    ["hls", "https://cdn.example/a", "application/x-mpegurl"],
    ["url", "https://cdn.example/a.m3u8?t=1", "application/x-mpegurl"],
    ["url", "https://cdn.example/a.mp4", "video/mp4"],
    ["video/webm", "https://cdn.example/a", "video/webm"],
    ["youtube", "https://www.youtube.com/watch?v=1", "video/mp4"],
    ["HLS", "https://cdn.example/a", "video/mp4"],
  ])("a url type %s with %s casts as %s", (type, url, mime) => {
    cast.setChromeCast(type, tv, "", "", "", url);
    expect(cast._getMimeType()).toBe(mime);
  });
});

describe("stopping and ending", () => {
  it("stops the receiver's media and keeps the session", async () => {
    await connectedWithTitle();
    await cast.handlePlay();
    await cast.stopCasting();
    expect([platform.stops, cast.isCasting, platform.hasConnectedSession]).toEqual([1, false, true]);
  });

  it("a failed stop keeps the playing flag", async () => {
    await connectedWithTitle();
    await cast.handlePlay();
    platform.failStop = true;
    await expect(cast.stopCasting()).resolves.toBeUndefined();
    // The flag falls only after a successful stop, since the media may still be running on the
    // receiver.
    expect(cast.isCastPlaying).toBe(true);
  });

  it("ends the session without stopping the receiver", async () => {
    await connectedWithTitle();
    await cast.handlePlay();
    await cast.endSession();
    expect(platform.endings).toEqual([false]);
    expect(cast.isCasting).toBe(false);
    // The last device stays for the next connect.
    expect(cast.selectedDevice).toEqual(tv);
  });
});

describe("discovery", () => {
  it("shows a round as running for 10 s, and a context failure leaves it uninitialised", async () => {
    // Fake timers must be in place before discovery starts, or its timeout would be a real one
    // that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    await cast.startDiscovery();
    expect([cast.isInitialized, cast.isDiscovering]).toEqual([true, true]);
    // 9 999 ms and then 1 ms more test both sides of the 10 000 ms limit.
    vi.advanceTimersByTime(9_999);
    expect(cast.isDiscovering).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cast.isDiscovering).toBe(false);
    expect(cast.devices).toEqual([tv, other]);

    platform.failContext = true;
    // This controller is never opened, so it holds no subscriptions and needs no `onClose`.
    const fresh = new FCCast(platform, () => undefined);
    await fresh.initPlatformState();
    expect(fresh.isInitialized).toBe(false);
  });
});
