/** One entry of the browser history as the navigator sees it. */
export type HistoryLocation = {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  key: string;
};

export type NavigationAction = "POP" | "PUSH" | "REPLACE";

type EntryState = { usr: unknown; key: string; idx: number };

/**
 * A small layer over `window.history`: entries carry a key and their position, so the stack
 * navigator can tell a back press from a forward one.
 */
class BrowserHistory {
  private listeners = new Set<() => void>();
  private snapshot: { location: HistoryLocation; action: NavigationAction } | undefined;

  constructor() {
    if (typeof window === "undefined") return;
    const state = window.history.state as Partial<EntryState> | null;
    if (typeof state?.idx !== "number" || typeof state.key !== "string") {
      window.history.replaceState({ usr: state?.usr ?? null, key: newKey(), idx: 0 }, "");
    }
    this.snapshot = { location: readLocation(), action: "POP" };
    window.addEventListener("popstate", () => this.emit("POP"));
  }

  get current() {
    this.snapshot ??= { location: readLocation(), action: "POP" };
    return this.snapshot;
  }

  /** Position of the current entry among the entries this app made. */
  get index(): number {
    const state = window.history.state as Partial<EntryState> | null;
    return typeof state?.idx === "number" ? state.idx : 0;
  }

  push(to: string, state?: unknown): void {
    window.history.pushState({ usr: state ?? null, key: newKey(), idx: this.index + 1 }, "", to);
    this.emit("PUSH");
  }

  replace(to: string, state?: unknown): void {
    window.history.replaceState({ usr: state ?? null, key: newKey(), idx: this.index }, "", to);
    this.emit("REPLACE");
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(action: NavigationAction): void {
    this.snapshot = { location: readLocation(), action };
    for (const listener of this.listeners) listener();
  }
}

function newKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

function readLocation(): HistoryLocation {
  const state = window.history.state as Partial<EntryState> | null;
  return {
    pathname: window.location.pathname,
    search: window.location.search,
    hash: window.location.hash,
    state: state?.usr ?? null,
    key: typeof state?.key === "string" ? state.key : "default",
  };
}

export const browserHistory = new BrowserHistory();
