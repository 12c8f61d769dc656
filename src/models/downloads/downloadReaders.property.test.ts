// @vitest-environment node
import type { JsonMap } from "../json";
import { describeReaders } from "../readerFuzz.testkit";
import { HiveContentModel } from "./HiveContentModel";

/**
 * Holds just the five fields that fromJson requires, so it reads as it stands and spoiling one of
 * them is enough to make it unreadable.
 */
const stored = {
  id: 12,
  thumbnail_image: "https://cdn.zerafin.ir/t.jpg",
  content_json: "{}",
  is_downloaded: true,
  watched_progress: 40.5,
};
const kinds: Record<string, (value: unknown) => boolean> = {
  id: Number.isInteger,
  thumbnail_image: (value) => typeof value === "string",
  content_json: (value) => typeof value === "string",
  is_downloaded: (value) => typeof value === "boolean",
  watched_progress: (value) => typeof value === "number" && Number.isFinite(value),
};

// A record lacking a required field, or holding another kind in it, cannot be read.
describeReaders("download record readers on hostile JSON", [
  {
    name: "HiveContentModel.fromJson",
    read: HiveContentModel.fromJson,
    base: stored,
    // A missing key gives undefined, which none of the five checks accepts, so this one test
    // covers both absent fields and fields of another type. A field newly required by fromJson
    // needs its entry in kinds too.
    failsWhen: (json: JsonMap) => Object.entries(kinds).some(([key, ok]) => !ok(json[key])),
  },
]);
