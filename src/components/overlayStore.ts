import { action, makeObservable, observableShallow } from "mobx";
import type { ReactNode } from "react";

export type OverlayKind = "sheet" | "dialog";

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap outside closes it (default on). The back button and Escape close it unless it refuses. */
  dismissible?: boolean;
  /** A sheet may take the whole height its content needs. */
  fullHeight?: boolean;
  /** Accessible name of the sheet or dialog. */
  label?: string;
}

export type OverlayClose<T> = (result?: T) => Promise<void>;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly fullHeight: boolean;
  readonly label: string | undefined;
  readonly render: (close: OverlayClose<unknown>) => ReactNode;
  /** The history entry pushed for it; undefined until pushed. */
  marker: number | undefined;
  /** Set by its content while the back action must leave it open (a verification runs). */
  refusesBack: boolean;
  settle: (result: unknown) => void;
}

export interface OverlayHandle<T> {
  readonly id: number;
  /** Settles once the overlay is gone and the history is back where it was. */
  readonly closed: Promise<T | undefined>;
  close: OverlayClose<T>;
}

/** The key in history state that marks the entry pushed for an open sheet or dialog. */
export const OVERLAY_MARKER_KEY = "zerafinOverlay";

// A browser that never answers a history step must not leave the store waiting for ever.
const HISTORY_STEP_TIMEOUT_MS = 1000;

function markerOf(state: unknown): number {
  if (typeof state !== "object" || state === null) return 0;
  const marker = (state as Record<string, unknown>)[OVERLAY_MARKER_KEY];
  return typeof marker === "number" ? marker : 0;
}

/**
 * The sheets and dialogs on screen, topmost last. Each one pushes a history entry, so the
 * browser's back button closes the top one before it pops a screen; closing one by a button
 * steps back over its entry. History steps run one after another, since a step back is answered
 * later by "popstate" and a push made meanwhile would be the one popped.
 */
export class OverlayStore {
  entries: OverlayEntry[] = [];
  // Ids keep growing across reloads, so a marker left from before a reload never outranks a new one.
  private nextId = Date.now();
  private queue: Promise<void> = Promise.resolve();
  private awaitingPop: (() => void) | undefined;
  private ownPush = false;
  private installed = false;

  constructor() {
    makeObservable<OverlayStore, "remove">(this, {
      entries: observableShallow,
      remove: action,
      add: action,
      closeAllWithoutHistory: action,
    });
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  open<T = unknown>(
    render: (close: OverlayClose<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    this.install();
    let settle: (result: unknown) => void = () => undefined;
    const closed = new Promise<T | undefined>((resolve) => {
      settle = (result) => resolve(result as T | undefined);
    });
    const id = this.nextId++;
    const close: OverlayClose<T> = (result) => this.close(id, result);
    const entry: OverlayEntry = {
      id,
      kind: options.kind ?? "sheet",
      dismissible: options.dismissible ?? true,
      fullHeight: options.fullHeight ?? false,
      label: options.label,
      render: render as (close: OverlayClose<unknown>) => ReactNode,
      marker: undefined,
      refusesBack: false,
      settle,
    };
    this.add(entry);
    void this.enqueue(() => this.pushMarker(entry));
    return { id, closed, close };
  }

  add(entry: OverlayEntry): void {
    this.entries.push(entry);
  }

  /** Closes one overlay; the promise settles after the history has stepped back over its entry. */
  close(id: number, result?: unknown): Promise<void> {
    const entry = this.entries.find((item) => item.id === id);
    if (!entry) return Promise.resolve();
    // Gone from the screen at once; the history follows in turn.
    this.remove([entry]);
    return this.enqueue(async () => {
      if (entry.marker !== undefined && markerOf(history.state) === entry.marker) await this.stepBack();
      entry.settle(result);
    });
  }

  /** Closes the top overlay as the back button would; false when none is open or it refuses. */
  closeTop(): boolean {
    const top = this.top;
    if (!top || top.refusesBack) return false;
    void this.close(top.id);
    return true;
  }

  /** For a screen change made while overlays are open: they go, their entries are skipped later. */
  closeAllWithoutHistory(): void {
    const all = [...this.entries];
    this.remove(all);
    for (const entry of all) entry.settle(undefined);
  }

  private remove(entries: OverlayEntry[]): void {
    if (entries.length === 0) return;
    const gone = new Set(entries);
    this.entries = this.entries.filter((item) => !gone.has(item));
  }

  private enqueue(step: () => void | Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private pushMarker(entry: OverlayEntry): void {
    // Closed before its turn came: nothing to push.
    if (!this.entries.includes(entry)) return;
    const state = history.state;
    const base = typeof state === "object" && state !== null ? state : {};
    this.ownPush = true;
    try {
      // The router's own state is kept, so stepping back to the screen's entry changes no screen.
      history.pushState({ ...base, [OVERLAY_MARKER_KEY]: entry.id }, "");
    } finally {
      this.ownPush = false;
    }
    entry.marker = entry.id;
  }

  private stepBack(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, HISTORY_STEP_TIMEOUT_MS);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.awaitingPop = () => {
        this.awaitingPop = undefined;
        done();
      };
      history.back();
    });
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const marker = markerOf(event.state);
    const popped = this.entries.filter((entry) => entry.marker !== undefined && entry.marker > marker);
    const refusing = popped.some((entry) => entry.refusesBack);
    if (refusing) {
      // The browser has already stepped back: its entry comes back, and the sheets stay.
      this.pushMarker(popped[popped.length - 1]);
    } else {
      this.remove(popped);
      for (const entry of popped) entry.settle(undefined);
    }
    const waiting = this.awaitingPop;
    if (waiting) {
      waiting();
      return;
    }
    // An entry left by an overlay that closed without the history (or reached by going forward)
    // shows nothing of its own: pass over it.
    if (!refusing && marker > 0 && !this.entries.some((entry) => entry.marker === marker)) history.back();
  };

  /** Starts listening to the history; the overlay host calls it when it mounts. */
  install(): void {
    if (this.installed || typeof window === "undefined") return;
    this.installed = true;
    window.addEventListener("popstate", this.onPopState);
    // After a reload on a sheet's entry no sheet is open: the entry is the screen's again.
    if (markerOf(history.state) !== 0) {
      const { [OVERLAY_MARKER_KEY]: _marker, ...rest } = history.state as Record<string, unknown>;
      history.replaceState(rest, "");
    }
    // Where the browser reports every history change, a screen pushed over an open sheet closes it.
    const navigation = (window as { navigation?: EventTarget & { currentEntry?: unknown } }).navigation;
    navigation?.addEventListener("currententrychange", (event) => {
      const type = (event as Event & { navigationType?: string }).navigationType;
      if (this.ownPush || (type !== "push" && type !== "replace")) return;
      if (markerOf(history.state) === 0) this.closeAllWithoutHistory();
    });
  }
}

/** The one store of sheets and dialogs; the overlay host draws it. */
export const overlayStore = new OverlayStore();

/** Shows a bottom sheet; resolves with what it was closed with, once it is gone. */
export function showBottomSheet<T = unknown>(
  render: (close: OverlayClose<T>) => ReactNode,
  options: Omit<OverlayOptions, "kind"> = {},
): OverlayHandle<T> {
  return overlayStore.open(render, { ...options, kind: "sheet" });
}

/** Shows a centred dialog; resolves with what it was closed with, once it is gone. */
export function showAppDialog<T = unknown>(
  render: (close: OverlayClose<T>) => ReactNode,
  options: Omit<OverlayOptions, "kind"> = {},
): OverlayHandle<T> {
  return overlayStore.open(render, { ...options, kind: "dialog" });
}
