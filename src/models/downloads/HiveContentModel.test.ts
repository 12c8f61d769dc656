/*
 * Checks how a stored download record is read and written: later fields may be absent and get
 * defaults, while a wrong required field makes the read throw.
 */
import { describe, expect, it } from "vitest";
import { HiveContentModel } from "./HiveContentModel";

/**
 * Each test starts from this smallest accepted record.
 */
const stored = { id: 4, thumbnail_image: "", content_json: "{}", is_downloaded: true, watched_progress: 50 };

describe("HiveContentModel", () => {
  it("reads a record stored without the later fields with their defaults", () => {
    const record = HiveContentModel.fromJson(stored);
    expect(record).toMatchObject({
      watchedDuration: 0,
      totalDuration: 0,
      profileId: -1,
      downloadDate: undefined,
    });
    expect(record.localFilePath).toBeUndefined();
  });

  it.each([
    ["id", { id: undefined }],
    ["id as text", { id: "4" }],
    ["content json", { content_json: undefined }],
    ["downloaded flag as number", { is_downloaded: 1 }],
    ["progress", { watched_progress: undefined }],
  ])("refuses a record whose required %s is missing or of another kind", (_case, change) => {
    // The spread puts the change last, so an undefined value replaces the stored one.
    expect(() => HiveContentModel.fromJson({ ...stored, ...change })).toThrow();
  });

  it("writes any member id below 1 as -1", () => {
    // 0 is the highest id below 1, so it tests the boundary.
    const record = new HiveContentModel({ id: 1, thumbnailImage: "", contentJson: "{}", profileId: 0 });
    expect(record.toJson().profile_id).toBe(-1);
  });
});
