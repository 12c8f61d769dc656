/*
 * Reads the sign-in reply into a status, a message and a user, and writes it back.
 */
import { type JsonMap, readBool, readMap, readString } from "../json";
import { UserData } from "./UserData";

/** The sign-in reply. */
export class UserResponse {
  status = false;
  data = UserData.empty();
  message = "";

  static fromJson(json: JsonMap): UserResponse {
    const response = new UserResponse();
    response.status = readBool(json, "status");
    const user = readMap(json, "data");
    // A missing `data` gives the empty user with no token, whereas a `data` without `api_token`
    // takes the current session's token.
    response.data = user ? UserData.fromJson(user) : UserData.empty();
    response.message = readString(json, "message");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
