/*
 * Reads a title's JSON into one object, answers the page's questions from it, and writes it back.
 * Two reader and writer pairs exist, one for full titles and a shorter one for live channels, and
 * each reader must be used with its own writer. The getters store nothing: they work from the
 * fields on every read, so changing a field changes the answers at once. The rental getters build
 * on each other, starting from the test for a timed screening.
 */
import { contentTexts } from "../../locale/ContentTexts";
import type { JsonMap } from "../json";
import { isAdsAllowed } from "../plans/adsPolicy";
import { Review } from "../reviews/Review";
import { AdsData } from "./AdsData";
import { Cast } from "./Cast";
import { ContentData } from "./ContentData";
import { int, objectOrEmpty, record, records } from "./contentJson";
import { DownloadDataModel } from "./DownloadDataModel";
import { PosterDataModel } from "./PosterDataModel";
import { RentalData } from "./RentalData";
import { ScreeningTicket } from "./ScreeningTicket";
import { SubtitleModel } from "./SubtitleModel";
import { enabledTrailers, VideoData } from "./VideoData";

/**
 * The full record of one title, from the details reply or a stored download record. Its getters
 * hold the rules of the details page: the watch button text, which blocks show, the default stream.
 */
export class ContentModel {
  /**
   * -1 stands for "no id"; `entertainmentId` turns it into 0 for titles that are not an episode or
   * a season.
   */
  id = -1;
  /**
   * Starts as an empty record, never undefined, so the getters can read `details.type` and
   * `details.access` without a check.
   */
  details = ContentData.empty();
  downloadData = DownloadDataModel.empty();
  trailerData: VideoData[] = [];
  videoQualities: VideoData[] = [];
  actors: Cast[] = [];
  directors: Cast[] = [];
  suggestedContent: PosterDataModel[] = [];
  subtitleInfo: SubtitleModel[] = [];
  /**
   * This and the next three blocks stay undefined when the reply has none, and the getters below
   * treat undefined as "not offered".
   */
  rentalData: RentalData | undefined = undefined;
  screeningTicket: ScreeningTicket | undefined = undefined;
  adsData: AdsData | undefined = undefined;
  review: Review | undefined = undefined;

  /** The details reply's `data`, the pay-per-view purchase reply's `data`, and stored download records. */
  static fromContentJson(json: JsonMap): ContentModel {
    json = objectOrEmpty(json);
    const content = new ContentModel();
    content.id = int(json.id);
    const details = record(json.details);
    // Without a usable details block the empty record from the field initialiser stays in place.
    if (details) content.details = ContentData.fromDetailsJson(details);
    const download = record(json.download_data);
    if (download) content.downloadData = DownloadDataModel.fromJson(download);
    // Disabled trailers are dropped on reading, so they are also missing from what `toContentJson`
    // writes later.
    content.trailerData = enabledTrailers(json.trailer_data);
    content.videoQualities = records(json.video_qualities, "video_qualities", VideoData.fromQualityJson);
    content.actors = records(json.actors, "actors", Cast.fromListJson);
    content.directors = records(json.directors, "directors", Cast.fromListJson);
    content.suggestedContent = records(
      json.suggested_content,
      "suggested_content",
      PosterDataModel.fromPosterJson,
    );
    const ads = record(json.ads_data);
    if (ads) content.adsData = AdsData.fromJson(ads);
    const rental = record(json.rental_data);
    if (rental) content.rentalData = RentalData.fromJson(rental);
    // Takes the raw value without a `record` check, because the ticket reader does its own
    // checking and returns undefined for a malformed ticket.
    content.screeningTicket = ScreeningTicket.fromJson(json.screening_ticket);
    content.subtitleInfo = records(json.subtitle_info, "subtitle_info", SubtitleModel.fromJson);
    const review = record(json.review);
    if (review) content.review = Review.fromJson(review);
    return content;
  }

  /**
   * Uses the same keys as `fromContentJson`, so the result can be stored and read again. Missing
   * ads, rental and review blocks are written as null.
   */
  toContentJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      details: this.details.toDetailsJson(),
      download_data: this.downloadData.toJson(),
      trailer_data: this.trailerData.map((trailer) => trailer.toTrailerJson()),
      video_qualities: this.videoQualities.map((quality) => quality.toQualityJson()),
      actors: this.actors.map((person) => person.toListJson()),
      directors: this.directors.map((person) => person.toListJson()),
      suggested_content: this.suggestedContent.map((card) => card.toPosterJson()),
      ads_data: this.adsData ? this.adsData.toJson() : null,
      rental_data: this.rentalData ? this.rentalData.toJson() : null,
    };
    // A ticket only means something for a timed screening; any other title forgets it.
    const ticket = this.purchasedScreening;
    // The key is left out, not set to null, when there is no ticket to keep. A movie whose rental
    // access is "onetime" loses any ticket it held once it is written and read back.
    if (ticket) json.screening_ticket = ticket.toJson();
    json.subtitle_info = this.subtitleInfo.map((subtitle) => subtitle.toJson());
    json.review = this.review ? this.review.toJson() : null;
    return json;
  }

  /** The live-channel details reply's `data`: no download, trailers, people or purchase blocks. */
  static fromLiveContentJson(json: JsonMap): ContentModel {
    json = objectOrEmpty(json);
    const content = new ContentModel();
    content.id = int(json.id);
    const details = record(json.details);
    // Live details have their own cut, so this reader must stay matched with
    // `toLiveContentDetailsJson` in the writer.
    if (details) content.details = ContentData.fromLiveContentDetailsJson(details);
    content.videoQualities = records(json.video_qualities, "video_qualities", VideoData.fromQualityJson);
    content.suggestedContent = records(
      json.suggested_content,
      "suggested_content",
      PosterDataModel.fromPosterJson,
    );
    return content;
  }

  /**
   * Writes just the four keys the live reader takes. Putting a full title through here would lose
   * its trailers, people, rental and download data.
   */
  toLiveContentJson(): JsonMap {
    return {
      id: this.id,
      details: this.details.toLiveContentDetailsJson(),
      video_qualities: this.videoQualities.map((quality) => quality.toQualityJson()),
      suggested_content: this.suggestedContent.map((card) => card.toPosterJson()),
    };
  }

  /** A movie shown as an online screening with a time-limited ticket. */
  get isTimedScreeningMovie(): boolean {
    // All three conditions must hold. A pay-per-view movie with rental access "onetime" gives
    // false, and so does one without rental data, since the optional chain then compares undefined
    // with "rental".
    return (
      this.details.type === "movie" &&
      this.details.access === "pay-per-view" &&
      this.rentalData?.access === "rental"
    );
  }

  /**
   * Hides a ticket held by any other kind of title; `toContentJson` relies on this to decide
   * whether to write one.
   */
  get purchasedScreening(): ScreeningTicket | undefined {
    return this.isTimedScreeningMovie ? this.screeningTicket : undefined;
  }

  /**
   * Looks at the rental terms alone, not at `details.access`, so callers that care about
   * pay-per-view must check that first, as `buttonTitle` does.
   */
  get isOneTimePurchase(): boolean {
    return this.rentalData?.access === "onetime";
  }

  /** The watch button's text. */
  get buttonTitle(): string {
    // Must come before the switch: a "paid" title the viewer already has access to should read as
    // watchable, not offer a subscription.
    if (this.details.hasContentAccess === 1) return contentTexts.watchNow;
    switch (this.details.access) {
      // Without rental data `isOneTimePurchase` is false, so such a title gets the online
      // screening text.
      case "pay-per-view":
        return this.isOneTimePurchase ? contentTexts.singlePurchase : contentTexts.onlineScreening;
      case "paid":
        return contentTexts.buySubscription;
      // Any other access value, including an empty one, counts as free to watch.
      default:
        return contentTexts.watchNow;
    }
  }

  /** A screening the viewer may watch but whose ticket has not come yet. */
  get showScreeningStatusPlaceholder(): boolean {
    // Turns false as soon as a ticket is set, at which point `purchasedScreening` has a value to
    // show.
    return this.isTimedScreeningMovie && this.details.hasContentAccess === 1 && !this.screeningTicket;
  }

  /**
   * For a timed screening the button shows only before purchase: a ticket hides it, and so does
   * access without a ticket, where the placeholder takes its place. A one-time purchase keeps the
   * button even after access is granted.
   */
  get showRentalInfoButton(): boolean {
    if (!this.rentalData) return false;
    if (this.isTimedScreeningMovie && this.screeningTicket) return false;
    return !this.showScreeningStatusPlaceholder;
  }

  /**
   * The policy is asked on each read, so the answer can change while the title stays the same.
   */
  get isAdsAvailable(): boolean {
    return this.adsData !== undefined && isAdsAllowed();
  }

  /**
   * The flag alone is not enough: a title marked 1 with an empty file list has nothing to
   * download.
   */
  get isDownloadDetailsAvailable(): boolean {
    return this.downloadData.downloadEnable === 1 && this.downloadData.downloadQuality.length > 0;
  }

  /**
   * The stream to play: the first default entry ("default_quality" or no quality) with an address,
   * else the first entry with an address, else a placeholder. Players always get a record.
   */
  get defaultQuality(): VideoData {
    let firstWithUrl: VideoData | undefined;
    for (const quality of this.videoQualities) {
      // Comes before the quality test, so a default entry without an address is passed over.
      if (!quality.url) continue;
      if (quality.quality === "default_quality" || quality.quality === "") return quality;
      // `??=` keeps the earliest candidate. With "720p" at address A, "1080p" at B and
      // "default_quality" at C, A is remembered but C is returned; without the last entry the
      // result is A.
      firstWithUrl ??= quality;
    }
    return firstWithUrl ?? VideoData.placeholder();
  }

  /** The id of the cast lists and the continue-watching save: an episode's or season's show. */
  get entertainmentId(): number {
    const type = this.details.type;
    // An episode or season without its show gives -1, not its own id, because that id would name
    // the wrong record.
    if (type === "episode" || type === "season") return this.details.tvShowData?.id ?? -1;
    // Clamps a missing id, so -1 becomes 0 while 7 stays 7.
    return Math.max(0, this.id);
  }

  get isSeason(): boolean {
    return this.details.type === "season";
  }

  get isEpisode(): boolean {
    return this.details.type === "episode";
  }

  get isTvShow(): boolean {
    return this.details.type === "tvshow";
  }

  get isVideo(): boolean {
    return this.details.type === "video";
  }

  get isSuggestedContentAvailable(): boolean {
    return this.suggestedContent.length > 0;
  }

  get isVideoQualitiesAvailable(): boolean {
    return this.videoQualities.length > 0;
  }

  get isDirectorDetailsAvailable(): boolean {
    return this.directors.length > 0;
  }

  get isCastDetailsAvailable(): boolean {
    return this.actors.length > 0;
  }

  /**
   * Tests each entry again, so a list set by other means than `fromContentJson` is judged by the
   * same rule. An empty list gives false.
   */
  get isTrailerAvailable(): boolean {
    return this.trailerData.some((trailer) => trailer.isEnabledTrailer);
  }
}
