/*
 * Drives a TrailerController with a fake player on fake timers, checking when the artwork shows,
 * how set-up ends and when the trailer is handed back. `started` runs `onInit` and lets the set-up
 * promises settle; the tests then act as the player through the `onProgress` and `onPlayerEvent`
 * callbacks the controller put on it. The fake records openings and seeks for comparison. Time
 * moves only when a test advances it, so the 2200 ms and 700 ms marks can be met to the
 * millisecond.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoData } from "../../models/content/VideoData";
import type { FullScreenControl } from "../../platform/fullScreen";
import { session } from "../../session/sessionState";
import { PlayerManager } from "./PlayerManager";
import { MIN_POSTER_MS, TRAILER_END_MS, TrailerController } from "./TrailerController";

/** The facade with its sources recorded and opened at once (or when the test says so). */
class FakePlayer extends PlayerManager {
  opened: [type: string, url: string, muted: boolean][] = [];
  seeks: number[] = [];
  disposed = false;
  private release: (() => void) | undefined;
  holdOpening = false;

  override async initialize(type: string, url: string): Promise<void> {
    // The muted flag is read at the moment of opening, so the record proves muting came before it,
    // not just at some point.
    this.opened.push([type, url, this.isMuted]);
    // With `holdOpening` set, the controller stays suspended in its `await player.initialize(...)`
    // until `finishOpening` resolves this promise.
    if (this.holdOpening) await new Promise<void>((resolve) => (this.release = resolve));
  }
  finishOpening(): void {
    this.release?.();
  }
  override async play(): Promise<void> {
    runInAction(() => (this.isPlaying = true));
  }
  override async seekTo(position: number): Promise<void> {
    this.seeks.push(position);
  }
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
  /** What the native player reports as it plays. */
  progress(position: number, duration = 10_000): void {
    // The flag goes up before the report, because the controller ignores progress while
    // `isPlaying` is false.
    runInAction(() => (this.isPlaying = true));
    this.onProgress?.(position, duration);
  }
}

const fullScreen: FullScreenControl = {
  isFullScreen: false,
  enterLandscape: async () => {},
  leave: async () => {},
};

function trailer(urlType: string, url = "https://media.example.ir/trailer/index.m3u8"): VideoData {
  const video = new VideoData();
  video.id = 1011;
  video.urlType = urlType;
  video.url = url;
  return video;
}

async function started(video = trailer("hls"), setup?: (player: FakePlayer) => void) {
  const player = new FakePlayer();
  setup?.(player);
  const onRemove = vi.fn();
  const controller = new TrailerController(onRemove, video, { player, fullScreen });
  controller.onInit();
  // Advancing by 0 ms uses up none of the poster time but lets the awaited opening settle; only
  // after that does the controller set `onPlayerEvent`.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, player, onRemove };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the trailer's artwork", () => {
  it.each([
    { name: "a start at 0.8 s keeps it until 2.2 s", startAt: 800, revealAt: MIN_POSTER_MS },
    { name: "a start at 3 s lifts it at 3 s", startAt: 3000, revealAt: 3000 },
  ])("$name", async ({ startAt, revealAt }) => {
    const { controller, player } = await started();
    const shownAt: number[] = [];
    for (let now = 100; now <= 4000; now += 100) {
      await vi.advanceTimersByTimeAsync(100);
      if (now === startAt) player.progress(400);
      if (controller.showPoster) shownAt.push(now);
    }
    // The last sample with the artwork is one 100 ms step before the reveal. Starting at 800 ms,
    // the poster timer fires within the step to 2200, so 2100 is the last; starting at 3000 ms,
    // the progress report precedes that step's sample, so 2900 is.
    expect(Math.max(...shownAt)).toBe(revealAt - 100);
  });

  it("gives way to a web trailer on its page's playing message, never on time alone", async () => {
    const { controller, player } = await started(trailer("youtube", "https://youtu.be/abcdefghijk"));
    await vi.advanceTimersByTimeAsync(MIN_POSTER_MS + 1000);
    expect(controller.showPoster).toBe(true);
    player.onPlayerEvent?.("playing");
    expect(controller.showPoster).toBe(false);
  });

  it("stays over a native trailer that reports no real start (paused, or at its end)", async () => {
    const { controller, player } = await started();
    await vi.advanceTimersByTimeAsync(MIN_POSTER_MS);
    // Three reports, each failing another condition: nothing is playing yet, then the position
    // 10,000 equals the duration, then the position is 0. The poster time is already over, so one
    // accepted report would lift the artwork at once.
    player.onProgress?.(500, 10_000); // not playing
    player.progress(10_000, 10_000);
    player.progress(0);
    expect(controller.showPoster).toBe(true);
  });
});

describe("setting the trailer up", () => {
  it('plays an "arvan" stream muted as HLS from its own address', async () => {
    const { controller, player } = await started(trailer("  ARVAN "));
    // The kind is trimmed and lower-cased before it is matched, so "  ARVAN " becomes "arvan" and
    // is opened as "hls".
    expect(player.opened).toEqual([["hls", "https://media.example.ir/trailer/index.m3u8", true]]);
    expect([controller.isInitialized, controller.isLoading, controller.hasError]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("refuses an unplayable trailer without opening anything", async () => {
    const { controller, player } = await started(trailer("hls", "javascript:alert(1)"));
    expect([controller.hasError, controller.isInitialized, player.opened]).toEqual([true, false, []]);
  });

  it("a close during set-up leaves it uninitialised and lets the player go", async () => {
    // Set beforehand so the final check can see that closing clears the shared flag.
    session.isPipModeOn = true;
    const { controller, player } = await started(trailer("hls"), (fake) => (fake.holdOpening = true));
    controller.onClose();
    // The opening completes only after the close, so the controller resumes with `closed` set and
    // returns before it marks itself initialised or attaches `onPlayerEvent` again.
    player.finishOpening();
    await vi.advanceTimersByTimeAsync(MIN_POSTER_MS);
    expect([controller.isInitialized, player.disposed, player.onPlayerEvent, session.isPipModeOn]).toEqual([
      false,
      true,
      undefined,
      false,
    ]);
  });
});

describe("the end of the trailer", () => {
  it("brings the artwork back at once and hands back once, 700 ms after the last end", async () => {
    const { controller, player, onRemove } = await started();
    await vi.advanceTimersByTimeAsync(MIN_POSTER_MS);
    player.progress(500);
    player.onPlayerEvent?.("ended");
    expect(controller.showPoster).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    // A second end at 200 ms clears the running timer and starts a new 700 ms, so the hand-back
    // falls 900 ms after the first end.
    player.onPlayerEvent?.("ended");
    await vi.advanceTimersByTimeAsync(TRAILER_END_MS - 1);
    expect(onRemove).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // A single seek to 0 shows the first timer was cancelled, not merely that its hand-back was
    // suppressed.
    expect([onRemove.mock.calls.length, player.seeks]).toEqual([1, [0]]);
  });

  it("a press on play within the 700 ms keeps the trailer on the page", async () => {
    const { controller, player, onRemove } = await started();
    player.onPlayerEvent?.("ended");
    await vi.advanceTimersByTimeAsync(300);
    // Playing clears the end timer with 400 ms left, so the further 700 ms below run well past the
    // moment it would have fired.
    await controller.play();
    await vi.advanceTimersByTimeAsync(TRAILER_END_MS);
    expect(onRemove).not.toHaveBeenCalled();
    expect(player.showControls).toBe(true);
  });
});
