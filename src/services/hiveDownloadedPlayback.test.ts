/*
 * Runs the player's view of downloads against a real HiveService on in-memory storage: a saved
 * record and its file give a playable address, and progress written through the player is read
 * back. Title 3 is stored and title 4 is not, which covers both answers.
 */
import { describe, expect, it } from "vitest";
import { HiveContentModel } from "../models/downloads/HiveContentModel";
import { createMemoryDocumentsDirectory } from "../platform/documentsDirectory";
import { createMemoryRecordStore } from "../platform/recordStore";
import { HiveService } from "./HiveService";
import { hiveDownloadedPlayback } from "./hiveDownloadedPlayback";

describe("hiveDownloadedPlayback", () => {
  it("plays the local file of a downloaded title and writes its watch position back in whole seconds", async () => {
    const documents = createMemoryDocumentsDirectory();
    // The key has to equal the record's localFilePath below, since a title needs both its record
    // and its file to be playable.
    documents.files.set("downloads/dl_3_1.mp4", new Uint8Array(1));
    const hive = new HiveService(createMemoryRecordStore(), documents);
    const record = new HiveContentModel({ id: 3, thumbnailImage: "", contentJson: "{}", profileId: 1 });
    record.localFilePath = "downloads/dl_3_1.mp4";
    await hive.saveContent(record);
    const playback = hiveDownloadedPlayback(hive, documents);

    expect(await playback.fileOf(3)).toEqual({ kind: "file", url: "memory:downloads/dl_3_1.mp4" });
    expect(await playback.fileOf(4)).toEqual({ kind: "", url: "" });
    // Seconds are cut, not rounded: 61.8 is read back as 61.
    await playback.saveProgress(3, { watchedSeconds: 61.8, totalSeconds: 120.4, watchedPercent: 100 });
    // Title 4 has no record, and saving its progress must not create one; the count at the end
    // stays at 1.
    await playback.saveProgress(4, { watchedSeconds: 1, totalSeconds: 2, watchedPercent: 50 });
    expect(await playback.readProgress(3)).toEqual({
      watchedSeconds: 61,
      totalSeconds: 120,
      watchedPercent: 100,
    });
    expect(await hive.getAllContent()).toHaveLength(1);
  });
});
