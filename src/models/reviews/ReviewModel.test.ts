/*
 * Pins how review records treat mistyped fields: which values are converted, which fall back to a
 * default and which make the read throw.
 */
import { describe, expect, it } from "vitest";
import { Review } from "./Review";
import { ReviewModel, ReviewResponse } from "./ReviewModel";

describe("review records", () => {
  it.each([
    [{ rating: "4" }, 4],
    [{ rating: 3.5 }, 3.5],
    [{ rating: "abc" }, -1],
    [{ rating: null }, -1],
    [{}, -1],
    // A record's text is its JSON, which is no number; its own toString is never run.
    [{ rating: { toString: {} } }, -1],
    [{ rating: [4] }, -1],
  ])("reads the rating of %j as %d", (json, rating) => {
    expect(ReviewModel.fromJson(json).rating).toBe(rating);
  });

  // The text "true" is the surprising row: true, 1 and "1" mark a spoiler, but that word does not.
  it.each([
    ["1", true],
    [1, true],
    [true, true],
    ["true", false],
    [0, false],
  ])("reads is_spoiler %j as %j", (value, spoiler) => {
    expect(ReviewModel.fromJson({ is_spoiler: value }).isSpoiler).toBe(spoiler);
  });

  it("fills the defaults and writes a block without an own review as null", () => {
    const review = ReviewModel.fromJson({});
    expect([review.id, review.username, review.review]).toEqual([-1, "زرافین user", ""]);
    const block = Review.fromJson({ total_reviews: "3", other_reviews: [{ id: 2, rating: 5 }] });
    // The total was sent as the text "3" and is not converted, unlike a rating of "4", so the
    // default 0 stays.
    expect(block.totalReviews).toBe(0);
    expect(block.toJson()).toMatchObject({ total_reviews: 0, my_review: null });
    expect(ReviewResponse.fromJson({ status: "yes", data: [{ id: 1 }] }).status).toBe(false);
  });

  it("fails a block whose own review is not an object", () => {
    // A missing own review is allowed, a mistyped one is not.
    expect(() => Review.fromJson({ my_review: "mine" })).toThrow();
  });
});
