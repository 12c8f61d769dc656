/*
 * Runs the slider's controller on fake timers, so that six-second steps pass at once and the page
 * can be read after each. The lifecycle methods are called by hand, since `onInit` is what starts
 * the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AUTO_SLIDE_INTERVAL_MS, AutoSliderController } from "./AutoSliderController";

describe("AutoSliderController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pagesAfter = (controller: AutoSliderController, steps: number) => {
    const seen: number[] = [];
    for (let step = 0; step < steps; step += 1) {
      vi.advanceTimersByTime(AUTO_SLIDE_INTERVAL_MS);
      seen.push(controller.currentPage);
    }
    return seen;
  };

  it("alternates two pages every 6 s and wraps from the last page; one page or none never moves", () => {
    const two = new AutoSliderController(2, true);
    two.onInit();
    // Page 0 goes to 1, and 1, being the last of two, wraps to 0.
    expect(pagesAfter(two, 4)).toEqual([1, 0, 1, 0]);
    for (const count of [0, 1]) {
      const still = new AutoSliderController(count, true);
      still.onInit();
      expect(still.isRunning).toBe(false);
      expect(pagesAfter(still, 2)).toEqual([0, 0]);
    }
  });

  it("nextPage advances at once and the next automatic step comes a full interval later", () => {
    const controller = new AutoSliderController(3, true);
    const animateToPage = vi.fn();
    controller.pageView = { animateToPage };
    controller.onInit();
    vi.advanceTimersByTime(5000);
    controller.nextPage();
    expect(animateToPage).toHaveBeenLastCalledWith(1);
    // The manual step at 5000 ms restarted the interval, so the next one is due at 11000 ms, not
    // at 6000.
    vi.advanceTimersByTime(5999);
    expect(controller.currentPage).toBe(1);
    vi.advanceTimersByTime(1);
    expect(controller.currentPage).toBe(2);
    controller.onClose();
    // Closing clears the interval; a live one would have wrapped page 2 to 0.
    expect(pagesAfter(controller, 1)).toEqual([2]);
  });

  it("a rebuild with another count keeps the page and a running timer", () => {
    const controller = new AutoSliderController(3, true);
    controller.onInit();
    vi.advanceTimersByTime(AUTO_SLIDE_INTERVAL_MS);
    // The page resets only when it is at or beyond the new count, and 1 is below 5.
    controller.setCount(5, true);
    expect([controller.currentPage, controller.isRunning]).toEqual([1, true]);
  });
});
