/*
 * Turns the home dashboard reply into typed sections and back into JSON. DashboardDetailResponse
 * reads the envelope and passes its data map to DashboardModel, which hands each key to the reader
 * for its shape. Some sections are bare lists, while others are replies of their own with a
 * heading and a list, and those go through the section helper. The toJson methods write the same
 * keys that the readers take, so a dashboard can be stored and read again. Reader and writer of a
 * card must stay paired, because posters and continue-watching cards use different JSON forms.
 */
import { CustomAds } from "../content/AdsData";
import { Cast } from "../content/Cast";
import { PosterDataModel } from "../content/PosterDataModel";
import { type JsonMap, readBool, readInt, readMap, readMapList, readString } from "../json";
import { ListResponse } from "../ListResponse";
import { CastListResponse } from "./CastListResponse";
import { GenreModel, GenresResponse } from "./GenreModel";

/**
 * Shared by the bare poster lists and OtherSectionModel. postersJson below is its inverse, so a
 * change of card form has to be made in both.
 */
const posters = (json: JsonMap, key: string) =>
  readMapList(json, key, (item) => PosterDataModel.fromPosterJson(item));
const postersJson = (list: readonly PosterDataModel[]) => list.map((card) => card.toPosterJson());

/** A server-defined extra home section. */
export class OtherSectionModel {
  slug = "";
  name = "";
  /** A content type such as "movie". */
  type = "";
  data: PosterDataModel[] = [];

  static fromJson(json: JsonMap): OtherSectionModel {
    const section = new OtherSectionModel();
    section.slug = readString(json, "slug");
    section.name = readString(json, "name");
    section.type = readString(json, "type");
    section.data = posters(json, "data");
    return section;
  }

  toJson(): JsonMap {
    return { slug: this.slug, name: this.name, type: this.type, data: postersJson(this.data) };
  }
}

/**
 * One language with its picture. The id is -1 in a record built without JSON, while the texts
 * start empty.
 */
export class LanguageModel {
  id = -1;
  name = "";
  languageImage = "";

  static fromJson(json: JsonMap): LanguageModel {
    const language = new LanguageModel();
    language.id = readInt(json, "id");
    language.name = readString(json, "name");
    language.languageImage = readString(json, "language_image");
    return language;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, language_image: this.languageImage };
  }
}

/** The popular-languages section: a heading and its languages, without status or message. */
export class LanguageResponse {
  name = "";
  data: LanguageModel[] = [];

  static fromJson(json: JsonMap): LanguageResponse {
    const response = new LanguageResponse();
    response.name = readString(json, "name");
    response.data = readMapList(json, "data", (item) => LanguageModel.fromJson(item));
    return response;
  }

  toJson(): JsonMap {
    return { name: this.name, data: this.data.map((language) => language.toJson()) };
  }
}

/**
 * Reads a nested reply, or builds an empty one when readMap finds no map under the key. The empty
 * value is passed as a function so that each missing section gets an object of its own; a shared
 * instance would let a change to one section show up in another. With no "top_10" in the reply,
 * for instance, the model gets a new ListResponse and not undefined.
 */
function section<T>(json: JsonMap, key: string, read: (item: JsonMap) => T, empty: () => T): T {
  const value = readMap(json, key);
  return value ? read(value) : empty();
}

/** The payload of the two home dashboard stages. Section replies are absent only in the empty model. */
export class DashboardModel {
  continueWatch: PosterDataModel[] = [];
  basedOnLastWatch: PosterDataModel[] = [];
  basedOnLikes: PosterDataModel[] = [];
  basedOnViews: PosterDataModel[] = [];
  customAds: CustomAds[] = [];
  /**
   * Undefined until fromJson runs, and so in the model made by empty(). After a read, section has
   * always put an object here, possibly an empty one. Code that takes either kind of model has to
   * allow for both.
   */
  top10: ListResponse | undefined = undefined;
  latestMovie: ListResponse | undefined = undefined;
  topChannel: ListResponse | undefined = undefined;
  popularMovie: ListResponse | undefined = undefined;
  popularTvshow: ListResponse | undefined = undefined;
  popularVideos: ListResponse | undefined = undefined;
  trendingMovies: PosterDataModel[] = [];
  trendingInCountry: PosterDataModel[] = [];
  payPerView: PosterDataModel[] = [];
  freeMovie: ListResponse | undefined = undefined;
  genres: GenresResponse | undefined = undefined;
  popularLanguage: LanguageResponse | undefined = undefined;
  personality: CastListResponse | undefined = undefined;
  favoriteGenres: GenreModel[] = [];
  favoritePersonality: Cast[] = [];
  otherSection: OtherSectionModel[] = [];

  static empty(): DashboardModel {
    return new DashboardModel();
  }

  /** Fails only when a list element is not an object. */
  static fromJson(json: JsonMap): DashboardModel {
    const model = new DashboardModel();
    const list = () => new ListResponse();
    const read = (item: JsonMap) => ListResponse.fromListJson(item);
    // These cards have their own JSON form, so they bypass posters; toJson uses the matching
    // toContinueWatchJson.
    model.continueWatch = readMapList(json, "continue_watch", (item) =>
      PosterDataModel.fromContinueWatchJson(item),
    );
    model.basedOnLastWatch = posters(json, "based_on_last_watch");
    model.basedOnLikes = posters(json, "based_on_likes");
    model.basedOnViews = posters(json, "based_on_views");
    model.customAds = readMapList(json, "custom_ads", (item) => CustomAds.fromJson(item));
    model.top10 = section(json, "top_10", read, list);
    model.latestMovie = section(json, "latest_movie", read, list);
    model.topChannel = section(json, "top_channel", read, list);
    model.popularMovie = section(json, "popular_movie", read, list);
    model.popularTvshow = section(json, "popular_tvshow", read, list);
    model.popularVideos = section(json, "popular_videos", read, list);
    model.trendingMovies = posters(json, "trending_movies");
    model.trendingInCountry = posters(json, "trending_in_country");
    model.payPerView = posters(json, "pay_per_view");
    model.freeMovie = section(json, "free_movie", read, list);
    // The reader is passed as a bare function and loses its class as `this`. That works because
    // fromJson names GenresResponse outright; a reader that used `this` would break here. The same
    // holds for the language and personality readers below.
    model.genres = section(json, "genres", GenresResponse.fromJson, () => new GenresResponse());
    model.popularLanguage = section(
      json,
      "popular_language",
      LanguageResponse.fromJson,
      () => new LanguageResponse(),
    );
    model.personality = section(json, "personality", CastListResponse.fromJson, () => new CastListResponse());
    model.favoriteGenres = readMapList(json, "favorite_genres", (item) => GenreModel.fromJson(item));
    // Persons here use the list form, as in CastListResponse, and toJson writes them back with
    // toListJson.
    model.favoritePersonality = readMapList(json, "favorite_personality", (item) => Cast.fromListJson(item));
    model.otherSection = readMapList(json, "other_section", (item) => OtherSectionModel.fromJson(item));
    return model;
  }

  /**
   * A section that is undefined is written as null, so its key is still there after
   * JSON.stringify. An empty model therefore yields the full set of keys, with empty arrays for
   * the bare lists and null for the section replies.
   */
  toJson(): JsonMap {
    return {
      continue_watch: this.continueWatch.map((card) => card.toContinueWatchJson()),
      top_10: this.top10?.toListJson() ?? null,
      based_on_likes: postersJson(this.basedOnLikes),
      based_on_views: postersJson(this.basedOnViews),
      based_on_last_watch: postersJson(this.basedOnLastWatch),
      custom_ads: this.customAds.map((ad) => ad.toJson()),
      latest_movie: this.latestMovie?.toListJson() ?? null,
      top_channel: this.topChannel?.toListJson() ?? null,
      popular_movie: this.popularMovie?.toListJson() ?? null,
      popular_tvshow: this.popularTvshow?.toListJson() ?? null,
      popular_videos: this.popularVideos?.toListJson() ?? null,
      trending_movies: postersJson(this.trendingMovies),
      trending_in_country: postersJson(this.trendingInCountry),
      pay_per_view: postersJson(this.payPerView),
      free_movie: this.freeMovie?.toListJson() ?? null,
      genres: this.genres?.toJson() ?? null,
      popular_language: this.popularLanguage?.toJson() ?? null,
      personality: this.personality?.toJson() ?? null,
      favorite_genres: this.favoriteGenres.map((genre) => genre.toJson()),
      favorite_personality: this.favoritePersonality.map((person) => person.toListJson()),
      other_section: this.otherSection.map((entry) => entry.toJson()),
    };
  }
}

/** The reply of dashboard-detail and dashboard-detail-data, and the stored guest dashboard. */
export class DashboardDetailResponse {
  status = false;
  message = "";
  /**
   * Each response starts with a model of its own, so filling one never touches another.
   */
  data = DashboardModel.empty();

  static fromJson(json: JsonMap): DashboardDetailResponse {
    const response = new DashboardDetailResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    const data = readMap(json, "data");
    // Without a data map the empty model stays, with its section replies undefined. An empty data
    // map is different: it goes through fromJson, which gives every section reply an empty object.
    if (data) response.data = DashboardModel.fromJson(data);
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
