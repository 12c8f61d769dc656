/*
 * Exercises the browser player in two situations: disposal while hls.js is still loading, and
 * browsers that refuse to start playback. The loader mock stays pending until releaseHls is
 * called, which fixes the order of disposal and arrival. The playback cases replace the media
 * element's play method with a rule for each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Does nothing until loadHls has been called and put the real resolver here.
 */
let releaseHls: () => void = () => {};
vi.mock("./hlsLoader", () => ({
  hlsInstances: { opened() {}, destroyed() {} },
  // hls.js arrives when the test says so.
  loadHls: () =>
    new Promise((resolve) => {
      releaseHls = () => resolve({ isSupported: () => false });
    }),
}));

const { browserVideoFactory } = await import("./NativeVideoPlayer");

describe("the browser's video player", () => {
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  process.on("unhandledRejection", note);
  afterEach(() => {
    unhandled.length = 0;
  });

  it("closed while hls.js is still loading, fails its opening once and leaves no unhandled failure", async () => {
    const player = browserVideoFactory();
    const opening = player.open({ kind: "network", url: "https://media.example/a.m3u8", hls: true });
    // The expectation is attached before dispose, so the rejection already has a handler when it
    // occurs.
    const failed = expect(opening).rejects.toThrow();
    player.dispose();
    releaseHls();
    await failed;
    // Node reports unhandled rejections only after pending microtasks have run, so the check waits
    // for a later timer turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).toEqual([]);
    process.off("unhandledRejection", note);
  });
});

afterEach(() => vi.restoreAllMocks());

/** The element's play as a browser with the given rule answers it. */
function playRule(rule: (video: HTMLMediaElement) => string | undefined) {
  // A regular function, not an arrow, so that this is the element being played and the rule can
  // read its muted state.
  return vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    const refusal = rule(this);
    return refusal ? Promise.reject(new DOMException("refused", refusal)) : Promise.resolve();
  });
}

describe("starting the native player", () => {
  // The last two columns are the final muted state and the number of play calls. Only
  // NotAllowedError leads to a muted second attempt; AbortError ends after one, with sound still
  // on. In each row player.play() must resolve, even when the element refuses both times.
  it.each<[string, (video: HTMLMediaElement) => string | undefined, boolean, number]>([
    ["sound allowed", () => undefined, false, 1],
    ["sound refused, muted allowed", (video) => (video.muted ? undefined : "NotAllowedError"), true, 2],
    ["refused even muted", () => "NotAllowedError", true, 2],
    ["another failure", () => "AbortError", false, 1],
  ])("%s", async (_case, rule, muted, attempts) => {
    const play = playRule(rule);
    const player = browserVideoFactory();
    await player.play();
    expect(player.element?.muted).toBe(muted);
    expect(play).toHaveBeenCalledTimes(attempts);
    player.dispose();
  });
});
