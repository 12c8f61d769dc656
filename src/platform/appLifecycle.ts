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

/** Keeps a text for the next load of this page (this tab only); the next load takes it once. */
export function keepForReload(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value);
  } catch {
    // Storage refused: the next load simply starts as a fresh one would.
  }
}

/** The text kept for this load by `keepForReload`, removed as it is read. */
export function takeKeptForReload(key: string): string | undefined {
  try {
    const value = sessionStorage.getItem(key);
    sessionStorage.removeItem(key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}
