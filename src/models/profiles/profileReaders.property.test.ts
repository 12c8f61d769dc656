// @vitest-environment node
import { describe, it } from "vitest";
import { assertReaderHolds, holdsNonRecord, presentNonRecord, type ReaderCase } from "../readerFuzz";
import { WatchingProfileModel } from "./WatchingProfileModel";
import { WatchingProfileResponse } from "./WatchingProfileResponse";

const readers: ReaderCase[] = [
  { name: "WatchingProfileModel.fromJson", read: WatchingProfileModel.fromJson, failsWhen: () => false },
  {
    name: "WatchingProfileResponse.fromJson",
    read: WatchingProfileResponse.fromJson,
    failsWhen: (json) => holdsNonRecord(json.data) || presentNonRecord(json.user_profile),
  },
];

describe("profile readers on hostile JSON", () => {
  it.each(readers.map((reader) => [reader.name, reader] as const))("%s", (_name, reader) => {
    assertReaderHolds(reader);
  });
});
