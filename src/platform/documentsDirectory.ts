/**
 * The app's documents directory: the Origin Private File System in the browser. Paths are
 * relative to it, with "/" between folders.
 */
export interface DocumentsDirectory {
  exists(path: string): Promise<boolean>;
  /** Removes the file when it exists; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Creates (or truncates) the file, and its folders when missing. */
  openWriter(path: string): Promise<FileWriter>;
  /** Byte length of the file; 0 when it does not exist. */
  sizeOf(path: string): Promise<number>;
  /** Opens an existing file to write after its last byte. */
  openAppender(path: string): Promise<FileWriter>;
  /** An address the player can open for the file (a blob URL in the browser). */
  urlOf(path: string): Promise<string>;
  /** The file's bytes as a blob, to be read or retyped by the caller. */
  blobOf(path: string): Promise<Blob>;
  /**
   * Where the directory can fetch by itself: sends a GET where the file is written, so that the
   * body's bytes never pass through the page. Undefined when it cannot; the caller fetches then.
   * An aborted `signal` ends the request and the body's reading; what was written stays.
   */
  fetchInto?(
    address: string,
    init: { headers?: Record<string, string>; signal: AbortSignal },
  ): Promise<FetchedBody | undefined>;
}

/** A fetched answer whose body waits where it will be written. */
export interface FetchedBody {
  readonly status: number;
  readonly headers: Headers;
  readonly hasBody: boolean;
  /**
   * Writes the body into the file (after its last byte when appending) and closes it; resolves
   * with the bytes written. `onProgress` hears the count now and then on the way.
   */
  pourInto(
    path: string,
    append: boolean,
    options: { onProgress: (written: number) => void; readTimeoutMs: number },
  ): Promise<number>;
  /** Drops the body unread. */
  discard(): void;
}

export interface FileWriter {
  /** The chunk is handed over: its buffer may be moved to the writer and left empty. */
  write(chunk: Uint8Array): Promise<void>;
  /** Keeps what was written, also after a failed or stopped transfer. */
  close(): Promise<void>;
}

function split(path: string): { folders: string[]; name: string } {
  const parts = path.split("/").filter((part) => part !== "");
  const name = parts.pop() ?? "";
  return { folders: parts, name };
}

async function folderOf(folders: string[], create = false): Promise<FileSystemDirectoryHandle | undefined> {
  let folder = await navigator.storage.getDirectory();
  for (const part of folders) {
    try {
      folder = await folder.getDirectoryHandle(part, { create });
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return undefined;
      throw error;
    }
  }
  return folder;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

export const opfsDocumentsDirectory = {
  async exists(path) {
    const { folders, name } = split(path);
    const folder = await folderOf(folders);
    if (!folder || name === "") return false;
    try {
      await folder.getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async remove(path) {
    const { folders, name } = split(path);
    const folder = await folderOf(folders);
    if (!folder || name === "") return;
    try {
      await folder.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  openWriter(path) {
    return writerFor(path, false, async () => {
      const { folders, name } = split(path);
      const folder = await folderOf(folders, true);
      if (!folder || name === "") throw new Error(`No file name in ${path}`);
      const file = await folder.getFileHandle(name, { create: true });
      const stream = await file.createWritable({ keepExistingData: false });
      return writerOf(stream);
    });
  },
  async sizeOf(path) {
    const { folders, name } = split(path);
    const folder = await folderOf(folders);
    if (!folder || name === "") return 0;
    try {
      return (await (await folder.getFileHandle(name)).getFile()).size;
    } catch (error) {
      if (isNotFound(error)) return 0;
      throw error;
    }
  },
  openAppender(path) {
    return writerFor(path, true, async () => {
      const { folders, name } = split(path);
      const folder = await folderOf(folders);
      if (!folder || name === "") throw new Error(`No file at ${path}`);
      const file = await folder.getFileHandle(name);
      const size = (await file.getFile()).size;
      const stream = await file.createWritable({ keepExistingData: true });
      await stream.seek(size);
      return writerOf(stream);
    });
  },
  async urlOf(path) {
    const { folders, name } = split(path);
    const folder = await folderOf(folders);
    if (!folder || name === "") throw new Error(`No file at ${path}`);
    return URL.createObjectURL(await (await folder.getFileHandle(name)).getFile());
  },
  async blobOf(path) {
    const { folders, name } = split(path);
    const folder = await folderOf(folders);
    if (!folder || name === "") throw new Error(`No file at ${path}`);
    return (await folder.getFileHandle(name)).getFile();
  },
  fetchInto(address, init) {
    return canWriteInPlace() ? workerFetch(address, init) : Promise.resolve(undefined);
  },
} satisfies DocumentsDirectory;

// Sync access handles exist only inside workers, so the main thread cannot test for them: the
// worker says so when it opens the file, and the writable stream takes over.
let inPlaceWorks = typeof Worker !== "undefined";

function canWriteInPlace(): boolean {
  return inPlaceWorks;
}

async function writerFor(
  path: string,
  append: boolean,
  fallback: () => Promise<FileWriter>,
): Promise<FileWriter> {
  if (!canWriteInPlace()) return fallback();
  try {
    return await workerWriter(path, append);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "NotSupportedError")) throw error;
    inPlaceWorks = false;
    return fallback();
  }
}

type WorkerAnswer = {
  id: number;
  ok?: boolean;
  name?: string;
  error?: string;
  progress?: number;
  written?: number;
  status?: number;
  headers?: [string, string][];
  hasBody?: boolean;
};

/** A writer worker of its own, its requests answered in order; `end` stops it and fails what waits. */
function writerWorker() {
  const worker = new Worker(new URL("./opfsWriterWorker.ts", import.meta.url), { type: "module" });
  let next = 0;
  const waiting = new Map<
    number,
    {
      resolve: (answer: WorkerAnswer) => void;
      reject: (error: unknown) => void;
      onProgress?: (n: number) => void;
    }
  >();
  const failAll = (error: unknown) => {
    for (const call of waiting.values()) call.reject(error);
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const call = waiting.get(answer.id);
    if (answer.progress !== undefined) {
      call?.onProgress?.(answer.progress);
      return;
    }
    waiting.delete(answer.id);
    if (answer.ok) call?.resolve(answer);
    else call?.reject(new DOMException(answer.error ?? "write failed", answer.name ?? "Error"));
  };
  let crashed: (error: unknown) => void = () => undefined;
  /** Rejects if the worker itself fails, with nothing of its own waiting on an answer. */
  const failed = new Promise<never>((_, reject) => {
    crashed = reject;
  });
  failed.catch(() => undefined);
  worker.onerror = (event) => {
    const error = new Error(event.message || "writer stopped");
    crashed(error);
    failAll(error);
  };
  return {
    failed,
    send: (
      message: Record<string, unknown>,
      transfer: Transferable[] = [],
      onProgress?: (n: number) => void,
    ) =>
      new Promise<WorkerAnswer>((resolve, reject) => {
        const id = next++;
        waiting.set(id, { resolve, reject, onProgress });
        worker.postMessage({ ...message, id }, transfer);
      }),
    /** A message with no answer. */
    tell: (message: Record<string, unknown>) => worker.postMessage({ ...message, id: -1 }),
    end: () => {
      worker.terminate();
      failAll(new Error("writer stopped"));
    },
  };
}

/** A GET sent from a writer worker, its body written there; undefined where that cannot be. */
async function workerFetch(
  address: string,
  { headers = {}, signal }: { headers?: Record<string, string>; signal: AbortSignal },
): Promise<FetchedBody | undefined> {
  signal.throwIfAborted();
  // The page's policy lets it fetch only its own origin and https, and a worker of its own file is
  // not bound by that: anything else stays with the page's fetch, under the policy.
  const target = new URL(address, location.href);
  if (target.protocol !== "https:" && target.origin !== location.origin) return undefined;
  const link = writerWorker();
  // Started beside the request, so that it is ready when the body comes.
  const writer = writerWorker();
  let pouring = false;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    signal.removeEventListener("abort", stop);
    link.end();
    writer.end();
  };
  // A pour in progress answers the stop itself, with its bytes so far in the file.
  function stop() {
    link.tell({ kind: "stop", reason: String(signal.reason) });
    if (!pouring) end();
  }
  signal.addEventListener("abort", stop, { once: true });
  let head: WorkerAnswer;
  try {
    head = await link.send({ kind: "fetch", address, headers });
  } catch (error) {
    end();
    if (error instanceof DOMException && error.name === "NotSupportedError") {
      inPlaceWorks = false;
      return undefined;
    }
    if (signal.aborted) throw signal.reason;
    throw error;
  }
  return {
    status: head.status ?? 0,
    headers: new Headers(head.headers),
    hasBody: head.hasBody === true,
    async pourInto(path, append, { onProgress, readTimeoutMs }) {
      if (ended) throw signal.aborted ? signal.reason : new Error("writer stopped");
      pouring = true;
      let written: number;
      const channel = new MessageChannel();
      // A writer that failed answers nothing more.
      const close = () => Promise.race([writer.send({ kind: "close" }), writer.failed]);
      try {
        // Sent together: the body waits for neither a round trip nor the page.
        const [, , poured] = await Promise.race([
          Promise.all([
            writer.send({ kind: "open", path, append }),
            writer.send({ kind: "serve", port: channel.port2 }, [channel.port2]),
            link.send({ kind: "pour", readTimeoutMs, port: channel.port1 }, [channel.port1], onProgress),
          ]),
          // The reader would wait for its answers for ever.
          writer.failed,
        ]);
        written = poured.written ?? 0;
      } catch (error) {
        await close().catch(() => undefined);
        end();
        throw error;
      } finally {
        pouring = false;
      }
      try {
        await close();
      } finally {
        end();
      }
      return written;
    },
    discard: end,
  };
}

/** A writer in a worker of its own; each write resolves once its bytes are in the file. */
async function workerWriter(path: string, append: boolean): Promise<FileWriter> {
  const link = writerWorker();
  const send = link.send;
  try {
    await send({ kind: "open", path, append });
  } catch (error) {
    link.end();
    throw error;
  }
  // Writes are not waited for one by one: a round trip per network chunk would cap the speed
  // far below the network's. At most this many bytes wait in the worker; a failure surfaces at
  // the next write or at close.
  const MAX_IN_FLIGHT = 8 * 1024 * 1024;
  let inFlight = 0;
  let failure: unknown;
  let drained: (() => void) | undefined;
  // Network chunks are small; gathered into larger slices there are far fewer messages.
  const SLICE = 1024 * 1024;
  // A slow transfer still hands its bytes over this often, so that a closed tab loses little.
  const HAND_OVER_MS = 250;
  let gathered: Uint8Array[] = [];
  let gatheredBytes = 0;
  let lastPost = performance.now();
  const post = async (own: Uint8Array) => {
    const bytes = own.byteLength;
    inFlight += bytes;
    send({ kind: "write", chunk: own }, [own.buffer as ArrayBuffer]).then(
      () => {
        inFlight -= bytes;
        if (inFlight <= MAX_IN_FLIGHT / 2) drained?.();
      },
      (error: unknown) => {
        inFlight -= bytes;
        failure ??= error;
        drained?.();
      },
    );
    if (inFlight > MAX_IN_FLIGHT) {
      await new Promise<void>((resolve) => {
        drained = resolve;
      });
      drained = undefined;
    }
    if (failure !== undefined) throw failure;
  };
  const flushGathered = async () => {
    if (gatheredBytes === 0) return;
    const slice = new Uint8Array(gatheredBytes);
    let at = 0;
    for (const part of gathered) {
      slice.set(part, at);
      at += part.byteLength;
    }
    gathered = [];
    gatheredBytes = 0;
    lastPost = performance.now();
    await post(slice);
  };
  let closed = false;
  return {
    // Resolves once the bytes are handed to the worker; they are in the file by the next
    // write's answer or by close.
    write: async (chunk) => {
      if (failure !== undefined) throw failure;
      gathered.push(chunk);
      gatheredBytes += chunk.byteLength;
      if (gatheredBytes >= SLICE || performance.now() - lastPost >= HAND_OVER_MS) await flushGathered();
    },
    close: async () => {
      if (closed) return;
      closed = true;
      try {
        await flushGathered();
        // Answers come in order, so the close's answer follows every write's.
        await send({ kind: "close" });
        if (failure !== undefined) throw failure;
      } finally {
        link.end();
      }
    },
  };
}

function writerOf(stream: FileSystemWritableFileStream): FileWriter {
  return {
    write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
    close: () => stream.close(),
  };
}

/** In-memory documents directory for tests: a map of path to bytes. */
export function createMemoryDocumentsDirectory(files = new Map<string, Uint8Array>()) {
  return {
    files,
    async exists(path: string) {
      return files.has(path);
    },
    async remove(path: string) {
      files.delete(path);
    },
    async urlOf(path: string) {
      if (!files.has(path)) throw new Error(`No file at ${path}`);
      return `memory:${path}`;
    },
    async blobOf(path: string) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No file at ${path}`);
      return new Blob([bytes as Uint8Array<ArrayBuffer>]);
    },
    async sizeOf(path: string) {
      return files.get(path)?.length ?? 0;
    },
    async openWriter(path: string): Promise<FileWriter> {
      files.set(path, new Uint8Array(0));
      return this.openAppender(path);
    },
    async openAppender(path: string): Promise<FileWriter> {
      if (!files.has(path)) throw new Error(`No file at ${path}`);
      return {
        async write(chunk) {
          const before = files.get(path) ?? new Uint8Array(0);
          const after = new Uint8Array(before.length + chunk.length);
          after.set(before);
          after.set(chunk, before.length);
          files.set(path, after);
        },
        async close() {},
      };
    },
  } satisfies DocumentsDirectory & { files: Map<string, Uint8Array> };
}
