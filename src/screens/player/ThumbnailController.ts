import { action, makeObservable, observable } from "mobx";

const COUNTDOWN_MS = 60_000;

/** The countdown of the next-episode card during the last minute of an episode. */
export class ThumbnailController {
  remainingSeconds = 0;
  /** Time left over one minute: 1 with a minute left, 0 at the end. */
  ringProgress = 0;
  isCountdownVisible = false;

  constructor() {
    makeObservable(this, {
      remainingSeconds: observable,
      ringProgress: observable,
      isCountdownVisible: observable,
      reset: action,
      updateRemaining: action,
    });
  }

  reset(): void {
    this.remainingSeconds = 0;
    this.ringProgress = 0;
    this.isCountdownVisible = false;
  }

  /** `remaining` in milliseconds. */
  updateRemaining(remaining: number): void {
    this.remainingSeconds = Math.ceil(remaining / 1000);
    this.ringProgress = remaining / COUNTDOWN_MS;
    this.isCountdownVisible = true;
  }
}
