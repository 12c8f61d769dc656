// Screens of other areas ask the home tab to reload through here; the home controller, while it
// exists, registers how.

let reload: (() => void) | undefined;

/** Registers the home tab's reload; returns the function that removes it again. */
export function setHomeReload(next: () => void): () => void {
  reload = next;
  return () => {
    if (reload === next) reload = undefined;
  };
}

/** Reloads the home tab with its loader, when it exists. */
export function reloadHome(): void {
  reload?.();
}
