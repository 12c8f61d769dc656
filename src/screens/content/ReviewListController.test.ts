/*
 * Checks when the review form allows sending, by putting a known own review into a real
 * controller, applying edits and reading isSubmitEnabled. A new controller is built for every
 * case, so no edit leaks into the next one.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { ReviewModel } from "../../models/reviews/ReviewModel";
import { ReviewListController } from "./ReviewListController";

const own = ReviewModel.fromJson({ id: 5, rating: 4, review: "خوب بود", is_spoiler: true, user_id: 8 });

function formWith(change: { text?: string; rating?: number; spoiler?: boolean }): ReviewListController {
  const controller = new ReviewListController();
  // The own review has to be in place first, because onReviewCheck copies it into the form.
  runInAction(() => (controller.myReview = own));
  controller.onReviewCheck();
  if (change.text !== undefined) controller.setReviewText(change.text);
  if (change.spoiler !== undefined) controller.setSpoiler(change.spoiler);
  if (change.rating !== undefined) controller.setRating(change.rating);
  // setSpoiler does not recompute the button. Without this call the unticked-box case would still
  // read false, the value left by onReviewCheck.
  controller.getBtnEnable();
  return controller;
}

describe("the edit sheet's send button", () => {
  it.each([
    ["nothing changed", {}, false],
    ["only blanks added around the text", { text: "  خوب بود  " }, false],
    ["4.0 for 4", { rating: 4.0 }, false],
    ["another rating", { rating: 3.5 }, true],
    ["another text", { text: "عالی بود" }, true],
    ["the spoiler box unticked", { spoiler: false }, true],
    ["a rating of 0, whatever the text", { rating: 0, text: "عالی بود" }, false],
    // A blank text counts as an unticked box, which differs from the ticked own review.
    ["the text deleted while the box stays ticked", { text: "   " }, true],
  ])("with %s is enabled: %s", (_, change, enabled) => {
    expect(formWith(change).isSubmitEnabled).toBe(enabled);
  });

  it("copies the own review into the form, with no rating as 0", () => {
    const controller = new ReviewListController();
    // The stored -1 reaches the form as 0, and getBtnEnable keeps sending off for a rating of 0 or
    // less before it compares any text.
    runInAction(() => (controller.myReview = ReviewModel.fromJson({ review: "متن", rating: -1 })));
    controller.onReviewCheck();
    expect([controller.reviewText, controller.rating, controller.isSubmitEnabled]).toEqual(["متن", 0, false]);
  });
});
