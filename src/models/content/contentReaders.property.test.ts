// @vitest-environment node
// Every content reader on hostile JSON: each returns a well-formed model or fails with
// JsonReadError where its reply's rules say, and what it returns survives its own writer.
import type { JsonMap } from "../json";
import {
  describeReaders,
  holdsKey,
  holdsList,
  presentNonRecord,
  type ReaderCase,
  recordListSpoilt,
  textListSpoilt,
} from "../readerFuzz.testkit";
import { Review } from "../reviews/Review";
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

// Texts that steer the readers into their per-kind branches.
const texts = [
  "movie",
  "tvshow",
  "episode",
  "season",
  "livetv",
  "video",
  "pay-per-view",
  "paid",
  "free",
  "rental",
  "onetime",
  "arvan",
  " HLS ",
  "url",
  "youtube",
  "x265",
  "default_quality",
  "actor",
  "Director",
  "-",
  "+13",
  "General",
  "banner",
  "player",
  "ftp://a.ir/x",
  "https://u@a.ir/x",
];

// Cuts whose writer loses by design: they must settle after one write.
// ContentModel.fromContentJson: a ticket outside a timed screening is dropped, empty credits recomputed.
// PosterDataModel.fromSliderJson: a card without details gains the empty show record.
// Cast.fromListJson: an empty credit is recomputed from the role.
const cases: ReaderCase[] = [
  {
    name: "ContentModel.fromContentJson",
    read: ContentModel.fromContentJson,
    write: (m: ContentModel) => m.toContentJson(),
    lossy: true,
    mustFail: recordListSpoilt(
      "video_qualities",
      "actors",
      "directors",
      "suggested_content",
      "subtitle_info",
    ),
  },
  {
    name: "ContentModel.fromLiveContentJson",
    read: ContentModel.fromLiveContentJson,
    write: (m: ContentModel) => m.toLiveContentJson(),
  },
  { name: "ContentResponse.fromJson", read: ContentResponse.fromJson },
  {
    name: "ContentData.fromDetailsJson",
    read: ContentData.fromDetailsJson,
    mustFail: textListSpoilt("genres"),
    write: (m: ContentData) => m.toDetailsJson(),
  },
  {
    name: "ContentData.fromListJson",
    read: ContentData.fromListJson,
    mustFail: recordListSpoilt("season_data"),
    write: (m: ContentData) => m.toListJson(),
  },
  { name: "ContentData.fromEpisodeJson", read: ContentData.fromEpisodeJson },
  {
    name: "ContentData.fromContinueWatchJson",
    read: ContentData.fromContinueWatchJson,
    write: (m: ContentData) => m.toContinueWatchJson(),
  },
  {
    name: "ContentData.fromSliderDetailsJson",
    read: ContentData.fromSliderDetailsJson,
    mustFail: (json: JsonMap) => textListSpoilt("genres")(json) || recordListSpoilt("season_data")(json),
    write: (m: ContentData) => m.toSliderDetailsJson(),
  },
  {
    name: "ContentData.fromLiveContentDetailsJson",
    read: ContentData.fromLiveContentDetailsJson,
    write: (m: ContentData) => m.toLiveContentDetailsJson(),
  },
  {
    name: "PosterDataModel.fromPosterJson",
    read: PosterDataModel.fromPosterJson,
    write: (m: PosterDataModel) => m.toPosterJson(),
  },
  { name: "PosterDataModel.fromEpisodeJson", read: PosterDataModel.fromEpisodeJson },
  {
    name: "PosterDataModel.fromContinueWatchJson",
    read: PosterDataModel.fromContinueWatchJson,
    write: (m: PosterDataModel) => m.toContinueWatchJson(),
  },
  {
    name: "PosterDataModel.fromSliderJson",
    read: PosterDataModel.fromSliderJson,
    write: (m: PosterDataModel) => m.toSliderJson(),
    lossy: true,
  },
  {
    name: "PosterDataModel.fromSearchPosterJson",
    read: PosterDataModel.fromSearchPosterJson,
    write: (m: PosterDataModel) => m.toSearchPosterJson(),
  },
  {
    name: "VideoData.fromTrailerJson",
    read: VideoData.fromTrailerJson,
    write: (m: VideoData) => m.toTrailerJson(),
  },
  {
    name: "VideoData.fromQualityJson",
    read: VideoData.fromQualityJson,
    write: (m: VideoData) => m.toQualityJson(),
  },
  { name: "SubtitleModel.fromJson", read: SubtitleModel.fromJson, write: (m: SubtitleModel) => m.toJson() },
  {
    name: "DownloadDataModel.fromJson",
    read: DownloadDataModel.fromJson,
    write: (m: DownloadDataModel) => m.toJson(),
  },
  { name: "DownloadQualities.fromJson", read: DownloadQualities.fromJson },
  { name: "SeasonData.fromJson", read: SeasonData.fromJson, write: (m: SeasonData) => m.toJson() },
  { name: "TvShowData.fromJson", read: TvShowData.fromJson, write: (m: TvShowData) => m.toJson() },
  { name: "RentalData.fromJson", read: RentalData.fromJson, write: (m: RentalData) => m.toJson() },
  {
    name: "ScreeningTicket.fromJson",
    read: ScreeningTicket.fromJson,
    write: (m: ScreeningTicket | undefined) => m?.toJson(),
  },
  { name: "AdsData.fromJson", read: AdsData.fromJson, write: (m: AdsData) => m.toJson() },
  { name: "VastAds.fromJson", read: VastAds.fromJson },
  { name: "CustomAds.fromJson", read: CustomAds.fromJson },
  { name: "Cast.fromListJson", read: Cast.fromListJson, write: (m: Cast) => m.toListJson(), lossy: true },
  { name: "Cast.fromDetailsJson", read: Cast.fromDetailsJson },
  { name: "Review.fromJson", read: Review.fromJson, write: (m: Review) => m.toJson() },
];
// The record readers also get, now and then, something that is not an object at all, as a nested
// key of a careless reply may hold; the reply reader gets the envelope's object.
const readers: ReaderCase[] = cases.map((reader) => ({
  ...reader,
  texts,
  // A list element of the wrong kind, or the viewer's own review present and not a record.
  mayFailOnlyWhen: (json: JsonMap) => holdsList(json) || holdsKey(json, "my_review", presentNonRecord),
  notOnlyObjects: reader.read !== ContentResponse.fromJson,
  // The generator must reach the readers, not just their failures.
  minReadShare: 0.25,
}));

describeReaders("content readers on hostile JSON", readers);
