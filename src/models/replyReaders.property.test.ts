// @vitest-environment node
import { describe, it } from "vitest";
import { BaseResponseModel } from "./BaseResponseModel";
import { ListResponse } from "./ListResponse";
import { assertReaderHolds, type ReaderCase } from "./readerFuzz";

const readers: ReaderCase[] = [
  { name: "BaseResponseModel.fromJson", read: BaseResponseModel.fromJson, failsWhen: () => false },
  { name: "ListResponse.fromListJson", read: ListResponse.fromListJson },
  { name: "ListResponse.fromEpisodeJson", read: ListResponse.fromEpisodeJson },
];

describe("generic replies on hostile JSON", () => {
  it.each(readers.map((reader) => [reader.name, reader] as const))("%s", (_name, reader) => {
    assertReaderHolds(reader);
  });
});
