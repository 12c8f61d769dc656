/*
 * Follows a stream that openStreamAhead starts before any player exists, until a player takes it
 * over or it is destroyed. Each FakeHls adds itself to made and logs its calls in order, so the
 * cases can tell one shared instance from two separate ones. Events are fired by hand with emit,
 * at the moment a case needs them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// A stand-in for hls.js that records what each instance was asked to do.
const made: FakeHls[] = [];
class FakeHls {
  static Events = { MANIFEST_PARSED: "parsed", ERROR: "error", LEVEL_LOADED: "level" };
  static ErrorTypes = { NETWORK_ERROR: "network", MEDIA_ERROR: "media" };
  static isSupported = () => true;
  config: Record<string, unknown>;
  calls: string[] = [];
  handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  /**
   * Starts at 0 so that the -1 expected after the manifest event must have been set by the code
   * under test.
   */
  subtitleTrack = 0;
  /**
   * The id 3 differs from the track's index 0, so the check on textTracks proves that ids are
   * passed on.
   */
  subtitleTracks = [{ id: 3, name: "فارسی", lang: "fa", default: true }];
  latestLevelDetails = { live: true };
  constructor(config: Record<string, unknown>) {
    this.config = config;
    made.push(this);
  }
  on(event: string, handler: (...args: unknown[]) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
  }
  off(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.get(event)?.delete(handler);
  }
  emit(event: string, data: unknown = {}) {
    for (const handler of this.handlers.get(event) ?? []) handler(event, data);
  }
  loadSource(url: string) {
    this.calls.push(`load ${url}`);
  }
  attachMedia() {
    this.calls.push("attach");
  }
  destroy() {
    this.calls.push("destroy");
  }
}

vi.mock("./hlsLoader", () => ({
  hlsInstances: { opened() {}, destroyed() {} },
  // Returns the class at once, which lets openStreamAhead create its instance before it returns;
  // the cases read made[0] on the very next line.
  loadedHls: () => FakeHls,
  loadHls: async () => FakeHls,
}));

/**
 * Imported dynamically so that FakeHls and made are initialised before the module and its mocked
 * loader are used.
 */
const { browserVideoFactory, openStreamAhead } = await import("./NativeVideoPlayer");
const STREAM = "https://media.example/title/index.m3u8";

afterEach(() => {
  // Emptied in place, because FakeHls pushes into this same array.
  made.length = 0;
  vi.useRealTimers();
});

describe("a stream started at the press of play", () => {
  it("is taken by the player that opens it: loaded once, with what it learned kept", async () => {
    openStreamAhead(STREAM);
    expect(made[0].config.startFragPrefetch).toBe(true);
    made[0].emit("parsed");
    expect(made[0].subtitleTrack).toBe(-1);

    const player = browserVideoFactory();
    // Opening is not awaited, since the case needs only the attach; the catch absorbs a rejection
    // when the player is disposed.
    void player.open({ kind: "network", url: STREAM, hls: true }).catch(() => undefined);
    await vi.waitFor(() => expect(made[0].calls).toContain("attach"));
    expect(made).toHaveLength(1);
    // The stream taken over is loaded first and attached later, with no second load. A player that
    // starts its own instance attaches first, as the next case shows.
    expect(made[0].calls).toEqual([`load ${STREAM}`, "attach"]);
    expect(player.textTracks?.map((track) => track.id)).toEqual([3]);
    player.dispose();
  });

  it.each([
    ["another address", "https://media.example/other/index.m3u8", false],
    ["a failure meanwhile", STREAM, true],
  ])("is dropped for %s, and the player loads its own", async (_case, url, failed) => {
    openStreamAhead(STREAM);
    // The fatal error comes before the player opens, so even the matching address must not reuse
    // this instance.
    if (failed) made[0].emit("error", { fatal: true });
    const player = browserVideoFactory();
    void player.open({ kind: "network", url, hls: true }).catch(() => undefined);
    await vi.waitFor(() => expect(made).toHaveLength(2));
    expect(made[0].calls).toEqual([`load ${STREAM}`, "destroy"]);
    await vi.waitFor(() => expect(made[1].calls).toEqual(["attach", `load ${url}`]));
    player.dispose();
  });

  it("is started once when asked twice for the same address", () => {
    openStreamAhead(STREAM);
    openStreamAhead(STREAM);
    expect(made).toHaveLength(1);
    expect(made[0].calls).toEqual([`load ${STREAM}`]);
    // A different address replaces the waiting stream, and the earlier instance is destroyed.
    openStreamAhead("https://media.example/other/index.m3u8");
    expect(made[0].calls).toEqual([`load ${STREAM}`, "destroy"]);
  });

  it("is let go when no player takes it", () => {
    // Fake timers must be installed before the stream starts, or its release would be scheduled on
    // the real clock.
    vi.useFakeTimers();
    openStreamAhead(STREAM);
    vi.advanceTimersByTime(15_000);
    expect(made[0].calls).toEqual([`load ${STREAM}`, "destroy"]);
  });
});
