import type { ScreeningTicket } from "../../models/content/ScreeningTicket";

/** The longest delay `setTimeout` keeps; a longer one overflows and fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;
export const TICKET_REFRESH_MS = 60_000;

/**
 * The two timers of a ticket card: a redraw every minute while time is left, and one call when it
 * runs out. Windows beyond the timer limit are waited out in steps.
 */
export class ScreeningTicketCountdown {
  private refresh: ReturnType<typeof setInterval> | undefined;
  private expiry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onTick: () => void,
    private readonly onExpired: () => void,
  ) {}

  get isRunning(): boolean {
    return this.expiry !== undefined;
  }

  schedule(ticket: ScreeningTicket, now: () => Date): void {
    this.cancel();
    const expiresAt = ticket.expiresAt;
    if (!expiresAt) return;
    if (expiresAt.getTime() - now().getTime() <= 0) return;
    this.refresh = setInterval(this.onTick, TICKET_REFRESH_MS);
    this.arm(expiresAt, now);
  }

  private arm(expiresAt: Date, now: () => Date): void {
    const left = expiresAt.getTime() - now().getTime();
    if (left > MAX_TIMER_DELAY_MS) {
      this.expiry = setTimeout(() => this.arm(expiresAt, now), MAX_TIMER_DELAY_MS);
      return;
    }
    this.expiry = setTimeout(
      () => {
        this.expiry = undefined;
        if (this.refresh !== undefined) clearInterval(this.refresh);
        this.refresh = undefined;
        this.onTick();
        this.onExpired();
      },
      Math.max(0, left),
    );
  }

  cancel(): void {
    if (this.refresh !== undefined) clearInterval(this.refresh);
    if (this.expiry !== undefined) clearTimeout(this.expiry);
    this.refresh = undefined;
    this.expiry = undefined;
  }
}
