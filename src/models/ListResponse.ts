/*
 * Reads a reply holding poster cards and writes it back as JSON. Both public readers share one
 * private routine and differ just in the card reader they hand it, because poster items and
 * episode items are parsed differently.
 */
import { PosterDataModel } from "./content/PosterDataModel";
import { type JsonMap, readBool, readMapList, readString } from "./json";

/** A page of poster cards. */
export class ListResponse {
  status = false;
  message = "";
  /** A section title. */
  name = "";
  data: PosterDataModel[] = [];

  private static read(json: JsonMap, card: (item: JsonMap) => PosterDataModel): ListResponse {
    const response = new ListResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    response.name = readString(json, "name");
    response.data = readMapList(json, "data", card);
    return response;
  }

  /** Replies of content-list, watch-list and pay-per-view-list, and cached lists. */
  static fromListJson(json: JsonMap): ListResponse {
    return ListResponse.read(json, (item) => PosterDataModel.fromPosterJson(item));
  }

  /** Replies of episode-list. */
  static fromEpisodeJson(json: JsonMap): ListResponse {
    return ListResponse.read(json, (item) => PosterDataModel.fromEpisodeJson(item));
  }

  /**
   * Cards are written in poster form even when they came from an episode list, so `fromListJson`
   * is the reader that matches this output.
   */
  toListJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      name: this.name,
      data: this.data.map((card) => card.toPosterJson()),
    };
  }
}
