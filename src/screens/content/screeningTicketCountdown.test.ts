/*
 * Checks the ticket countdown on a fake clock, so waits of up to forty days finish at once and
 * land on exact milliseconds. Each case builds a ticket from JSON, schedules it through `started`,
 * moves the clock and looks at which callbacks ran. The ticket's end and the countdown's `now`
 * both read the faked clock, so a ticket has to be built after `beforeEach` has installed it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreeningTicket } from "../../models/content/ScreeningTicket";
import { MAX_TIMER_DELAY_MS, ScreeningTicketCountdown } from "./screeningTicketCountdown";

const DAY = 24 * 60 * 60 * 1000;

function ticketEndingIn(ms: number | undefined): ScreeningTicket {
  const expiresAt = ms === undefined ? null : new Date(Date.now() + ms).toISOString();
  return ScreeningTicket.fromJson({ has_started: true, expires_at: expiresAt }) as ScreeningTicket;
}

describe("screening ticket countdown", () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date("2026-01-01T10:00:00Z") }));
  afterEach(() => vi.useRealTimers());

  function started(ms: number | undefined) {
    const onTick = vi.fn();
    const onExpired = vi.fn();
    const countdown = new ScreeningTicketCountdown(onTick, onExpired);
    countdown.schedule(ticketEndingIn(ms), () => new Date());
    return { countdown, onTick, onExpired };
  }

  it("waits out a window beyond the timer limit instead of firing at once", () => {
    // 40 days is 3,456,000,000 ms against a limit of 2,147,483,647, so the first timeout only
    // re-arms, with 1,308,516,353 ms left. The first two advances add up to 1,000 ms short of the
    // end; the last lands on it exactly.
    const { onExpired, onTick } = started(40 * DAY);
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS + 1000);
    expect(onExpired).not.toHaveBeenCalled();
    expect(onTick).toHaveBeenCalled();
    vi.advanceTimersByTime(40 * DAY - MAX_TIMER_DELAY_MS - 2000);
    expect(onExpired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it("redraws each minute, then once at expiry, and calls the expiry once", () => {
    // The interval ticks at 60,000 and 120,000 ms; the third tick comes from the expiry callback
    // at 150,000, which clears the interval first.
    const { onExpired, onTick } = started(150_000);
    vi.advanceTimersByTime(120_000);
    expect(onTick).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(30_000);
    expect(onTick).toHaveBeenCalledTimes(3);
    expect(onExpired).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * 60_000);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["no end", undefined],
    ["an end already passed", -5000],
  ])("starts no timer for a ticket with %s", (_case, ms) => {
    const { countdown, onExpired } = started(ms);
    expect(countdown.isRunning).toBe(false);
    vi.advanceTimersByTime(DAY);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it("stops both timers when cancelled", () => {
    const { countdown, onExpired, onTick } = started(30_000);
    countdown.cancel();
    vi.advanceTimersByTime(DAY);
    expect(onTick).not.toHaveBeenCalled();
    expect(onExpired).not.toHaveBeenCalled();
  });
});
