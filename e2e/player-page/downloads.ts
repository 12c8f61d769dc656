// The download engine alone, over the private file system, for the download benchmark.
import { HiveContentModel } from "../../src/models/downloads/HiveContentModel";
import { opfsDocumentsDirectory } from "../../src/platform/documentsDirectory";
import { createMemoryRecordStore } from "../../src/platform/recordStore";
import { browserStorageQuota } from "../../src/platform/storageQuota";
import { DownloadService } from "../../src/services/DownloadService";
import { createDownloadJournal } from "../../src/services/downloadJournal";
import { readBody } from "./bareBody";

/**
 * The bench functions on this page answer with this shape. `ms` is elapsed time from
 * `performance.now()`. `longestTaskMs` is the longest main-thread block reported by the observer;
 * browsers report only tasks over 50 ms, so 0 means that none was reported, or that the function
 * did not observe at all, as in the worker variants.
 */
type Result = { ms: number; bytes: number; longestTaskMs: number };

async function benchDownload(address: string): Promise<Result> {
  let saved: HiveContentModel | undefined;
  const engine = new DownloadService({
    fetch: (input, init) => fetch(input, init),
    documents: opfsDocumentsDirectory,
    // The finished record is caught here because it carries the path under which the file was
    // stored, which is needed below to measure and remove it.
    saveContent: async (record) => {
      saved = record;
    },
    savePending: async () => undefined,
    keepFiles: async () => undefined,
    now: () => Date.now(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    journal: createDownloadJournal(createMemoryRecordStore()),
    quota: browserStorageQuota,
  });
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longestTaskMs = Math.max(longestTaskMs, entry.duration);
    }
  });
  observer.observe({ type: "longtask" });
  const record = new HiveContentModel({ id: 1, thumbnailImage: "", contentJson: "{}", profileId: -1 });
  // The promise body runs at once, so the callback is registered before `startDownload` is called
  // and an early report of 100 percent cannot be missed.
  const done = new Promise<void>((resolve) =>
    engine.registerProgressCallback(1, (percent) => {
      if (percent >= 100) resolve();
    }),
  );
  // The clock starts after the engine, the observer and the record exist, so their construction is
  // not part of the result.
  const startedAt = performance.now();
  await engine.startDownload(record, address);
  await done;
  const ms = performance.now() - startedAt;
  observer.disconnect();
  // The assignment to `saved` happens inside a callback, which TypeScript's flow analysis does not
  // follow; without the cast it would treat the variable as still undefined here.
  const path = (saved as HiveContentModel | undefined)?.localFilePath ?? "";
  // The size comes from the stored file rather than from progress reports, so it has to be read
  // before the removal. Both steps fall after `ms` was taken.
  const bytes = await opfsDocumentsDirectory.sizeOf(path);
  await opfsDocumentsDirectory.remove(path);
  return { ms, bytes, longestTaskMs };
}

Object.assign(window, { benchDownload });
/**
 * The later assignments to `window` run in the same synchronous pass of this module, so whoever
 * sees "ready" finds those functions as well.
 */
const state = document.getElementById("state");
if (state) state.textContent = "ready";

/** The same file read by a bare fetch and thrown away: what the browser itself allows. */
async function benchBareFetch(address: string): Promise<Result> {
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: "longtask" });
  const startedAt = performance.now();
  let bytes = 0;
  await readBody(address, (chunk) => {
    bytes += chunk.length;
  });
  const ms = performance.now() - startedAt;
  observer.disconnect();
  return { ms, bytes, longestTaskMs };
}

Object.assign(window, { benchBareFetch });

type WorkerAnswer = { bytes: number; ms?: number };

/**
 * Each call gets a fresh worker that serves one request and is terminated on its answer, so no run
 * reuses a warm worker.
 */
function inBareWorker(address: string, write: boolean): Promise<WorkerAnswer> {
  const worker = new Worker(new URL("./bareFetchWorker.ts", import.meta.url), { type: "module" });
  return new Promise<WorkerAnswer>((resolve) => {
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.postMessage({ address, write });
  });
}

/** The same file fetched in a worker and written to a file as it comes: the engine's job done bare. */
async function benchWorkerFetch(address: string): Promise<Result> {
  // Started before the worker exists, so the time covers its start-up, the fetch, the writes and
  // the removal of the file.
  const startedAt = performance.now();
  const { bytes } = await inBareWorker(address, true);
  return { ms: performance.now() - startedAt, bytes, longestTaskMs: 0 };
}

/** The same file fetched in a worker, read and dropped, timed there from the request on. */
async function benchWorkerRead(address: string): Promise<Result> {
  // Only the reading answer carries `ms`; the default is there because the shared answer type
  // leaves it optional.
  const { bytes, ms = 0 } = await inBareWorker(address, false);
  return { ms, bytes, longestTaskMs: 0 };
}

Object.assign(window, { benchWorkerFetch, benchWorkerRead });
