/*
 * Checks which titles need a screening start report and when the observer sends it. The first
 * block builds titles from JSON, varying one condition at a time, and reads the movie id that
 * comes back. The second feeds hand-picked positions to observe() with a fake registration call
 * and a clock held in `now`, so the retry delay passes without real waiting. An attempt starts
 * synchronously inside observe(), but its result arrives asynchronously, so tests wait for it
 * before relying on the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentModel } from "../../models/content/ContentModel";
import { ScreeningStartResult } from "../../network/ScreeningPlaybackStartApi";
import { ScreeningPlaybackStart, screeningPlaybackMovieId } from "./ScreeningPlaybackStart";

/**
 * With no overrides the title meets every condition for a report; each override then breaks one of
 * them.
 */
function screening(overrides: { access?: number; hasStarted?: boolean; ticket?: boolean; type?: string }) {
  return ContentModel.fromContentJson({
    id: 108,
    details: {
      id: 108,
      type: overrides.type ?? "movie",
      access: "pay-per-view",
      has_content_access: overrides.access ?? 1,
    },
    rental_data: { access: "rental", price: 1, discount: 0, discounted_price: 1 },
    screening_ticket:
      overrides.ticket === false ? null : { has_started: overrides.hasStarted ?? false, expires_at: null },
  });
}

describe("screeningPlaybackMovieId", () => {
  it.each([
    { name: "an unstarted ticket with access", overrides: {}, id: 108 },
    { name: "a ticket already started", overrides: { hasStarted: true }, id: undefined },
    { name: "no access", overrides: { access: 0 }, id: undefined },
    { name: "no ticket", overrides: { ticket: false }, id: undefined },
    { name: "not a movie", overrides: { type: "video" }, id: undefined },
  ])("$name gives $id", ({ overrides, id }) => {
    expect(screeningPlaybackMovieId(screening(overrides))).toBe(id);
  });
});

describe("ScreeningPlaybackStart", () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
  });
  // The last test installs fake timers. Left in place, they would keep settle() from resolving,
  // since it waits on a real timeout.
  afterEach(() => vi.useRealTimers());

  // A list is used up one result per attempt, and an exhausted list answers `registered`. A
  // function gives the test control over the promise itself.
  function observer(results: ScreeningStartResult[] | (() => Promise<ScreeningStartResult>)) {
    const attempt = vi.fn(
      typeof results === "function"
        ? results
        : async () => results.shift() ?? ScreeningStartResult.registered,
    );
    return { start: new ScreeningPlaybackStart(attempt, () => now), attempt };
  }
  // A zero timeout fires after pending promise callbacks, so by then the attempt has stored its
  // result and cleared inFlight.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("reports at the second tick that advanced normally, and only once", async () => {
    const { start, attempt } = observer([ScreeningStartResult.registered]);
    start.observe(600_000, true, 1000);
    expect(attempt).not.toHaveBeenCalled();
    // The first tick only recorded 1000 as the previous position; this one gives a step of 500 ms,
    // within the 3000 ms limit.
    start.observe(600_000, true, 1500);
    expect(attempt).toHaveBeenCalledTimes(1);
    await settle();
    start.observe(600_000, true, 2000);
    start.observe(600_000, true, 2500);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(start.isFinished).toBe(true);
  });

  it.each([
    {
      name: "a jump of 10 s",
      ticks: [
        [true, 1000],
        [true, 11_000],
      ],
    },
    {
      name: "a rewind",
      ticks: [
        [true, 5000],
        [true, 4000],
      ],
    },
    {
      name: "a pause between ticks",
      ticks: [
        [true, 1000],
        [false, 1200],
        [true, 1400],
      ],
    },
    {
      name: "a position past the end",
      ticks: [
        [true, 1000],
        [true, 700_000],
      ],
    },
  ] as { name: string; ticks: [boolean, number][] }[])("$name starts no attempt", ({ ticks }) => {
    const { start, attempt } = observer([]);
    // The steps are 10,000 ms (over the limit) and -1000 ms; the pause and the position past
    // 600,000 clear the previous position instead.
    for (const [playing, position] of ticks) start.observe(600_000, playing, position);
    expect(attempt).not.toHaveBeenCalled();
  });

  it("starts after a jump once playback advances normally again", () => {
    const { start, attempt } = observer([]);
    start.observe(600_000, true, 1000);
    start.observe(600_000, true, 11_000);
    // The rejected jump still stored 11,000 as the previous position, so this step is 400 ms.
    start.observe(600_000, true, 11_400);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it("retries a passing failure at least 4 s later, three attempts at most", async () => {
    const { start, attempt } = observer([
      ScreeningStartResult.retryable,
      ScreeningStartResult.retryable,
      ScreeningStartResult.retryable,
    ]);
    let position = 0;
    const tick = () => {
      position += 400;
      start.observe(600_000, true, position);
    };
    tick();
    tick();
    await settle();
    expect(attempt).toHaveBeenCalledTimes(1);
    // The first failure set the earliest retry to 1,004,000. The clock now reads 1,003,999, one
    // millisecond short; the next increment reaches the bound, which is allowed.
    now += 3999;
    tick();
    expect(attempt).toHaveBeenCalledTimes(1);
    now += 1;
    tick();
    expect(attempt).toHaveBeenCalledTimes(2);
    await settle();
    now += 4000;
    tick();
    await settle();
    expect(attempt).toHaveBeenCalledTimes(3);
    // The third retryable result finds no attempts left, so it finishes the observer instead of
    // setting another delay.
    expect(start.isFinished).toBe(true);
    now += 60_000;
    tick();
    tick();
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it("starts no second attempt while one is under way, and a thrown failure ends it", async () => {
    vi.useFakeTimers();
    const { start, attempt } = observer(
      () => new Promise((_, reject) => setTimeout(() => reject(new Error("boom")), 1000)),
    );
    start.observe(600_000, true, 0);
    start.observe(600_000, true, 400);
    start.observe(600_000, true, 800);
    start.observe(600_000, true, 1200);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(start.inFlight).toBe(true);
    // Advancing the fake clock triggers the rejection and lets its handlers run: the catch
    // finishes the observer and the finally block clears inFlight.
    await vi.advanceTimersByTimeAsync(1000);
    expect([start.inFlight, start.isFinished]).toEqual([false, true]);
  });
});
