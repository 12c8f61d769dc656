/** Changes the address shown for the current entry without a navigation; its state stays. */
export function rewriteAddress(path: string): void {
  if (typeof window === "undefined") return;
  const current = `${window.location.pathname}${window.location.search}`;
  if (current !== path) window.history.replaceState(window.history.state, "", path);
}
