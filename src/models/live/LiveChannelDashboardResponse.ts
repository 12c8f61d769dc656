/*
 * Models two live-TV replies: the dashboard, with its slider and channel categories, and the
 * details of one channel. Reading the dashboard goes down from envelope to body to category, and
 * the slider and each category's channels both pass through the posters helper. Missing lists
 * become empty, but a list element that is not an object throws and fails the whole reply. The
 * details reply can only be read, as it has no toJson.
 */
import { ContentModel } from "../content/ContentModel";
import { PosterDataModel } from "../content/PosterDataModel";
import { type JsonMap, readBool, readInt, readMap, readMapList, readString } from "../json";

const posters = (json: JsonMap, key: string) =>
  readMapList(json, key, (item) => PosterDataModel.fromPosterJson(item));

/** One channel category of the live dashboard. */
export class CategoryData {
  /**
   * -1 is both the initial value and the fallback of readInt, so a category without an integer id
   * carries -1, not 0. The same holds for status.
   */
  id = -1;
  name = "";
  description = "";
  categoryImage = "";
  channelData: PosterDataModel[] = [];
  status = -1;

  static fromJson(json: JsonMap): CategoryData {
    const category = new CategoryData();
    category.id = readInt(json, "id");
    category.name = readString(json, "name");
    category.description = readString(json, "description");
    category.categoryImage = readString(json, "category_image");
    category.channelData = posters(json, "channel_data");
    category.status = readInt(json, "status");
    return category;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      category_image: this.categoryImage,
      channel_data: this.channelData.map((card) => card.toPosterJson()),
      status: this.status,
    };
  }
}

/** The body of the live dashboard: the slider and the channel categories. */
export class LivePosterDataModel {
  slider: PosterDataModel[] = [];
  categoryData: CategoryData[] = [];

  static fromJson(json: JsonMap): LivePosterDataModel {
    const body = new LivePosterDataModel();
    body.slider = posters(json, "slider");
    // An error from one category's channel_data passes through here too, so the caller gets either
    // the complete dashboard or an exception.
    body.categoryData = readMapList(json, "category_data", (item) => CategoryData.fromJson(item));
    return body;
  }

  toJson(): JsonMap {
    return {
      slider: this.slider.map((card) => card.toPosterJson()),
      category_data: this.categoryData.map((category) => category.toJson()),
    };
  }
}

/** The reply of livetv-dashboard; a signed-out viewer's copy is what gets cached. */
export class LiveChannelDashboardResponse {
  status = false;
  data = new LivePosterDataModel();
  message = "";

  static fromJson(json: JsonMap): LiveChannelDashboardResponse {
    const response = new LiveChannelDashboardResponse();
    response.status = readBool(json, "status");
    const data = readMap(json, "data");
    // Without an object in data, the body made by the field initialiser stays, so slider and
    // categoryData are empty lists and callers can loop over them without a check.
    if (data) response.data = LivePosterDataModel.fromJson(data);
    response.message = readString(json, "message");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

/** The reply of livetv-details: the channel as a content model. */
export class LiveShowDetailResponse {
  status = false;
  /**
   * Gives data a model even when the reply carries none. This runs for each new instance, so
   * fromLiveContentJson has to accept an empty map; if it threw, no reply could be read.
   */
  data = ContentModel.fromLiveContentJson({});
  message = "";

  static fromJson(json: JsonMap): LiveShowDetailResponse {
    const response = new LiveShowDetailResponse();
    response.status = readBool(json, "status");
    const data = readMap(json, "data");
    if (data) response.data = ContentModel.fromLiveContentJson(data);
    response.message = readString(json, "message");
    return response;
  }
}
