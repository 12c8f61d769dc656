import { type JsonMap, readBool, readInt, readMapList, readString } from "../json";

/** One walk-through page. */
export class WalkthroughModel {
  id = -1;
  title = "";
  description = "";
  /** An image address or an asset path. */
  image = "";
  status = -1;

  static fromJson(json: JsonMap): WalkthroughModel {
    const page = new WalkthroughModel();
    page.id = readInt(json, "id");
    page.title = readString(json, "title");
    page.description = readString(json, "description");
    page.image = readString(json, "image");
    page.status = readInt(json, "status");
    return page;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      status: this.status,
    };
  }
}

/** The reply of the walk-through pages request. */
export class WalkthroughListResponse {
  status = false;
  message = "";
  data: WalkthroughModel[] = [];

  /** Fails when an element of "data" is not an object. */
  static fromJson(json: JsonMap): WalkthroughListResponse {
    const response = new WalkthroughListResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    response.data = readMapList(json, "data", (item) => WalkthroughModel.fromJson(item));
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.map((page) => page.toJson()) };
  }
}
