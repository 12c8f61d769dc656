import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponseModel } from "../../models/BaseResponseModel";
import { ContentModel } from "../../models/content/ContentModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import type { JsonMap } from "../../models/json";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { signIn } from "../../session/session.testkit";
import { session } from "../../session/sessionState";
import { ContentDetailsController } from "./ContentDetailsController";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const show = (extra: JsonMap = {}) =>
  ContentModel.fromContentJson({
    id: 201,
    details: {
      id: 201,
      name: "show",
      type: "tvshow",
      is_like: 0,
      season_data: [
        { id: 2011, name: "s1", season_id: 2011, total_episode: 25 },
        { id: 2012, name: "s2", season_id: 2012, total_episode: 4 },
        { id: 2013, name: "s3", season_id: 2013, total_episode: 0 },
      ],
      ...extra,
    },
  });

const card = (id: number, type: string) =>
  PosterDataModel.fromPosterJson({ id, poster_image: "", details: { id, name: "x", type } });

const episodesOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    PosterDataModel.fromEpisodeJson({ id: from + i, details: { name: `e${from + i}`, type: "episode" } }),
  );

/** A page of episodes the test answers by hand, with the last-page rule of the client. */
type EpisodeCall = { page: number; seasonId: number; answer(items: PosterDataModel[]): void; fail(): void };

function stubEpisodes(): EpisodeCall[] {
  const calls: EpisodeCall[] = [];
  vi.spyOn(CoreServiceApis, "getEpisodesList").mockImplementation((list, onLastPage, page, seasonId) => {
    const reply = deferred<PosterDataModel[]>();
    calls.push({
      page,
      seasonId,
      answer(items) {
        list.push(...items);
        onLastPage(items.length < 10);
        reply.resolve(list);
      },
      fail: () => reply.reject("مشکلی پیش آمد"),
    });
    return reply.promise;
  });
  return calls;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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

describe("toggles", () => {
  it("shows the new like at once, restores it when the call fails and drops a tap while busy", async () => {
    vi.spyOn(CoreServiceApis, "getContentDetails").mockResolvedValue(show());
    stubEpisodes();
    const controller = new ContentDetailsController(card(201, "tvshow"));
    await controller.init();
    const call = deferred<BaseResponseModel>();
    const like = vi.spyOn(CoreServiceApis, "likeContent").mockReturnValue(call.promise);

    const first = controller.likeContent(201);
    expect(controller.content?.details.isLike).toBe(1);
    await controller.likeContent(201);
    expect(like).toHaveBeenCalledTimes(1);
    expect(like.mock.calls[0][0]).toEqual({
      entertainment_id: 201,
      is_like: 1,
      type: "tvshow",
      profile_id: 30,
    });

    call.reject("مشکلی پیش آمد");
    await first;
    expect(controller.content?.details.isLike).toBe(0);
    expect(controller.isLikeBusy).toBe(false);
  });

  it("sends no member for the account's own profile when adding to the watch list", async () => {
    vi.spyOn(CoreServiceApis, "getContentDetails").mockResolvedValue(show());
    stubEpisodes();
    runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 0 })));
    const save = vi.spyOn(CoreServiceApis, "saveWatchList").mockResolvedValue(new BaseResponseModel());
    const controller = new ContentDetailsController(card(201, "tvshow"));
    await controller.init();
    await controller.watchListContent(201);
    expect(save.mock.calls[0][0]).toEqual({ entertainment_id: 201, type: "tvshow" });
    expect(controller.content?.details.isInWatchlist).toBe(1);
  });
});

describe("the viewer's own review", () => {
  async function opened(review: JsonMap) {
    vi.spyOn(CoreServiceApis, "getContentDetails").mockResolvedValue(show({}));
    stubEpisodes();
    const controller = new ContentDetailsController(card(201, "tvshow"));
    await controller.init();
    runInAction(() => {
      const content = ContentModel.fromContentJson({ id: 201, details: { id: 201, type: "tvshow" }, review });
      controller.content = content;
    });
    return controller;
  }

  it("sends nothing without a rating, and a blank spoiler review as no spoiler with the edited id", async () => {
    const controller = await opened({
      total_reviews: 1,
      my_review: { id: 44, rating: 4, review: "old", is_spoiler: 1 },
    });
    const save = vi
      .spyOn(CoreServiceApis, "addRating")
      .mockResolvedValue(BaseResponseModel.fromJson({ status: true, message: "ok" }));
    controller.openReviewDialog();
    expect([controller.reviewText, controller.reviewRating, controller.isSpoilerReview]).toEqual([
      "old",
      4,
      true,
    ]);

    controller.setReviewRating(0);
    await controller.saveReview();
    expect(save).not.toHaveBeenCalled();

    controller.setReviewRating(3.5);
    controller.setReviewText("   ");
    await controller.saveReview();
    expect(save.mock.calls[0][0]).toEqual({
      entertainment_id: 201,
      rating: 3.5,
      review: "",
      is_spoiler: 0,
      id: 44,
    });
  });

  it("deletes the own review and forgets it; without one nothing is sent", async () => {
    const controller = await opened({ total_reviews: 2, my_review: { id: 44, rating: 4 } });
    const remove = vi
      .spyOn(CoreServiceApis, "deleteRating")
      .mockResolvedValue(BaseResponseModel.fromJson({ status: true, message: "ok" }));
    await controller.deleteReview();
    expect(remove.mock.calls[0][0]).toEqual({ id: 44 });
    expect(controller.content?.review?.totalReviews).toBe(1);
    expect(controller.myReview).toBeUndefined();
    await controller.deleteReview();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
