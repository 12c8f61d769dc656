import type { ContentModel } from "../models/content/ContentModel";

/** The playback fields of a downloaded title's record. */
export interface DownloadedProgress {
  watchedSeconds: number;
  totalSeconds: number;
  watchedPercent: number;
}

/**
 * Downloaded titles as the player sees them. Start-up hands the downloads store over once the
 * first screen is drawn; a player that is itself that screen (its address opened or reloaded)
 * asks before then, and waits for it.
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

/** How long an early call waits for the store before it counts as holding nothing. */
const HAND_OVER_WAIT_MS = 10_000;

let current: DownloadedPlayback | undefined;
let handOver: (playback: DownloadedPlayback) => void = () => undefined;
const handedOver = new Promise<DownloadedPlayback>((resolve) => {
  handOver = resolve;
});

async function store(): Promise<DownloadedPlayback> {
  if (current) return current;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<DownloadedPlayback>((resolve) => {
    timer = setTimeout(() => resolve(nothingDownloaded), HAND_OVER_WAIT_MS);
  });
  try {
    return await Promise.race([handedOver, late]);
  } finally {
    clearTimeout(timer);
  }
}

const waitingForStore: DownloadedPlayback = {
  async readContent(id) {
    return (await store()).readContent(id);
  },
  async fileOf(id) {
    return (await store()).fileOf(id);
  },
  async readProgress(id) {
    return (await store()).readProgress(id);
  },
  async saveProgress(id, progress) {
    return (await store()).saveProgress(id, progress);
  },
};

export function setDownloadedPlayback(next: DownloadedPlayback): void {
  current = next;
  handOver(next);
}

export function downloadedPlayback(): DownloadedPlayback {
  return current ?? waitingForStore;
}
