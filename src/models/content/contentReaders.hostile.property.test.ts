// @vitest-environment node
import { describe, it } from "vitest";
import { assertReaderHolds, type ReaderCase } from "../readerFuzz";
import { AdsData, CustomAds, VastAds } from "./AdsData";
import { Cast } from "./Cast";
import { ContentData } from "./ContentData";
import { ContentModel } from "./ContentModel";
import { ContentResponse } from "./ContentResponse";
import { DownloadDataModel, DownloadQualities } from "./DownloadDataModel";
import { PosterDataModel } from "./PosterDataModel";
import { RentalData } from "./RentalData";
import { ScreeningTicket } from "./ScreeningTicket";
import { SeasonData } from "./SeasonData";
import { SubtitleModel } from "./SubtitleModel";
import { TvShowData } from "./TvShowData";
import { VideoData } from "./VideoData";

// Type texts steer the readers into their per-kind branches.
const texts = ["movie", "tvshow", "episode", "season", "livetv", "video", "pay-per-view", "paid", "free"];
/**
 * Each entry pairs a test title with a static reader passed as a bare function. Called through the
 * entry, such a function does not get its class as "this", so a reader listed here must name its
 * class outright, as VideoData.fromTrailerJson does with new VideoData(). The final map adds the
 * same texts array to every entry, so a new reader needs only a name and a function here.
 */
const readers: ReaderCase[] = [
  { name: "ContentModel.fromContentJson", read: ContentModel.fromContentJson },
  { name: "ContentModel.fromLiveContentJson", read: ContentModel.fromLiveContentJson },
  { name: "ContentResponse.fromJson", read: ContentResponse.fromJson },
  { name: "ContentData.fromDetailsJson", read: ContentData.fromDetailsJson },
  { name: "ContentData.fromListJson", read: ContentData.fromListJson },
  { name: "ContentData.fromEpisodeJson", read: ContentData.fromEpisodeJson },
  { name: "ContentData.fromContinueWatchJson", read: ContentData.fromContinueWatchJson },
  { name: "ContentData.fromSliderDetailsJson", read: ContentData.fromSliderDetailsJson },
  { name: "ContentData.fromLiveContentDetailsJson", read: ContentData.fromLiveContentDetailsJson },
  { name: "PosterDataModel.fromPosterJson", read: PosterDataModel.fromPosterJson },
  { name: "PosterDataModel.fromEpisodeJson", read: PosterDataModel.fromEpisodeJson },
  { name: "PosterDataModel.fromContinueWatchJson", read: PosterDataModel.fromContinueWatchJson },
  { name: "PosterDataModel.fromSliderJson", read: PosterDataModel.fromSliderJson },
  { name: "PosterDataModel.fromSearchPosterJson", read: PosterDataModel.fromSearchPosterJson },
  { name: "VideoData.fromTrailerJson", read: VideoData.fromTrailerJson },
  { name: "VideoData.fromQualityJson", read: VideoData.fromQualityJson },
  { name: "SubtitleModel.fromJson", read: SubtitleModel.fromJson },
  { name: "DownloadDataModel.fromJson", read: DownloadDataModel.fromJson },
  { name: "DownloadQualities.fromJson", read: DownloadQualities.fromJson },
  { name: "SeasonData.fromJson", read: SeasonData.fromJson },
  { name: "TvShowData.fromJson", read: TvShowData.fromJson },
  { name: "RentalData.fromJson", read: RentalData.fromJson },
  { name: "ScreeningTicket.fromJson", read: ScreeningTicket.fromJson },
  { name: "AdsData.fromJson", read: AdsData.fromJson },
  { name: "VastAds.fromJson", read: VastAds.fromJson },
  { name: "CustomAds.fromJson", read: CustomAds.fromJson },
  { name: "Cast.fromListJson", read: Cast.fromListJson },
  { name: "Cast.fromDetailsJson", read: Cast.fromDetailsJson },
].map((reader) => ({ ...reader, texts }));

// The entries give no writer and no failure rule, only the reader and the texts, so this suite is
// about reading alone.
describe("content readers on hostile JSON", () => {
  // Each row is a pair because it.each spreads an array into arguments: the name fills %s and the
  // reader reaches the callback. "as const" keeps the pair a tuple, so the second argument is
  // typed as a ReaderCase and not as a union with string. One test per reader means a failure
  // names its reader and the others still run.
  it.each(readers.map((reader) => [reader.name, reader] as const))("%s", (_name, reader) => {
    // There is no expectation in this body, so a reader fails its test only when this call throws.
    // Its result is neither returned nor awaited.
    assertReaderHolds(reader);
  });
});
