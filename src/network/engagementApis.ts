/*
 * Sends a viewer's watchlist, like, rating, reminder, viewing and search writes to the service and
 * decodes the replies into models. Most methods pass the caller's map to postAction; the watchlist
 * and continue-watching removals instead put their data in the address of a POST without a request
 * map. No state is kept here, and a failed call rejects straight to the caller before any
 * decoding.
 */
import { BaseResponseModel } from "../models/BaseResponseModel";
import type { JsonMap } from "../models/json";
import { WatchingProfileResponse } from "../models/profiles/WatchingProfileResponse";
import { getApiResponse } from "./apiClient";
import { postAction, queryValueText } from "./apiConventions";
import { getEndPoint } from "./endpoints";
import { HttpMethodType } from "./httpTransport";

/** Engagement writes: the map goes as the caller built it. */
export const engagementApis = {
  async saveWatchList(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-watchlist", request));
  },

  /** Sends the map's entries as query parameters, in order, with no body. */
  async deleteFromWatchlist(request: JsonMap): Promise<BaseResponseModel> {
    // Each item is already a "key=value" text, which getEndPoint joins as it stands, so the
    // written form of a value is settled here by queryValueText. An empty map yields no items, and
    // the path goes out as plain "delete-watchlist" without a question mark.
    const params = Object.entries(request).map(([key, value]) => `${key}=${queryValueText(value)}`);
    return BaseResponseModel.fromJson(
      await getApiResponse(getEndPoint("delete-watchlist", { params }), { method: HttpMethodType.POST }),
    );
  },

  async likeContent(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-likes", request));
  },

  async addRating(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-rating", request));
  },

  async deleteRating(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("delete-rating", request));
  },

  async saveReminder(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-reminder", request));
  },

  async deleteReminder(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("delete-reminder", request));
  },

  async storeViewDetails(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-entertainment-views", request));
  },

  async saveViewCompleted(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-watch-content", request));
  },

  async saveContinueWatch(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-continuewatch", request));
  },

  // The id travels in the address alone: id 7 posts to "delete-continuewatch?id=7". Being typed as
  // a number, it is written into the path without encoding.
  async removeContinueWatching(id: number): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(
      await getApiResponse(`delete-continuewatch?id=${id}`, { method: HttpMethodType.POST }),
    );
  },

  async linkWebAndTv(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("web-qr-scan", request));
  },

  // Unlike the other writes, the reply is read as a WatchingProfileResponse, so callers can't
  // treat it as a BaseResponseModel.
  async saveSearch(request: JsonMap): Promise<WatchingProfileResponse> {
    return WatchingProfileResponse.fromJson(await postAction("save-search", request));
  },
};
