import { int, objectOrEmpty, records } from "../content/contentJson";
import { isJsonMap, type JsonMap, JsonReadError } from "../json";

/**
 * The review block of a title's details. The reviews stay in their JSON form here; the review
 * screens read them into their own model.
 */
export class Review {
  totalReviews = 0;
  /** The viewer's own review, if any. */
  myReview: JsonMap | undefined = undefined;
  otherReviews: JsonMap[] = [];

  static fromJson(json: JsonMap): Review {
    json = objectOrEmpty(json);
    const review = new Review();
    review.totalReviews = int(json.total_reviews, 0);
    const mine = json.my_review;
    if (mine !== undefined && mine !== null) {
      if (!isJsonMap(mine)) throw new JsonReadError("my_review is not an object");
      review.myReview = { ...mine };
    }
    review.otherReviews = records(json.other_reviews, "other_reviews", (item) => ({ ...item }));
    return review;
  }

  toJson(): JsonMap {
    return {
      total_reviews: this.totalReviews,
      my_review: this.myReview ? { ...this.myReview } : null,
      other_reviews: this.otherReviews.map((item) => ({ ...item })),
    };
  }
}
