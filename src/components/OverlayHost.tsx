import { observer } from "mobx-react-lite";
import { type CSSProperties, lazy, type RefObject, Suspense, useEffect, useRef, useState } from "react";
import "./overlay.css";
import { toastStore } from "../toasts/toastStore";
import { overlayStore } from "./overlayStore";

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

// Sheets and dialogs are drawn by a part of their own, fetched with the first one that opens.
const SheetLayer = lazy(() => import("./OverlayPanels"));

const Sheets = observer(function Sheets({ host }: { host: RefObject<HTMLDivElement | null> }) {
  if (overlayStore.entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <SheetLayer host={host} />
    </Suspense>
  );
});

/** The app's one overlay: mounted once above the routes, it draws what the overlay stores hold. */
export const OverlayHost = observer(function OverlayHost() {
  const keyboardInset = useKeyboardInset();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => overlayStore.install(), []);
  const style = { "--overlay-keyboard-inset": `${keyboardInset}px` } as CSSProperties;
  return (
    <div ref={host} className="overlay-host" style={style}>
      <Sheets host={host} />
      <ToastLayer />
    </div>
  );
});
