import type { ContentModel } from "../models/content/ContentModel";

/** The playback fields of a downloaded title's record. */
export interface DownloadedProgress {
  watchedSeconds: number;
  totalSeconds: number;
  watchedPercent: number;
}

/**
 * Downloaded titles as the player sees them. The downloads store fills it in; until then nothing
 * is downloaded, so an offline opening finds no file and shows the player's error view.
 */
export interface DownloadedPlayback {
  /** The stored title, for an opening from the address alone. */
  readContent(id: number): Promise<ContentModel | undefined>;
  /** ("file", the local address) when the record and its file exist, else two empty texts. */
  fileOf(id: number): Promise<{ kind: string; url: string }>;
  readProgress(id: number): Promise<DownloadedProgress | undefined>;
  /** Writes the three fields into the title's record, when it has one. */
  saveProgress(id: number, progress: DownloadedProgress): Promise<void>;
}

const nothingDownloaded: DownloadedPlayback = {
  async readContent() {
    return undefined;
  },
  async fileOf() {
    return { kind: "", url: "" };
  },
  async readProgress() {
    return undefined;
  },
  async saveProgress() {},
};

let current: DownloadedPlayback = nothingDownloaded;

export function setDownloadedPlayback(next: DownloadedPlayback): void {
  current = next;
}

export function downloadedPlayback(): DownloadedPlayback {
  return current;
}
