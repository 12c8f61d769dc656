import { downloadTexts } from "../locale/DownloadTexts";
import type { DownloadPauseSnapshot } from "../models/downloads/DownloadPauseSnapshot";
import type { HiveContentModel } from "../models/downloads/HiveContentModel";
import { type DocumentsDirectory, opfsDocumentsDirectory } from "../platform/documentsDirectory";
import { errorSnackBar } from "../toasts/snackBars";
import { fileExtensionOf } from "../utils/downloadFileNames";
import { type DownloadService, downloadService } from "./DownloadService";
import { hiveService } from "./HiveService";

/** Lets the stopped write loop finish its current chunk before the file is measured. */
const PAUSE_SETTLE_MS = 300;

/** What the coordinator does beyond the engine: the records of unfinished downloads and the viewer's notice. */
export type DownloadControlHooks = {
  /** Deletes the record of a download that never finished; a finished one stays. */
  discardPending?: (contentId: number) => Promise<void>;
  /** Tells the viewer that a download stopped because the device's storage is full. */
  tellStorageFull?: () => void;
};

/** Pauses, resumes and cancels a title's download for the title details page. */
export class DownloadControlService {
  private readonly snapshots = new Map<number, DownloadPauseSnapshot>();
  private readonly stoppedListeners = new Set<(contentId: number) => void>();
  private restoring: Promise<void> | undefined;

  constructor(
    private readonly engine: DownloadService,
    private readonly documents: DocumentsDirectory,
    private readonly sleep: (ms: number) => Promise<void>,
    private readonly hooks: DownloadControlHooks = {},
  ) {
    // A transfer that broke off (a dropped connection, a full disk) is kept as paused, so that it
    // resumes from its bytes; one that wrote nothing leaves nothing behind.
    engine.onInterrupted((contentId, transfer) => {
      if (transfer.storageFull) this.hooks.tellStorageFull?.();
      if (transfer.received <= 0) {
        void this.forgetUnstarted(contentId);
        return;
      }
      this.snapshots.set(contentId, {
        downloadId: transfer.downloadId,
        tempPath: transfer.path,
        downloadedBytes: transfer.received,
        estimatedTotal: transfer.total > 0 ? transfer.total : undefined,
        address: transfer.address,
      });
      this.tellStopped(contentId);
    });
  }

  /** Called with the content id whenever a download stops by itself and is kept as paused. */
  onStopped(listener: (contentId: number) => void): () => void {
    this.stoppedListeners.add(listener);
    return () => this.stoppedListeners.delete(listener);
  }

  private tellStopped(contentId: number): void {
    for (const listener of this.stoppedListeners) listener(contentId);
  }

  /** A download with no byte on disk: its journal entry and its record go. */
  private async forgetUnstarted(contentId: number): Promise<void> {
    await this.engine.forgetUnfinished(contentId);
    await this.hooks.discardPending?.(contentId).catch(() => undefined);
  }

  /**
   * Downloads still under way when the last run ended (the tab closed) become paused ones, so
   * that they continue from their bytes; those without bytes on disk are forgotten. Runs once
   * per run; later calls wait for that one.
   */
  restoreUnfinished(): Promise<void> {
    this.restoring ??= this.restore().catch((error: unknown) => {
      this.restoring = undefined;
      throw error;
    });
    return this.restoring;
  }

  private async restore(): Promise<void> {
    for (const entry of await this.engine.unfinishedTransfers()) {
      if (this.engine.isDownloading(entry.contentId) || this.snapshots.has(entry.contentId)) continue;
      const size = await this.documents.sizeOf(entry.path).catch(() => 0);
      if (size === 0) {
        await this.documents.remove(entry.path).catch(() => undefined);
        await this.forgetUnstarted(entry.contentId);
        continue;
      }
      this.snapshots.set(entry.contentId, {
        downloadId: entry.downloadId,
        tempPath: entry.path,
        downloadedBytes: size,
        estimatedTotal: entry.total > 0 ? entry.total : undefined,
        address: entry.address,
      });
      this.tellStopped(entry.contentId);
    }
  }

  snapshotOf(contentId: number): DownloadPauseSnapshot | undefined {
    return this.snapshots.get(contentId);
  }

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
      await this.forgetUnstarted(contentId);
      return undefined;
    }
    const estimatedTotal = percent > 0 ? Math.round(downloadedBytes / (percent / 100)) : undefined;
    const snapshot = { downloadId, tempPath, downloadedBytes, estimatedTotal, address };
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

  /** Stops the title's transfer and deletes its partial file; a finished download's record stays. */
  async cancelContent(contentId: number, extension: string): Promise<void> {
    const downloadId = this.engine.activeDownloadIdForContent(contentId);
    const snapshot = this.snapshots.get(contentId);
    if (downloadId !== undefined) await this.engine.cancelDownload(downloadId, extension);
    if (snapshot) await this.documents.remove(snapshot.tempPath);
    this.engine.clearContentState(contentId);
    this.snapshots.delete(contentId);
    await this.forgetUnstarted(contentId);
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
    {
      discardPending: (contentId) => hiveService().deletePendingContent(contentId),
      tellStorageFull: () => void errorSnackBar(downloadTexts.storageFull),
    },
  );
  return shared;
}
