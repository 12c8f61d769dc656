// @vitest-environment node
import { BaseResponseModel } from "./BaseResponseModel";
import { ListResponse } from "./ListResponse";
import { describeReaders, holdsList, type ReaderCase, recordListSpoilt } from "./readerFuzz.testkit";

const readers: ReaderCase[] = [
  { name: "BaseResponseModel.fromJson", read: BaseResponseModel.fromJson, failsWhen: () => false },
  { name: "ListResponse.fromListJson", read: ListResponse.fromListJson, mustFail: recordListSpoilt("data") },
  {
    name: "ListResponse.fromEpisodeJson",
    read: ListResponse.fromEpisodeJson,
    mustFail: recordListSpoilt("data"),
  },
];

// Every reader here fails only on a list element of the wrong kind.
describeReaders(
  "generic replies on hostile JSON",
  readers.map((reader) => ({ ...reader, mayFailOnlyWhen: holdsList })),
);
