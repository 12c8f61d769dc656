import type { ContentModel } from "../../models/content/ContentModel";
import { ScreeningStartResult } from "../../network/ScreeningPlaybackStartApi";

const MAX_ATTEMPTS = 3;
const RETRY_DELAY_MS = 4000;
/** A larger step between two ticks is a seek, not playback. */
const MAX_STEP_MS = 3000;

/** The movie whose screening start must be reported when this title plays, or none. */
export function screeningPlaybackMovieId(content: ContentModel): number | undefined {
  if (content.details.hasContentAccess !== 1) return undefined;
  const ticket = content.isTimedScreeningMovie ? content.screeningTicket : undefined;
  if (!ticket || ticket.hasStarted) return undefined;
  const id = content.details.id >= 1 ? content.details.id : content.id;
  return id > 0 ? id : undefined;
}

/**
 * Reports the start of an online screening once, after it has seen the position advance normally
 * while playing; a passing failure is tried again, at most three attempts in all and at least 4 s
 * apart. Nothing is ever shown to the user.
 */
export class ScreeningPlaybackStart {
  lastPosition: number | undefined = undefined;
  retryNotBefore: number | undefined = undefined;
  inFlight = false;
  isFinished = false;
  attempts = 0;

  constructor(
    private readonly registerAttempt: () => Promise<ScreeningStartResult>,
    private readonly timeSource: () => number = Date.now,
  ) {}

  /** At each progress report of the main timeline; times in milliseconds. */
  observe(duration: number, playing: boolean, position: number): void {
    if (this.isFinished) return;
    if (!playing || duration <= 0 || position < 0 || position >= duration) {
      this.resetObservation();
      return;
    }
    const previous = this.lastPosition;
    this.lastPosition = position;
    if (previous === undefined || this.inFlight || this.attempts >= MAX_ATTEMPTS) return;
    const step = position - previous;
    if (step <= 0 || step > MAX_STEP_MS) return;
    if (this.retryNotBefore !== undefined && this.timeSource() < this.retryNotBefore) return;
    this.inFlight = true;
    this.attempts += 1;
    void this.attemptRegistration();
  }

  resetObservation(): void {
    this.lastPosition = undefined;
  }

  private async attemptRegistration(): Promise<void> {
    try {
      const result = await this.registerAttempt();
      if (result === ScreeningStartResult.retryable && this.attempts < MAX_ATTEMPTS) {
        this.retryNotBefore = this.timeSource() + RETRY_DELAY_MS;
      } else {
        this.isFinished = true;
      }
    } catch {
      this.isFinished = true;
    } finally {
      this.inFlight = false;
    }
  }
}
