import { makeObservable, observableRef, runInAction } from "mobx";
import { LiveStreamHealth, watchedChannelIds } from "../models/live/LiveStreamHealth";

export type HealthStatuses = ReadonlyMap<number, LiveStreamHealth>;

export interface LiveHealthPollerOptions {
  /** The service's status texts by channel id. */
  fetch: (ids: readonly number[]) => Promise<Map<number, string>>;
  /** Whether a tick may poll now: the screen is on top and the app is in the foreground. */
  isActive: () => boolean;
  intervalMs: () => number;
  /** Runs the first poll once the screen has been drawn. */
  afterFrame?: (callback: () => void) => void;
}

/**
 * Polls the stream state of the channels a screen shows. Ticks while the screen is covered or in
 * the background are skipped, not caught up; a reply to a request older than the newest one, or
 * sent before the ids changed, is dropped. The status map is replaced, never changed in place.
 */
export class LiveHealthPoller {
  ids: number[] = [];
  statuses: HealthStatuses = new Map();
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private scheduled = false;
  private disposed = false;

  constructor(private readonly options: LiveHealthPollerOptions) {
    makeObservable(this, { statuses: observableRef });
  }

  /** The polled state of a channel, else the state its own status text gives. */
  statusFor(id: number, fallback: string | undefined): LiveStreamHealth {
    return this.statuses.get(id) ?? LiveStreamHealth.parse(fallback);
  }

  /** Watches these channels; the same list in another order keeps the timer and the map. */
  setIds(input: Iterable<number>): void {
    if (this.disposed) return;
    const next = watchedChannelIds(input);
    if (this.scheduled && next.join(",") === this.ids.join(",")) return;
    this.ids = next;
    if (this.statuses.size > 0) runInAction(() => (this.statuses = new Map()));
    this.schedule();
  }

  private schedule(): void {
    this.scheduled = true;
    clearInterval(this.timer);
    this.timer = undefined;
    this.generation += 1;
    if (this.ids.length === 0) return;
    const first = () => void this.refresh();
    if (this.options.afterFrame) this.options.afterFrame(first);
    else setTimeout(first, 0);
    this.timer = setInterval(() => void this.refresh(), this.options.intervalMs());
  }

  async refresh(): Promise<void> {
    if (this.disposed || this.ids.length === 0 || !this.options.isActive()) return;
    this.generation += 1;
    const generation = this.generation;
    let reply: Map<number, string>;
    try {
      reply = await this.options.fetch(this.ids);
    } catch {
      // The next tick tries again; the badges keep what they show.
      return;
    }
    if (this.disposed || generation !== this.generation || reply.size === 0) return;
    const next = new Map(this.statuses);
    for (const [id, status] of reply) next.set(id, LiveStreamHealth.parse(status));
    runInAction(() => (this.statuses = next));
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
