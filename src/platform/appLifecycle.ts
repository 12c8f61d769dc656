/** The app going to the background (another tab, another app) and coming back. */
export interface AppLifecycleListener {
  onPause?(): void;
  onResume?(): void;
}

/** Starts watching the page's visibility; returns the function that stops it. */
export function watchAppLifecycle(listener: AppLifecycleListener): () => void {
  const onChange = () => {
    if (document.visibilityState === "hidden") listener.onPause?.();
    else listener.onResume?.();
  };
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}

/** Runs the callback after the next frame is drawn. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/** Loads the page again from its address. */
export function reloadPage(): void {
  window.location.reload();
}
