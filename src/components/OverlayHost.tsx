import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import "./overlay.css";
import { OverlayCloseContext } from "./overlayContext";
import { type OverlayEntry, overlayStore } from "./overlayStore";
import { toastStore } from "./toastStore";

/** Height of the soft keyboard over the page, read from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      // While pinch-zoomed the visual viewport is smaller for another reason than a keyboard.
      const covered = viewport.scale === 1 ? window.innerHeight - viewport.height - viewport.offsetTop : 0;
      setInset(Math.max(0, Math.round(covered)));
    };
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

const ToastLayer = observer(function ToastLayer() {
  const toast = toastStore.current;
  if (!toast) return null;
  const leaving = toastStore.phase === "leaving" ? " overlay-toast--leaving" : "";
  return (
    <div className="overlay-toast-layer">
      {toast.kind === "error" ? (
        <div key={toast.id} className={`overlay-toast overlay-toast--error${leaving}`} role="alert">
          <span className="overlay-toast__text">{toast.text}</span>
        </div>
      ) : (
        <div
          key={toast.id}
          className={`overlay-toast overlay-toast--success${leaving}`}
          role="status"
          aria-live="polite"
        >
          {toast.icon != null && <span className="overlay-toast__icon">{toast.icon}</span>}
          <span className="overlay-toast__text">{toast.text}</span>
        </div>
      )}
    </div>
  );
});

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

const SheetLayer = observer(function SheetLayer() {
  const entries = overlayStore.entries;
  return (
    <>
      {entries.map((entry, index) => (
        <OverlayPanel key={entry.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
    </>
  );
});

/** The app's one overlay: mounted once above the routes, it draws what the overlay stores hold. */
export const OverlayHost = observer(function OverlayHost() {
  const keyboardInset = useKeyboardInset();
  useEffect(() => overlayStore.install(), []);
  const style = { "--overlay-keyboard-inset": `${keyboardInset}px` } as CSSProperties;
  return (
    <div className="overlay-host" style={style}>
      <SheetLayer />
      <ToastLayer />
    </div>
  );
});
