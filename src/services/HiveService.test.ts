/*
 * Exercises HiveService through its public methods, over record stores and document directories
 * held in memory, with IndexedDB behind the ordering and round-trip cases. Each case builds its
 * own service, saves records made by a small factory, then checks both what the service answers
 * and which file paths are left in the directory. Failures are staged by replacing single
 * functions of a store or directory. The debug log sink is shared by the whole module, so the
 * cases that capture log lines put the previous sink back.
 */
import { describe, expect, it } from "vitest";
import { HiveContentModel } from "../models/downloads/HiveContentModel";
import { createMemoryDocumentsDirectory } from "../platform/documentsDirectory";
import { createMemoryDownloadAssets } from "../platform/downloadAssets";
import {
  createIndexedDbRecordStore,
  createMemoryRecordStore,
  type RecordStore,
} from "../platform/recordStore";
import { setDebugLogSink } from "../utils/debugLog";
import { HiveService } from "./HiveService";

/**
 * The overrides are assigned after construction, so they win over the defaults given here and can
 * also set fields the constructor call leaves out, such as localFilePath.
 */
function record(id: number, fields: Partial<HiveContentModel> = {}): HiveContentModel {
  return Object.assign(
    new HiveContentModel({ id, thumbnailImage: "", contentJson: "{}", profileId: 3 }),
    fields,
  );
}

/** A store whose boxes open only when the test lets them. */
function slowStore(): { store: RecordStore; open: () => void } {
  const inner = createMemoryRecordStore();
  // The "!" holds because a Promise runs its executor at once: open is assigned before slowStore
  // returns.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Every box waits on the same gate. Once it is resolved it stays so, and later openings pass
  // straight through to the memory store.
  const openBox: RecordStore["openBox"] = async (name) => {
    await gate;
    return inner.openBox(name);
  };
  return { store: { openBox }, open };
}

describe("HiveService", () => {
  it("waits for the boxes to open instead of failing on an early call", async () => {
    const { store, open } = slowStore();
    const hive = new HiveService(store, createMemoryDocumentsDirectory());
    // Not awaited here: the gate is still shut, so waiting for the save before open() is called
    // would hang the test.
    const saved = hive.saveContent(record(7));
    const listed = hive.getAllContent();
    open();
    await saved;
    // The listing was requested before the save had finished, yet it must contain record 7: calls
    // queued behind the opening keep their order.
    expect((await listed).map((r) => r.id)).toEqual([7]);
    expect(hive.contentBox).toBeDefined();
  });

  it("opens again on the next call after a failed opening", async () => {
    // Read at each openBox call, so flipping it later changes the outcome for the same service
    // instance.
    let fail = true;
    const inner = createMemoryRecordStore();
    const hive = new HiveService(
      {
        openBox: async (name) => {
          if (fail) throw new Error("blocked");
          return inner.openBox(name);
        },
      },
      createMemoryDocumentsDirectory(),
    );
    await expect(hive.getAllContent()).rejects.toThrow("blocked");
    fail = false;
    // Same instance as the rejected call: a service that held on to its failed opening would
    // reject here too.
    expect(await hive.getAllContent()).toEqual([]);
  });

  it("lists in ascending content id whatever the save order, the last save of an id winning", async () => {
    const hive = new HiveService(createIndexedDbRecordStore(), createMemoryDocumentsDirectory());
    // These ids tell number order from text order: sorted as strings they would come out as 10,
    // 100, 2, 9.
    for (const id of [100, 9, 10, 2]) await hive.saveContent(record(id));
    await hive.saveContent(record(9, { watchedDuration: 42 }));
    const all = await hive.getAllContent();
    expect(all.map((r) => r.id)).toEqual([2, 9, 10, 100]);
    expect(all[1]?.watchedDuration).toBe(42);
  });

  it("keeps every field through a save and read, epoch milliseconds exactly", async () => {
    const hive = new HiveService(createIndexedDbRecordStore(), createMemoryDocumentsDirectory());
    // 2 ** 40 does not fit in 32 bits, so an id cut to that width on its way to the store would
    // not be found again. The date ends in 123 ms, which rounding to whole seconds would lose.
    const full = record(2 ** 40, {
      thumbnailImage: "https://cdn.example/t.jpg",
      contentJson: '{"id":1}',
      localFilePath: "downloads/dl_1_1.mp4",
      localThumbnailPath: "downloads/thumbnails/dl_1_1_thumb.jpg",
      isDownloaded: true,
      watchedProgress: 37.5,
      watchedDuration: 120,
      totalDuration: 3600,
      downloadDate: 1_700_000_000_123,
    });
    await hive.saveContent(full);
    expect(await hive.getContentFromContentBox(2 ** 40)).toEqual(full);
    expect(await hive.getContentFromContentBox(404)).toBeUndefined();
  });

  it("deletes the record with its media file and thumbnail, leaving other files", async () => {
    const documents = createMemoryDocumentsDirectory();
    documents.files.set("downloads/dl_5_1.mp4", new Uint8Array(1));
    documents.files.set("downloads/thumbnails/dl_5_1_thumb.jpg", new Uint8Array(1));
    documents.files.set("downloads/dl_7_1.mp4", new Uint8Array(1));
    const hive = new HiveService(createMemoryRecordStore(), documents);
    await hive.saveContent(
      record(5, {
        localFilePath: "downloads/dl_5_1.mp4",
        localThumbnailPath: "downloads/thumbnails/dl_5_1_thumb.jpg",
      }),
    );
    // Has neither a media file nor a thumbnail, so its deletion must succeed with no path to
    // remove.
    await hive.saveContent(record(6));

    expect(await hive.deleteContentWithFiles(5)).toBe(true);
    expect(await hive.deleteContentWithFiles(6)).toBe(true);
    // An id without a record counts as deleted as well: the answer is true, not an error.
    expect(await hive.deleteContentWithFiles(404)).toBe(true);
    expect(await hive.getAllContent()).toEqual([]);
    // No record names this file. Its survival shows that deletion follows the record's own paths
    // and does not sweep the folder.
    expect([...documents.files.keys()]).toEqual(["downloads/dl_7_1.mp4"]);
  });

  it("removes the files of a replaced record that the new one no longer names", async () => {
    const documents = createMemoryDocumentsDirectory();
    for (const path of [
      "downloads/dl_5_1.mp4",
      "downloads/thumbnails/dl_5_1_thumb.jpg",
      "downloads/dl_5_2.mp4",
    ])
      documents.files.set(path, new Uint8Array(1));
    const hive = new HiveService(createMemoryRecordStore(), documents);
    const first = record(5, {
      localFilePath: "downloads/dl_5_1.mp4",
      localThumbnailPath: "downloads/thumbnails/dl_5_1_thumb.jpg",
    });
    await hive.saveContent(first);
    // The player's watch position rewrites the same record: its files stay.
    first.watchedProgress = 40;
    // The same object is saved again with both paths unchanged, so all three files must remain,
    // including dl_5_2.mp4, which no record names yet.
    await hive.saveContent(first);
    expect(documents.files.size).toBe(3);

    // The new record names dl_5_2.mp4 and no thumbnail, so the old media file and the old
    // thumbnail both go: three files become one.
    await hive.saveContent(record(5, { localFilePath: "downloads/dl_5_2.mp4" }));
    expect([...documents.files.keys()]).toEqual(["downloads/dl_5_2.mp4"]);
  });

  it("answers false and logs when the file cannot be removed, keeping the record", async () => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    const hive = new HiveService(createMemoryRecordStore(), {
      ...createMemoryDocumentsDirectory(),
      // Claims that every path exists, so a check before removal cannot skip the remove call that
      // throws.
      exists: async () => true,
      remove: async () => {
        throw new Error("locked");
      },
    });
    await hive.saveContent(record(5, { localFilePath: "downloads/dl_5_1.mp4" }));
    expect(await hive.deleteContentWithFiles(5)).toBe(false);
    setDebugLogSink(previous);
    expect(lines).toEqual(["Error deleting content with files: locked"]);
    // The record must outlast the failed removal, since it holds the path needed to try again.
    expect(await hive.getContentFromContentBox(5)).toBeDefined();
  });

  // Columns are the case name, the stored path, whether to put a file on disk, and the expected
  // answer. Only the name goes into the test title.
  it.each([
    ["file present", "downloads/dl_1_1.mp4", true, { kind: "file", path: "downloads/dl_1_1.mp4" }],
    ["file gone", "downloads/dl_1_1.mp4", false, { kind: "", path: "" }],
    ["empty path", "", true, { kind: "", path: "" }],
    ["no path", undefined, true, { kind: "", path: "" }],
  ])("tells where a download plays from: %s", async (_case, localFilePath, onDisk, expected) => {
    const documents = createMemoryDocumentsDirectory();
    // An empty or undefined path creates no file even where onDisk is true, so those two rows
    // depend on the path alone.
    if (onDisk && localFilePath) documents.files.set(localFilePath, new Uint8Array(1));
    const hive = new HiveService(createMemoryRecordStore(), documents);
    await hive.saveContent(record(1, { localFilePath }));
    expect(await hive.getFileTypeForDownloadedContent(1)).toEqual(expected);
    expect(await hive.getFileTypeForDownloadedContent(404)).toEqual({ kind: "", path: "" });
  });

  it("lists every readable record and logs the one it cannot read", async () => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    const store = createMemoryRecordStore();
    const hive = new HiveService(store, createMemoryDocumentsDirectory());
    await hive.saveContent(record(1));
    await hive.saveContent(record(3));
    // Written straight into the box, past the service, because a record saved through it would
    // have string content. Here content_json is a number, and the key is the id as text.
    await (await store.openBox("contentBox")).put("2", { id: 2, content_json: 7 });
    const listed = await hive.getAllContent();
    // Restored before the expectations, so a failing one does not leave later tests logging into
    // this array.
    setDebugLogSink(previous);
    expect(listed.map((r) => r.id)).toEqual([1, 3]);
    // Just the prefix is fixed; the rest of the line may vary with the error. The array also
    // requires exactly one line, so the readable records log nothing.
    expect(lines).toEqual([expect.stringMatching(/^Unreadable download record skipped: /)]);
  });

  it("keeps a download under way beside its record, never over a finished one, and deletes only an unfinished one", async () => {
    const documents = createMemoryDocumentsDirectory();
    const assets = createMemoryDownloadAssets();
    documents.files.set("downloads/dl_5_1.mp4", new Uint8Array(1));
    documents.files.set("downloads/thumbnails/dl_6_1_thumb.jpg", new Uint8Array(1));
    const hive = new HiveService(createMemoryRecordStore(), documents, assets);
    const finished = record(5, { localFilePath: "downloads/dl_5_1.mp4", isDownloaded: true });
    await hive.saveContent(finished);
    // This record has no file path and is not marked downloaded. Had it replaced the finished one,
    // the library would lose track of dl_5_1.mp4.
    await hive.savePendingContent(record(5));
    expect(await hive.getContentFromContentBox(5)).toEqual(finished);

    await hive.savePendingContent(record(6, { localThumbnailPath: "downloads/thumbnails/dl_6_1_thumb.jpg" }));
    // Gives title 6 a kept asset, so that the last expectation can show it being dropped along
    // with the record.
    await assets.keep(6, ["https://cdn.example/6.vtt"]);
    // A later start (a resume from the title page) keeps the picture the first one stored.
    await hive.savePendingContent(record(6));
    expect((await hive.getContentFromContentBox(6))?.localThumbnailPath).toBe(
      "downloads/thumbnails/dl_6_1_thumb.jpg",
    );

    // Both ids get the same call. Record 5 is finished and stays with its file; record 6 is
    // pending and loses its record, thumbnail and kept assets.
    await hive.deletePendingContent(5);
    await hive.deletePendingContent(6);
    expect((await hive.getAllContent()).map((r) => r.id)).toEqual([5]);
    expect([...documents.files.keys()]).toEqual(["downloads/dl_5_1.mp4"]);
    expect(assets.kept.has(6)).toBe(false);
  });
});
