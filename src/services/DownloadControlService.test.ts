/*
 * Drives DownloadControlService through fakeTransfers, which hands back the engine, the
 * coordinator, the in-memory disk and the push, end and drop controls of the response body. A test
 * starts a download, pushes bytes, stops it by a pause, a drop or a full disk, and then checks the
 * snapshot kept and, where it resumes, the finished file. Bytes travel asynchronously, so the
 * tests wait on the disk or on the progress values before the next step; a pause made too early
 * could measure fewer bytes than were pushed.
 */
import { describe, expect, it, vi } from "vitest";
import { HiveContentModel } from "../models/downloads/HiveContentModel";
import { createMemoryDocumentsDirectory } from "../platform/documentsDirectory";
import { createMemoryRecordStore } from "../platform/recordStore";
import { createDownloadJournal } from "./downloadJournal";
import { fakeTransfers } from "./downloadTransfers.testkit";

const address = "https://cdn.example/v/a.webm";
const record = () => new HiveContentModel({ id: 5, thumbnailImage: "", contentJson: "{}", profileId: 2 });

/** A 10,000-byte file served whole or by range, each body pushed by the test. */
function setup(
  documents = createMemoryDocumentsDirectory(),
  journal = createDownloadJournal(createMemoryRecordStore()),
) {
  // Handing in the documents and journal of an earlier setup puts a new engine over the same
  // state, which is how the restart case is built; without arguments each call starts empty.
  return fakeTransfers({ documents, journal });
}

describe("DownloadControlService", () => {
  it("pauses at 40 % with an estimated total, then resumes the same file to completion", async () => {
    const { documents, saved, engine, control, push, end } = setup();
    const seen: number[] = [];
    engine.registerProgressCallback(5, (percent) => seen.push(percent));
    const id = await engine.startDownload(record(), address);
    push(4_000);
    await vi.waitFor(() => expect(seen).toEqual([40]));

    // The byte count is measured on disk and the total is worked out from the percentage passed
    // in: 4,000 / (40 / 100) = 10,000.
    const snapshot = await control.pauseContent(5, address, 40);
    expect(snapshot).toEqual({
      downloadId: id,
      tempPath: `downloads/${id}.webm`,
      downloadedBytes: 4_000,
      estimatedTotal: 10_000,
      address,
    });
    expect([control.isPaused(5), engine.isDownloading(5)]).toEqual([true, false]);

    // pauseContent has called the engine's clearContentState for this title, so the resumed
    // transfer gets a callback of its own.
    engine.registerProgressCallback(5, (percent) => seen.push(percent));
    await control.resumeContent(record(), address);
    expect(control.isPaused(5)).toBe(false);
    push(6_000);
    end();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    // After the 40, the last 6,000 bytes complete the file but give only 99.9; 100 waits until the
    // record is saved.
    expect(seen.slice(1)).toEqual([99.9, 100]);
    expect(saved[0]?.localFilePath).toBe(`downloads/${id}.webm`);
    expect(documents.files.get(`downloads/${id}.webm`)?.length).toBe(10_000);
  });

  it("keeps a transfer that broke off as paused at its bytes, and resumes it to an exact file", async () => {
    const { documents, saved, engine, control, push, end, drop, journal } = setup();
    const stopped: number[] = [];
    control.onStopped((id) => stopped.push(id));
    const id = await engine.startDownload(record(), address);
    push(3_000);
    await vi.waitFor(() => expect(documents.files.get(`downloads/${id}.webm`)?.length).toBe(3_000));
    drop();
    await vi.waitFor(() => expect(stopped).toEqual([5]));
    // Listeners are called after the snapshot is stored, so it can be read as soon as the stop is
    // seen. The total here is the one the transfer reported, with no percentage involved.
    expect(control.snapshotOf(5)).toMatchObject({ downloadedBytes: 3_000, estimatedTotal: 10_000, address });
    expect(saved).toEqual([]);

    await control.resumeContent(record(), address);
    push(7_000);
    end();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(documents.files.get(`downloads/${id}.webm`)?.length).toBe(10_000);
    // A finished download must leave no journal entry, or the next restoreUnfinished would take it
    // up as a paused one.
    expect(await journal.all()).toEqual([]);
  });

  it("after a restart, a download that was running shows as paused at the bytes on disk", async () => {
    const first = setup();
    const id = await first.engine.startDownload(record(), address);
    first.push(2_500);
    await vi.waitFor(() => expect(first.documents.files.get(`downloads/${id}.webm`)?.length).toBe(2_500));

    // The tab closed: a new engine over the same disk and journal.
    const next = setup(first.documents, first.journal);
    // The size is read from the file, 2,500 bytes, while the id, path, address and total come from
    // the journal entry.
    await next.control.restoreUnfinished();
    expect(next.control.snapshotOf(5)).toEqual({
      downloadId: id,
      tempPath: `downloads/${id}.webm`,
      downloadedBytes: 2_500,
      estimatedTotal: 10_000,
      address,
    });
    await next.control.resumeContent(record(), address);
    next.push(7_500);
    next.end();
    await vi.waitFor(() => expect(next.saved).toHaveLength(1));
    expect(next.documents.files.get(`downloads/${id}.webm`)?.length).toBe(10_000);
  });

  it("pausing before any byte deletes the empty file and keeps no snapshot; pausing nothing changes nothing", async () => {
    const { documents, engine, control } = setup();
    const id = await engine.startDownload(record(), address);
    await vi.waitFor(() => expect(documents.files.has(`downloads/${id}.webm`)).toBe(true));
    // The file exists but measures 0 bytes, so it is removed and forgotten before any estimate is
    // made from the percentage.
    expect(await control.pauseContent(5, address, 0)).toBeUndefined();
    expect(documents.files.has(`downloads/${id}.webm`)).toBe(false);
    // With no active download id, the second call returns before it touches the disk or the
    // snapshots.
    expect(await control.pauseContent(5, address, 0)).toBeUndefined();
    expect(control.isPaused(5)).toBe(false);
  });

  it("cancelling a paused title deletes its partial file and forgets it", async () => {
    const { documents, engine, control, push } = setup();
    const id = await engine.startDownload(record(), address);
    push(100);
    await vi.waitFor(() => expect(documents.files.get(`downloads/${id}.webm`)?.length).toBe(100));
    await control.pauseContent(5, address, 1);
    // The snapshot's own path is what gets the partial file removed here, whatever extension is
    // passed.
    await control.cancelContent(5, ".webm");
    expect([control.isPaused(5), documents.files.size]).toEqual([false, 0]);
  });

  it("starts afresh when the paused file has gone", async () => {
    const { documents, engine, control, push } = setup();
    const id = await engine.startDownload(record(), address);
    push(100);
    await vi.waitFor(() => expect(documents.files.get(`downloads/${id}.webm`)?.length).toBe(100));
    await control.pauseContent(5, address, 1);
    // The snapshot still names the file, so resumeContent has to ask the disk, drop the snapshot
    // and start under a new id.
    documents.files.clear();
    await control.resumeContent(record(), address);
    expect(control.isPaused(5)).toBe(false);
    expect(engine.activeDownloadIdForContent(5)).not.toBe(id);
  });

  it("a write the browser refuses for space stops the download with the notice and keeps its bytes for resume", async () => {
    const disk = createMemoryDocumentsDirectory();
    let room = 3_000;
    // Only openWriter is replaced; the other members come unchanged from the memory disk, whose
    // file map both objects share.
    const full: typeof disk = {
      ...disk,
      async openWriter(path) {
        const writer = await disk.openWriter(path);
        return {
          async write(chunk) {
            // A chunk is refused whole. The first 3,000 bytes use up the room exactly, so the next
            // 1,000 throw before anything reaches the disk and the file stays at 3,000.
            if (chunk.length > room)
              throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
            room -= chunk.length;
            await writer.write(chunk);
          },
          close: () => writer.close(),
        };
      },
    };
    const { engine, control, push, end, saved, tellStorageFull } = setup(full);
    const id = await engine.startDownload(record(), address);
    push(3_000);
    push(1_000);
    // The snapshot is set after the storage notice, so once the title shows as paused the notice
    // can be counted.
    await vi.waitFor(() => expect(control.isPaused(5)).toBe(true));
    expect(tellStorageFull).toHaveBeenCalledTimes(1);
    expect(control.snapshotOf(5)).toMatchObject({ downloadedBytes: 3_000, estimatedTotal: 10_000 });
    expect(disk.files.get(`downloads/${id}.webm`)?.length).toBe(3_000);

    // Space made: the download goes on from its bytes.
    room = Number.POSITIVE_INFINITY;
    await control.resumeContent(record(), address);
    push(7_000);
    end();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(disk.files.get(`downloads/${id}.webm`)?.length).toBe(10_000);
  });
});
