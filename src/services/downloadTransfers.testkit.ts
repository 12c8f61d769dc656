// The download engine and the pause coordinator over an in-memory disk, serving one file whose
// bodies the test pushes chunk by chunk (whole, or by range after a HEAD that offers ranges).
import { vi } from "vitest";
import type { HiveContentModel } from "../models/downloads/HiveContentModel";
import { createMemoryDocumentsDirectory, type DocumentsDirectory } from "../platform/documentsDirectory";
import { createMemoryRecordStore } from "../platform/recordStore";
import { createMemoryStorageQuota, type StorageQuota } from "../platform/storageQuota";
import { DownloadControlService } from "./DownloadControlService";
import { DownloadService } from "./DownloadService";
import { createDownloadJournal, type DownloadJournal } from "./downloadJournal";
import type { HiveService } from "./HiveService";

/**
 * The type parameter hands a test's own directory back under its own type, so its extra members
 * stay reachable on the result; without one, the in-memory directory is used.
 */
export function fakeTransfers<
  D extends DocumentsDirectory = ReturnType<typeof createMemoryDocumentsDirectory>,
>({
  documents = createMemoryDocumentsDirectory() as unknown as D,
  journal = createDownloadJournal(createMemoryRecordStore()),
  size = 10_000,
  hive,
  quota = createMemoryStorageQuota(),
}: {
  documents?: D;
  journal?: DownloadJournal;
  size?: number;
  hive?: HiveService;
  quota?: StorageQuota;
} = {}) {
  const saved: HiveContentModel[] = [];
  // One controller per GET, in the order the transfers began. A HEAD adds none, so index 0 is the
  // first real transfer and -1 the latest, a resumed one included.
  const bodies: ReadableStreamDefaultController<Uint8Array>[] = [];
  // A counter in place of the time: each reading is one higher than the last, so no two are equal.
  let clock = 1;
  const engine = new DownloadService({
    fetch: async (_input, init) => {
      if (init?.method === "HEAD") return new Response(null, { headers: { "accept-ranges": "bytes" } });
      // "bytes=4000-" gives 4000; a request without a range gives 0 and gets the whole file.
      const offset = Number(/bytes=(\d+)-/.exec(new Headers(init?.headers).get("range") ?? "")?.[1] ?? 0);
      // The stream calls start while it is being constructed, so the controller is in the list
      // before the engine receives the response.
      const body = new ReadableStream<Uint8Array>({ start: (c) => void bodies.push(c) });
      // The last byte in content-range is inclusive: from offset 4000 with the default size it
      // reads "bytes 4000-9999/10000".
      return offset > 0
        ? new Response(body, {
            status: 206,
            headers: { "content-range": `bytes ${offset}-${size - 1}/${size}` },
          })
        : new Response(body, { headers: { "content-length": String(size) } });
    },
    documents,
    saveContent: async (record) => {
      // Keeps the record object itself, not a copy, so later changes to it show here too. It is
      // kept even when no hive is given.
      saved.push(record);
      await hive?.saveContent(record);
    },
    savePending: async (record) => hive?.savePendingContent(record),
    keepFiles: async () => undefined,
    now: () => clock++,
    // Waits end at once, so a test never spends real time on them.
    sleep: async () => undefined,
    journal,
    quota,
  });
  const tellStorageFull = vi.fn();
  const control = new DownloadControlService(engine, documents, async () => undefined, {
    discardPending: async (id) => hive?.deletePendingContent(id),
    tellStorageFull,
  });
  return {
    engine,
    control,
    documents,
    journal,
    saved,
    tellStorageFull,
    /** Pushes into the body of the latest transfer, or of the `which`-th one. */
    push: (bytes: number, which = -1) => bodies.at(which)?.enqueue(new Uint8Array(bytes).fill(1)),
    end: (which = -1) => bodies.at(which)?.close(),
    // Fails the body as fetch does when a connection breaks. Chunks pushed but not yet read are
    // lost, whereas end lets them be read first.
    drop: (which = -1) => bodies.at(which)?.error(new TypeError("network error")),
  };
}
