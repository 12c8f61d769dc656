import { HiveContentModel } from "../models/downloads/HiveContentModel";
import { type DocumentsDirectory, opfsDocumentsDirectory } from "../platform/documentsDirectory";
import { browserDownloadAssets, type DownloadAssetStore } from "../platform/downloadAssets";
import { createIndexedDbRecordStore, type RecordBox, type RecordStore } from "../platform/recordStore";
import { debugLog, errorText } from "../utils/debugLog";

/** Where a downloaded title plays from: ("file", its path), or two empty texts when it has no local copy. */
export type DownloadedFileType = { kind: "file" | ""; path: string };

/** The download record store: the boxes of downloaded titles and their posters. */
export class HiveService {
  contentBox: RecordBox<unknown> | undefined;
  posterBox: RecordBox<unknown> | undefined;
  private opening: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: RecordStore = createIndexedDbRecordStore(),
    private readonly documents: DocumentsDirectory = opfsDocumentsDirectory,
    private readonly assets: DownloadAssetStore = browserDownloadAssets,
  ) {}

  /** Opens "contentBox", then "posterBox"; a second call shares the first one's work. */
  init(): Promise<void> {
    this.opening ??= (async () => {
      this.contentBox = await this.store.openBox("contentBox");
      this.posterBox = await this.store.openBox("posterBox");
    })().catch((error: unknown) => {
      // Forgotten, so that the next operation tries to open the store again.
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** Resolves when both boxes are open. */
  ready(): Promise<void> {
    return this.init();
  }

  /** Runs store work one at a time, in call order, so that a save that reads first still lands before later calls. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  // Start-up opens the store without waiting for it, so an early call waits for the opening
  // instead of failing.
  private async box(): Promise<RecordBox<unknown>> {
    await this.ready();
    const box = this.contentBox;
    if (!box) throw new Error("contentBox is not open");
    return box;
  }

  /** Puts the record under its id; files of a replaced record that the new one no longer names are removed. */
  saveContent(record: HiveContentModel): Promise<void> {
    return this.serial(() => this.replace(record));
  }

  /** Keeps the title's pictures and subtitles for offline use, beside its record. Never fails. */
  keepFilesOf(id: number, addresses: readonly string[]): Promise<void> {
    return this.assets.keep(id, addresses);
  }

  private async replace(record: HiveContentModel): Promise<void> {
    const box = await this.box();
    const earlier = await this.readStored(box, record.id);
    await box.put(String(record.id), record.toJson());
    if (!earlier) return;
    const kept = new Set([record.localFilePath, record.localThumbnailPath]);
    for (const path of [earlier.localFilePath, earlier.localThumbnailPath]) {
      if (path && !kept.has(path)) {
        await this.documents.remove(path).catch((error: unknown) => {
          debugLog(`Error deleting replaced download file: ${errorText(error)}`);
        });
      }
    }
  }

  /**
   * Keeps the record of a download under way, so that the library lists it while it runs, after
   * a pause and after a restart. A finished download of the same title stays as it is until the
   * new one completes; a picture stored by an earlier start is kept.
   */
  savePendingContent(record: HiveContentModel): Promise<void> {
    return this.serial(async () => {
      const box = await this.box();
      const earlier = await this.readStored(box, record.id);
      if (earlier?.isDownloaded) return;
      if (!record.localThumbnailPath && earlier?.localThumbnailPath)
        record.localThumbnailPath = earlier.localThumbnailPath;
      await this.replace(record);
    });
  }

  /** Deletes the record of a download that never finished (cancelled, or nothing of it on disk); a finished one stays. */
  deletePendingContent(id: number): Promise<void> {
    return this.serial(async () => {
      const earlier = await this.readStored(await this.box(), id);
      if (earlier && !earlier.isDownloaded) await this.deleteWithFiles(id);
    });
  }

  private async readStored(box: RecordBox<unknown>, id: number): Promise<HiveContentModel | undefined> {
    try {
      const stored = await box.get(String(id));
      return stored === undefined ? undefined : HiveContentModel.fromJson(stored);
    } catch {
      // An unreadable earlier record is simply replaced.
      return undefined;
    }
  }

  getContentFromContentBox(id: number): Promise<HiveContentModel | undefined> {
    return this.serial(async () => {
      const stored = await (await this.box()).get(String(id));
      return stored === undefined ? undefined : HiveContentModel.fromJson(stored);
    });
  }

  /** Every record in ascending content id. */
  getAllContent(): Promise<HiveContentModel[]> {
    return this.serial(() => this.listAll());
  }

  private async listAll(): Promise<HiveContentModel[]> {
    const stored = await (await this.box()).values();
    const records: HiveContentModel[] = [];
    for (const json of stored) {
      try {
        records.push(HiveContentModel.fromJson(json));
      } catch (error) {
        // One damaged record must not hide every other download.
        debugLog(`Unreadable download record skipped: ${errorText(error)}`);
      }
    }
    // Keys are texts in the store, so its own order would put 10 before 9.
    return records.sort((a, b) => a.id - b.id);
  }

  /** Deletes the record with its media file and thumbnail; false when anything failed. */
  deleteContentWithFiles(id: number): Promise<boolean> {
    return this.serial(() => this.deleteWithFiles(id));
  }

  private async deleteWithFiles(id: number): Promise<boolean> {
    try {
      const box = await this.box();
      const stored = await box.get(String(id));
      const record = stored === undefined ? undefined : HiveContentModel.fromJson(stored);
      // A thumbnail left behind would be a file nothing points to any more.
      for (const path of [record?.localFilePath, record?.localThumbnailPath]) {
        if (path) await this.documents.remove(path);
      }
      await box.delete(String(id));
      await this.assets.release(id);
      return true;
    } catch (error) {
      debugLog(`Error deleting content with files: ${errorText(error)}`);
      return false;
    }
  }

  async deleteContent(id: number): Promise<void> {
    await this.deleteContentWithFiles(id);
  }

  /** Never fails for a missing record or file: it answers two empty texts. */
  async getFileTypeForDownloadedContent(id: number): Promise<DownloadedFileType> {
    const none: DownloadedFileType = { kind: "", path: "" };
    try {
      const path = (await this.getContentFromContentBox(id))?.localFilePath;
      if (!path || !(await this.documents.exists(path))) return none;
      return { kind: "file", path };
    } catch (error) {
      debugLog(`Error reading downloaded file of ${id}: ${errorText(error)}`);
      return none;
    }
  }
}

let instance: HiveService | undefined;

/** The one download record store, created at first use. */
export function hiveService(): HiveService {
  instance ??= new HiveService();
  return instance;
}
