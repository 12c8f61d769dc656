/*
 * Drives the toast queue through the mounted overlay host under fake timers, checking what is on
 * screen at the edges of each display and fade period. The toast store and the connectivity
 * setting are shared by the whole module graph, so each test starts with a replaced connectivity
 * and ends by emptying the store and restoring the browser's one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserConnectivity, createMemoryConnectivity, setConnectivity } from "../platform/connectivity";
import { errorSnackBar, successSnackBar } from "../toasts/snackBars";
import { TOAST_DURATION_MS, TOAST_FADE_MS, toastStore } from "../toasts/toastStore";
import { OverlayHost } from "./OverlayHost";

/**
 * Timer callbacks change the store that the host observes, so they run inside `act` to have the
 * re-render finished before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("OverlayHost toasts", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setConnectivity(createMemoryConnectivity(true));
  });

  afterEach(() => {
    // Unmounting first means that clearing the store no longer re-renders a mounted host.
    cleanup();
    toastStore.clear();
    vi.useRealTimers();
    setConnectivity(browserConnectivity);
  });

  it("shows one toast at a time, in the order asked, each 3 s plus its fade out", async () => {
    render(<OverlayHost />);
    // All three toasts are queued before any time passes, so the later assertions depend on queue
    // order alone.
    await act(async () => {
      successSnackBar("ذخیره شد", { icon: <svg data-testid="tick" /> });
      await errorSnackBar({ error_message: "پرداخت ناموفق بود" });
      successSnackBar("سوم");
    });

    const first = screen.getByRole("status");
    expect(first.textContent).toBe("ذخیره شد");
    expect(first.getAttribute("aria-live")).toBe("polite");
    expect(screen.getByTestId("tick")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();

    // Stops one millisecond short of the limit, so the following single step pins the exact moment
    // the fade begins.
    advance(TOAST_DURATION_MS - 1);
    expect(screen.getByRole("status").className).not.toContain("overlay-toast--leaving");
    advance(1);
    expect(screen.getByRole("status").className).toContain("overlay-toast--leaving");
    advance(TOAST_FADE_MS - 1);
    expect(screen.getByRole("status").textContent).toBe("ذخیره شد");

    // The same tick that removes the first toast shows the second, with no gap between them.
    advance(1);
    expect(screen.queryByRole("status")).toBeNull();
    const error = screen.getByRole("alert");
    expect(error.textContent).toBe("پرداخت ناموفق بود");
    expect(error.className).toContain("overlay-toast--error");

    advance(TOAST_DURATION_MS + TOAST_FADE_MS);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("سوم");

    advance(TOAST_DURATION_MS + TOAST_FADE_MS);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows a toast asked for after the queue ran empty at once", () => {
    render(<OverlayHost />);
    act(() => successSnackBar("یک"));
    advance(TOAST_DURATION_MS + TOAST_FADE_MS);
    act(() => successSnackBar("دو"));
    expect(screen.getByRole("status").textContent).toBe("دو");
  });
});
