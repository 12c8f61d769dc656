/*
 * Drives the playback manager through fakes of its two outputs, a native video player and a web
 * view holding a player page, and checks the state, progress and events it publishes. Tests decide
 * when a stream finishes opening and what a player reports, which makes races between sources,
 * subtitle tracks and advertisements repeatable. Positions are milliseconds on the manager's side
 * and seconds on the web page's side. Page reports carry a generation number, so that reports of
 * an earlier page can be told from those of the current one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type {
  NativeVideoController,
  NativeVideoSource,
  NativeVideoValue,
} from "../../platform/player/NativeVideoPlayer";
import type { WebPlayerCall, WebViewController } from "../../platform/player/WebPlayerFrame";
import type { SubtitleReading } from "../../utils/subtitleCues";
import { PlayerManager } from "./PlayerManager";

/** A native player whose opening the test finishes by hand. */
class FakeVideo implements NativeVideoController {
  /**
   * A bare object is enough, since the tests touch no more of the element than its `muted` flag.
   */
  element = {} as HTMLVideoElement;
  isInitialized = false;
  disposed = false;
  sources: NativeVideoSource[] = [];
  calls: string[] = [];
  listeners = new Set<() => void>();
  /**
   * The starting value already says playing with a length of 60,000 ms, so a report that patches
   * just the position yields progress pairs such as [5000, 60000].
   */
  value: NativeVideoValue = {
    isInitialized: true,
    isBuffering: false,
    isPlaying: true,
    position: 0,
    duration: 60_000,
    isCompleted: false,
  };
  private opened: (() => void) | undefined;

  /**
   * Each call stores a new resolver over the last one, so `finishOpening` completes the latest
   * opening; an earlier one that was overtaken on the same player stays pending.
   */
  open(source: NativeVideoSource): Promise<void> {
    this.sources.push(source);
    return new Promise((resolve) => {
      this.opened = () => {
        this.isInitialized = true;
        resolve();
      };
    });
  }
  finishOpening(): void {
    this.opened?.();
  }
  async play() {
    this.calls.push("play");
  }
  async pause() {
    this.calls.push("pause");
  }
  async seekTo(position: number) {
    this.calls.push(`seek ${position}`);
  }
  setMuted(muted: boolean) {
    this.calls.push(`muted ${muted}`);
  }
  setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * Patches add up: a field such as `isCompleted` or `error` stays in the value until a later
   * report overrides it. Listeners run synchronously, so a test can check the manager right after
   * the call.
   */
  report(patch: Partial<NativeVideoValue>) {
    this.value = { ...this.value, ...patch };
    for (const listener of this.listeners) listener();
  }
  /**
   * Clearing the listeners means that a report sent after disposal reaches nobody.
   */
  dispose() {
    this.disposed = true;
    this.listeners.clear();
  }
}

class FakeWebView implements WebViewController {
  pages: string[] = [];
  calls: [WebPlayerCall, number | undefined][] = [];
  handlers = new Map<string, (args: unknown[]) => void>();
  disposed = false;
  async loadPage(html: string) {
    this.pages.push(html);
  }
  async call(name: WebPlayerCall, value?: number) {
    this.calls.push([name, value]);
  }
  addHandler(name: string, handler: (args: unknown[]) => void) {
    this.handlers.set(name, handler);
  }
  /**
   * Plays the page's part: the arguments arrive at the handler as one array, first the generation,
   * then the event name or a JSON text.
   */
  send(...args: unknown[]) {
    this.handlers.get("PlayerEvents")?.(args);
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * A zero timeout runs after the pending microtasks, so promise chains already under way get as far
 * as they can. It needs real timers; under fake ones it would wait for the clock to be advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(loadSubtitles?: (url: string) => Promise<SubtitleReading | undefined>) {
  const videos: FakeVideo[] = [];
  const notices: string[] = [];
  const manager = new PlayerManager({
    nativeFactory: () => {
      const video = new FakeVideo();
      videos.push(video);
      return video;
    },
    loadSubtitles: loadSubtitles ?? (async () => undefined),
    notify: (text) => notices.push(text),
    // The page is reduced to its inputs so that a test can compare it as text. The manager puts
    // its current number in place of the generation mark before the page is loaded.
    buildPage: (url, muted, startAt) => `page ${url} muted=${muted} at=${startAt} gen=__GENERATION__`,
  });
  const progress: [number, number][] = [];
  const events: string[] = [];
  manager.onProgress = (position, duration) => progress.push([position, duration]);
  manager.onPlayerEvent = (event) => events.push(event);
  return { manager, videos, notices, progress, events };
}

/** A manager playing a web source in an attached view; the page's generation is read back from it. */
async function playingWeb(type = "youtube") {
  const setup = setUp();
  const view = new FakeWebView();
  setup.manager.onWebViewCreated(view);
  await setup.manager.initialize(type, "https://youtu.be/abcdefghijk");
  await flush();
  // Without a number in the page this becomes NaN, which equals no generation the manager could
  // hold, so the first check on it fails.
  const generation = Number(/gen=(\d+)/.exec(view.pages.at(-1) ?? "")?.[1]);
  return { ...setup, view, generation };
}

/**
 * Builds a reading from [start, end, text] triples in milliseconds, with no cue skipped.
 */
const cues = (entries: [number, number, string][]): SubtitleReading => ({
  entries: entries.map(([start, end, text]) => ({ start, end, text })),
  skipped: 0,
});

// Fake timers left on would stall `flush` in the tests that follow.
afterEach(() => vi.useRealTimers());

describe("the web-player bridge", () => {
  it("applies the current page's reports and drops those of another generation or view", async () => {
    const { manager, view, generation, events } = await playingWeb();
    expect(generation).toBe(manager.currentGeneration);
    view.send(generation, "playing");
    expect([manager.isPlaying, manager.isBuffering]).toEqual([true, false]);
    // Three reports that must be dropped: an older generation, one argument too many, and the
    // right number sent as a string.
    view.send(generation - 1, "ended");
    view.send(generation, "ended", "extra");
    view.send(String(generation), "ended");
    // Only the current page's "playing" is passed on (a web trailer's start).
    expect(events).toEqual(["playing"]);

    const replaced = view.handlers.get("PlayerEvents");
    const next = new FakeWebView();
    manager.onWebViewCreated(next);
    // The replaced view's handler is called with the generation that is current now, so the number
    // alone would let it through; it must be refused because its view is no longer the attached
    // one.
    replaced?.([manager.currentGeneration, "ended"]);
    expect(events).toEqual(["playing"]);
    next.send(manager.currentGeneration, "ended");
    expect([events, manager.isPlaying]).toEqual([["playing", "ended"], false]);
  });

  it("silences the old page at once on stop, and ignores everything after dispose", async () => {
    const { manager, view, generation, events } = await playingWeb();
    await manager.stop();
    // Sent with the generation from before the stop, as a page would that had its report already
    // on the way.
    view.send(generation, "ended");
    expect(events).toEqual([]);
    // Stopping both pauses the player and loads an empty page over it.
    expect(view.calls.at(-1)).toEqual(["pauseVideo", undefined]);
    expect(view.pages.at(-1)).toBe("");
    manager.dispose();
    view.send(manager.currentGeneration, "playing");
    expect([manager.isPlaying, view.disposed]).toEqual([false, true]);
  });

  it.each([
    { name: "a length of 0", report: { currentTime: 5, duration: 0 } },
    { name: "a null length", report: { currentTime: 5, duration: null } },
    { name: "a negative time", report: { currentTime: -1, duration: 60 } },
    { name: "a time that is no number", report: { currentTime: "soon", duration: 60 } },
  ])("drops a time report with $name", async ({ report }) => {
    const { manager, view, generation, progress } = await playingWeb();
    view.send(generation, JSON.stringify({ event: "timeUpdate", ...report }));
    // A dropped report leaves no half of itself behind: even with a valid time of 5 s, a bad
    // length keeps the position at 0 and calls no progress callback.
    expect([manager.position, manager.duration, progress]).toEqual([0, 0, []]);
  });

  it("takes a time report, and shows the line of the coming second", async () => {
    // The reported 61.7 s is 61,700 ms and lies inside the first cue, yet the second is expected:
    // the line is looked up at the next whole second, 62,000, while the progress callback still
    // gets 61,700. The length arrives as the text "120" and is taken as 120,000.
    const setup = setUp(async () =>
      cues([
        [60_000, 61_900, "before"],
        [62_000, 63_000, "شصت‌ودو"],
      ]),
    );
    const view = new FakeWebView();
    setup.manager.onWebViewCreated(view);
    await setup.manager.initialize("youtube", "https://youtu.be/abcdefghijk");
    await setup.manager.setSubtitle("https://x.test/fa.vtt");
    view.send(
      setup.manager.currentGeneration,
      JSON.stringify({ event: "timeUpdate", currentTime: 61.7, duration: "120" }),
    );
    expect(setup.progress).toEqual([[61_700, 120_000]]);
    expect(setup.manager.currentSubtitle).toBe("شصت‌ودو");
  });

  it("sends seeks and mutes to the page; mute and unmute leave isMuted alone", async () => {
    const { manager, view } = await playingWeb();
    await manager.seekTo(90_000);
    await manager.mute();
    await manager.unmute();
    expect(manager.isMuted).toBe(false);
    await manager.toggleMute();
    expect(manager.isMuted).toBe(true);
    // 90,000 ms reaches the page as 90 s. The last call is "mute" because the plain mute and
    // unmute before it left `isMuted` false, and the toggle goes by that flag.
    expect(view.calls.slice(-4)).toEqual([
      ["seekTo", 90],
      ["mute", undefined],
      ["unMute", undefined],
      ["mute", undefined],
    ]);
  });

  it("builds a page for a later view, and reloads a re-created view at the last position", async () => {
    const { manager } = setUp();
    await manager.toggleMute();
    // No view is attached yet, so the source, its start and the muted state have to be kept until
    // one comes.
    await manager.initialize("vimeo", "https://vimeo.com/76979871", { startAt: 5000 });
    const first = new FakeWebView();
    manager.onWebViewCreated(first);
    expect(first.pages).toEqual([
      `page https://vimeo.com/76979871 muted=true at=5000 gen=${manager.currentGeneration}`,
    ]);
    first.send(
      manager.currentGeneration,
      JSON.stringify({ event: "timeUpdate", currentTime: 30, duration: 60 }),
    );
    const before = manager.currentGeneration;
    const again = new FakeWebView();
    manager.onWebViewCreated(again);
    expect(manager.currentGeneration).toBe(before + 1);
    // The reported 30 s replaces the original start of 5000, so a view that is created anew goes
    // on from 30,000. The page gets a generation of its own, which makes late reports of the first
    // page stale.
    expect(again.pages).toEqual([`page https://vimeo.com/76979871 muted=true at=30000 gen=${before + 1}`]);
    expect([manager.isBuffering, manager.isPlaying]).toEqual([true, false]);
  });

  it("does nothing on a seek with no player, and keeps the commanded play state", async () => {
    const { manager } = setUp();
    await manager.seekTo(1000);
    await manager.play();
    expect(manager.isPlaying).toBe(true);
    await manager.toggleMute();
    expect(manager.isMuted).toBe(true);
  });
});

describe("the native player", () => {
  it("plays a stream once it has opened, at its start, with the muted state", async () => {
    const { manager, videos, progress, events } = setUp();
    // Not awaited here: the promise settles after the stream has opened, which the test brings
    // about on the next line.
    const opening = manager.initialize("hls", "https://cdn.test/master.m3u8", { startAt: 4000 });
    videos[0].finishOpening();
    await opening;
    expect(videos[0].sources).toEqual([{ kind: "network", url: "https://cdn.test/master.m3u8", hls: true }]);
    // The order matters: position and sound are set before playback starts, so that neither the
    // wrong picture nor unwanted sound comes first.
    expect(videos[0].calls).toEqual(["seek 4000", "muted false", "play"]);
    videos[0].report({ position: 5000, isBuffering: true });
    videos[0].report({ position: 60_000, isCompleted: true, isPlaying: false });
    // The same completed report again: the manager does not filter repeats, so a listener for
    // "ended" has to cope with being called twice.
    videos[0].report({ position: 60_000, isCompleted: true, isPlaying: false });
    expect(progress).toEqual([
      [5000, 60_000],
      [60_000, 60_000],
      [60_000, 60_000],
    ]);
    expect(events).toEqual(["ended", "ended"]);
    expect([manager.position, manager.isPlaying]).toEqual([60_000, false]);
  });

  it("shows a start the browser allowed only muted as muted, so that its button offers the sound", async () => {
    const { manager, videos } = setUp();
    const opening = manager.initialize("url", "https://cdn.test/a.mp4");
    const video = videos[0];
    // The browser's muted start, whose promise waits for data that is slow to come.
    video.play = () => {
      // The element is muted behind the manager's back. The empty report changes no value but
      // wakes the listener, which is the manager's chance to notice the flag although `play` never
      // settles.
      video.element.muted = true;
      video.report({});
      return new Promise<void>(() => undefined);
    };
    video.finishOpening();
    void opening;
    await flush();
    expect(manager.isMuted).toBe(true);
    await manager.toggleMute();
    expect([manager.isMuted, video.calls.at(-1)]).toEqual([false, "muted false"]);
  });

  it.each([
    { type: "file", source: { kind: "file", url: "blob:x", hls: false } },
    { type: "local", source: { kind: "network", url: "blob:x", hls: false } },
    { type: "url", source: { kind: "network", url: "blob:x", hls: false } },
  ])("opens type $type as $source.kind", async ({ type, source }) => {
    const { manager, videos } = setUp();
    // The source is handed to the player before the first wait, so it can be checked with the
    // opening left unfinished.
    void manager.initialize(type, "blob:x");
    expect(videos[0].sources).toEqual([source]);
  });

  it("leaves only the second stream playing when it comes while the first still opens", async () => {
    const { manager, videos, progress } = setUp();
    const first = manager.initialize("url", "https://cdn.test/a.mp4");
    const second = manager.initialize("url", "https://cdn.test/b.mp4");
    // The newer stream opens first and the older one last, the order in which a late completion
    // could take playback back from its successor.
    videos[1].finishOpening();
    videos[0].finishOpening();
    await Promise.all([first, second]);
    expect(manager.nativeController).toBe(videos[1]);
    // The overtaken player has no calls at all: it was disposed without ever being positioned,
    // unmuted or started.
    expect([videos[0].disposed, videos[0].calls, videos[1].listeners.size]).toEqual([true, [], 1]);
    videos[0].report({ position: 1000 });
    expect(progress).toEqual([]);
  });

  it("ignores the old stream's updates after stop and hands the same player the next stream", async () => {
    const { manager, videos, progress } = setUp();
    const opening = manager.initialize("url", "https://cdn.test/a.mp4");
    videos[0].finishOpening();
    await opening;
    await manager.stop();
    // The fake's value still says playing, so this would set `isPlaying` again if the manager were
    // still listening.
    videos[0].report({ position: 2000 });
    expect([progress, manager.isPlaying]).toEqual([[], false]);
    const next = manager.initialize("hls", "https://cdn.test/next.m3u8");
    expect(videos).toHaveLength(1);
    // The reused player opens a second time, so this completes the new opening and not the one
    // from before the stop.
    videos[0].finishOpening();
    await next;
    videos[0].report({ position: 3000 });
    expect(progress).toEqual([[3000, 60_000]]);
  });

  it("shows a cue up to its end inclusive", async () => {
    const { manager, videos } = setUp(async () => cues([[10_000, 12_000, "line"]]));
    const opening = manager.initialize("url", "https://cdn.test/a.mp4");
    videos[0].finishOpening();
    await opening;
    await manager.setSubtitle("https://cdn.test/fa.srt");
    videos[0].report({ position: 12_000 });
    expect(manager.currentSubtitle).toBe("line");
    // One millisecond past the end is enough to clear the line.
    videos[0].report({ position: 12_001 });
    expect(manager.currentSubtitle).toBe("");
  });

  it("reports a stop for good once per source, with where the picture stopped", async () => {
    const { manager, videos, events } = setUp();
    const opening = manager.initialize("hls", "https://cdn.test/a.m3u8");
    videos[0].finishOpening();
    await opening;
    videos[0].report({ position: 14_000, error: "the picture stopped", stoppedAt: 12_000 });
    // The error is still in the fake's merged value, so the manager sees it a second time and must
    // not announce it again. Starting the source anew clears `stoppedAt` and lets the next error
    // through, which gives the second event below.
    videos[0].report({ position: 14_000 });
    expect([events, manager.stoppedAt]).toEqual([["error"], 12_000]);
    const again = manager.initialize("hls", "https://cdn.test/a.m3u8", { startAt: 12_000 });
    videos[0].finishOpening();
    await again;
    expect(manager.stoppedAt).toBeUndefined();
    videos[0].report({ error: "hls networkError: fragLoadError" });
    expect(events).toEqual(["error", "error"]);
  });

  it("disposes the native player before a web page loads", async () => {
    const { manager, videos } = setUp();
    const opening = manager.initialize("url", "https://cdn.test/a.mp4");
    videos[0].finishOpening();
    await opening;
    const view = new FakeWebView();
    await manager.initialize("youtube", "https://youtu.be/abcdefghijk");
    expect([videos[0].disposed, manager.nativeController]).toEqual([true, undefined]);
    // The page waited for a view, and attaching one loads it exactly once.
    manager.onWebViewCreated(view);
    expect(view.pages).toHaveLength(1);
  });

  it("starts nothing for an unknown type and stays buffering", async () => {
    const { manager, videos } = setUp();
    await manager.initialize("x-dash", "https://cdn.test/a.mpd");
    expect([videos.length, manager.isBuffering]).toEqual([0, true]);
  });
});

describe("subtitles", () => {
  it.each([
    { name: "an unreadable file", reading: { entries: [], skipped: 0 }, notice: "فایل زیرنویس" },
    { name: "broken cues", reading: { ...cues([[0, 1000, "a"]]), skipped: 2 }, notice: "بخشی" },
    { name: "a missing file", reading: undefined, notice: undefined },
  ])("after $name playback goes on; notice: $notice", async ({ reading, notice }) => {
    const { manager, notices } = setUp(async () => reading);
    await manager.setSubtitle("https://cdn.test/fa.vtt");
    await manager.play();
    expect(manager.isPlaying).toBe(true);
    // A missing file passes without a notice. A file that yields no cues and one that yields some
    // but skips others each get one notice, with different wording.
    expect(notices.length).toBe(notice ? 1 : 0);
    if (notice) expect(notices[0]).toContain(notice);
  });

  it("lets a later track win over a slow earlier one, and clears at once on an empty address", async () => {
    let finishSlow: (reading: SubtitleReading) => void = () => undefined;
    const { manager, videos } = setUp((url) =>
      url.endsWith("fa.vtt")
        ? new Promise((resolve) => {
            finishSlow = resolve;
          })
        : Promise.resolve(cues([[0, 5000, "English"]])),
    );
    const opening = manager.initialize("url", "https://cdn.test/a.mp4");
    videos[0].finishOpening();
    await opening;
    const slow = manager.setSubtitle("https://cdn.test/fa.vtt");
    await manager.setSubtitle("https://cdn.test/en.vtt");
    // The slow track arrives after the English one is in place. Both have a cue covering position
    // 1000, so the line shown tells which track was kept.
    finishSlow(cues([[0, 5000, "فارسی"]]));
    await slow;
    videos[0].report({ position: 1000 });
    expect(manager.currentSubtitle).toBe("English");
    await manager.setSubtitle("");
    expect(manager.currentSubtitle).toBe("");
  });
});

describe("the subtitle line", () => {
  it("shows overlapping cues together, one line each, while both are active", async () => {
    const { manager, videos } = setUp(async () =>
      cues([
        [1000, 4000, "اول"],
        [2000, 3000, "دوم\nدو خط"],
        [2500, 2600, ""],
        [5000, 6000, "سوم"],
      ]),
    );
    const opening = manager.initialize("url", "https://cdn.test/a.mp4");
    videos[0].finishOpening();
    await opening;
    await manager.setSubtitle("https://cdn.test/fa.vtt");
    // At 2550 the empty cue is active too but adds no blank line. At 3001 the second cue has just
    // ended and the first, running to 4000, remains. The final step back to 200 checks that the
    // lookup does not depend on positions rising.
    const shown = [500, 1000, 2000, 2550, 3001, 4500, 5500, 200].map((position) => {
      videos[0].report({ position });
      return manager.currentSubtitle;
    });
    expect(shown).toEqual(["", "اول", "اول\nدوم\nدو خط", "اول\nدوم\nدو خط", "اول", "", "سوم", ""]);
  });

  it("draws a rendition of the stream from the player's cues, until a file or none is chosen", async () => {
    const chosen: number[] = [];
    // Adds the text track members to the ordinary fake, which lacks them, so that this player
    // offers a subtitle rendition inside its stream.
    const rendition = Object.assign(new FakeVideo(), {
      textTracks: [{ id: 0, name: "فارسی (جریان)", language: "fa", isDefault: true }],
      textCues: [] as { start: number; end: number; text: string }[],
      selectTextTrack: (id: number) => void chosen.push(id),
    });
    const withRendition = new PlayerManager({
      nativeFactory: () => rendition,
      loadSubtitles: async () => cues([[0, 9000, "فایل"]]),
    });
    const opening = withRendition.initialize("hls", "https://cdn.test/a.m3u8");
    rendition.finishOpening();
    await opening;
    expect(withRendition.streamSubtitles.map((track) => track.name)).toEqual(["فارسی (جریان)"]);

    withRendition.selectStreamSubtitle(0);
    // Cues of a rendition are read from the player as they stand at a report, not loaded as a
    // file.
    rendition.textCues = [{ start: 1000, end: 3000, text: "از جریان" }];
    rendition.report({ position: 2000 });
    expect([withRendition.selectedStreamSubtitle, withRendition.currentSubtitle]).toEqual([0, "از جریان"]);

    await withRendition.setSubtitle("https://cdn.test/fa.vtt");
    rendition.report({ position: 2500 });
    // At 2500 the stream's cue (1000 to 3000) and the file's (0 to 9000) both apply, yet one line
    // is shown: choosing a file deselects the rendition, and the player is told so with -1. Track
    // ids start at 0, so 0 is a real choice.
    expect([withRendition.selectedStreamSubtitle, withRendition.currentSubtitle]).toEqual([-1, "فایل"]);
    expect(chosen).toEqual([0, -1]);
  });
});

describe("controls and advertisements", () => {
  it("hides the controls 3 s after the last interaction", () => {
    vi.useFakeTimers();
    const { manager } = setUp();
    manager.handleUserInteraction();
    vi.advanceTimersByTime(2000);
    manager.handleUserInteraction();
    // This is 4999 ms after the first interaction but 2999 after the second, so the controls are
    // still up only if the second one restarted the countdown.
    vi.advanceTimersByTime(2999);
    expect(manager.showControls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(manager.showControls).toBe(false);
  });

  it("reports the advertisement's progress from the second player and zeroes it on stop", async () => {
    const { manager, videos } = setUp();
    const first = manager.playAd("https://ads.test/one.mp4");
    // Lets `playAd` get as far as opening its player; before that there is nothing for
    // `finishOpening` to complete.
    await flush();
    videos[0].finishOpening();
    await first;
    const second = manager.playAd("https://ads.test/two.mp4");
    await flush();
    videos[0].finishOpening();
    await second;
    // The second advertisement reuses the first one's player, and its listener replaces the old
    // one instead of joining it; two would handle each report twice.
    expect([videos.length, videos[0].listeners.size]).toEqual([1, 1]);
    videos[0].report({ position: 3000, duration: 15_000 });
    expect([manager.position, manager.duration, manager.isBuffering]).toEqual([3000, 15_000, false]);
    await manager.setAdMute(true);
    expect([manager.isAdMuted, videos[0].calls.at(-1)]).toEqual([true, "volume 0"]);
    await manager.stopAd();
    // Stopping detaches the listener but keeps the player for a next advertisement; it is let go
    // when the manager is disposed.
    expect([manager.position, manager.duration, videos[0].listeners.size]).toEqual([0, 0, 0]);
    manager.dispose();
    expect([videos[0].disposed, manager.adVideoController]).toEqual([true, undefined]);
  });

  it("opens a prepared advertisement once, ahead, and only starts it at its break", async () => {
    const { manager, videos } = setUp();
    manager.prepareAd("https://ads.test/mid.mp4");
    // Asking again for the same address must not open it a second time.
    manager.prepareAd("https://ads.test/mid.mp4");
    videos[0].finishOpening();
    await flush();
    expect([videos[0].sources.length, videos[0].calls.includes("play")]).toEqual([1, false]);
    // No `finishOpening` is needed here: the advertisement has been open since it was prepared, so
    // playing it adds no source.
    await manager.playAd("https://ads.test/mid.mp4");
    expect([videos[0].sources.length, videos[0].calls.at(-1)]).toEqual([1, "play"]);
    // Another address than the prepared one is opened as it comes.
    manager.prepareAd("https://ads.test/a.mp4");
    // The prepared address is still opening when the other one is asked for. Playing does not wait
    // for it: the new opening takes its place, and completing that one is enough for `playAd` to
    // finish.
    const other = manager.playAd("https://ads.test/b.mp4");
    await flush();
    videos[0].finishOpening();
    await other;
    expect(videos[0].sources.map((source) => source.url)).toEqual([
      "https://ads.test/mid.mp4",
      "https://ads.test/a.mp4",
      "https://ads.test/b.mp4",
    ]);
  });
});
