/*
 * Draws every open sheet and dialog in stacking order, the last entry on top and the only one that
 * can be interacted with. Each panel gives its content a close function, both as a render argument
 * and through context, and a way to refuse the back action. The layer as a whole makes the screens
 * beside the host inert and turns Escape into closing the top entry.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { OverlayBackRefusalContext, OverlayCloseContext } from "./overlayContext";
import { type OverlayEntry, overlayStore } from "./overlayStore";

function OverlayPanel({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const close = (result?: unknown) => overlayStore.close(entry.id, result);
  const refuseBack = useCallback(
    (refused: boolean) => {
      // Written on the store's entry and not into React state, so a change of refusal needs no
      // re-render of the panel.
      entry.refusesBack = refused;
    },
    [entry],
  );
  useEffect(() => {
    // Read before the panel takes the focus; afterwards the active element would be the panel, and
    // there would be nothing useful to return to on unmount.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    panel.current?.focus({ preventScroll: true });
    return () => opener?.focus({ preventScroll: true });
  }, []);
  const kind = entry.kind === "sheet" ? "sheet" : "dialog";
  const panelClass = [`overlay-${kind}`, entry.fullHeight ? `overlay-${kind}--full` : ""]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={`overlay-layer overlay-layer--${kind}`} inert={!isTop}>
      <div
        className="overlay-scrim"
        aria-hidden="true"
        onClick={entry.dismissible ? () => void close() : undefined}
      />
      <div
        ref={panel}
        className={panelClass}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
      >
        <OverlayCloseContext.Provider value={close}>
          <OverlayBackRefusalContext.Provider value={refuseBack}>
            {entry.render(close)}
          </OverlayBackRefusalContext.Provider>
        </OverlayCloseContext.Provider>
      </div>
    </div>
  );
}

/**
 * While any sheet or dialog is open, everything beside the overlay host (the screens) is inert:
 * Tab, taps and assistive technology reach only the top panel and the toasts.
 */
function useInertBackground(host: RefObject<HTMLElement | null> | undefined) {
  useLayoutEffect(() => {
    const parent = host?.current?.parentElement;
    // Without a host element the background is left as it is.
    if (!parent || !host?.current) return;
    // Holds only the siblings switched here. One that was already inert is skipped, so the cleanup
    // does not enable something another owner had disabled.
    const made: HTMLElement[] = [];
    for (const sibling of Array.from(parent.children)) {
      if (sibling === host.current || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    // Undone before the closing panel hands the focus back to what opened it.
    return () => {
      for (const element of made) element.inert = false;
    };
  }, [host]);
}

export const SheetLayer = observer(function SheetLayer({ host }: { host?: RefObject<HTMLElement | null> }) {
  const entries = overlayStore.entries;
  useInertBackground(host);
  useEffect(() => {
    // Escape is the keyboard's back action: it closes the top panel unless that panel refuses.
    const onKeyDown = (event: KeyboardEvent) => {
      // An Escape already handled inside the panel, or one that belongs to an input method's
      // composition, must not close the panel as well.
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
      // The browser's own Escape behaviour is suppressed only when the store reports a truthy
      // result.
      if (overlayStore.closeTop()) event.preventDefault();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);
  // With three entries, index 2 is the top and the layers at 0 and 1 stay mounted but inert, so
  // their content keeps its state.
  return (
    <>
      {entries.map((entry, index) => (
        <OverlayPanel key={entry.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
    </>
  );
});

/**
 * `lazy` in the overlay host resolves the module's default export, so this one has to stay beside
 * the named export.
 */
export default SheetLayer;
