import { type JsonMap, readString } from "./json";

/** The reply of every write call. */
export class BaseResponseModel {
  status = false;
  message = "";

  static fromJson(json: JsonMap): BaseResponseModel {
    const response = new BaseResponseModel();
    // The envelope already accepts "success" as a good status; a reply it let through must not read as failed.
    response.status = json.status === true || json.status === "success";
    response.message = readString(json, "message");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message };
  }
}
