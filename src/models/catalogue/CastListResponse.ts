import { Cast } from "../content/Cast";
import { type JsonMap, readBool, readMap, readMapList, readString } from "../json";

/** The reply of castcrew-list, and the personality section of the home dashboard. */
export class CastListResponse {
  status = false;
  message = "";
  /** The section heading. */
  name = "";
  data: Cast[] = [];

  static fromJson(json: JsonMap): CastListResponse {
    const response = new CastListResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    response.name = readString(json, "name");
    response.data = readMapList(json, "data", (item) => Cast.fromListJson(item));
    return response;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      name: this.name,
      data: this.data.map((person) => person.toListJson()),
    };
  }
}

/** The reply of cast-details: one person with the details fields. */
export class CastResponse {
  status = false;
  message = "";
  data = Cast.fromDetailsJson({});

  static fromJson(json: JsonMap): CastResponse {
    const response = new CastResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    response.data = Cast.fromDetailsJson(readMap(json, "data") ?? {});
    return response;
  }
}
