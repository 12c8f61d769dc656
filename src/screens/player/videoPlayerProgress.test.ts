/*
 * Drives a whole player controller from the testkit through opening, one tick and closing, then
 * checks what reached the continue-watching save. Each test awaits settle() after onInit so that
 * opening has finished before the tick, and awaits controller.closed because the save goes on
 * after onClose returns. The expected total of 00:10:00 is the length of the testkit's title,
 * 600,000 ms.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { session } from "../../session/sessionState";
import { fakeAdvertising, settle, setUp, title, withSignedInMember } from "./videoPlayer.testkit";

withSignedInMember();

describe("the continue-watching save on close", () => {
  it("writes HH:MM:SS, the show's id for an episode, and the member", async () => {
    const { controller, video, saves } = setUp({
      content: title({ id: 20112, type: "episode", tv_show_data: { id: 201 } }),
    });
    controller.onInit();
    await settle();
    // 3,723,400 ms is 3,723 whole seconds, or 3600 + 2 × 60 + 3, hence 01:02:03 with the 400 ms
    // dropped.
    video.tick(3_723_400);
    controller.onClose();
    await controller.closed;
    expect(saves).toEqual([
      {
        entertainment_id: 201,
        watched_time: "01:02:03",
        total_watched_time: "00:10:00",
        entertainment_type: "tvshow",
        profile_id: 30,
        episode_id: 20112,
      },
    ]);
  });

  it("saves the title's place, not the ad's, when closed during a break", async () => {
    const ads = fakeAdvertising(0);
    const { controller, video, saves } = setUp({ content: title() }, { advertising: () => ads });
    controller.onInit();
    await settle();
    video.tick(125_000);
    // Puts an ad's 4 s of 20 s on the facade; a save that read those would give 00:00:04 of
    // 00:00:20.
    runInAction(() => {
      (ads as { isAdPlaying: boolean }).isAdPlaying = true;
      controller.playerManager.position = 4000;
      controller.playerManager.duration = 20_000;
    });
    controller.onClose();
    await controller.closed;
    expect(saves).toMatchObject([{ watched_time: "00:02:05", total_watched_time: "00:10:00" }]);
  });

  it.each([
    { name: "at the start", position: 0, signedIn: true },
    { name: "at the end", position: 600_000, signedIn: true },
    { name: "signed out", position: 5000, signedIn: false },
  ])("saves nothing $name", async ({ position, signedIn }) => {
    const { controller, video, saves, services } = setUp({ content: title() });
    controller.onInit();
    await settle();
    video.tick(position);
    // Signed out after the tick: 5 s of 600 s passes both position checks, so the login flag alone
    // decides this case.
    runInAction(() => (session.isLoggedIn = signedIn));
    controller.onClose();
    await controller.closed;
    expect(saves).toEqual([]);
    expect(services.wakeLock.disable).toHaveBeenCalled();
  });
});
