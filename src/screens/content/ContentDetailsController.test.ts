import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ContentModel } from "../../models/content/ContentModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { signIn } from "../../session/session.testkit";
import { session } from "../../session/sessionState";
import { ContentDetailsController } from "./ContentDetailsController";
import { card, deferred, episodesOf, settle, show, stubEpisodes } from "./contentDetails.testkit";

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
    expect(controller.isDetailsLoading).toBe(true);

    runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 31 })));
    reply.resolve(show());
    await loading;
    await settle();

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
    expect(CoreServiceApis.getContentDetails).toHaveBeenCalledTimes(1);
  });
});

describe("episode pages", () => {
  async function openedShow() {
    vi.spyOn(CoreServiceApis, "getContentDetails").mockResolvedValue(show());
    const calls = stubEpisodes();
    const controller = new ContentDetailsController(card(201, "tvshow"));
    await controller.init();
    await settle();
    return { controller, calls };
  }

  it("pages ten at a time, steps back on a failure and cuts fewer in memory", async () => {
    const { controller, calls } = await openedShow();
    calls[0].answer(episodesOf(1, 10));
    await settle();
    expect(controller.episodes).toHaveLength(10);
    expect(controller.isLastPage).toBe(false);

    const second = controller.handleNextEpisode();
    calls[1].answer(episodesOf(11, 10));
    await second;
    const third = controller.handleNextEpisode();
    expect(calls[2].page).toBe(3);
    calls[2].fail();
    await third;
    expect(controller.episodePage).toBe(2);
    expect(controller.hasEpisodeError).toBe(true);
    expect(controller.episodes).toHaveLength(20);

    const retried = controller.handleNextEpisode();
    calls[3].answer(episodesOf(21, 5));
    await retried;
    expect(controller.isLastPage).toBe(true);
    expect(controller.episodes).toHaveLength(25);

    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => callback());
    controller.onPreviousEpisode();
    expect(controller.episodePage).toBe(2);
    expect(controller.episodes).toHaveLength(20);
    expect(controller.isLastPage).toBe(false);
    expect(calls).toHaveLength(4);
    vi.unstubAllGlobals();
  });

  it("drops a page of the season left behind when another season is picked", async () => {
    const { controller, calls } = await openedShow();
    const seasons = controller.content?.details.seasonData ?? [];
    controller.setSeasonData(seasons[1]);
    calls[1].answer(episodesOf(50, 4));
    calls[0].answer(episodesOf(1, 10));
    await settle();

    expect(controller.selectedSeason.id).toBe(2012);
    expect(controller.episodes.map((episode) => episode.id)).toEqual([50, 51, 52, 53]);
    expect(controller.isEpisodeLoading).toBe(false);

    controller.setSeasonData(seasons[2]);
    expect(calls).toHaveLength(2);
    expect(controller.episodes).toHaveLength(0);
    expect(controller.isEpisodeLoading).toBe(false);
  });
});
