/*
 * Reads the cards of a continue-watching reply, using the same card form as that section of the
 * home dashboard.
 */
import { PosterDataModel } from "../content/PosterDataModel";
import { type JsonMap, readMapList } from "../json";

/** The continue-watching page; it keeps only its cards. */
export class ThumbnailListResponse {
  data: PosterDataModel[] = [];

  static fromContinueWatchJson(json: JsonMap): ThumbnailListResponse {
    const response = new ThumbnailListResponse();
    response.data = readMapList(json, "data", (item) => PosterDataModel.fromContinueWatchJson(item));
    return response;
  }
}
