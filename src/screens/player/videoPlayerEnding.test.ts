/*
 * Checks which upcoming episode may follow the current one and what the page does when playback
 * reaches its end. Each case builds a controller over fake services; the later two drive its clock
 * with `video.tick()` and let pending promises finish with `settle()` before reading the recorded
 * calls.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { session } from "../../session/sessionState";
import { VideoPlayerStage } from "./VideoPlayersController";
import { episodeCard, settle, setUp, title, withSignedInMember } from "./videoPlayer.testkit";

withSignedInMember();

describe("the next episode", () => {
  it("is only ever the first upcoming entry, and only a playable episode other than this one", () => {
    // A refused first entry is not replaced by the second: with [1, 3] after episode 1 the answer
    // is undefined, although 3 could be played.
    const cases: [PosterDataModel[], number | undefined][] = [
      [[episodeCard(2), episodeCard(3)], 2],
      [[episodeCard(1), episodeCard(3)], undefined],
      [[episodeCard(2, { has_content_access: 0 }), episodeCard(3)], undefined],
      [[episodeCard(2, { is_device_supported: 0 })], undefined],
      [[], undefined],
    ];
    for (const [upcoming, expected] of cases) {
      const { controller } = setUp({
        content: title({ id: 1, type: "episode" }),
        upcomingEpisodes: upcoming,
      });
      // The getter compares against `videoModel`, and `onInit()` is not called here, so the title
      // is assigned by hand.
      controller.videoModel = title({ id: 1, type: "episode" });
      expect(controller.nextEpisode?.id).toBe(expected);
    }
  });

  it("counts down the last minute, and at the end opens the next episode once, however often the end is reported", async () => {
    const { controller, video, services } = setUp({
      content: title({ id: 1, type: "episode", tv_show_data: { id: 201 } }),
      upcomingEpisodes: [episodeCard(2), episodeCard(3)],
    });
    controller.onInit();
    await settle();
    // At 539_000 of 600_000 ms, 61 seconds remain, one too many for the card; at 540_000 exactly
    // 60 remain.
    video.tick(539_000);
    expect(controller.showNextEpisode).toBe(false);
    video.tick(540_000);
    expect([controller.showNextEpisode, controller.thumbnailController.remainingSeconds]).toEqual([true, 60]);
    video.tick(600_000, true);
    // Sent before anything settles, so it arrives while the first report is still being handled;
    // the counts below must stay at one.
    video.tick(600_000, true);
    await settle();
    expect(services.saveViewCompleted).toHaveBeenCalledTimes(1);
    expect(services.getContentDetails).toHaveBeenCalledTimes(1);
    expect(services.getContentDetails).toHaveBeenCalledWith(2, "episode");
    expect(controller.videoModel?.id).toBe(2);
    expect(controller.upcomingEpisodes.map((card) => card.id)).toEqual([3]);
    expect(controller.stage).toBe(VideoPlayerStage.playing);
  });

  it("ignores an end reported while the profile changed", async () => {
    const { controller, video, services } = setUp({
      content: title({ id: 1, type: "episode" }),
      upcomingEpisodes: [episodeCard(2)],
    });
    controller.onInit();
    await settle();
    // The scope captured at opening no longer matches the current one, so the handler returns
    // before it saves or loads.
    runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 31 })));
    video.tick(600_000, true);
    await settle();
    expect(services.saveViewCompleted).not.toHaveBeenCalled();
    expect(services.getContentDetails).not.toHaveBeenCalled();
  });
});
