// @vitest-environment node
import { describe, it } from "vitest";
import { assertReaderHolds, type ReaderCase } from "../readerFuzz";
import { WatchingProfileModel } from "./WatchingProfileModel";
import { WatchingProfileResponse } from "./WatchingProfileResponse";

const readers: ReaderCase[] = [
  { name: "WatchingProfileModel.fromJson", read: WatchingProfileModel.fromJson },
  { name: "WatchingProfileResponse.fromJson", read: WatchingProfileResponse.fromJson },
];

describe("profile readers on hostile JSON", () => {
  it.each(readers.map((reader) => [reader.name, reader] as const))("%s", (_name, reader) => {
    assertReaderHolds(reader);
  });
});
