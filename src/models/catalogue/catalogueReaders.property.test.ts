// @vitest-environment node
import { describeReaders, holdsList, type ReaderCase, recordListSpoilt } from "../readerFuzz.testkit";
import { CastListResponse, CastResponse } from "./CastListResponse";
import { ComingSoonModel, ComingSoonResponse } from "./ComingSoonModel";
import {
  DashboardDetailResponse,
  DashboardModel,
  LanguageModel,
  LanguageResponse,
  OtherSectionModel,
} from "./DashboardDetailResponse";
import { GenreModel, GenresResponse } from "./GenreModel";
import { SearchResponse } from "./SearchResponse";
import { SliderData } from "./SliderData";
import { SliderResponse } from "./SliderResponse";
import { ThumbnailListResponse } from "./ThumbnailListResponse";

/**
 * One entry for each reader put through the hostile JSON run. The keys given to recordListSpoilt
 * name the lists in which a spoilt element has to make that reader fail, so a reader that began to
 * skip bad elements silently would be noticed. An entry without mustFail is held only to the
 * shared mayFailOnlyWhen rule added below. The readers are passed as bare functions, so none of
 * them may depend on `this`. When a model gains or loses a list of records, its keys here need to
 * follow.
 */
const readers: ReaderCase[] = [
  { name: "CastListResponse.fromJson", read: CastListResponse.fromJson, mustFail: recordListSpoilt("data") },
  { name: "CastResponse.fromJson", read: CastResponse.fromJson },
  { name: "ComingSoonModel.fromJson", read: ComingSoonModel.fromJson, mustFail: recordListSpoilt("genres") },
  {
    name: "ComingSoonResponse.fromJson",
    read: ComingSoonResponse.fromJson,
    mustFail: recordListSpoilt("data"),
  },
  { name: "OtherSectionModel.fromJson", read: OtherSectionModel.fromJson },
  { name: "LanguageModel.fromJson", read: LanguageModel.fromJson },
  { name: "LanguageResponse.fromJson", read: LanguageResponse.fromJson, mustFail: recordListSpoilt("data") },
  {
    name: "DashboardModel.fromJson",
    read: DashboardModel.fromJson,
    mustFail: recordListSpoilt(
      "continue_watch",
      "custom_ads",
      "favorite_genres",
      "favorite_personality",
      "other_section",
    ),
  },
  { name: "DashboardDetailResponse.fromJson", read: DashboardDetailResponse.fromJson },
  { name: "GenreModel.fromJson", read: GenreModel.fromJson },
  { name: "GenresResponse.fromJson", read: GenresResponse.fromJson, mustFail: recordListSpoilt("data") },
  { name: "SearchResponse.fromJson", read: SearchResponse.fromJson },
  { name: "SliderData.fromJson", read: SliderData.fromJson, mustFail: recordListSpoilt("slider") },
  { name: "SliderResponse.fromJson", read: SliderResponse.fromJson },
  {
    name: "ThumbnailListResponse.fromContinueWatchJson",
    read: ThumbnailListResponse.fromContinueWatchJson,
    mustFail: recordListSpoilt("data"),
  },
];

// Every reader here fails only on a list element of the wrong kind.
describeReaders(
  "catalogue readers on hostile JSON",
  readers.map((reader) => ({ ...reader, mayFailOnlyWhen: holdsList })),
);
