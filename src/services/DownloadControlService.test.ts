import { describe, expect, it, vi } from "vitest";
import { HiveContentModel } from "../models/downloads/HiveContentModel";
import { createMemoryDocumentsDirectory } from "../platform/documentsDirectory";
import { createMemoryRecordStore } from "../platform/recordStore";
import { createMemoryStorageQuota } from "../platform/storageQuota";
import { DownloadControlService } from "./DownloadControlService";
import { DownloadService } from "./DownloadService";
import { createDownloadJournal } from "./downloadJournal";

const address = "https://cdn.example/v/a.webm";
const record = () => new HiveContentModel({ id: 5, thumbnailImage: "", contentJson: "{}", profileId: 2 });

/** A 10,000-byte file served whole or by range, each body pushed by the test. */
function setup(
  documents = createMemoryDocumentsDirectory(),
  journal = createDownloadJournal(createMemoryRecordStore()),
) {
  const saved: HiveContentModel[] = [];
  const bodies: ReadableStreamDefaultController<Uint8Array>[] = [];
  let clock = 1;
  const engine = new DownloadService({
    fetch: async (_input, init) => {
      if (init?.method === "HEAD") return new Response(null, { headers: { "accept-ranges": "bytes" } });
      const offset = Number(/bytes=(\d+)-/.exec(new Headers(init?.headers).get("range") ?? "")?.[1] ?? 0);
      const body = new ReadableStream<Uint8Array>({ start: (c) => void bodies.push(c) });
      return offset > 0
        ? new Response(body, { status: 206, headers: { "content-range": `bytes ${offset}-9999/10000` } })
        : new Response(body, { headers: { "content-length": "10000" } });
    },
    documents,
    saveContent: async (r) => void saved.push(r),
    now: () => clock++,
    sleep: async () => undefined,
    journal,
    quota: createMemoryStorageQuota(),
  });
  const control = new DownloadControlService(engine, documents, async () => undefined);
  const push = (bytes: number) => bodies.at(-1)?.enqueue(new Uint8Array(bytes));
  const end = () => bodies.at(-1)?.close();
  const drop = () => bodies.at(-1)?.error(new TypeError("network error"));
  return { documents, saved, engine, control, push, end, drop, journal };
}

describe("DownloadControlService", () => {
  it("pauses at 40 % with an estimated total, then resumes the same file to completion", async () => {
    const { documents, saved, engine, control, push, end } = setup();
    const seen: number[] = [];
    engine.registerProgressCallback(5, (percent) => seen.push(percent));
    const id = await engine.startDownload(record(), address);
    push(4_000);
    await vi.waitFor(() => expect(seen).toEqual([40]));

    const snapshot = await control.pauseContent(5, address, 40);
    expect(snapshot).toEqual({
      downloadId: id,
      tempPath: `downloads/${id}.webm`,
      downloadedBytes: 4_000,
      estimatedTotal: 10_000,
      address,
    });
    expect([control.isPaused(5), engine.isDownloading(5)]).toEqual([true, false]);

    engine.registerProgressCallback(5, (percent) => seen.push(percent));
    await control.resumeContent(record(), address);
    expect(control.isPaused(5)).toBe(false);
    push(6_000);
    end();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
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
    expect(control.snapshotOf(5)).toMatchObject({ downloadedBytes: 3_000, estimatedTotal: 10_000, address });
    expect(saved).toEqual([]);

    await control.resumeContent(record(), address);
    push(7_000);
    end();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(documents.files.get(`downloads/${id}.webm`)?.length).toBe(10_000);
    expect(await journal.all()).toEqual([]);
  });

  it("after a restart, a download that was running shows as paused at the bytes on disk", async () => {
    const first = setup();
    const id = await first.engine.startDownload(record(), address);
    first.push(2_500);
    await vi.waitFor(() => expect(first.documents.files.get(`downloads/${id}.webm`)?.length).toBe(2_500));

    // The tab closed: a new engine over the same disk and journal.
    const next = setup(first.documents, first.journal);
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
    expect(await control.pauseContent(5, address, 0)).toBeUndefined();
    expect(documents.files.has(`downloads/${id}.webm`)).toBe(false);
    expect(await control.pauseContent(5, address, 0)).toBeUndefined();
    expect(control.isPaused(5)).toBe(false);
  });

  it("cancelling a paused title deletes its partial file and forgets it", async () => {
    const { documents, engine, control, push } = setup();
    const id = await engine.startDownload(record(), address);
    push(100);
    await vi.waitFor(() => expect(documents.files.get(`downloads/${id}.webm`)?.length).toBe(100));
    await control.pauseContent(5, address, 1);
    await control.cancelContent(5, ".webm");
    expect([control.isPaused(5), documents.files.size]).toEqual([false, 0]);
  });

  it("starts afresh when the paused file has gone", async () => {
    const { documents, engine, control, push } = setup();
    const id = await engine.startDownload(record(), address);
    push(100);
    await vi.waitFor(() => expect(documents.files.get(`downloads/${id}.webm`)?.length).toBe(100));
    await control.pauseContent(5, address, 1);
    documents.files.clear();
    await control.resumeContent(record(), address);
    expect(control.isPaused(5)).toBe(false);
    expect(engine.activeDownloadIdForContent(5)).not.toBe(id);
  });
});
