/*
 * Checks what the details controller does with the reply to its title request, with the network
 * call mocked and a signed-in session prepared for each test. A deferred promise lets the first
 * test change the member between request and reply. Where follow-up steps matter, settle runs
 * after the awaited load, because the controller starts those steps without waiting for them.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ContentModel } from "../../models/content/ContentModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { signIn } from "../../session/session.testkit";
import { session } from "../../session/sessionState";
import { ContentDetailsController } from "./ContentDetailsController";
import { card, deferred, settle, show, stubEpisodes } from "./contentDetails.testkit";

// Restoring mocks does not undo fake timers, so the real clock is put back here.
beforeEach(() => {
  vi.useRealTimers();
  signIn();
});

afterEach(() => vi.restoreAllMocks());

describe("loading a title under the profile scope", () => {
  it("drops the follow-up steps of a reply that arrives after a member change", async () => {
    const reply = deferred<ContentModel>();
    vi.spyOn(CoreServiceApis, "getContentDetails").mockReturnValue(reply.promise);
    const episodes = stubEpisodes();
    const controller = new ContentDetailsController(card(201, "tvshow"));
    const loading = controller.init();
    // Readable before the reply, because init sets the flag before its first wait.
    expect(controller.isDetailsLoading).toBe(true);

    // The request was started under the earlier member, so its captured scope no longer matches.
    runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 31 })));
    reply.resolve(show());
    await loading;
    await settle();

    // The initial season is still in place, so no season was picked and no episodes were
    // requested.
    expect(controller.selectedSeason.id).toBe(-1);
    expect(episodes).toHaveLength(0);
    // The loader of the old member's request is not its to clear.
    expect(controller.isDetailsLoading).toBe(true);
  });

  it("chooses the card's season on a current reply and asks for the show", async () => {
    const details = vi.spyOn(CoreServiceApis, "getContentDetails").mockResolvedValue(show());
    const episodes = stubEpisodes();
    const season = PosterDataModel.fromPosterJson({
      id: 2012,
      details: { id: 2012, type: "season", tv_show_data: { id: 201 } },
    });
    const controller = new ContentDetailsController(season);
    await controller.init();
    await settle();

    // The card's own id is 2012, yet the request names the show it belongs to, 201.
    expect(details).toHaveBeenCalledWith(201, "tvshow");
    expect(controller.selectedSeason.id).toBe(2012);
    expect(episodes.map((call) => call.seasonId)).toEqual([2012]);
    expect(controller.isDetailsLoading).toBe(false);
  });

  it("keeps the service's refusal text and loads nothing for a card without an id", async () => {
    vi.spyOn(CoreServiceApis, "getContentDetails").mockRejectedValue({
      status_code: 403,
      error_message: "این محتوا برای این نمایه در دسترس نیست.",
      response: {},
    });
    const refused = new ContentDetailsController(card(110, "movie"));
    await refused.init();
    expect(refused.errorMessage).toBe("این محتوا برای این نمایه در دسترس نیست.");
    expect(refused.content).toBeUndefined();

    const nothing = new ContentDetailsController(card(-1, "movie"));
    await nothing.init();
    // The one call belongs to the refused card; id -1 returns before any request.
    expect(CoreServiceApis.getContentDetails).toHaveBeenCalledTimes(1);
  });
});
