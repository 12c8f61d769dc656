// @vitest-environment node
import { describeReaders, holdsNonRecord, presentNonRecord, type ReaderCase } from "../readerFuzz.testkit";
import { WatchingProfileModel } from "./WatchingProfileModel";
import { WatchingProfileResponse } from "./WatchingProfileResponse";

const readers: ReaderCase[] = [
  { name: "WatchingProfileModel.fromJson", read: WatchingProfileModel.fromJson, failsWhen: () => false },
  {
    name: "WatchingProfileResponse.fromJson",
    read: WatchingProfileResponse.fromJson,
    // The rule is exact in both directions: a data value that is no list, such as "abc", must
    // still read, while a data of [1] or a user_profile of 5 must fail.
    failsWhen: (json) => holdsNonRecord(json.data) || presentNonRecord(json.user_profile),
  },
];

describeReaders("profile readers on hostile JSON", readers);
