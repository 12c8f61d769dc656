/*
 * Wraps a list of watching profiles with the reply's status and message, and leaves the conversion
 * of each entry to `WatchingProfileModel`.
 */
import { type JsonMap, readBool, readMapList, readString } from "../../../models/json";
import { WatchingProfileModel } from "./WatchingProfileModel";

/** The reply of user-profile-list and of save-search. */
export class WatchingProfileResponse {
  status = false;
  data: WatchingProfileModel[] = [];
  message = "";

  static fromJson(json: JsonMap): WatchingProfileResponse {
    const response = new WatchingProfileResponse();
    response.status = readBool(json, "status");
    response.data = readMapList(json, "data", (item) => WatchingProfileModel.fromJson(item));
    response.message = readString(json, "message");
    return response;
  }

  /**
   * Converts the profiles one by one, because `data` holds model objects and not plain JSON.
   */
  toJson(): JsonMap {
    return { status: this.status, data: this.data.map((profile) => profile.toJson()), message: this.message };
  }
}
