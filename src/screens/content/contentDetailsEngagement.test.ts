/*
 * Exercises the like and watch-list toggles and the own review through ContentDetailsController,
 * with the CoreServiceApis calls replaced by spies. The cases open title 201, act on the
 * controller and compare the exact request body with what the service expects to receive. Page
 * state is read through controller.content at the moment of the check, because the toggles and the
 * delete put a new record there.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponseModel } from "../../models/BaseResponseModel";
import { ContentModel } from "../../models/content/ContentModel";
import type { JsonMap } from "../../models/json";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { signIn } from "../../session/session.testkit";
import { session } from "../../session/sessionState";
import { ContentDetailsController } from "./ContentDetailsController";
import { card, deferred, show, stubEpisodes } from "./contentDetails.testkit";

// The session is shared module state and one test below swaps its selected profile, so signing in
// is repeated before every test.
beforeEach(() => {
  vi.useRealTimers();
  signIn();
});

afterEach(() => vi.restoreAllMocks());

describe("toggles", () => {
  it("shows the new like at once, restores it when the call fails and drops a tap while busy", async () => {
    vi.spyOn(CoreServiceApis, "getContentDetails").mockResolvedValue(show());
    stubEpisodes();
    const controller = new ContentDetailsController(card(201, "tvshow"));
    await controller.init();
    const call = deferred<BaseResponseModel>();
    const like = vi.spyOn(CoreServiceApis, "likeContent").mockReturnValue(call.promise);

    // Left without an await: likeContent runs as far as its service call before it hands back a
    // promise, so the new flag and the single recorded call can be checked while the reply is
    // still open.
    const first = controller.likeContent(201);
    expect(controller.content?.details.isLike).toBe(1);
    // This tap returns at the busy check, which is why awaiting it ends although the first call
    // has not been answered.
    await controller.likeContent(201);
    expect(like).toHaveBeenCalledTimes(1);
    expect(like.mock.calls[0][0]).toEqual({
      entertainment_id: 201,
      is_like: 1,
      type: "tvshow",
      profile_id: 30,
    });

    // The rejection leads to the catch branch, which writes the earlier 0 back, and then to the
    // finally branch, which frees the toggle.
    call.reject("مشکلی پیش آمد");
    await first;
    expect(controller.content?.details.isLike).toBe(0);
    expect(controller.isLikeBusy).toBe(false);
  });

  it("sends no member for the account's own profile when adding to the watch list", async () => {
    vi.spyOn(CoreServiceApis, "getContentDetails").mockResolvedValue(show());
    stubEpisodes();
    // With profile id 0, profileFields adds neither profile_id nor user_id, so two fields remain
    // in the request.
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
    // The record with the review goes in after init has finished, so the loaded show cannot
    // replace it.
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

    // A rating of 0 stops saveReview before the request and leaves the draft alone, so the test
    // can carry on with the same one.
    controller.setReviewRating(0);
    await controller.saveReview();
    expect(save).not.toHaveBeenCalled();

    controller.setReviewRating(3.5);
    // Three spaces trim to an empty text, and that forces is_spoiler to 0 although the flag taken
    // from the old review is still true.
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
    // The first delete cleared the own review, so this call returns before it reaches the service.
    await controller.deleteReview();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
