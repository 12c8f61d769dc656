/*
 * Turns a profile reply into a typed object and back into plain JSON. A status or message of the
 * wrong type falls back to its default, while a data entry or a user_profile that is not a record
 * makes the whole read throw.
 */
import { isJsonMap, type JsonMap, JsonReadError, readMapList } from "../json";
import { WatchingProfileModel } from "./WatchingProfileModel";

/** The reply of user-profile-list, save-userprofile and save-search. */
export class WatchingProfileResponse {
  status = false;
  data: WatchingProfileModel[] = [];
  message = "";

  static fromJson(json: JsonMap): WatchingProfileResponse {
    const response = new WatchingProfileResponse();
    response.status = typeof json.status === "boolean" ? json.status : false;
    response.data = readMapList(json, "data", (item) => WatchingProfileModel.fromJson(item));
    response.message = typeof json.message === "string" ? json.message : "";
    // Read to reject a malformed reply, then dropped: nothing of it is kept.
    const single = json.user_profile;
    // Null and absent both mean there is no single profile; a text such as "x" throws.
    if (single !== undefined && single !== null) {
      if (!isJsonMap(single)) throw new JsonReadError("user_profile is not an object");
      WatchingProfileModel.fromJson(single);
    }
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.map((profile) => profile.toJson()), message: this.message };
  }
}
