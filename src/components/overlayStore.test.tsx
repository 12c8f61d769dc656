/*
 * Drives the shared overlayStore through a rendered OverlayHost and the global history, checking
 * that the sheets on screen, the history entries and the close promises stay in step. The usual
 * path is to open a sheet, wait until its marker shows in the history state, close it by back, a
 * button or Escape, then compare what is left. The store outlives each test, so both suites empty
 * it afterwards; otherwise a sheet left open would be drawn by the next host.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDialogWidget } from "./AppDialogWidget";
import { OverlayHost } from "./OverlayHost";
import { useOverlayBackRefusal } from "./overlayContext";
import { OVERLAY_MARKER_KEY, overlayStore, showBottomSheet } from "./overlayStore";

/**
 * Reads the marker of the current history entry: the sheet's id on the entry pushed for it,
 * undefined on a screen's own entry or a null state.
 */
const marker = () => (history.state as Record<string, unknown> | null)?.[OVERLAY_MARKER_KEY];

function back(): Promise<void> {
  return act(async () => {
    // The step back is answered later by popstate, so a timer turn is waited for inside act; the
    // store has then reacted and React has redrawn before the caller checks.
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Refuses the back action until its button is pressed. */
function Busy() {
  const [busy, setBusy] = useState(true);
  useOverlayBackRefusal(busy);
  return (
    <button type="button" onClick={() => setBusy(false)}>
      پایان
    </button>
  );
}

describe("overlay host sheets and the back button", () => {
  beforeEach(() => {
    // A known state without a marker. pushMarker copies these fields into the sheet's entry, and
    // the tests compare the whole object after stepping back.
    history.replaceState({ usr: null, key: "screen-a", idx: 0 }, "");
    render(<OverlayHost />);
  });

  afterEach(async () => {
    overlayStore.closeAllWithoutHistory();
    cleanup();
  });

  it("closes the open sheet on back, keeping the screen's own history state", async () => {
    const lengthBefore = history.length;
    const handle = await act(async () => showBottomSheet(() => <p>برگه</p>));
    // The push runs as a queued step after open returns. Going back before it would leave the
    // screen's entry instead of the sheet's.
    await waitFor(() => expect(marker()).toBe(handle.id));
    expect(history.length).toBe(lengthBefore + 1);
    expect((await screen.findByRole("dialog")).textContent).toBe("برگه");

    await back();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(history.state).toEqual({ usr: null, key: "screen-a", idx: 0 });
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it("closes only the top sheet on back", async () => {
    await act(async () => {
      showBottomSheet(() => <p>پایینی</p>);
      showBottomSheet(() => <p>بالایی</p>);
    });
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(2));
    await back();
    // The first back lands on the lower sheet's entry. With ids n and n+1 the landed marker is n,
    // so only n+1 is greater and goes; the second back lands on no marker, read as 0, and n goes
    // too.
    expect(screen.getAllByRole("dialog").map((item) => item.textContent)).toEqual(["پایینی"]);
    await back();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("steps back over its entry when closed by a button, so no stale entry stays", async () => {
    const handle = await act(async () =>
      showBottomSheet<string>((close) => (
        <button type="button" onClick={() => close("done")}>
          بستن
        </button>
      )),
    );
    await waitFor(() => expect(marker()).toBe(handle.id));
    // The spy still calls through, so the history really moves while the calls are counted.
    const goBack = vi.spyOn(history, "back");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    });
    // The promise settles after the step back is answered, so the marker can be checked below
    // without waiting.
    await expect(handle.closed).resolves.toBe("done");
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(marker()).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("runs the confirmation's action only after its sheet is closed and the history is back", async () => {
    const seen: unknown[] = [];
    await act(async () => {
      showBottomSheet(() => (
        <AppDialogWidget
          title="حذف شود؟"
          onAccept={() => seen.push({ marker: marker(), open: overlayStore.entries.length })}
        />
      ));
    });
    await waitFor(() => expect(marker()).toBeDefined());
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "تأیید" }));
    });
    await waitFor(() => expect(seen).toEqual([{ marker: undefined, open: 0 }]));
  });

  it("passes over the entry of a sheet that closed without the history", async () => {
    await act(async () => {
      showBottomSheet(() => <p>برگه</p>);
    });
    await waitFor(() => expect(marker()).toBeDefined());
    // A screen pushed over the sheet closes it without a step back.
    act(() => overlayStore.closeAllWithoutHistory());
    // The entries are now screen-a, the closed sheet's, screen-b. One back lands on the sheet's
    // marker, which matches no open sheet, so the store steps back again by itself; the wait below
    // covers that second step.
    history.pushState({ usr: null, key: "screen-b", idx: 1 }, "");
    await back();
    await waitFor(() => expect(marker()).toBeUndefined());
    expect(history.state).toEqual({ usr: null, key: "screen-a", idx: 0 });
  });

  it("keeps a sheet whose content refuses the back action, and closes it on back once it no longer does", async () => {
    // Not dismissible concerns only a tap outside; the refusal comes from the hook inside Busy.
    const handle = await act(async () => showBottomSheet(() => <Busy />, { dismissible: false }));
    await waitFor(() => expect(marker()).toBe(handle.id));

    await back();
    expect(screen.getByRole("dialog")).toBeTruthy();
    // Its history entry is back, so the next back press still belongs to the sheet.
    expect(marker()).toBe(handle.id);
    act(() => {
      fireEvent.keyDown(document, { key: "Escape" });
    });
    expect(screen.getByRole("dialog")).toBeTruthy();

    act(() => {
      // Ends the refusal: the hook's effect cleanup runs when busy turns false.
      fireEvent.click(screen.getByRole("button", { name: "پایان" }));
    });
    await back();
    expect(screen.queryByRole("dialog")).toBeNull();
    // One back is enough although the entry was pushed twice, since the second push replaced the
    // one already stepped over.
    expect(history.state).toEqual({ usr: null, key: "screen-a", idx: 0 });
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it("closes a sheet on Escape even when a tap outside may not close it", async () => {
    const handle = await act(async () => showBottomSheet(() => <p>پین</p>, { dismissible: false }));
    await waitFor(() => expect(marker()).toBe(handle.id));
    const scrim = document.querySelector(".overlay-scrim") as HTMLElement;
    act(() => {
      fireEvent.click(scrim);
    });
    expect(screen.getByRole("dialog")).toBeTruthy();
    await act(async () => {
      fireEvent.keyDown(document, { key: "Escape" });
    });
    await expect(handle.closed).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(marker()).toBeUndefined();
  });
});

describe("overlay host focus", () => {
  afterEach(() => {
    overlayStore.closeAllWithoutHistory();
    cleanup();
  });

  it("makes the screens inert while a sheet is open and gives the focus back to its opener", async () => {
    history.replaceState({ usr: null, key: "screen-a", idx: 0 }, "");
    render(
      <>
        <main data-testid="screens">
          <button type="button">بازکردن</button>
        </main>
        <OverlayHost />
      </>,
    );
    const screens = screen.getByTestId("screens");
    const opener = screen.getByRole("button", { name: "بازکردن" });
    // The opener must hold the focus before the sheet opens, as it is the element expected to get
    // it back.
    opener.focus();
    const handle = await act(async () =>
      showBottomSheet((close) => (
        <button type="button" onClick={() => close()}>
          بستن
        </button>
      )),
    );
    const dialog = await screen.findByRole("dialog");
    expect(screens.inert).toBe(true);
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "بستن" }));
      // Waiting inside act lets the removal and the history step finish before inertness and focus
      // are checked.
      await handle.closed;
    });
    expect(screens.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});
