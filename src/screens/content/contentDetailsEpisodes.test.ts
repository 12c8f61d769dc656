/*
 * Checks how the episode list grows, shrinks and recovers, driving ContentDetailsController
 * against a stubbed episode service. Requests stay open until a test answers or fails them through
 * the calls array, which lets the tests choose the order of replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { signIn } from "../../session/session.testkit";
import { ContentDetailsController } from "./ContentDetailsController";
import { card, episodesOf, settle, show, stubEpisodes } from "./contentDetails.testkit";

beforeEach(() => {
  vi.useRealTimers();
  signIn();
});

afterEach(() => vi.restoreAllMocks());

describe("episode pages", () => {
  async function openedShow() {
    vi.spyOn(CoreServiceApis, "getContentDetails").mockResolvedValue(show());
    const calls = stubEpisodes();
    const controller = new ContentDetailsController(card(201, "tvshow"));
    await controller.init();
    // At this point the request for the first page is waiting in calls[0].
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
    // The page number rises to 3 before the request goes out, and the failure sets it back to 2
    // with the 20 loaded episodes untouched.
    const third = controller.handleNextEpisode();
    expect(calls[2].page).toBe(3);
    calls[2].fail();
    await third;
    expect(controller.episodePage).toBe(2);
    expect(controller.hasEpisodeError).toBe(true);
    expect(controller.episodes).toHaveLength(20);

    // The retry therefore asks for page 3 again; its 5 episodes make 25 and end the list.
    const retried = controller.handleNextEpisode();
    calls[3].answer(episodesOf(21, 5));
    await retried;
    expect(controller.isLastPage).toBe(true);
    expect(controller.episodes).toHaveLength(25);

    // Runs the frame callback at once, so the pager hook is called within onPreviousEpisode.
    // Restoring mocks does not undo a stubbed global, hence the separate call at the end.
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
    // The newer season is answered first and the older one last, the order in which a late reply
    // would overwrite the list if it were not dropped.
    calls[1].answer(episodesOf(50, 4));
    calls[0].answer(episodesOf(1, 10));
    await settle();

    expect(controller.selectedSeason.id).toBe(2012);
    expect(controller.episodes.map((episode) => episode.id)).toEqual([50, 51, 52, 53]);
    expect(controller.isEpisodeLoading).toBe(false);

    // This season starts no request, so the list has to be emptied and the loading flag lowered
    // without a reply.
    controller.setSeasonData(seasons[2]);
    expect(calls).toHaveLength(2);
    expect(controller.episodes).toHaveLength(0);
    expect(controller.isEpisodeLoading).toBe(false);
  });
});
