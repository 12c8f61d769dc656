// @vitest-environment node
import { describe, it } from "vitest";
import type { JsonMap } from "../json";
import { assertReaderHolds } from "../readerFuzz";
import { HiveContentModel } from "./HiveContentModel";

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

describe("download record readers on hostile JSON", () => {
  it("HiveContentModel.fromJson fails exactly on a missing or mistyped required field", () => {
    assertReaderHolds({
      name: "HiveContentModel.fromJson",
      read: HiveContentModel.fromJson,
      base: stored,
      failsWhen: (json: JsonMap) => Object.entries(kinds).some(([key, ok]) => !ok(json[key])),
    });
  });
});
