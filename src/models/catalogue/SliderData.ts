/*
 * Reads the slider cards and the unread notification count from one JSON map and writes both back,
 * with the cards in their own slider form.
 */
import { PosterDataModel } from "../content/PosterDataModel";
import { type JsonMap, readInt, readMapList } from "../json";

/** The banner slider block of the banner-data reply. */
export class SliderData {
  slider: PosterDataModel[] = [];
  /**
   * -1 before anything is read, so it can be told apart from a real count of 0.
   */
  unreadNotificationCount = -1;

  static fromJson(json: JsonMap): SliderData {
    const data = new SliderData();
    data.slider = readMapList(json, "slider", (item) => PosterDataModel.fromSliderJson(item));
    data.unreadNotificationCount = readInt(json, "unread_notification_count");
    return data;
  }

  toJson(): JsonMap {
    return {
      slider: this.slider.map((card) => card.toSliderJson()),
      unread_notification_count: this.unreadNotificationCount,
    };
  }
}
