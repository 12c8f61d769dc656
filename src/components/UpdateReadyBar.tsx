import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { updateTexts } from "../locale/UpdateTexts";
import "./updateReadyBar.css";

const SLIDE_MS = 1000;
const SHOWN_MS = 2000;

function UpdateReadyBar({ onRestart, onGone }: { onRestart: () => unknown; onGone: () => void }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const leave = setTimeout(() => setLeaving(true), SLIDE_MS + SHOWN_MS);
    const gone = setTimeout(onGone, SLIDE_MS * 2 + SHOWN_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [onGone]);
  return (
    <div className="update-ready">
      <div
        className={`update-ready__bar${leaving ? " update-ready__bar--leaving" : ""}`}
        role="status"
        dir="ltr"
      >
        <span className="update-ready__message">{updateTexts.updateDownloaded}</span>
        <button type="button" className="update-ready__restart" onClick={() => void onRestart()}>
          {updateTexts.restartApp}
        </button>
      </div>
    </div>
  );
}

/**
 * The bar that offers to restart onto an update that has finished downloading: it slides in over
 * a blurred page, stays 2 s and slides out. It has a root of its own, so it shows over any screen.
 */
export function showUpdateReadyBar(onRestart: () => unknown): void {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const remove = () => {
    root.unmount();
    host.remove();
  };
  root.render(<UpdateReadyBar onRestart={onRestart} onGone={remove} />);
}
