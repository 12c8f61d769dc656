/*
 * Reads a search reply into one poster list per content type plus two lists of people, and writes
 * it back. Titles share the search form of a poster card, and people share the list form of Cast.
 * The titles can also be taken as a single list in a fixed order.
 */
import { Cast } from "../content/Cast";
import { PosterDataModel } from "../content/PosterDataModel";
import { type JsonMap, readBool, readMapList, readString } from "../json";

const results = (json: JsonMap, key: string) =>
  readMapList(json, key, (item) => PosterDataModel.fromSearchPosterJson(item));

function people(json: JsonMap, key: string, fallbackKey: string): Cast[] {
  // The fallback key is used only when the preferred one is undefined or null. An empty list under
  // "actors_list" therefore counts as an answer, and "actor_list" is not looked at. The two lists
  // are never merged.
  const chosen = json[key] === undefined || json[key] === null ? fallbackKey : key;
  return readMapList(json, chosen, (item) => Cast.fromListJson(item));
}

/** The reply of get-search: one list per content type, and the people found. */
export class SearchResponse {
  status = false;
  message = "";
  movieList: PosterDataModel[] = [];
  tvshowList: PosterDataModel[] = [];
  videoList: PosterDataModel[] = [];
  seasonList: PosterDataModel[] = [];
  episodeList: PosterDataModel[] = [];
  channelList: PosterDataModel[] = [];
  actorList: Cast[] = [];
  directorList: Cast[] = [];

  static fromJson(json: JsonMap): SearchResponse {
    const response = new SearchResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    response.movieList = results(json, "movieList");
    response.tvshowList = results(json, "tvshowList");
    response.videoList = results(json, "videoList");
    response.seasonList = results(json, "seasonList");
    response.episodeList = results(json, "episodeList");
    response.channelList = results(json, "channelList");
    response.actorList = people(json, "actors_list", "actor_list");
    response.directorList = people(json, "directors_list", "director_list");
    return response;
  }

  /**
   * People are written under the preferred keys only, whichever key they were read from, so
   * reading the output again never needs the fallback.
   */
  toJson(): JsonMap {
    const cards = (list: PosterDataModel[]) => list.map((card) => card.toSearchPosterJson());
    return {
      status: this.status,
      message: this.message,
      movieList: cards(this.movieList),
      tvshowList: cards(this.tvshowList),
      videoList: cards(this.videoList),
      seasonList: cards(this.seasonList),
      episodeList: cards(this.episodeList),
      channelList: cards(this.channelList),
      actors_list: this.actorList.map((person) => person.toListJson()),
      directors_list: this.directorList.map((person) => person.toListJson()),
    };
  }

  /** Every title found, movies first, then shows, videos, seasons, episodes and channels. */
  get allTitles(): PosterDataModel[] {
    // A new array on each access, holding the same card objects as the lists. Nothing is sorted or
    // deduplicated, so a title found in two lists appears twice.
    return [
      ...this.movieList,
      ...this.tvshowList,
      ...this.videoList,
      ...this.seasonList,
      ...this.episodeList,
      ...this.channelList,
    ];
  }
}
