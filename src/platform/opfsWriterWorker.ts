// Writes one file of the private file system in place through a sync access handle, so that
// every byte written is in the file at once: a tab closed mid-download leaves its bytes, where a
// writable stream would have dropped them with its unfinished swap file.

type WriterRequest =
  | { id: number; kind: "open"; path: string; append: boolean }
  | { id: number; kind: "write"; chunk: Uint8Array }
  | { id: number; kind: "close" };

type SyncHandle = {
  write(buffer: BufferSource, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
};

// Typed by hand: the worker library's types would change what the page's own code sees.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WriterRequest>) => void) | null;
  postMessage(message: unknown): void;
};

export {};

let handle: SyncHandle | undefined;
let position = 0;
let lastFlush = 0;
/** Bytes reach the disk at least this often, so that a tab closed mid-download keeps nearly all of them. */
const FLUSH_EVERY_MS = 500;

async function open(path: string, append: boolean): Promise<void> {
  const parts = path.split("/").filter((part) => part !== "");
  const name = parts.pop();
  if (!name) throw new Error(`No file name in ${path}`);
  let folder = await navigator.storage.getDirectory();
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

scope.onmessage = async (event: MessageEvent<WriterRequest>) => {
  const request = event.data;
  try {
    if (request.kind === "open") await open(request.path, request.append);
    else if (request.kind === "write") {
      if (!handle) throw new Error("File not open");
      let offset = 0;
      while (offset < request.chunk.length) {
        const written = handle.write(request.chunk.subarray(offset) as Uint8Array<ArrayBuffer>, {
          at: position,
        });
        if (written <= 0) throw new Error("Nothing written");
        offset += written;
        position += written;
      }
      const now = performance.now();
      if (now - lastFlush >= FLUSH_EVERY_MS) {
        handle.flush();
        lastFlush = now;
      }
    } else {
      handle?.flush();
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
};
