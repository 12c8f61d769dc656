// @vitest-environment node
import { describeReaders, holdsList, type ReaderCase, recordListSpoilt } from "../readerFuzz.testkit";
import { ChannelData, ChannelResponse } from "./ChannelResponse";
import {
  CategoryData,
  LiveChannelDashboardResponse,
  LivePosterDataModel,
  LiveShowDetailResponse,
} from "./LiveChannelDashboardResponse";

/**
 * The map at the end gives every row the same texts and failure condition. The row is spread
 * first, so a row's own value for those two keys would be overwritten, while the mustFail of
 * ChannelData is kept.
 */
const readers: ReaderCase[] = [
  { name: "ChannelData.fromJson", read: ChannelData.fromJson, mustFail: recordListSpoilt("channel") },
  { name: "ChannelResponse.fromJson", read: ChannelResponse.fromJson },
  { name: "CategoryData.fromJson", read: CategoryData.fromJson },
  { name: "LivePosterDataModel.fromJson", read: LivePosterDataModel.fromJson },
  { name: "LiveChannelDashboardResponse.fromJson", read: LiveChannelDashboardResponse.fromJson },
  { name: "LiveShowDetailResponse.fromJson", read: LiveShowDetailResponse.fromJson },
].map((reader) => ({
  ...reader,
  texts: ["livetv", "online", "offline", "checking"],
  mayFailOnlyWhen: holdsList,
}));

// The readers are passed unbound, which works because each fromJson names its class instead of
// using this.
describeReaders("live TV readers on hostile JSON", readers);
