/*
 * Follows percentages from report to the one listener a title may have, including the value kept
 * for a listener that registers late. Titles are independent of each other.
 */
import { describe, expect, it } from "vitest";
import { DownloadProgressListeners } from "./downloadProgressListeners";

describe("DownloadProgressListeners", () => {
  it("replays the last percentage to a late listener, then passes each new one", () => {
    const listeners = new DownloadProgressListeners();
    listeners.report(1, 10);
    listeners.report(1, 25);
    const seen: number[] = [];
    listeners.register(1, (percent) => seen.push(percent));
    listeners.report(1, 40);
    // 25 had overwritten 10 before the listener joined, so the replay gives one value and not the
    // history.
    expect(seen).toEqual([25, 40]);
  });

  it("does not call a listener of a title that has reported nothing", () => {
    const listeners = new DownloadProgressListeners();
    const seen: number[] = [];
    listeners.register(2, (percent) => seen.push(percent));
    listeners.report(3, 50);
    expect(seen).toEqual([]);
  });

  it("keeps one listener per title, and forgets value and listener together", () => {
    const listeners = new DownloadProgressListeners();
    const first: number[] = [];
    const second: number[] = [];
    listeners.register(1, (percent) => first.push(percent));
    listeners.register(1, (percent) => second.push(percent));
    listeners.report(1, 5);
    listeners.forget(1);
    listeners.report(2, 7);
    // The second registration replaced the first before 5 was reported, so the first listener saw
    // nothing.
    expect([first, second, listeners.lastPercent(1)]).toEqual([[], [5], undefined]);
    // Unlike forget, unregister drops only the listener; the stored 7 stays for a later one.
    listeners.unregister(2);
    expect(listeners.lastPercent(2)).toBe(7);
  });
});
