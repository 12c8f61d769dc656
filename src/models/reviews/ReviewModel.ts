/*
 * Reads viewers' reviews from JSON and writes them back under the same keys. The response reader
 * passes each data entry to the review reader, which starts from a model full of defaults and sets
 * it field by field, so a mistyped field costs that field and not the whole review.
 */
import { type JsonMap, readBool, readMapList, readString, textForm } from "../json";

const DEFAULT_USERNAME = "زرافین user";

/**
 * Converts no text, unlike rating: "7" and 2.5 both give -1, so an id is a whole number or -1.
 */
function int(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? value : -1;
}

function rating(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : -1;
  if (value === undefined || value === null) return -1;
  const text = textForm(value).trim();
  // Number("") is 0, so blank text is made NaN first; otherwise it would count as a rating of 0. "
  // 4 " gives 4, "abc" gives -1.
  const parsed = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : -1;
}

/** One viewer's rating (0 to 5, -1 for none) with an optional written review. */
export class ReviewModel {
  id = -1;
  entertainmentId = -1;
  rating = -1;
  isSpoiler = false;
  review = "";
  userId = -1;
  username = DEFAULT_USERNAME;
  profileImage = "";
  updatedAt = "";

  static empty(): ReviewModel {
    return new ReviewModel();
  }

  static fromJson(json: JsonMap): ReviewModel {
    const model = new ReviewModel();
    model.id = int(json.id);
    model.entertainmentId = int(json.entertainment_id);
    model.rating = rating(json.rating);
    // Compared strictly, so 2 or the text "true" leaves it false. toJson writes a boolean, which
    // this line accepts again.
    model.isSpoiler = json.is_spoiler === true || json.is_spoiler === 1 || json.is_spoiler === "1";
    model.review = readString(json, "review");
    model.userId = int(json.user_id);
    model.username = readString(json, "username", DEFAULT_USERNAME);
    model.profileImage = readString(json, "profile_image");
    model.updatedAt = readString(json, "updated_at");
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      entertainment_id: this.entertainmentId,
      rating: this.rating,
      is_spoiler: this.isSpoiler,
      review: this.review,
      user_id: this.userId,
      username: this.username,
      profile_image: this.profileImage,
      updated_at: this.updatedAt,
    };
  }
}

/** The reply of get-rating: one page of reviews. */
export class ReviewResponse {
  status = false;
  message = "";
  data: ReviewModel[] = [];

  static fromJson(json: JsonMap): ReviewResponse {
    const response = new ReviewResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    response.data = readMapList(json, "data", (item) => ReviewModel.fromJson(item));
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.map((review) => review.toJson()) };
  }
}
