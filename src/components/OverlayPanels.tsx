import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { OverlayCloseContext } from "./overlayContext";
import { type OverlayEntry, overlayStore } from "./overlayStore";

function OverlayPanel({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const close = (result?: unknown) => overlayStore.close(entry.id, result);
  useEffect(() => {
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
        onKeyDown={(event) => {
          if (event.key === "Escape" && entry.dismissible) {
            event.stopPropagation();
            void close();
          }
        }}
      >
        <OverlayCloseContext.Provider value={close}>{entry.render(close)}</OverlayCloseContext.Provider>
      </div>
    </div>
  );
}

export const SheetLayer = observer(function SheetLayer() {
  const entries = overlayStore.entries;
  return (
    <>
      {entries.map((entry, index) => (
        <OverlayPanel key={entry.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
    </>
  );
});

export default SheetLayer;
