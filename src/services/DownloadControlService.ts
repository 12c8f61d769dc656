import type { DownloadPauseSnapshot } from "../models/downloads/DownloadPauseSnapshot";
import type { HiveContentModel } from "../models/downloads/HiveContentModel";
import { type DocumentsDirectory, opfsDocumentsDirectory } from "../platform/documentsDirectory";
import { fileExtensionOf } from "../utils/downloadFileNames";
import { type DownloadService, downloadService } from "./DownloadService";

/** Lets the stopped write loop finish its current chunk before the file is measured. */
const PAUSE_SETTLE_MS = 300;

/** Pauses, resumes and cancels a title's download for the title details page. */
export class DownloadControlService {
  private readonly snapshots = new Map<number, DownloadPauseSnapshot>();

  constructor(
    private readonly engine: DownloadService,
    private readonly documents: DocumentsDirectory,
    private readonly sleep: (ms: number) => Promise<void>,
  ) {}

  /** Stops the title's transfer and keeps where it stood; none when nothing was running or nothing was written. */
  async pauseContent(
    contentId: number,
    address: string,
    percent: number,
  ): Promise<DownloadPauseSnapshot | undefined> {
    const downloadId = this.engine.activeDownloadIdForContent(contentId);
    if (downloadId === undefined) return undefined;
    const tempPath = this.engine.tempFilePathForId(downloadId, fileExtensionOf(address));
    await this.engine.pauseDownload(downloadId);
    await this.sleep(PAUSE_SETTLE_MS);
    const downloadedBytes = await this.documents.sizeOf(tempPath);
    this.engine.clearContentState(contentId);
    if (downloadedBytes === 0) {
      await this.documents.remove(tempPath);
      return undefined;
    }
    const estimatedTotal = percent > 0 ? Math.round(downloadedBytes / (percent / 100)) : undefined;
    const snapshot = { downloadId, tempPath, downloadedBytes, estimatedTotal };
    this.snapshots.set(contentId, snapshot);
    return snapshot;
  }

  /** Continues the paused file when there is one, else starts afresh. */
  async resumeContent(record: HiveContentModel, address: string): Promise<void> {
    const snapshot = this.snapshots.get(record.id);
    if (snapshot && (await this.documents.exists(snapshot.tempPath))) {
      // A failure keeps the snapshot, so that the user can try again.
      await this.engine.resumeDownload(
        snapshot.downloadId,
        record,
        snapshot.tempPath,
        snapshot.estimatedTotal,
        address,
      );
      this.snapshots.delete(record.id);
      return;
    }
    this.snapshots.delete(record.id);
    await this.engine.startDownload(record, address);
  }

  /** Stops the title's transfer and deletes its partial file; a saved record stays. */
  async cancelContent(contentId: number, extension: string): Promise<void> {
    const downloadId = this.engine.activeDownloadIdForContent(contentId);
    const snapshot = this.snapshots.get(contentId);
    if (downloadId !== undefined) await this.engine.cancelDownload(downloadId, extension);
    if (snapshot) await this.documents.remove(snapshot.tempPath);
    this.engine.clearContentState(contentId);
    this.snapshots.delete(contentId);
  }

  isPaused(contentId: number): boolean {
    return this.snapshots.has(contentId);
  }
}

let shared: DownloadControlService | undefined;

export function downloadControlService(): DownloadControlService {
  shared ??= new DownloadControlService(
    downloadService(),
    opfsDocumentsDirectory,
    (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  );
  return shared;
}
