/*
 * Sorts the rented titles of a reply into poster lists, one for each type, and writes them back
 * under the same keys. RentedContent reads the status and hands the data map to PayPerView, which
 * fills its lists through one shared helper.
 */
import { PosterDataModel } from "../content/PosterDataModel";
import { type JsonMap, readBool, readMap, readMapList } from "../json";

/**
 * One reader for all the lists, so that every type is turned into posters in the same way.
 */
const posters = (json: JsonMap, key: string) =>
  readMapList(json, key, (item) => PosterDataModel.fromPosterJson(item));

/** The viewer's rented titles by type. */
export class PayPerView {
  movies: PosterDataModel[] = [];
  tvshows: PosterDataModel[] = [];
  videos: PosterDataModel[] = [];
  seasons: PosterDataModel[] = [];
  episodes: PosterDataModel[] = [];

  static fromJson(json: JsonMap): PayPerView {
    const data = new PayPerView();
    data.movies = posters(json, "movies");
    data.tvshows = posters(json, "tvshows");
    data.videos = posters(json, "videos");
    data.seasons = posters(json, "seasons");
    data.episodes = posters(json, "episodes");
    return data;
  }

  toJson(): JsonMap {
    // toPosterJson is the counterpart of the fromPosterJson used on reading, so cards leave in the
    // poster form they came in.
    const cards = (list: PosterDataModel[]) => list.map((card) => card.toPosterJson());
    return {
      movies: cards(this.movies),
      tvshows: cards(this.tvshows),
      videos: cards(this.videos),
      seasons: cards(this.seasons),
      episodes: cards(this.episodes),
    };
  }
}

/** The reply of rented-content-list. */
export class RentedContent {
  status = false;
  data = new PayPerView();

  static fromJson(json: JsonMap): RentedContent {
    const response = new RentedContent();
    response.status = readBool(json, "status");
    const data = readMap(json, "data");
    // Without a data map the PayPerView made with the field stays, so the lists are empty arrays
    // and toJson works without a null check.
    if (data) response.data = PayPerView.fromJson(data);
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.toJson() };
  }
}
