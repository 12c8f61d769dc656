// Other areas select a dashboard tab through here; the dashboard installs how.
let tabSelection: ((type: string) => void) | undefined;

/** The dashboard installs how a tab is selected by its type key. */
export function onDashboardTabSelection(select: (type: string) => void): void {
  tabSelection = select;
}

/** Selects the dashboard tab of this type key ("comingsoon" ...), when the dashboard shows one. */
export function selectDashboardTab(type: string): void {
  tabSelection?.(type);
}

// A tab that stays usable offline hears here when the dashboard reaches the service again.
const reconnectListeners = new Set<() => void>();

/** Calls the listener each time the dashboard reaches the service again; returns the unsubscribe function. */
export function onDashboardReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => reconnectListeners.delete(listener);
}

/** The dashboard reached the service again after it could not. */
export function tellDashboardReconnected(): void {
  for (const listener of [...reconnectListeners]) listener();
}
