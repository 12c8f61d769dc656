import type { HiveContentModel } from "../models/downloads/HiveContentModel";
import { type DocumentsDirectory, opfsDocumentsDirectory } from "../platform/documentsDirectory";
import {
  DEFAULT_EXTENSION,
  downloadIdFor,
  fileExtensionOf,
  mediaFilePath,
  thumbnailFilePath,
} from "../utils/downloadFileNames";
import { expectedTotalOf, isTransferComplete, runningPercent } from "../utils/downloadProgress";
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
  now: () => number;
  sleep: (ms: number) => Promise<void>;
};

/** A transfer that ended without every announced byte; nothing is saved and the file stays. */
class IncompleteTransfer extends Error {
  override readonly name = "IncompleteTransfer";
}

/** Fetches titles' media files into the documents directory and reports their progress. */
export class DownloadService {
  private readonly tokens = new Map<string, AbortController>();
  private readonly activeIds = new Map<number, string>();
  private readonly progress = new DownloadProgressListeners();

  constructor(private readonly deps: DownloadServiceDeps) {}

  /** Starts a fresh download; resolves with its id once the response head has arrived. */
  async startDownload(record: HiveContentModel, address: string): Promise<string> {
    const extension = fileExtensionOf(address);
    const earlier = this.activeIds.get(record.id);
    if (earlier !== undefined) {
      await this.cancelDownload(earlier, DEFAULT_EXTENSION);
      await this.deps.sleep(RESTART_DELAY_MS);
    }
    const downloadId = downloadIdFor(record.id, this.deps.now());
    const token = new AbortController();
    this.tokens.set(downloadId, token);
    this.activeIds.set(record.id, downloadId);
    const path = mediaFilePath(downloadId, extension);

    let response: Response;
    try {
      requireWebAddress(address);
      response = await withTimeout(
        this.deps.fetch(address, { signal: token.signal, redirect: "follow" }),
        RECEIVE_TIMEOUT_MS,
      );
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    } catch (error) {
      token.abort(error);
      this.tokens.delete(downloadId);
      if (this.activeIds.get(record.id) === downloadId) this.activeIds.delete(record.id);
      throw error;
    }
    const total = expectedTotalOf(response.headers);
    void this.processDownload(record, downloadId, path, response.body, total, token.signal);
    return downloadId;
  }

  private async processDownload(
    record: HiveContentModel,
    downloadId: string,
    path: string,
    body: ReadableStream<Uint8Array>,
    total: number,
    signal: AbortSignal,
  ): Promise<void> {
    try {
      const received = await this.streamToFile(record.id, path, body, total, signal);
      if (!isTransferComplete(received, total)) throw new IncompleteTransfer(`${received} of ${total}`);
      await this.downloadThumbnail(record, downloadId, signal);
      record.localFilePath = path;
      record.isDownloaded = true;
      record.downloadDate = this.deps.now();
      await this.deps.saveContent(record);
      if (!signal.aborted) this.progress.report(record.id, 100);
    } catch {
      // Failures, pauses and cancels end silently; the partial file stays for resume or cancel.
    } finally {
      this.unregisterDownload(record.id, downloadId);
    }
  }

  private async streamToFile(
    contentId: number,
    path: string,
    body: ReadableStream<Uint8Array>,
    total: number,
    signal: AbortSignal,
  ): Promise<number> {
    const writer = await this.deps.documents.openWriter(path);
    const reader = body.getReader();
    let received = 0;
    try {
      for (;;) {
        const chunk = await withTimeout(reader.read(), RECEIVE_TIMEOUT_MS);
        if (signal.aborted) throw signal.reason;
        if (chunk.done) break;
        await writer.write(chunk.value);
        received += chunk.value.length;
        const percent = runningPercent(received, total);
        if (percent !== undefined) this.progress.report(contentId, percent);
      }
    } finally {
      reader.cancel().catch(() => undefined);
      await writer.close();
    }
    return received;
  }

  private async downloadThumbnail(record: HiveContentModel, downloadId: string, signal: AbortSignal) {
    if (record.thumbnailImage === "") return;
    try {
      requireWebAddress(record.thumbnailImage);
      const response = await this.deps.fetch(record.thumbnailImage, {
        signal: AbortSignal.any([signal, AbortSignal.timeout(THUMBNAIL_TIMEOUT_MS)]),
      });
      if (!response.ok) return;
      const path = thumbnailFilePath(downloadId);
      const writer = await this.deps.documents.openWriter(path);
      try {
        await writer.write(new Uint8Array(await response.arrayBuffer()));
      } finally {
        await writer.close();
      }
      record.localThumbnailPath = path;
    } catch {
      // A missing thumbnail does not fail the download.
    }
  }

  /** Stops the transfer and forgets it; the partial file stays. */
  async pauseDownload(downloadId: string): Promise<void> {
    const token = this.tokens.get(downloadId);
    if (token) {
      token.abort(new Error("Download paused by user"));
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

  private unregisterDownload(contentId: number, downloadId: string): void {
    this.tokens.delete(downloadId);
    // A newer download of the same title keeps its entries.
    if (this.activeIds.get(contentId) === downloadId) this.clearContentState(contentId);
  }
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
    now: () => Date.now(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return shared;
}
