/*
 * Reads upcoming titles from a JSON reply into typed records and writes them back under snake_case
 * keys. ComingSoonResponse reads the envelope and hands each list item to ComingSoonModel, which
 * passes its fields through the small coercing helpers at the top. Those helpers replace a value
 * of the wrong kind with a default, so one odd scalar does not lose the whole title. A card takes
 * its metadata line from a ContentData built on demand from the record.
 */
import { ContentData } from "../content/ContentData";
import { readContentAgeRating } from "../content/contentAgeRating";
import { type JsonMap, readBool, readMapList, readString } from "../json";
import { GenreModel } from "./GenreModel";

/**
 * Accepts whole numbers only: 3 is kept, while 3.5, "3" and true all give the fallback.
 */
function int(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

/**
 * Numbers are not converted here: 7 becomes an empty string. Fields that may arrive as a number or
 * as text go through anyText instead.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Any non-null value as text. */
function anyText(value: unknown): string {
  // Zero and false are real values and become "0" and "false"; only undefined and null turn into
  // the empty string. Objects are written as JSON.
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function parsedInt(value: unknown, fallback: number): number {
  // parseInt takes the leading digits and ignores the rest, so 12, "12", " 12 " and "12 episodes"
  // all give 12. Text that starts with no digits, the empty string included, gives NaN and so the
  // fallback.
  const parsed = Number.parseInt(anyText(value).trim(), 10);
  return Number.isNaN(parsed) ? fallback : parsed;
}

/**
 * Reads like parsedInt but has no fallback number: an unreadable value stays undefined, so that
 * "not known" cannot be mistaken for 0 days left. For example "7" gives 7, 0 gives 0 and null
 * gives undefined.
 */
function remainingDays(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const parsed = Number.parseInt(anyText(value).trim(), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

const isOneOrTrue = (value: unknown) => value === true || value === 1;

/** One upcoming title with the selected profile's reminder, like and watch-list state (1 = set). */
export class ComingSoonModel {
  id = -1;
  name = "";
  description = "";
  trailerUrlType = "";
  type = "";
  language = "";
  imdbRating = "";
  isRestricted = false;
  contentRating = "";
  productionYear = "";
  countries: string[] = [];
  seasonCount = 0;
  episodeCount = 0;
  thumbnailImage = "";
  trailerUrl = "";
  duration = "";
  releaseDate = "";
  seasonName = "";
  /**
   * -1 means that the reply gave no usable state, which is different from 0, not set. The like
   * state below has no such third value and starts at 0.
   */
  isRemind = -1;
  genres: GenreModel[] = [];
  isInWatchlist = -1;
  remainingReleaseDays: number | undefined = undefined;
  posterImage = "";
  isLikes = 0;
  access = "";
  isPayPerView = false;
  showPremiumBadge = false;

  static fromJson(json: JsonMap): ComingSoonModel {
    const model = new ComingSoonModel();
    model.id = int(json.id, -1);
    model.name = text(json.name);
    model.description = text(json.description);
    model.trailerUrlType = text(json.trailer_url_type);
    model.type = text(json.type);
    model.language = text(json.language);
    model.imdbRating = anyText(json.imdb_rating);
    // Only the number 1 counts, and toJson writes 1 or 0 to match. The two flags read through
    // isOneOrTrue are written as booleans, which that helper also accepts.
    model.isRestricted = json.is_restricted === 1;
    model.contentRating = readContentAgeRating(json);
    model.productionYear = anyText(json.production_year);
    const countries = json.countries;
    // Entries that are not strings are dropped one by one and a value that is not an array gives
    // an empty list, so bad countries cannot make the read fail, unlike a bad element in genres.
    model.countries = Array.isArray(countries)
      ? countries.filter((item): item is string => typeof item === "string")
      : [];
    model.seasonCount = parsedInt(json.season_count, 0);
    model.episodeCount = parsedInt(json.episode_count, 0);
    model.thumbnailImage = text(json.thumbnail_image);
    model.trailerUrl = text(json.trailer_url);
    model.duration = anyText(json.duration);
    model.releaseDate = text(json.release_date);
    model.seasonName = text(json.season_name);
    model.isRemind = int(json.is_remind, -1);
    model.genres = readMapList(json, "genres", (item) => GenreModel.fromJson(item));
    model.isInWatchlist = int(json.is_in_watchlist, -1);
    model.remainingReleaseDays = remainingDays(json.remaining_release_days);
    model.posterImage = text(json.poster_image);
    model.isLikes = int(json.is_likes, 0);
    // Any string under access wins, even an empty one; movie_access is consulted only when access
    // is missing or not a string. toJson writes the result under access alone, so a stored record
    // reads back through the first branch.
    model.access = typeof json.access === "string" ? json.access : text(json.movie_access);
    model.isPayPerView = isOneOrTrue(json.is_pay_per_view);
    model.showPremiumBadge = isOneOrTrue(json.show_premium_badge);
    return model;
  }

  /** What the one-line metadata of a coming-soon card draws. */
  get cardMetadata(): ContentData {
    // Builds a new ContentData on each access, so changing the result leaves this record alone.
    // The countries array is copied for the same reason, and genres are reduced to their names.
    // Fields not set here keep what ContentData.empty() gives them.
    const data = ContentData.empty();
    data.type = this.type;
    data.duration = this.duration;
    data.contentRating = this.contentRating;
    data.productionYear = this.productionYear;
    data.countries = [...this.countries];
    data.seasonCount = this.seasonCount;
    data.episodeCount = this.episodeCount;
    data.imdbRating = this.imdbRating;
    data.genres = this.genres.map((genre) => genre.name);
    return data;
  }

  /**
   * Undefined remaining days are written as null because JSON.stringify would drop an undefined
   * key; remainingDays turns the null back into undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      trailer_url_type: this.trailerUrlType,
      type: this.type,
      language: this.language,
      imdb_rating: this.imdbRating,
      is_restricted: this.isRestricted ? 1 : 0,
      content_rating: this.contentRating,
      production_year: this.productionYear,
      countries: [...this.countries],
      season_count: this.seasonCount,
      episode_count: this.episodeCount,
      thumbnail_image: this.thumbnailImage,
      trailer_url: this.trailerUrl,
      duration: this.duration,
      release_date: this.releaseDate,
      season_name: this.seasonName,
      is_remind: this.isRemind,
      genres: this.genres.map((genre) => genre.toJson()),
      is_in_watchlist: this.isInWatchlist,
      remaining_release_days: this.remainingReleaseDays ?? null,
      poster_image: this.posterImage,
      is_likes: this.isLikes,
      access: this.access,
      is_pay_per_view: this.isPayPerView,
      show_premium_badge: this.showPremiumBadge,
    };
  }
}

/** The reply of coming-soon. */
export class ComingSoonResponse {
  status = false;
  message = "";
  data: ComingSoonModel[] = [];

  static fromJson(json: JsonMap): ComingSoonResponse {
    const response = new ComingSoonResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    // The titles are read one after another, so an error thrown for one of them, such as for a bad
    // genres element, fails the whole reply.
    response.data = readMapList(json, "data", (item) => ComingSoonModel.fromJson(item));
    return response;
  }
}
