import { type JsonMap, readBool, readMap, readString } from "../json";
import { ContentModel } from "./ContentModel";

/** The reply of content-details. */
export class ContentResponse {
  status = false;
  /** The empty content model (what its reader gives for an empty object) when "data" is missing. */
  data: ContentModel = ContentModel.fromContentJson({});
  message = "";

  static fromJson(json: JsonMap): ContentResponse {
    const response = new ContentResponse();
    response.status = readBool(json, "status");
    const data = readMap(json, "data");
    if (data) response.data = ContentModel.fromContentJson(data);
    response.message = readString(json, "message");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.toContentJson(), message: this.message };
  }
}
