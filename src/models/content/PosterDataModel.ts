/*
 * Reads the card shapes of the different lists into one type and writes four of them back. All the
 * readers go through `readCard`, which takes the id, the image and the details, and then add the
 * blocks their list carries. A block a reader skips keeps its default, so an absent value can mean
 * either that the reply lacked it or that the list's cut has no such block.
 */
import type { JsonMap } from "../json";
import { ContentData } from "./ContentData";
import { int, objectOrEmpty, record, text } from "./contentJson";
import { DownloadDataModel } from "./DownloadDataModel";
import { RentalData } from "./RentalData";
import { enabledTrailers, type VideoData } from "./VideoData";

/** One card of any list: its own id and image, and the title's details in the list's cut. */
export class PosterDataModel {
  /**
   * Negative means missing; `entertainmentId` tests for this.
   */
  id = -1;
  posterImage = "";
  /** The caption of a banner card. */
  bannerTitle = "";
  details: ContentData;
  /**
   * Set by the poster and episode readers only; cards from the other lists leave it undefined.
   */
  downloadData: DownloadDataModel | undefined = undefined;
  rentalData: RentalData | undefined = undefined;
  /** Only search results carry trailers; only enabled ones are kept. */
  trailerData: VideoData[] = [];

  /**
   * The default also applies when undefined is passed explicitly, which `readCard` relies on for a
   * card without details.
   */
  constructor(details = ContentData.empty()) {
    this.details = details;
  }

  /** Home sections, content lists, live-TV categories, pay-per-view groups, suggestions. */
  static fromPosterJson(json: JsonMap): PosterDataModel {
    json = objectOrEmpty(json);
    const card = readCard(json, "poster_image", ContentData.fromListJson);
    const title = json.banner_title;
    // A caption of any other type is ignored and the empty default stays.
    if (typeof title === "string") card.bannerTitle = title.trim();
    card.downloadData = readDownload(json);
    card.rentalData = readRental(json);
    return card;
  }

  static fromEpisodeJson(json: JsonMap): PosterDataModel {
    json = objectOrEmpty(json);
    const card = readCard(json, "poster_image", ContentData.fromEpisodeJson);
    card.downloadData = readDownload(json);
    card.rentalData = readRental(json);
    return card;
  }

  /** The continue-watching list and its home row; the card image comes as `thumbnail_image`. */
  static fromContinueWatchJson(json: JsonMap): PosterDataModel {
    json = objectOrEmpty(json);
    return readCard(json, "thumbnail_image", ContentData.fromContinueWatchJson);
  }

  /** Banner sliders and channel rows. */
  static fromSliderJson(json: JsonMap): PosterDataModel {
    json = objectOrEmpty(json);
    return readCard(json, "poster_image", ContentData.fromSliderDetailsJson);
  }

  /**
   * Shares the list cut of the details with `fromPosterJson`, but takes trailers in place of the
   * caption and the download block.
   */
  static fromSearchPosterJson(json: JsonMap): PosterDataModel {
    json = objectOrEmpty(json);
    const card = readCard(json, "poster_image", ContentData.fromListJson);
    card.rentalData = readRental(json);
    card.trailerData = enabledTrailers(json.trailer_data);
    return card;
  }

  toPosterJson(): JsonMap {
    const json: JsonMap = { id: this.id, poster_image: this.posterImage };
    // An empty caption is left out altogether, so ordinary cards do not gain the key.
    if (this.bannerTitle) json.banner_title = this.bannerTitle;
    json.details = this.details.toListJson();
    json.download_data = this.downloadData ? this.downloadData.toJson() : null;
    json.rental_data = this.rentalData ? this.rentalData.toJson() : null;
    return json;
  }

  toContinueWatchJson(): JsonMap {
    // The image goes back under `thumbnail_image`, the key this cut's reader looks for.
    return { id: this.id, thumbnail_image: this.posterImage, details: this.details.toContinueWatchJson() };
  }

  toSliderJson(): JsonMap {
    return { id: this.id, poster_image: this.posterImage, details: this.details.toSliderDetailsJson() };
  }

  toSearchPosterJson(): JsonMap {
    return {
      id: this.id,
      poster_image: this.posterImage,
      details: this.details.toListJson(),
      rental_data: this.rentalData ? this.rentalData.toJson() : null,
      trailer_data: this.trailerData.map((trailer) => trailer.toTrailerJson()),
    };
  }

  /** The id the details page asks for: a season card opens its show. */
  get entertainmentId(): number {
    const details = this.details;
    // Must come before the plain id test, or a season with details id 30 and show id 12 would give
    // 30.
    if (details.type === "season" && details.tvShowData) return details.tvShowData.id;
    // 0 counts as a real id; only a negative one falls through to the card's own.
    if (details.id >= 0) return details.id;
    return this.id >= 0 ? this.id : -1;
  }

  /**
   * Pairs with `entertainmentId`: a season card leads to its show, so the type has to say "tvshow"
   * as well.
   */
  get entertainmentType(): string {
    return this.details.type === "season" ? "tvshow" : this.details.type;
  }

  get isTvShow(): boolean {
    return this.details.type === "tvshow";
  }

  get isEpisode(): boolean {
    return this.details.type === "episode";
  }

  get isSeason(): boolean {
    return this.details.type === "season";
  }
}

/**
 * The image key and the details reader are parameters because those are the two points where the
 * lists differ.
 */
function readCard(
  json: JsonMap,
  imageKey: string,
  readDetails: (json: JsonMap) => ContentData,
): PosterDataModel {
  const details = record(json.details);
  const card = new PosterDataModel(details ? readDetails(details) : undefined);
  card.id = int(json.id);
  card.posterImage = text(json[imageKey]);
  return card;
}

/**
 * Gives undefined for a missing block, so the writers can tell it from a block that forbids
 * downloading.
 */
function readDownload(json: JsonMap): DownloadDataModel | undefined {
  const data = record(json.download_data);
  return data ? DownloadDataModel.fromJson(data) : undefined;
}

function readRental(json: JsonMap): RentalData | undefined {
  const data = record(json.rental_data);
  return data ? RentalData.fromJson(data) : undefined;
}
