/*
 * Turns differing catalogue replies into one mutable record, and that record back into JSON for
 * the cache. Each reader starts from a new ContentData and overwrites only the fields it reads, so
 * the field initialisers double as the values for everything else. The helpers from contentJson
 * settle per key whether a wrong type becomes a default or throws, and two readers may use
 * different helpers for the same key. A value survives the cache only if the writer uses a key its
 * reader looks up. The getters work out their results from the stored fields on every call.
 */
import type { JsonMap } from "../json";
import { readContentAgeRating } from "./contentAgeRating";
import {
  anyText,
  count,
  flag,
  int,
  jsonText,
  numToInt,
  numToReal,
  objectOrEmpty,
  oneIfSet,
  record,
  records,
  recordsOrOne,
  text,
  texts,
} from "./contentJson";
import { isoYear } from "./isoDate";
import { SeasonData } from "./SeasonData";
import { TvShowData } from "./TvShowData";

/**
 * The descriptive part of a title, a channel or an episode. Every catalogue reply sends it in its
 * own cut, so there is one reader per source and one writer per cached form; each reader leaves
 * the fields it does not read at their empty values.
 */
export class ContentData {
  id = -1;
  name = "";
  /** "movie", "tvshow", "season", "episode", "video" or "livetv". */
  type = "";
  /** Non-zero when the title may play on this device. */
  isDeviceSupported = 0;
  /** Set in place by the watch-list toggles. */
  isInWatchlist = 0;
  /**
   * Read and written by the details pair only, so records from the other readers hold 0 whatever
   * the reply said.
   */
  isLike = 0;
  /** 1 when hidden from child profiles. */
  isRestricted = 0;
  isExclusive = false;
  showWatermark = false;
  exclusiveBadge = "";
  /** 1 when the viewer may watch now. */
  hasContentAccess = 0;
  /** -1 when the title needs no plan. */
  requiredPlanLevel = -1;
  genres: string[] = [];
  language = "";
  /** Clock texts: "h:mm:ss" or "mm:ss", seconds maybe with a fraction. */
  duration = "";
  watchedDuration = "";
  introEndsAt = "";
  introStartsAt = "";
  /** The age-rating label, already formatted. */
  contentRating = "";
  productionYear = "";
  countries: string[] = [];
  seasonCount = 0;
  episodeCount = 0;
  /** An ISO 8601 date, as sent. */
  releaseDate = "";
  imdbRating = "";
  /**
   * undefined keeps "no figure" apart from a real 0; the details writer sends null in its place,
   * as JSON has no undefined.
   */
  audienceApprovalPercentage: number | undefined = undefined;
  audienceApprovalCount = 0;
  audienceRatingStars: number | undefined = undefined;
  /** "free", "paid", "pay-per-view" or "onetime". */
  access = "";
  description = "";
  thumbnailImage = "";
  /**
   * Filled by the details reader only, so only there does detailHeroImage have a poster to compare
   * with.
   */
  posterImage = "";
  /** Live-channel category name. */
  category = "";
  /** The live stream state; "checking" until the health poll knows. */
  streamHealthStatus = "checking";
  /**
   * The reader decides what a missing show looks like: undefined after the list, episode and
   * continue-watch readers, TvShowData.empty() after the details and slider readers. A plain truth
   * test on this field therefore answers differently by source.
   */
  tvShowData: TvShowData | undefined = undefined;
  seasonData: SeasonData[] = [];

  /** The record of a title known only by id, or of a reply without its details. */
  static empty(): ContentData {
    return new ContentData();
  }

  /**
   * The widest reader. The numeric flags, such as is_like and has_content_access, turn to 0 when
   * absent, while id and required_plan_level turn to -1.
   */
  static fromDetailsJson(json: JsonMap): ContentData {
    json = objectOrEmpty(json);
    const data = new ContentData();
    // Text is not converted, so an id sent as "12" ends up as -1.
    data.id = int(json.id);
    data.name = text(json.name);
    data.type = text(json.type);
    data.isDeviceSupported = int(json.is_device_supported, 0);
    data.isInWatchlist = int(json.is_in_watchlist, 0);
    data.isLike = int(json.is_like, 0);
    // true gives 0 here and in the slider reader, while the list and live readers go through
    // oneIfSet and give 1.
    data.isRestricted = int(json.is_restricted, 0);
    data.isExclusive = flag(json.is_exclusive);
    data.showWatermark = flag(json.show_watermark);
    data.exclusiveBadge = text(json.exclusive_badge);
    data.hasContentAccess = int(json.has_content_access, 0);
    data.requiredPlanLevel = int(json.required_plan_level);
    // Throws JsonReadError when an element is not text, so a single bad genre fails the whole
    // record.
    data.genres = texts(json.genres, "genres");
    data.language = text(json.language);
    // Takes a number as well as text, so 90 becomes "90"; the episode reader uses text() and would
    // give "".
    data.duration = anyText(json.duration);
    data.watchedDuration = text(json.watched_duration);
    data.introEndsAt = text(json.intro_ends_at);
    data.introStartsAt = text(json.intro_starts_at);
    data.contentRating = readContentAgeRating(json);
    data.productionYear = anyText(json.production_year);
    const countries = json.countries;
    // Elements are turned into text instead of being checked, so [5, null] becomes ["5", "null"];
    // the slider reader drops such elements.
    data.countries = Array.isArray(countries) ? countries.map(jsonText) : [];
    // A count may come as digits in text: "4" gives 4, while 4.5 and "four" give 0.
    data.seasonCount = count(json.season_count);
    data.episodeCount = count(json.episode_count);
    data.releaseDate = text(json.release_date);
    data.imdbRating = anyText(json.imdb_rating);
    // The fraction is cut, not rounded: 86.9 gives 86.
    data.audienceApprovalPercentage = numToInt(json.audience_approval_percentage);
    data.audienceApprovalCount = numToInt(json.audience_approval_count) ?? 0;
    data.audienceRatingStars = numToReal(json.audience_rating_stars);
    data.access = text(json.access);
    data.description = text(json.description);
    // Must be set before the thumbnail below, which falls back to it.
    data.posterImage = text(json.poster_image);
    const thumbnail = json.thumbnail_image;
    // The poster steps in only when thumbnail_image is not text at all. An empty text counts as
    // sent and stays "", which leaves detailHeroImage empty as well.
    data.thumbnailImage = typeof thumbnail === "string" ? thumbnail : data.posterImage;
    data.tvShowData = readShowOrEmpty(json);
    // A single object is taken as a list of one here; the list and slider readers turn the same
    // input into an empty list.
    data.seasonData = recordsOrOne(json.season_data, "season_data", SeasonData.fromJson);
    return data;
  }

  /** List items: rows, grids, search results, pay-per-view lists. */
  static fromListJson(json: JsonMap): ContentData {
    json = objectOrEmpty(json);
    const data = new ContentData();
    data.id = int(json.id);
    data.name = readNameOrTitle(json);
    data.type = text(json.type);
    // Gives -1 when absent, which still counts as playable under the field's non-zero rule; the
    // details reader would give 0.
    data.isDeviceSupported = int(json.is_device_supported);
    data.isRestricted = oneIfSet(json.is_restricted);
    data.hasContentAccess = int(json.has_content_access);
    data.requiredPlanLevel = int(json.required_plan_level);
    data.contentRating = readContentAgeRating(json);
    data.releaseDate = text(json.release_date);
    data.imdbRating = anyText(json.imdb_rating);
    data.access = text(json.access);
    data.category = text(json.category);
    data.streamHealthStatus = text(json.stream_health_status, "checking");
    data.tvShowData = readShow(json);
    data.seasonData = records(json.season_data, "season_data", SeasonData.fromJson);
    return data;
  }

  /** Episode-list items; they carry no id of their own in the details. */
  static fromEpisodeJson(json: JsonMap): ContentData {
    json = objectOrEmpty(json);
    const data = new ContentData();
    data.name = text(json.name);
    data.type = text(json.type);
    data.isDeviceSupported = int(json.is_device_supported);
    data.hasContentAccess = int(json.has_content_access);
    data.requiredPlanLevel = int(json.required_plan_level);
    data.duration = text(json.duration);
    data.watchedDuration = text(json.watched_duration);
    data.contentRating = readContentAgeRating(json);
    data.releaseDate = text(json.release_date);
    data.imdbRating = text(json.imdb_rating);
    data.access = text(json.access);
    // The short text becomes the description; a longer description in the same item is ignored.
    data.description = text(json.short_description);
    data.tvShowData = readShow(json);
    return data;
  }

  static fromContinueWatchJson(json: JsonMap): ContentData {
    json = objectOrEmpty(json);
    const data = new ContentData();
    // With episode_id 9 and id 3 the result is 9; with episode_id as the text "9" it falls back to
    // 3, and with neither it is -1. Cached entries also come through the fallback, since
    // toContinueWatchJson stores the value under id.
    data.id = int(json.episode_id, int(json.id));
    data.name = text(json.name);
    data.type = text(json.type);
    data.isDeviceSupported = int(json.is_device_supported);
    data.hasContentAccess = int(json.has_content_access);
    data.requiredPlanLevel = int(json.required_plan_level);
    data.duration = text(json.total_duration);
    data.watchedDuration = text(json.watched_duration);
    data.contentRating = readContentAgeRating(json);
    data.releaseDate = text(json.release_date);
    data.access = text(json.access);
    // Needs type to be set already. A movie that carries tv_show_data keeps undefined here.
    if (data.type === "tvshow") data.tvShowData = readShow(json);
    return data;
  }

  /** Banner sliders and channel rows. */
  static fromSliderDetailsJson(json: JsonMap): ContentData {
    json = objectOrEmpty(json);
    const data = new ContentData();
    data.id = int(json.id);
    data.name = readNameOrTitle(json);
    data.type = text(json.type);
    data.isInWatchlist = int(json.is_in_watchlist, 0);
    data.isRestricted = int(json.is_restricted, 0);
    data.isExclusive = flag(json.is_exclusive);
    data.exclusiveBadge = text(json.exclusive_badge);
    data.hasContentAccess = int(json.has_content_access, 0);
    data.requiredPlanLevel = int(json.required_plan_level);
    data.genres = texts(json.genres, "genres");
    data.language = text(json.language);
    data.duration = anyText(json.duration);
    data.contentRating = readContentAgeRating(json);
    data.productionYear = anyText(json.production_year);
    const countries = json.countries;
    // Elements that are not text are left out rather than converted, so [5, "x", null] keeps only
    // "x".
    data.countries = Array.isArray(countries)
      ? countries.filter((item): item is string => typeof item === "string")
      : [];
    data.seasonCount = count(json.season_count);
    data.episodeCount = count(json.episode_count);
    data.releaseDate = text(json.release_date);
    data.imdbRating = anyText(json.imdb_rating);
    data.access = text(json.access);
    data.description = text(json.description);
    data.tvShowData = readShowOrEmpty(json);
    data.seasonData = records(json.season_data, "season_data", SeasonData.fromJson);
    return data;
  }

  /** The live-channel details reply. */
  static fromLiveContentDetailsJson(json: JsonMap): ContentData {
    json = objectOrEmpty(json);
    const data = new ContentData();
    data.id = int(json.id);
    data.name = text(json.name);
    data.type = text(json.type);
    data.isDeviceSupported = int(json.is_device_supported, 0);
    data.isRestricted = oneIfSet(json.is_restricted);
    data.isExclusive = flag(json.is_exclusive);
    data.exclusiveBadge = text(json.exclusive_badge);
    data.hasContentAccess = int(json.has_content_access, 0);
    data.requiredPlanLevel = int(json.required_plan_level);
    data.contentRating = readContentAgeRating(json);
    data.access = text(json.access);
    data.description = text(json.description);
    data.thumbnailImage = text(json.thumbnail_image);
    data.category = text(json.category);
    data.streamHealthStatus = text(json.stream_health_status, "checking");
    return data;
  }

  /**
   * Meant to be read back by fromDetailsJson. The genre and country lists are copied, so changing
   * the JSON leaves the record's own arrays alone.
   */
  toDetailsJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      type: this.type,
      is_device_supported: this.isDeviceSupported,
      is_restricted: this.isRestricted,
      is_exclusive: this.isExclusive,
      show_watermark: this.showWatermark,
      exclusive_badge: this.exclusiveBadge,
      is_in_watchlist: this.isInWatchlist,
      is_like: this.isLike,
      genres: [...this.genres],
      language: this.language,
      duration: this.duration,
      watched_duration: this.watchedDuration,
      intro_ends_at: this.introEndsAt,
      intro_starts_at: this.introStartsAt,
      content_rating: this.contentRating,
      production_year: this.productionYear,
      countries: [...this.countries],
      season_count: this.seasonCount,
      episode_count: this.episodeCount,
      release_date: this.releaseDate,
      imdb_rating: this.imdbRating,
      audience_approval_percentage: this.audienceApprovalPercentage ?? null,
      audience_approval_count: this.audienceApprovalCount,
      audience_rating_stars: this.audienceRatingStars ?? null,
      access: this.access,
      description: this.description,
      thumbnail_image: this.thumbnailImage,
    };
    // An empty poster leaves no key, and the reader turns the missing key back into "".
    if (this.posterImage) json.poster_image = this.posterImage;
    json.has_content_access = this.hasContentAccess;
    json.required_plan_level = this.requiredPlanLevel;
    json.tv_show_data = this.tvShowData ? this.tvShowData.toJson() : null;
    json.season_data = this.seasonData.map((season) => season.toJson());
    return json;
  }

  toListJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      type: this.type,
      is_device_supported: this.isDeviceSupported,
      content_rating: this.contentRating,
      category: this.category,
      stream_health_status: this.streamHealthStatus,
      is_restricted: this.isRestricted,
      release_date: this.releaseDate,
      access: this.access,
      thumbnail_image: this.thumbnailImage,
      has_content_access: this.hasContentAccess,
      required_plan_level: this.requiredPlanLevel,
      imdb_rating: this.imdbRating,
    };
    // Without a show there is no key, and the list reader gives undefined for it again.
    if (this.tvShowData) json.tv_show_data = this.tvShowData.toJson();
    if (this.seasonData.length > 0) json.season_data = this.seasonData.map((season) => season.toJson());
    return json;
  }

  /**
   * The id goes out under id, whichever key it came from, and the duration under total_duration,
   * because that is the key the reader looks up; under duration it would read back as "".
   */
  toContinueWatchJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      type: this.type,
      is_device_supported: this.isDeviceSupported,
      content_rating: this.contentRating,
      release_date: this.releaseDate,
      access: this.access,
      thumbnail_image: this.thumbnailImage,
      has_content_access: this.hasContentAccess,
      required_plan_level: this.requiredPlanLevel,
      total_duration: this.duration,
      watched_duration: this.watchedDuration,
    };
    // Kept so that a cached episode entry still knows its show.
    if (this.tvShowData) json.tv_show_data = this.tvShowData.toJson();
    return json;
  }

  toSliderDetailsJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      is_device_supported: this.isDeviceSupported,
      is_restricted: this.isRestricted,
      is_exclusive: this.isExclusive,
      exclusive_badge: this.exclusiveBadge,
      is_in_watchlist: this.isInWatchlist,
      genres: [...this.genres],
      language: this.language,
      duration: this.duration,
      release_date: this.releaseDate,
      content_rating: this.contentRating,
      production_year: this.productionYear,
      countries: [...this.countries],
      season_count: this.seasonCount,
      episode_count: this.episodeCount,
      imdb_rating: this.imdbRating,
      access: this.access,
      has_content_access: this.hasContentAccess,
      required_plan_level: this.requiredPlanLevel,
      tv_show_data: this.tvShowData ? this.tvShowData.toJson() : null,
      season_data: this.seasonData.map((season) => season.toJson()),
      // Read by the slider reader, so a cached banner keeps its synopsis.
      description: this.description,
    };
  }

  /**
   * Leaves out shows, seasons and the release date, which the live reader never fills.
   */
  toLiveContentDetailsJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      is_device_supported: this.isDeviceSupported,
      access: this.access,
      description: this.description,
      thumbnail_image: this.thumbnailImage,
      has_content_access: this.hasContentAccess,
      required_plan_level: this.requiredPlanLevel,
      category: this.category,
      stream_health_status: this.streamHealthStatus,
      is_restricted: this.isRestricted,
      content_rating: this.contentRating,
      // Read by the live reader, so a cached channel keeps its badge.
      is_exclusive: this.isExclusive,
      exclusive_badge: this.exclusiveBadge,
    };
  }

  /**
   * The id the details page and the cast and continue-watching calls use: a season's show, else the
   * record's own id (negative read as 0). A season known without its show falls back to its own id.
   */
  get entertainmentId(): number {
    // Season 7 with show 12 gives 12, and without a show 7. A season's unknown id stays -1, while
    // for other types the line at the end turns it into 0.
    if (this.type === "season") {
      if (this.tvShowData) return this.tvShowData.id;
      return this.id >= 0 ? this.id : -1;
    }
    return Math.max(0, this.id);
  }

  get isSeason(): boolean {
    return this.type === "season";
  }

  get isVideo(): boolean {
    return this.type === "video";
  }

  get isSeasonAvailable(): boolean {
    return this.seasonData.length > 0;
  }

  /** The year of the release date; "" when there is none or it is not an ISO date. */
  get releaseYear(): string {
    return this.releaseDate ? isoYear(this.releaseDate) : "";
  }

  /** The landscape header image of the details page, left empty when it would repeat the poster. */
  get detailHeroImage(): string {
    const thumbnail = this.thumbnailImage.trim();
    const poster = this.posterImage.trim();
    // The equality test also catches a thumbnail that the details reader copied from the poster.
    if (!thumbnail || thumbnail === poster) return "";
    if (!poster) return thumbnail;
    const t = parseAddress(thumbnail);
    const p = parseAddress(poster);
    if (!t || !p) return thumbnail;
    // An address that stops at its host is passed on as it is, even when the poster sits on the
    // same host.
    if (t.host !== p.host || t.path === "") return thumbnail;
    // The query is not compared, so p.jpg?w=600 and p.jpg?w=300 on one host count as the same
    // picture and give "".
    return t.path === p.path ? "" : thumbnail;
  }
}

function readNameOrTitle(json: JsonMap): string {
  const name = json.name;
  // Any text wins, even "", so the title is used only when name is missing or not text.
  if (typeof name === "string") return name;
  return text(json.title);
}

function readShow(json: JsonMap): TvShowData | undefined {
  // Anything but an object, a list for example, counts as no show.
  const show = record(json.tv_show_data);
  return show ? TvShowData.fromJson(show) : undefined;
}

function readShowOrEmpty(json: JsonMap): TvShowData {
  return readShow(json) ?? TvShowData.empty();
}

/**
 * URL needs a base to accept a relative address and ignores it for an absolute one.
 */
const RELATIVE_BASE = "http://relative.invalid";
/**
 * Matches an absolute address that ends after its host or goes straight on to ? or #. It is tested
 * on the raw text because URL gives such a web address the pathname "/", which could not be told
 * from a written slash.
 */
const NO_PATH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(?:[?#]|$)/i;

/** Host and path of an absolute or relative address; relative ones share one made-up host. */
function parseAddress(address: string): { host: string; path: string } | undefined {
  try {
    const url = new URL(address, RELATIVE_BASE);
    // hostname leaves out the port, and the scheme is not returned, so addresses that differ only
    // in those compare as equal.
    return { host: url.hostname, path: NO_PATH.test(address) ? "" : url.pathname };
  } catch {
    // URL throws on text it cannot parse; with undefined the caller keeps the thumbnail, as a
    // match cannot be shown.
    return undefined;
  }
}
