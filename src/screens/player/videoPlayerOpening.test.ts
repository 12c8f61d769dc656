/*
 * Runs the page controller from opening to playback and checks what reaches the fake player: its
 * sources, its seeks and the stage shown with them. `setUp()` takes what the page is opened with
 * and, where a case needs it, replacements for single services. `onInit()` only starts the work,
 * so a case waits with `settle()` or `vi.waitFor()` before it reads the outcome. The later cases
 * break a stream, either while it opens or during playback, and follow the retry.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { AdsData } from "../../models/content/AdsData";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { session } from "../../session/sessionState";
import { VideoPlayerStage } from "./VideoPlayersController";
import { fakeAdvertising, settle, setUp, title, withSignedInMember } from "./videoPlayer.testkit";

withSignedInMember();

describe("a child member and a title kept from children", () => {
  it.each([
    { name: "pushed with the title", opening: { content: title({ is_restricted: 1 }) } },
    { name: "named only by a typed address", opening: { id: 110, type: "movie" } },
  ])("never reaches the player: $name", async ({ opening }) => {
    // The profile is read when the title is initialized, so it has to be selected before
    // `onInit()`.
    runInAction(() => {
      session.selectedAccountProfile = WatchingProfileModel.fromJson({
        id: 12,
        user_id: 1,
        is_child_profile: 1,
      });
    });
    const refuseRestricted = vi.fn();
    const { controller, video } = setUp(opening, {
      // Used by the address case: a pushed title is taken as it is, while a bare id is fetched,
      // and the restriction is first known from these details.
      getContentDetails: async (id: number) => title({ id, is_restricted: 1 }),
      refuseRestricted,
    });
    controller.onInit();
    await settle();
    // The empty source list proves that the refusal comes before the player is given anything, not
    // that playback was stopped afterwards.
    expect([video.sources, controller.stage, refuseRestricted.mock.calls.length]).toEqual([
      [],
      VideoPlayerStage.error,
      1,
    ]);
  });

  // A restricted title alone is not refused; the profile must be a child's as well.
  it("an adult member plays the same title", async () => {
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
    // 45 minutes and 10 seconds are 45 × 60 + 10 = 2,710 seconds, passed to the player in
    // milliseconds.
    expect(video.seeks).toEqual([2_710_000]);
    expect(controller.selectedSubtitle.id).toBe(12);
    expect(services.wakeLock.enable).toHaveBeenCalled();
    // Watched before: no view is reported again.
    expect(services.storeViewDetails).not.toHaveBeenCalled();

    // An empty watched duration is what marks a first view, so this title has none.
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
    // Checked before the advertisements and the source, hence the empty source list below.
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
    // Without `adsData` the pre-rolls are skipped altogether. An empty list is enough to enter
    // that branch, because the queue of two comes from the fake.
    content.adsData = AdsData.fromJson({ custom_ads: [] });
    const { controller, video } = setUp({ content }, { advertising: () => ads });
    controller.onInit();
    // A single turn of the event loop instead of `settle()`, to catch the page while the first
    // advertisement is still running.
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
    // Arvan sources are resolved for movies only, and a "url" source must be playable, so both
    // cases end without a source. The spaces and capitals in " ARVAN " also show that the kind is
    // normalized before it is compared.
    const { controller, video } = setUp({ content });
    controller.onInit();
    await settle();
    // The empty `videoUrl` tells this apart from a stream that failed to open, which keeps its
    // address for the retry.
    expect([controller.stage, controller.errorMessage, controller.videoUrl]).toEqual([
      VideoPlayerStage.error,
      "ویدیو پیدا نشد.",
      "",
    ]);
    expect(video.sources).toEqual([]);
  });

  it("plays a movie's arvan source from the member's address, unless the member changed meanwhile", async () => {
    // The row's own address never reaches the player; for an arvan movie it comes from
    // `resolvePlayback`, asked with the title's id and the profile's.
    const arvan = () => title({}, [{ url_type: "Arvan", url: "unused", quality: "default_quality" }]);
    const { controller, video, services } = setUp({ content: arvan() });
    controller.onInit();
    await settle();
    expect(services.resolvePlayback).toHaveBeenCalledWith(103, 30);
    expect(video.sources[0]?.url).toBe("https://media.example/member/index.m3u8");

    const switched = setUp(
      { content: arvan() },
      {
        // The profile changes while the address is being fetched: 30 was noted before the call and
        // 31 is selected after it, so the address is discarded although it is valid.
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
    controller.onInit();
    await settle();
    // Loading was switched on before the source was resolved, so the failure has to switch it off
    // again.
    expect([controller.stage, controller.hasError, controller.isLoading]).toEqual([
      VideoPlayerStage.error,
      true,
      false,
    ]);
  });

  it("opens the same title again after a plan upgrade from the no-access view", async () => {
    // The first model has neither access nor streams and the fetched one has both. Reopening swaps
    // the model before it initializes the video again.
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
    // The picture froze at 754_000 while the clock reports 760_000; a film must resume at the
    // former, or six seconds would be lost.
    video.value = { ...video.value, error: "hls networkError: fragLoadError", stoppedAt: 754_000 };
    video.tick(760_000);
    expect([controller.stage, controller.errorMessage, controller.canRetry]).toEqual([
      VideoPlayerStage.error,
      "ویدیو پیدا نشد.",
      true,
    ]);

    // The fake holds its error until it is cleared, and the earlier seeks are dropped so that only
    // the retry's own are counted.
    video.value = { ...video.value, error: undefined, stoppedAt: undefined };
    video.seeks = [];
    await controller.retryPlayback();
    expect([controller.stage, controller.hasError, controller.canRetry]).toEqual([
      VideoPlayerStage.playing,
      false,
      false,
    ]);
    // One source from the opening and one from the retry.
    expect(video.sources).toHaveLength(2);
    // For a live stream the stop position is discarded when the failure is reported, so the retry
    // makes no seek.
    expect(video.seeks).toEqual(resumesAt === undefined ? [] : [resumesAt]);
  });

  it("offers the retry when the stream would not open, and opens it at the saved place", async () => {
    let broken = true;
    const content = title({ watched_duration: "00:10:00" }, [
      { url_type: "hls", url: "https://media.example/index.m3u8", quality: "default_quality" },
    ]);
    const { controller, video } = setUp({ content });
    // Keeps the fake's own `open`, bound to its object, so the replacement can pass calls on once
    // `broken` is false.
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
    // The failed opening never used its start position, so it is remembered for the retry: 10
    // minutes are 600 seconds, or 600_000 ms.
    expect([controller.stage, video.seeks]).toEqual([VideoPlayerStage.playing, [600_000]]);
  });
});
