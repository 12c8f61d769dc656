/*
 * Reads a notification list reply into a tree of models and writes it back. NotificationResponse
 * turns each list element into a NotificationData, whose optional NotificationDetail carries the
 * message and three NotificationTargets. Missing or mistyped fields take defaults at each level;
 * the one thing that fails a read is a list element that is not an object.
 */
import { type JsonMap, readBool, readInt, readMap, readMapList, readString } from "../json";

/** What a rental, purchase, upcoming or continue-watching notification points at. */
export class NotificationTarget {
  /**
   * Stays -1 when the reply names no target. The target object itself exists either way, so code
   * has to test the id, not the object.
   */
  id = -1;
  contentType = "";

  /**
   * idKey names the key that holds the id, as the rental target uses "content_id" and the other
   * two "entertainment_id". A wrong key does not throw; it just gives -1.
   */
  static fromJson(json: JsonMap, idKey: string): NotificationTarget {
    const target = new NotificationTarget();
    target.id = readInt(json, idKey);
    target.contentType = readString(json, "content_type");
    return target;
  }

  /**
   * The target does not remember its key, so the caller must pass the same idKey that was used for
   * reading.
   */
  toJson(idKey: string): JsonMap {
    return { [idKey]: this.id, content_type: this.contentType };
  }
}

/** The message of a notification and what it points to. */
export class NotificationDetail {
  id = -1;
  subject = "";
  /** May hold HTML. */
  description = "";
  notificationType = "";
  thumbnailImage = "";
  thumbnailFallbackImage = "";
  rentVideo = new NotificationTarget();
  upcomingData = new NotificationTarget();
  continueWatchData = new NotificationTarget();

  static fromJson(json: JsonMap): NotificationDetail {
    const detail = new NotificationDetail();
    detail.id = readInt(json, "id");
    detail.subject = readString(json, "subject");
    detail.description = readString(json, "description");
    detail.notificationType = readString(json, "notification_type");
    detail.thumbnailImage = readString(json, "thumbnail_image");
    detail.thumbnailFallbackImage = readString(json, "thumbnail_fallback_image");
    // purchase_video is looked at only when rent_video is absent or not an object. An empty
    // rent_video object still wins and gives a target with id -1.
    const rent = readMap(json, "rent_video") ?? readMap(json, "purchase_video") ?? {};
    detail.rentVideo = NotificationTarget.fromJson(rent, "content_id");
    detail.upcomingData = NotificationTarget.fromJson(
      readMap(json, "upcoming_data") ?? {},
      "entertainment_id",
    );
    detail.continueWatchData = NotificationTarget.fromJson(
      readMap(json, "continue_watch_data") ?? {},
      "entertainment_id",
    );
    return detail;
  }

  /**
   * A target that came from purchase_video is written under rent_video, which fromJson tries
   * first, so it survives being stored and read again. Targets the reply lacked are written too,
   * with id -1 and an empty content_type.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      subject: this.subject,
      description: this.description,
      notification_type: this.notificationType,
      thumbnail_image: this.thumbnailImage,
      thumbnail_fallback_image: this.thumbnailFallbackImage,
      rent_video: this.rentVideo.toJson("content_id"),
      upcoming_data: this.upcomingData.toJson("entertainment_id"),
      continue_watch_data: this.continueWatchData.toJson("entertainment_id"),
    };
  }
}

/** One notification of the list. */
export class NotificationData {
  id = -1;
  /** The key by which the service deletes the notification. */
  notificationId = "";
  /**
   * Unlike the targets inside it, the detail can be missing, so it needs a check before use.
   */
  data: NotificationDetail | undefined = undefined;
  /**
   * Holds an integer, not a boolean: a JSON true is not an integer and would read as 0.
   */
  isAlreadyRead = 0;
  dateTime = "";

  static fromJson(json: JsonMap): NotificationData {
    const notification = new NotificationData();
    notification.id = readInt(json, "id");
    notification.notificationId = readString(json, "notification_id");
    const data = readMap(json, "data");
    notification.data = data ? NotificationDetail.fromJson(data) : undefined;
    notification.isAlreadyRead = readInt(json, "is_already_read", 0);
    notification.dateTime = readString(json, "date_time");
    return notification;
  }

  /**
   * A missing detail is written as null, which readMap treats like an absent key, so it comes back
   * as undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      notification_id: this.notificationId,
      data: this.data ? this.data.toJson() : null,
      is_already_read: this.isAlreadyRead,
      date_time: this.dateTime,
    };
  }
}

/** The reply of notification-list. */
export class NotificationResponse {
  notificationData: NotificationData[] = [];
  /**
   * -1 marks a count that the reply did not give, which keeps it apart from a real count of 0.
   */
  unreadNotificationCount = -1;
  message = "";
  status = false;

  /** Fails when an element of "notification_data" is not an object. */
  static fromJson(json: JsonMap): NotificationResponse {
    const response = new NotificationResponse();
    response.notificationData = readMapList(json, "notification_data", (item) =>
      NotificationData.fromJson(item),
    );
    response.unreadNotificationCount = readInt(json, "unread_notification_count");
    response.message = readString(json, "message");
    response.status = readBool(json, "status");
    return response;
  }

  toJson(): JsonMap {
    return {
      notification_data: this.notificationData.map((item) => item.toJson()),
      unread_notification_count: this.unreadNotificationCount,
      message: this.message,
      status: this.status,
    };
  }
}
