/** JSON encoding and decoding off the user-interface thread, for large cached replies. */
export interface BackgroundCompute {
  decodeJson(text: string): Promise<unknown>;
  encodeJson(value: unknown): Promise<string>;
}

// Below this size a worker round trip costs more than it saves.
const WORKER_THRESHOLD = 256 * 1024;

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

let worker: Worker | undefined;
let workerFailed = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function getWorker(): Worker | undefined {
  if (workerFailed || typeof Worker === "undefined") return undefined;
  if (worker) return worker;
  try {
    worker = new Worker(new URL("./jsonWorker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (
      event: MessageEvent<{ id: number; ok: boolean; value?: unknown; error?: string }>,
    ) => {
      const job = pending.get(event.data.id);
      if (!job) return;
      pending.delete(event.data.id);
      if (event.data.ok) job.resolve(event.data.value);
      else job.reject(new SyntaxError(event.data.error));
    };
    worker.onerror = () => {
      // A worker that cannot start leaves every job on the main thread for the rest of the run.
      workerFailed = true;
      worker = undefined;
      for (const job of pending.values()) job.reject(new Error("JSON worker failed"));
      pending.clear();
    };
    return worker;
  } catch {
    workerFailed = true;
    return undefined;
  }
}

function runOnWorker(op: "decode" | "encode", payload: unknown): Promise<unknown> | undefined {
  const target = getWorker();
  if (!target) return undefined;
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ id, op, payload });
  });
}

export const browserBackgroundCompute = {
  async decodeJson(text: string) {
    if (text.length >= WORKER_THRESHOLD) {
      const job = runOnWorker("decode", text);
      if (job) return job;
    }
    return JSON.parse(text);
  },
  async encodeJson(value: unknown) {
    // Stringifying in place is cheaper than cloning the value across to a worker.
    return JSON.stringify(value);
  },
} satisfies BackgroundCompute;

export const inlineBackgroundCompute = {
  async decodeJson(text: string) {
    return JSON.parse(text);
  },
  async encodeJson(value: unknown) {
    return JSON.stringify(value);
  },
} satisfies BackgroundCompute;
