// Writes one file of the private file system in place through a sync access handle, so that
// every byte written is in the file at once: a tab closed mid-download leaves its bytes, where a
// writable stream would have dropped them with its unfinished swap file. It can also fetch the
// file itself and give the body as it arrives to a second one that writes it, so that the bytes
// never pass through the page.

type WriterRequest =
  | { id: number; kind: "open"; path: string; append: boolean }
  | { id: number; kind: "write"; chunk: Uint8Array }
  | { id: number; kind: "fetch"; address: string; headers: Record<string, string> }
  | { id: number; kind: "pour"; readTimeoutMs: number; port: MessagePort }
  | { id: number; kind: "serve"; port: MessagePort }
  | { id: number; kind: "stop"; reason: string }
  | { id: number; kind: "close" };

type SyncHandle = {
  write(buffer: BufferSource, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  close(): void;
};

// Typed by hand: the worker library's types would change what the page's own code sees.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WriterRequest>) => void) | null;
  postMessage(message: unknown): void;
};

export {};

// Nothing here forces the system's cache to the disk: a write is in the file once it returns,
// which is all a closed tab needs, and the wait for the disk took a third of a fast download.
let handle: SyncHandle | undefined;
let position = 0;

/** Progress goes back this often while a body is written: enough for a progress bar, few messages. */
const PROGRESS_EVERY_MS = 100;
let fetching: AbortController | undefined;
let fetched: Response | undefined;

function writeAll(chunk: Uint8Array): void {
  if (!handle) throw new Error("File not open");
  let offset = 0;
  while (offset < chunk.length) {
    const written = handle.write(chunk.subarray(offset) as Uint8Array<ArrayBuffer>, { at: position });
    if (written <= 0) throw new Error("Nothing written");
    offset += written;
    position += written;
  }
}

/** Sends the request and keeps its body for `pour`; answers with the head. */
async function startFetch(address: string, headers: Record<string, string>) {
  // Checked before the request goes out, so that the page can still fetch it itself.
  if (
    typeof FileSystemFileHandle === "undefined" ||
    !("createSyncAccessHandle" in FileSystemFileHandle.prototype)
  )
    throw new DOMException("No sync access handles", "NotSupportedError");
  fetching = new AbortController();
  fetched = await fetch(address, { headers, signal: fetching.signal, redirect: "follow", cache: "no-store" });
  return { status: fetched.status, headers: [...fetched.headers], hasBody: fetched.body !== null };
}

/** Small network chunks are gathered, as every message has its cost: they go to the writer in slices this large. */
const SLICE = 1024 * 1024;
/** A chunk this large is no small one: it goes as it is, with no copy. */
const WHOLE_CHUNK = 64 * 1024;
/** A slow body still reaches the file this often, so that a closed tab loses little. */
const WRITE_EVERY_MS = 250;
/** At most this many bytes wait for the writer: the body is never held, however slow the disk. */
const MAX_UNWRITTEN = 8 * SLICE;

type WriterAnswer = { written: number } | { name: string; error: string };

/**
 * The far end of a writer worker's port. Reading the body and writing the file each take a
 * thread of their own: in one, the disk's time would be lost to the network and the other way round.
 */
function writerAt(port: MessagePort) {
  let sent = 0;
  let written = 0;
  let failure: DOMException | undefined;
  let wake: (() => void) | undefined;
  port.onmessage = (event: MessageEvent<WriterAnswer>) => {
    const answer = event.data;
    if ("error" in answer) failure ??= new DOMException(answer.error, answer.name);
    else written += answer.written;
    wake?.();
  };
  const until = async (done: () => boolean) => {
    while (!done() && failure === undefined) {
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
    }
    wake = undefined;
    if (failure !== undefined) throw failure;
  };
  return {
    /** The bytes in the file so far. */
    written: () => written,
    /** Moves the bytes, buffer and all, to the writer; waits while too many are still unwritten. */
    async give(bytes: Uint8Array) {
      if (failure !== undefined) throw failure;
      sent += bytes.length;
      port.postMessage(bytes, [bytes.buffer]);
      await until(() => sent - written <= MAX_UNWRITTEN);
    },
    /** Resolves once every byte given is in the file. */
    settle: () => until(() => written === sent),
  };
}

/** Writes into the open file what comes through `port`, answering each with its count or its failure. */
function serveWrites(port: MessagePort): void {
  port.onmessage = (event: MessageEvent<Uint8Array>) => {
    queue = queue.then(() => {
      try {
        writeAll(event.data);
        port.postMessage({ written: event.data.length } satisfies WriterAnswer);
      } catch (error) {
        port.postMessage({
          name: error instanceof DOMException ? error.name : "Error",
          error: error instanceof Error ? error.message : String(error),
        } satisfies WriterAnswer);
      }
    });
  };
}

/** Gives the fetched body to the writer at `port` as it arrives; resolves with the bytes in the file. */
async function pour(id: number, readTimeoutMs: number, port: MessagePort): Promise<number> {
  const body = fetched?.body;
  if (!body) throw new Error("Nothing fetched");
  const reader = body.getReader();
  const writer = writerAt(port);
  let slice = new Uint8Array(SLICE);
  let filled = 0;
  let lastGive = performance.now();
  let lastReport = lastGive;
  const giveSlice = async () => {
    lastGive = performance.now();
    if (filled === 0) return;
    // A full slice moves away with its buffer; a part of one is copied out, and the slice stays.
    const full = filled === SLICE ? slice : slice.slice(0, filled);
    if (filled === SLICE) slice = new Uint8Array(SLICE);
    filled = 0;
    await writer.give(full);
  };
  try {
    for (;;) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const chunk = await Promise.race([
        reader.read(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error("Receive time-out")), readTimeoutMs);
        }),
      ]).finally(() => clearTimeout(timer));
      if (chunk.done) break;
      let rest = chunk.value;
      // The body's reader gives the chunk up, so its buffer can move.
      if (filled === 0 && rest.length >= WHOLE_CHUNK) {
        await writer.give(rest);
        lastGive = performance.now();
        // Its buffer is gone.
        rest = new Uint8Array(0);
      }
      while (rest.length > 0) {
        const taken = Math.min(SLICE - filled, rest.length);
        slice.set(rest.subarray(0, taken), filled);
        filled += taken;
        rest = rest.subarray(taken);
        if (filled === SLICE) await giveSlice();
      }
      const now = performance.now();
      if (now - lastGive >= WRITE_EVERY_MS) await giveSlice();
      if (now - lastReport >= PROGRESS_EVERY_MS) {
        lastReport = now;
        scope.postMessage({ id, progress: writer.written() });
      }
    }
  } finally {
    reader.cancel().catch(() => undefined);
    try {
      // What arrived before a break-off is kept as well.
      await giveSlice();
      await writer.settle();
    } finally {
      // The last count goes before the answer, also when the body broke off: it is where to resume.
      scope.postMessage({ id, progress: writer.written() });
    }
  }
  return writer.written();
}

// Asked for as the worker starts, while the request is still on its way.
const root: Promise<FileSystemDirectoryHandle> | undefined = navigator.storage?.getDirectory?.();
root?.catch(() => undefined);

async function open(path: string, append: boolean): Promise<void> {
  const parts = path.split("/").filter((part) => part !== "");
  const name = parts.pop();
  if (!name) throw new Error(`No file name in ${path}`);
  let folder = await (root ?? navigator.storage.getDirectory());
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: !append });
  const file = await folder.getFileHandle(name, { create: !append });
  if (!("createSyncAccessHandle" in file))
    throw new DOMException("No sync access handles", "NotSupportedError");
  handle = await (
    file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
  ).createSyncAccessHandle();
  if (append) position = handle.getSize();
  else {
    handle.truncate(0);
    position = 0;
  }
}

let queue = Promise.resolve();

scope.onmessage = (event: MessageEvent<WriterRequest>) => {
  const request = event.data;
  if (request.kind === "stop") {
    // At once, not behind the pour it ends; what was written stays in the file.
    fetching?.abort(new DOMException(request.reason, "AbortError"));
    return;
  }
  // In the order sent, so that the page can send a request without waiting for the one before.
  queue = queue.then(() => answer(request));
};

async function answer(request: Exclude<WriterRequest, { kind: "stop" }>): Promise<void> {
  try {
    if (request.kind === "open") await open(request.path, request.append);
    else if (request.kind === "write") writeAll(request.chunk);
    else if (request.kind === "fetch") {
      scope.postMessage({
        id: request.id,
        ok: true,
        ...(await startFetch(request.address, request.headers)),
      });
      return;
    } else if (request.kind === "pour") {
      const written = await pour(request.id, request.readTimeoutMs, request.port);
      scope.postMessage({ id: request.id, ok: true, written });
      return;
    } else if (request.kind === "serve") serveWrites(request.port);
    else if (request.kind === "close") {
      handle?.close();
      handle = undefined;
    }
    scope.postMessage({ id: request.id, ok: true });
  } catch (error) {
    scope.postMessage({
      id: request.id,
      ok: false,
      name: error instanceof DOMException ? error.name : "Error",
      error: error instanceof Error ? error.message : String(error),
    });
  }
}
