/*
 * Holds the reply that lists the help and legal pages and converts it between JSON and objects.
 * The response reader hands every element of "data" to the page reader, and the writer walks the
 * same path backwards under the same keys. A "data" element that is not an object makes the whole
 * read throw, so no partly filled response is returned.
 */
import { type JsonMap, readBool, readInt, readMapList, readString } from "../json";

/** One of the service's help and legal pages. */
export class AboutDataModel {
  id = -1;
  slug = "";
  name = "";
  url = "";

  static fromJson(json: JsonMap): AboutDataModel {
    const page = new AboutDataModel();
    page.id = readInt(json, "id");
    page.slug = readString(json, "slug");
    page.name = readString(json, "name");
    page.url = readString(json, "url");
    return page;
  }

  toJson(): JsonMap {
    return { id: this.id, slug: this.slug, name: this.name, url: this.url };
  }
}

/** The reply of page-list. */
export class AboutPageResponse {
  status = false;
  data: AboutDataModel[] = [];
  message = "";

  static fromJson(json: JsonMap): AboutPageResponse {
    const response = new AboutPageResponse();
    response.status = readBool(json, "status");
    response.data = readMapList(json, "data", (item) => AboutDataModel.fromJson(item));
    response.message = readString(json, "message");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.map((page) => page.toJson()), message: this.message };
  }
}
