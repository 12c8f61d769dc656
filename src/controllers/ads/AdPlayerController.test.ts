/*
 * Checks which sources AdPlayerController takes for VAST, what it opens and in which order its
 * callbacks fire, using a fake video and a canned parser. controller() sends all four callbacks
 * into one `calls` list. A test starts the ad with onInit(), waits until the asynchronous work
 * shows in `calls` or `opened`, and then pushes player states through emit(). Timers are real
 * here, so the waiting is done with vi.waitFor instead of by moving a clock.
 */
import { describe, expect, it, vi } from "vitest";
import { vastMedia } from "../../models/ads/VastMedia";
import type { NativeVideoController, NativeVideoValue } from "../../platform/player/NativeVideoPlayer";
import { AdPlayerController, shouldTreatAsXmlSource } from "./AdPlayerController";
import type { VastParser } from "./VastParser";

function fakeVideo() {
  const listeners = new Set<() => void>();
  // A single object for the fake's whole life, so code holding `video.value` sees each state that
  // emit() sets.
  const value: NativeVideoValue = {
    isInitialized: false,
    isBuffering: false,
    isPlaying: false,
    position: 0,
    duration: 0,
    isCompleted: false,
  };
  const opened: string[] = [];
  const video = {
    element: undefined,
    isInitialized: false,
    value,
    open: vi.fn(async (source: { url: string }) => {
      opened.push(source.url);
    }),
    play: vi.fn(async () => {
      // Changes the state without telling the listeners; only emit() notifies them.
      value.isPlaying = true;
    }),
    pause: vi.fn(async () => {}),
    seekTo: vi.fn(async () => {}),
    setMuted: vi.fn(),
    setVolume: vi.fn(),
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
    dispose: vi.fn(),
  } satisfies NativeVideoController;
  const emit = (change: Partial<NativeVideoValue>) => {
    // The state has to change before the listeners run, since they read it when called.
    Object.assign(value, change);
    for (const listener of listeners) listener();
  };
  return { video, opened, emit };
}

function controller(
  adUrl: string,
  adType: string,
  fetched = vastMedia({ mediaUrls: ["https://cdn.test/v.mp4"] }),
) {
  const { video, opened, emit } = fakeVideo();
  // Gives the same media for whatever address is asked, so a test checks the number of calls to
  // learn whether a request was made.
  const fetchVastMedia = vi.fn(async () => fetched);
  const calls: string[] = [];
  const ad = new AdPlayerController({
    adUrl,
    adType,
    onComplete: () => calls.push("complete"),
    onStart: () => calls.push("start"),
    onError: () => calls.push("error"),
    onReady: () => calls.push("ready"),
    videoFactory: () => video,
    vastParser: {
      fetchVastMedia,
      // Differs from the fetched address, so the opened address shows which route the media came
      // by.
      parseXmlString: () => vastMedia({ mediaUrls: ["https://cdn.test/inline.mp4"] }),
    } as unknown as VastParser,
    lifecycle: () => () => {},
  });
  return { ad, video, opened, emit, fetchVastMedia, calls };
}

describe("AdPlayerController", () => {
  // The extension counts in either case and before a query, the kind in either case and with
  // spaces around it, and an inline document may follow a space. A file merely named xml.mp4 does
  // not count.
  it.each([
    ["https://ads.test/a.xml", "video", true],
    ["https://ads.test/a.XML?x=1", "", true],
    ["https://cdn.test/a.mp4", " VAST ", true],
    ["https://cdn.test/a.mp4", "xml", true],
    [" <VAST><Ad></Ad></VAST>", "", true],
    ["https://cdn.test/a.mp4", "video", false],
    ["https://cdn.test/xml.mp4", "", false],
  ])("%j of kind %j is a VAST source: %j", (address, kind, expected) => {
    expect(shouldTreatAsXmlSource(address, kind)).toBe(expected);
  });

  // The last column is the number of fetches: only the VAST address needs one.
  it.each([
    ["a media address", "https://cdn.test/a.mp4", "", "https://cdn.test/a.mp4", 0],
    ["a VAST address", "https://ads.test/a.xml", "", "https://cdn.test/v.mp4", 1],
    ["an inline document, without a request", "<VAST><Ad></Ad></VAST>", "", "https://cdn.test/inline.mp4", 0],
  ])("plays %s", async (_case, address, kind, played, fetches) => {
    const { ad, opened, fetchVastMedia, emit, calls } = controller(address, kind);
    ad.onInit();
    await vi.waitFor(() => expect(opened).toEqual([played]));
    expect(fetchVastMedia).toHaveBeenCalledTimes(fetches);
    // States are pushed only after the start, so that the order compared below is fixed.
    await vi.waitFor(() => expect(calls).toContain("start"));
    emit({ isBuffering: true });
    emit({ isBuffering: false });
    emit({ isCompleted: true, isPlaying: false });
    // The second ready comes from buffering that began and ended again.
    expect(calls).toEqual(["ready", "start", "ready", "complete"]);
    expect([ad.hasError, ad.isBuffering, ad.isPlayerCreated]).toEqual([false, false, true]);
  });

  // A file or data address is refused when given directly, and a file address also when a VAST
  // document names it.
  it.each([
    ["an empty address", " ", "", vastMedia({})],
    ["a VAST document without media", "https://ads.test/a.xml", "", vastMedia({})],
    ["a local file", "/data/user/0/ad.mp4", "", vastMedia({})],
    ["a data address", "data:video/mp4;base64,AAAA", "", vastMedia({})],
    [
      "a VAST document naming a file",
      "https://ads.test/a.xml",
      "",
      vastMedia({ mediaUrls: ["file:///a.mp4"] }),
    ],
  ])("shows the error for %s, with no player", async (_case, address, kind, fetched) => {
    const { ad, opened, calls } = controller(address, kind, fetched);
    ad.onInit();
    // Compares the whole list, so a ready or start before the error would fail too.
    await vi.waitFor(() => expect(calls).toEqual(["error"]));
    expect([ad.hasError, ad.isPlayerCreated, opened]).toEqual([true, false, []]);
  });

  it("creates no player when closed while the document is fetched, and releases one it made", async () => {
    const late = controller("https://ads.test/a.xml", "");
    late.ad.onInit();
    // Closes in the same turn as onInit(), before the result of the asynchronous fetch can be
    // handled.
    late.ad.onClose();
    await vi.waitFor(() => expect(late.fetchVastMedia).toHaveBeenCalled());
    // Lets pending promise steps run, so a player created after the fetch would have a chance to
    // show.
    await Promise.resolve();
    expect([late.ad.isPlayerCreated, late.opened, late.calls]).toEqual([false, [], []]);

    const playing = controller("https://cdn.test/a.mp4", "");
    playing.ad.onInit();
    await vi.waitFor(() => expect(playing.calls).toContain("start"));
    playing.ad.onClose();
    expect(playing.video.dispose).toHaveBeenCalledOnce();
    // A completion that arrives after closing must not reach onComplete, so the list stays as it
    // was.
    playing.emit({ isCompleted: true });
    expect(playing.calls).toEqual(["ready", "start"]);
  });
});
