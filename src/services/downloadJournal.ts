import { createIndexedDbRecordStore, type RecordBox, type RecordStore } from "../platform/recordStore";
import { debugLog, errorText } from "../utils/debugLog";

/** A transfer under way, kept on disk so that one stopped by closing the tab can be resumed on the next start. */
export type DownloadJournalEntry = {
  contentId: number;
  downloadId: string;
  path: string;
  address: string;
  /** Full size in bytes; 0 when the server did not say. */
  total: number;
};

export interface DownloadJournal {
  save(entry: DownloadJournalEntry): Promise<void>;
  remove(contentId: number): Promise<void>;
  all(): Promise<DownloadJournalEntry[]>;
}

function isEntry(value: unknown): value is DownloadJournalEntry {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    Number.isInteger(entry.contentId) &&
    typeof entry.downloadId === "string" &&
    typeof entry.path === "string" &&
    typeof entry.address === "string" &&
    typeof entry.total === "number"
  );
}

/** The journal in the record store's "downloadJournal" box; its failures are logged, never thrown. */
export function createDownloadJournal(store: RecordStore = createIndexedDbRecordStore()): DownloadJournal {
  let box: Promise<RecordBox<unknown>> | undefined;
  const open = () => {
    box ??= store.openBox<unknown>("downloadJournal").catch((error: unknown) => {
      box = undefined;
      throw error;
    });
    return box;
  };
  const logged = async <T>(work: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      debugLog(`Download journal error: ${errorText(error)}`);
      return fallback;
    }
  };
  return {
    save: (entry) => logged(async () => (await open()).put(String(entry.contentId), { ...entry }), undefined),
    remove: (contentId) => logged(async () => (await open()).delete(String(contentId)), undefined),
    all: () => logged(async () => (await (await open()).values()).filter(isEntry), []),
  };
}
