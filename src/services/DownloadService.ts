import type { HiveContentModel } from "../models/downloads/HiveContentModel";
import {
  type DocumentsDirectory,
  type FileWriter,
  opfsDocumentsDirectory,
} from "../platform/documentsDirectory";
import { browserStorageQuota, type StorageQuota } from "../platform/storageQuota";
import { debugLog, errorText } from "../utils/debugLog";
import {
  DEFAULT_EXTENSION,
  downloadIdFor,
  fileExtensionOf,
  mediaFilePath,
  thumbnailFilePath,
} from "../utils/downloadFileNames";
import { expectedTotalOf, isTransferComplete, runningPercent } from "../utils/downloadProgress";
import { downloadAssetAddresses } from "./downloadAssetAddresses";
import { createDownloadJournal, type DownloadJournal } from "./downloadJournal";
import { DownloadProgressListeners, type ProgressListener } from "./downloadProgressListeners";
import { hiveService } from "./HiveService";

const RECEIVE_TIMEOUT_MS = 1_800_000;
const THUMBNAIL_TIMEOUT_MS = 300_000;
/** Lets a stopped transfer release its entries before a new one registers the same title. */
const RESTART_DELAY_MS = 200;

export type DownloadServiceDeps = {
  /** The engine's own client: no service headers, no token. */
  fetch: typeof fetch;
  documents: DocumentsDirectory;
  saveContent: (record: HiveContentModel) => Promise<void>;
  /** Keeps the record of a download under way (the library lists it); a finished one is not replaced. */
  savePending: (record: HiveContentModel) => Promise<void>;
  /** Keeps the title's pictures and subtitles for offline use; never fails. */
  keepFiles: (contentId: number, addresses: readonly string[]) => Promise<void>;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  journal: DownloadJournal;
  quota: StorageQuota;
};

/** Where a transfer stood when it broke off by itself (not paused or cancelled). */
export type InterruptedTransfer = {
  downloadId: string;
  path: string;
  address: string;
  received: number;
  /** 0 when the server did not say. */
  total: number;
  /** The browser refused the space to write more. */
  storageFull: boolean;
};

/** The file would not fit in what the browser still grants this origin. */
export class NotEnoughStorage extends Error {
  override readonly name = "NotEnoughStorage";
}

/** A media file's answer: its head, and its body to be written into a file wherever it waits. */
type MediaAnswer = {
  status: number;
  headers: Headers;
  hasBody: boolean;
  /** Drops the body unread. */
  cancel(): void;
  /** Writes the body after the `offset` bytes the file holds; resolves with the file's bytes. */
  writeTo(
    path: string,
    offset: number,
    signal: AbortSignal,
    onBytes: (received: number) => void,
  ): Promise<number>;
};

const PAUSED_BY_USER = "Download paused by user";

/** Pauses and cancels stop the transfer themselves; the failure they cause is no error. */
export function isStoppedTransfer(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  return (error instanceof Error ? error.message : String(error)) === PAUSED_BY_USER;
}

/** Whether a write failed because the browser grants this origin no more space. */
export function isStorageFull(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { name?: unknown }).name === "QuotaExceededError"
  );
}

/** A transfer that ended without every announced byte; nothing is saved and the file stays. */
class IncompleteTransfer extends Error {
  override readonly name = "IncompleteTransfer";
}

/** Fetches titles' media files into the documents directory and reports their progress. */
export class DownloadService {
  private readonly tokens = new Map<string, AbortController>();
  private readonly activeIds = new Map<number, string>();
  private readonly progress = new DownloadProgressListeners();
  private readonly interruptedListeners = new Set<
    (contentId: number, transfer: InterruptedTransfer) => void
  >();
  private readonly progressWatchers = new Set<(contentId: number, percent: number) => void>();

  constructor(private readonly deps: DownloadServiceDeps) {}

  /** Starts a fresh download; resolves with its id once the response head has arrived. */
  async startDownload(record: HiveContentModel, address: string): Promise<string> {
    const extension = fileExtensionOf(address);
    await this.cancelExisting(record.id);
    const downloadId = downloadIdFor(record.id, this.deps.now());
    const token = new AbortController();
    this.tokens.set(downloadId, token);
    this.activeIds.set(record.id, downloadId);
    const path = mediaFilePath(downloadId, extension);

    let response: MediaAnswer | undefined;
    let total: number;
    try {
      requireWebAddress(address);
      await this.deps.quota.persistOnce();
      response = await withTimeout(this.fetchMedia(address, {}, token.signal), RECEIVE_TIMEOUT_MS);
      if (response.status < 200 || response.status > 299 || !response.hasBody)
        throw new Error(`HTTP ${response.status}`);
      total = expectedTotalOf(response.headers);
      await this.requireRoomFor(total, response);
    } catch (error) {
      response?.cancel();
      token.abort(error);
      this.tokens.delete(downloadId);
      if (this.activeIds.get(record.id) === downloadId) this.activeIds.delete(record.id);
      throw error;
    }
    await this.deps.journal.save({ contentId: record.id, downloadId, path, address, total });
    await this.keepPending(record);
    const pictures = this.keepPictures(record, downloadId, token.signal);
    void this.processDownload(record, downloadId, path, response, total, token.signal, 0, address, pictures);
    return downloadId;
  }

  /** Writes the body into the file, from `offset` on when continuing one, then marks the record. */
  private async processDownload(
    record: HiveContentModel,
    downloadId: string,
    path: string,
    response: MediaAnswer,
    total: number,
    signal: AbortSignal,
    offset: number,
    address: string,
    pictures: Promise<void>,
  ): Promise<void> {
    const count = { received: offset };
    try {
      const received = await response.writeTo(path, offset, signal, (bytes) => {
        count.received = bytes;
        const percent = runningPercent(bytes, total);
        if (percent !== undefined && !signal.aborted) this.report(record.id, percent);
      });
      if (signal.aborted) throw signal.reason;
      if (!isTransferComplete(received, total)) throw new IncompleteTransfer(`${received} of ${total}`);
      await pictures;
      if (signal.aborted) throw signal.reason;
      record.localFilePath = path;
      record.isDownloaded = true;
      record.downloadDate = this.deps.now();
      await this.deps.saveContent(record);
      await this.deps.journal.remove(record.id);
      if (!signal.aborted) this.report(record.id, 100);
    } catch (error) {
      // Failures, pauses and cancels end silently; the partial file stays for resume or cancel.
      if (offset > 0) debugLog(`Resume failed: ${errorText(error)}`);
      // Told only once the pictures are kept: a reload then finds the record with them, and a
      // download forgotten for want of a byte is not saved again behind the listeners' backs.
      if (!signal.aborted) await pictures;
      if (!signal.aborted && this.activeIds.get(record.id) === downloadId) {
        const transfer = {
          downloadId,
          path,
          address,
          received: count.received,
          total,
          storageFull: isStorageFull(error),
        };
        this.unregisterDownload(record.id, downloadId);
        for (const listener of this.interruptedListeners) listener(record.id, transfer);
      }
    } finally {
      this.unregisterDownload(record.id, downloadId);
    }
  }

  /**
   * GETs a media file: where the documents directory can fetch by itself, there, so that the
   * body goes straight into the file off the page's thread; else with the engine's client.
   */
  private async fetchMedia(
    address: string,
    headers: Record<string, string>,
    signal: AbortSignal,
  ): Promise<MediaAnswer> {
    const direct = await this.deps.documents.fetchInto?.(address, { headers, signal });
    if (direct) {
      return {
        status: direct.status,
        headers: direct.headers,
        hasBody: direct.hasBody,
        cancel: () => direct.discard(),
        writeTo: async (path, offset, _signal, onBytes) =>
          offset +
          (await direct.pourInto(path, offset > 0, {
            onProgress: (written) => onBytes(offset + written),
            readTimeoutMs: RECEIVE_TIMEOUT_MS,
          })),
      };
    }
    const response = await this.deps.fetch(address, {
      headers,
      signal,
      redirect: "follow",
      // The file is kept on disk already; the browser's cache would only hold a second copy
      // (and a cut-off earlier transfer left there can spoil a ranged answer).
      cache: "no-store",
    });
    const body = response.body;
    return {
      status: response.status,
      headers: response.headers,
      hasBody: body !== null,
      cancel: () => {
        body?.cancel().catch(() => undefined);
      },
      writeTo: async (path, offset, signal, onBytes) => {
        if (!body) throw new Error("No body");
        const writer =
          offset > 0
            ? await this.deps.documents.openAppender(path)
            : await this.deps.documents.openWriter(path);
        return this.streamToFile(writer, body, signal, offset, onBytes);
      },
    };
  }

  private async streamToFile(
    writer: FileWriter,
    body: ReadableStream<Uint8Array>,
    signal: AbortSignal,
    offset: number,
    onBytes: (received: number) => void,
  ): Promise<number> {
    const reader = body.getReader();
    let received = offset;
    try {
      for (;;) {
        const chunk = await withTimeout(reader.read(), RECEIVE_TIMEOUT_MS);
        if (signal.aborted) throw signal.reason;
        if (chunk.done) break;
        // Counted first: the writer may take the chunk's buffer.
        const length = chunk.value.length;
        await writer.write(chunk.value);
        received += length;
        onBytes(received);
      }
    } finally {
      reader.cancel().catch(() => undefined);
      await writer.close();
    }
    return received;
  }

  /** Keeps the record of a download under way; a failure costs only its place in the library. */
  private async keepPending(record: HiveContentModel): Promise<void> {
    try {
      await this.deps.savePending(record);
    } catch (error) {
      debugLog(`Pending download record not saved: ${errorText(error)}`);
    }
  }

  /**
   * The title's pictures and subtitles go with its download from the start, so that a paused or
   * cut download shows its picture too: the thumbnail beside the media file (unless the record
   * has one), the rest under their own addresses.
   */
  private async keepPictures(record: HiveContentModel, downloadId: string, signal: AbortSignal) {
    const files = this.deps.keepFiles(record.id, downloadAssetAddresses(record.contentJson));
    if (!record.localThumbnailPath && (await this.downloadThumbnail(record, downloadId, signal))) {
      if (!signal.aborted) await this.keepPending(record);
    }
    await files;
  }

  /** True once the thumbnail is in its file and named by the record. */
  private async downloadThumbnail(
    record: HiveContentModel,
    downloadId: string,
    signal: AbortSignal,
  ): Promise<boolean> {
    if (record.thumbnailImage === "") return false;
    try {
      requireWebAddress(record.thumbnailImage);
      const response = await this.deps.fetch(record.thumbnailImage, {
        signal: AbortSignal.any([signal, AbortSignal.timeout(THUMBNAIL_TIMEOUT_MS)]),
      });
      if (!response.ok) return false;
      const path = thumbnailFilePath(downloadId);
      const writer = await this.deps.documents.openWriter(path);
      try {
        await writer.write(new Uint8Array(await response.arrayBuffer()));
      } finally {
        await writer.close();
      }
      record.localThumbnailPath = path;
      return true;
    } catch {
      // A missing thumbnail does not fail the download.
      return false;
    }
  }

  /** Whether a HEAD answer (any status below 500) offers byte ranges. */
  async serverSupportsRanges(address: string): Promise<boolean> {
    requireWebAddress(address);
    const response = await withTimeout(
      this.deps.fetch(address, { method: "HEAD", redirect: "follow", cache: "no-store" }),
      RECEIVE_TIMEOUT_MS,
    );
    if (response.status >= 500) throw new Error(`HTTP ${response.status}`);
    const ranges = response.headers.get("accept-ranges");
    return ranges !== null && ranges.trim().toLowerCase() !== "none";
  }

  /**
   * Continues a paused download's partial file with a byte-range request; when the server
   * offers no ranges or answers with the whole file, starts a fresh download in its place.
   */
  async resumeDownload(
    downloadId: string,
    record: HiveContentModel,
    path: string,
    estimatedTotal: number | undefined,
    address: string,
  ): Promise<void> {
    await this.cancelExisting(record.id);
    if (!(await this.deps.documents.exists(path))) throw new Error("Temporary download not found for resume");
    const offset = await this.deps.documents.sizeOf(path);
    if (await this.serverSupportsRanges(address)) {
      const token = new AbortController();
      this.tokens.set(downloadId, token);
      this.activeIds.set(record.id, downloadId);
      const response = await withTimeout(
        this.fetchMedia(address, { range: `bytes=${offset}-` }, token.signal),
        RECEIVE_TIMEOUT_MS,
      );
      if (response.status !== 200 && response.status !== 206) {
        response.cancel();
        throw new Error(`HTTP ${response.status}`);
      }
      // Appending bytes that start anywhere but the offset would corrupt the file.
      if (response.status === 206 && response.hasBody && rangeStartOf(response.headers) === offset) {
        const total = totalBytesOf(response.headers, offset, estimatedTotal) ?? 0;
        try {
          await this.requireRoomFor(total > 0 ? total - offset : 0, response);
        } catch (error) {
          token.abort(error);
          this.unregisterDownload(record.id, downloadId);
          throw error;
        }
        await this.deps.journal.save({ contentId: record.id, downloadId, path, address, total });
        await this.keepPending(record);
        const pictures = this.keepPictures(record, downloadId, token.signal);
        void this.processDownload(
          record,
          downloadId,
          path,
          response,
          total,
          token.signal,
          offset,
          address,
          pictures,
        );
        return;
      }
      response.cancel();
      this.unregisterDownload(record.id, downloadId);
    }
    await this.deps.documents.remove(path);
    await this.startDownload(record, address);
  }

  /** Stops the transfer and forgets it; the partial file stays. */
  async pauseDownload(downloadId: string): Promise<void> {
    const token = this.tokens.get(downloadId);
    if (token) {
      token.abort(new Error(PAUSED_BY_USER));
      this.tokens.delete(downloadId);
    }
    for (const [contentId, id] of this.activeIds) {
      if (id === downloadId) {
        this.clearContentState(contentId);
        break;
      }
    }
  }

  async cancelDownload(downloadId: string, extension: string): Promise<void> {
    await this.pauseDownload(downloadId);
    await this.deps.documents.remove(this.tempFilePathForId(downloadId, extension));
  }

  /** Hears every title's percentages (100 once its record is saved); returns the unsubscribe function. */
  onProgress(listener: (contentId: number, percent: number) => void): () => void {
    this.progressWatchers.add(listener);
    return () => this.progressWatchers.delete(listener);
  }

  private report(contentId: number, percent: number): void {
    this.progress.report(contentId, percent);
    for (const watcher of this.progressWatchers) watcher(contentId, percent);
  }

  /** Called when a transfer breaks off by itself, with where it stood. */
  onInterrupted(listener: (contentId: number, transfer: InterruptedTransfer) => void): () => void {
    this.interruptedListeners.add(listener);
    return () => this.interruptedListeners.delete(listener);
  }

  /** The transfers of earlier runs that never finished. */
  unfinishedTransfers() {
    return this.deps.journal.all();
  }

  /** Forgets the title's unfinished transfer on disk (cancelled, or nothing left to resume). */
  forgetUnfinished(contentId: number): Promise<void> {
    return this.deps.journal.remove(contentId);
  }

  /** Fails before the body is read when `bytes` would not fit in the space left. */
  private async requireRoomFor(bytes: number, response: MediaAnswer): Promise<void> {
    if (bytes <= 0) return;
    const free = await this.deps.quota.freeBytes();
    if (free === undefined || bytes <= free) return;
    response.cancel();
    throw new NotEnoughStorage(`${bytes} bytes needed, ${free} free`);
  }

  tempFilePathForId(downloadId: string, extension: string): string {
    return mediaFilePath(downloadId, extension);
  }

  registerProgressCallback(contentId: number, listener: ProgressListener): void {
    this.progress.register(contentId, listener);
  }

  unregisterProgressCallback(contentId: number): void {
    this.progress.unregister(contentId);
  }

  getDownloadProgress(contentId: number): number | undefined {
    return this.progress.lastPercent(contentId);
  }

  isDownloading(contentId: number): boolean {
    return this.activeIds.has(contentId);
  }

  activeDownloadIdForContent(contentId: number): string | undefined {
    return this.activeIds.get(contentId);
  }

  /** Forgets the title's active download, last percentage and listener (not a transfer's token). */
  clearContentState(contentId: number): void {
    this.activeIds.delete(contentId);
    this.progress.forget(contentId);
  }

  private async cancelExisting(contentId: number): Promise<void> {
    const earlier = this.activeIds.get(contentId);
    if (earlier === undefined) return;
    await this.cancelDownload(earlier, DEFAULT_EXTENSION);
    await this.deps.sleep(RESTART_DELAY_MS);
  }

  private unregisterDownload(contentId: number, downloadId: string): void {
    this.tokens.delete(downloadId);
    // A newer download of the same title keeps its entries.
    if (this.activeIds.get(contentId) === downloadId) this.clearContentState(contentId);
  }
}

/** The first byte of a 206 answer, from "content-range". */
function rangeStartOf(headers: Headers): number | undefined {
  const match = /^bytes\s+(\d+)-\d+\/(\d+|\*)$/.exec(headers.get("content-range")?.trim() ?? "");
  return match ? Number(match[1]) : undefined;
}

/** The full size: from "content-range", else the estimate, else the offset plus "content-length". */
function totalBytesOf(
  headers: Headers,
  offset: number,
  estimatedTotal: number | undefined,
): number | undefined {
  const match = /bytes\s+\d+-\d+\/(\d+)/.exec(headers.get("content-range") ?? "");
  if (match) return Number(match[1]);
  if (estimatedTotal !== undefined) return estimatedTotal;
  const length = expectedTotalOf(headers);
  return length > 0 ? offset + length : undefined;
}

/** Addresses come from the service: only http and https are fetched. */
function requireWebAddress(address: string): void {
  let protocol = "";
  try {
    protocol = new URL(address).protocol;
  } catch {
    // Not an absolute address.
  }
  if (protocol !== "https:" && protocol !== "http:") throw new Error("Not a web address");
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("Receive time-out")), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

let shared: DownloadService | undefined;

/** The one download engine, created at first use. */
export function downloadService(): DownloadService {
  shared ??= new DownloadService({
    fetch: (input, init) => fetch(input, init),
    documents: opfsDocumentsDirectory,
    saveContent: (record) => hiveService().saveContent(record),
    savePending: (record) => hiveService().savePendingContent(record),
    keepFiles: (contentId, addresses) => hiveService().keepFilesOf(contentId, addresses),
    now: () => Date.now(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    journal: createDownloadJournal(),
    quota: browserStorageQuota,
  });
  return shared;
}
