/*
 * Parses subtitle text in one module worker shared between calls, or on the calling thread where
 * no worker can be had. Each posted text carries a fresh id, under which the promise's callbacks
 * wait in a map until the reply with that id settles them. Once the worker has failed, later calls
 * parse inline.
 */
import { readSubtitles, type SubtitleReading } from "../utils/subtitleCues";

/** Reads a subtitle file off the user-interface thread. */
export type SubtitleParser = (text: string) => Promise<SubtitleReading>;

type Reply = { id: number; ok: boolean; reading?: SubtitleReading; error?: string };

let worker: Worker | undefined;
let workerFailed = false;
let nextId = 0;
const pending = new Map<number, { resolve(reading: SubtitleReading): void; reject(error: Error): void }>();

function subtitleWorker(): Worker | undefined {
  if (workerFailed || typeof Worker === "undefined") return undefined;
  if (worker) return worker;
  try {
    worker = new Worker(new URL("./subtitleWorker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const job = pending.get(event.data.id);
      if (!job) return;
      pending.delete(event.data.id);
      // An ok reply that carries no reading is rejected as well, so a resolved promise has a
      // reading.
      if (event.data.ok && event.data.reading) job.resolve(event.data.reading);
      else job.reject(new Error(event.data.error ?? "subtitle worker failed"));
    };
    worker.onerror = () => {
      // A worker that cannot start leaves the reading on this thread for the rest of the run.
      workerFailed = true;
      worker = undefined;
      // Jobs already posted are rejected, not parsed again here; otherwise their promises would
      // never settle.
      for (const job of pending.values()) job.reject(new Error("subtitle worker failed"));
      pending.clear();
    };
    return worker;
  } catch {
    workerFailed = true;
    return undefined;
  }
}

export const browserSubtitleParser: SubtitleParser = async (text) => {
  const target = subtitleWorker();
  if (!target) return readSubtitles(text);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ id, text });
  });
};

export const inlineSubtitleParser: SubtitleParser = async (text) => readSubtitles(text);
