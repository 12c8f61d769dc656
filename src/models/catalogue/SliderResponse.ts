/*
 * Reads the envelope of a banner reply, leaves the content to SliderData, and writes both back.
 */
import { type JsonMap, readBool, readMap, readString } from "../json";
import { SliderData } from "./SliderData";

/** The reply of banner-data. */
export class SliderResponse {
  status = false;
  message = "";
  data = new SliderData();

  static fromJson(json: JsonMap): SliderResponse {
    const response = new SliderResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    const data = readMap(json, "data");
    // With no data map the initial SliderData stays, so data is never undefined for callers.
    if (data) response.data = SliderData.fromJson(data);
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
