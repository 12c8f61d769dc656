import { type JsonMap, readInt } from "../json";

/** The reply of notification-count: the unread count of the signed-in user and profile. */
export class NotificationCountResponse {
  data = 0;

  static fromJson(json: JsonMap): NotificationCountResponse {
    const response = new NotificationCountResponse();
    response.data = readInt(json, "data", 0);
    return response;
  }
}
