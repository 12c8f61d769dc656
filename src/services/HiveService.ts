import { createIndexedDbRecordStore, type RecordBox, type RecordStore } from "../platform/recordStore";

/** The download record store: the boxes of downloaded titles and their posters. */
export class HiveService {
  contentBox: RecordBox<unknown> | undefined;
  posterBox: RecordBox<unknown> | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly store: RecordStore = createIndexedDbRecordStore()) {}

  /** Opens "contentBox", then "posterBox"; a second call shares the first one's work. */
  init(): Promise<void> {
    this.opening ??= (async () => {
      this.contentBox = await this.store.openBox("contentBox");
      this.posterBox = await this.store.openBox("posterBox");
    })();
    return this.opening;
  }

  /** Resolves when both boxes are open. */
  ready(): Promise<void> {
    return this.init();
  }
}

let instance: HiveService | undefined;

/** The one download record store, created at first use. */
export function hiveService(): HiveService {
  instance ??= new HiveService();
  return instance;
}
