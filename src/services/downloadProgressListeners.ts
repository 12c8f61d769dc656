export type ProgressListener = (percent: number) => void;

/** One progress listener per title, with the last percentage replayed to a listener that joins late. */
export class DownloadProgressListeners {
  private readonly listeners = new Map<number, ProgressListener>();
  private readonly last = new Map<number, number>();

  /** Replaces the title's listener and calls it at once with the last percentage, if any. */
  register(contentId: number, listener: ProgressListener): void {
    this.listeners.set(contentId, listener);
    const percent = this.last.get(contentId);
    if (percent !== undefined) listener(percent);
  }

  unregister(contentId: number): void {
    this.listeners.delete(contentId);
  }

  report(contentId: number, percent: number): void {
    this.last.set(contentId, percent);
    this.listeners.get(contentId)?.(percent);
  }

  lastPercent(contentId: number): number | undefined {
    return this.last.get(contentId);
  }

  /** Forgets the title's listener and last percentage. */
  forget(contentId: number): void {
    this.listeners.delete(contentId);
    this.last.delete(contentId);
  }
}
