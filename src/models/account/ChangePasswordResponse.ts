/*
 * Reads the change-password reply, with the API token and name nested under `data`, and writes the
 * same shape back. The response delegates `data` to its own reader.
 */
import { type JsonMap, readBool, readMap, readString } from "../json";

/** The `data` of the change-password reply. */
export class ChangePasswordData {
  apiToken = "";
  name = "";

  static fromJson(json: JsonMap): ChangePasswordData {
    const data = new ChangePasswordData();
    data.apiToken = readString(json, "api_token");
    data.name = readString(json, "name");
    return data;
  }

  toJson(): JsonMap {
    return { api_token: this.apiToken, name: this.name };
  }
}

/** The reply of change-password. */
export class ChangePasswordResponse {
  status = false;
  data = new ChangePasswordData();
  message = "";

  static fromJson(json: JsonMap): ChangePasswordResponse {
    const response = new ChangePasswordResponse();
    response.status = readBool(json, "status");
    // Without a `data` object the reader runs on an empty one, so the token and name come out as
    // empty strings and `data` is never null.
    response.data = ChangePasswordData.fromJson(readMap(json, "data") ?? {});
    response.message = readString(json, "message");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
