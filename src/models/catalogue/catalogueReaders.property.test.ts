// @vitest-environment node
import { describeReaders, holdsList, type ReaderCase } from "../readerFuzz";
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

const readers: ReaderCase[] = [
  { name: "CastListResponse.fromJson", read: CastListResponse.fromJson },
  { name: "CastResponse.fromJson", read: CastResponse.fromJson },
  { name: "ComingSoonModel.fromJson", read: ComingSoonModel.fromJson },
  { name: "ComingSoonResponse.fromJson", read: ComingSoonResponse.fromJson },
  { name: "OtherSectionModel.fromJson", read: OtherSectionModel.fromJson },
  { name: "LanguageModel.fromJson", read: LanguageModel.fromJson },
  { name: "LanguageResponse.fromJson", read: LanguageResponse.fromJson },
  { name: "DashboardModel.fromJson", read: DashboardModel.fromJson },
  { name: "DashboardDetailResponse.fromJson", read: DashboardDetailResponse.fromJson },
  { name: "GenreModel.fromJson", read: GenreModel.fromJson },
  { name: "GenresResponse.fromJson", read: GenresResponse.fromJson },
  { name: "SearchResponse.fromJson", read: SearchResponse.fromJson },
  { name: "SliderData.fromJson", read: SliderData.fromJson },
  { name: "SliderResponse.fromJson", read: SliderResponse.fromJson },
  { name: "ThumbnailListResponse.fromContinueWatchJson", read: ThumbnailListResponse.fromContinueWatchJson },
];

// Every reader here fails only on a list element of the wrong kind.
describeReaders(
  "catalogue readers on hostile JSON",
  readers.map((reader) => ({ ...reader, mayFailOnlyWhen: holdsList })),
);
