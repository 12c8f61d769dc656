// Writes one file of the private file system in place through a sync access handle, so that
// every byte written is in the file at once: a tab closed mid-download leaves its bytes, where a
// writable stream would have dropped them with its unfinished swap file. It can also fetch the
// file itself and write the body as it arrives, so that the bytes never pass through the page.

type WriterRequest =
  | { id: number; kind: "open"; path: string; append: boolean }
  | { id: number; kind: "write"; chunk: Uint8Array }
  | { id: number; kind: "fetch"; address: string; headers: Record<string, string> }
  | { id: number; kind: "pour"; readTimeoutMs: number }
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

// Nothing here asks the disk to sync (the handle's flush): each write is in the file as soon as it
// returns, and a closed or crashed tab keeps it. Syncing guards only against the system itself
// losing power, which the record store does not promise either, and it stalls the transfer while
// the whole file goes to the disk.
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

/** Network chunks are small and every write has its cost: they reach the file in slices this large. */
const SLICE = 1024 * 1024;
/** A slow body still reaches the file this often, so that a closed tab loses little. */
const WRITE_EVERY_MS = 250;

/** Writes the fetched body into the open file as it arrives; resolves with the bytes written. */
async function pour(id: number, readTimeoutMs: number): Promise<number> {
  const body = fetched?.body;
  if (!body) throw new Error("Nothing fetched");
  // Sent behind an open that failed: nothing is read.
  if (!handle) throw new Error("File not open");
  const reader = body.getReader();
  const slice = new Uint8Array(SLICE);
  let filled = 0;
  let written = 0;
  let lastWrite = performance.now();
  let lastReport = lastWrite;
  const writeSlice = () => {
    if (filled > 0) writeAll(slice.subarray(0, filled));
    written += filled;
    filled = 0;
    lastWrite = performance.now();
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
      // A chunk as large as a slice goes to the file as it is, with no copy.
      if (filled === 0 && rest.length >= SLICE) {
        writeAll(rest);
        written += rest.length;
        lastWrite = performance.now();
        rest = rest.subarray(rest.length);
      }
      while (rest.length > 0) {
        const taken = Math.min(SLICE - filled, rest.length);
        slice.set(rest.subarray(0, taken), filled);
        filled += taken;
        rest = rest.subarray(taken);
        if (filled === SLICE) writeSlice();
      }
      const now = performance.now();
      if (now - lastWrite >= WRITE_EVERY_MS) writeSlice();
      if (now - lastReport >= PROGRESS_EVERY_MS) {
        lastReport = now;
        scope.postMessage({ id, progress: written });
      }
    }
  } finally {
    reader.cancel().catch(() => undefined);
    try {
      // What arrived before a break-off is kept as well.
      writeSlice();
    } finally {
      // The last count goes before the answer, also when the body broke off: it is where to resume.
      scope.postMessage({ id, progress: written });
    }
  }
  return written;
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
      scope.postMessage({ id: request.id, ok: true, written: await pour(request.id, request.readTimeoutMs) });
      return;
    } else {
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
