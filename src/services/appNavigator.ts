/**
 * The global navigator: routines outside screens navigate through it. The root view binds it
 * to the router once the router exists; until then requests are ignored.
 */
import { browserHistory } from "../platform/browserHistory";
import type { Transition } from "./transitions";

export type NavigationRequest = {
  path: string;
  /** The navigation argument object or shared models, carried in navigation state. */
  arguments?: unknown;
  /** Replace the current entry instead of pushing. */
  replace?: boolean;
  /** Clear the whole stack and show this screen alone. */
  clearStack?: boolean;
  /** Overrides the route's own transition. */
  transition?: Transition;
};

export interface NavigatorBinding {
  navigate(request: NavigationRequest): void;
  back(): void;
  currentPath(): string;
  /** Loads the code of the screen at `path`, so that it draws at once when opened. */
  preload?(path: string): Promise<void>;
  /** Fetches what the screen at `path` needs before it can be drawn. */
  prefetch?(path: string): void;
  /** Draws the screen at `path` hidden, for the next visit to that path to show. */
  prepare?(path: string, args?: unknown): void;
}

let binding: NavigatorBinding | undefined;
// Hints given before the navigator is drawn (the first screen's controller starts beside it).
const earlyPrefetches: string[] = [];
let earlyPreparation: { path: string; args?: unknown } | undefined;

export function bindNavigator(next: NavigatorBinding | undefined): void {
  binding = next;
  if (next?.prefetch) for (const path of earlyPrefetches.splice(0)) next.prefetch(path);
  const preparation = earlyPreparation;
  earlyPreparation = undefined;
  if (preparation && next?.prepare) next.prepare(preparation.path, preparation.args);
}

export const appNavigator = {
  /** Pushes a screen by its path. */
  push(path: string, args?: unknown, transition?: Transition): void {
    binding?.navigate({ path, arguments: args, transition });
  },
  /** Replaces the current screen. */
  replace(path: string, args?: unknown, transition?: Transition): void {
    binding?.navigate({ path, arguments: args, replace: true, transition });
  },
  /** Replaces the whole stack with one screen. */
  offAll(path: string, args?: unknown, transition?: Transition): void {
    binding?.navigate({ path, arguments: args, clearStack: true, transition });
  },
  back(): void {
    binding?.back();
  },
  currentPath(): string {
    return binding?.currentPath() ?? "";
  },
  /**
   * Resolves once the screen at `path` can draw without waiting for its code; a failed load
   * resolves too (the screen then loads as it opens).
   */
  preload(path: string): Promise<void> {
    return binding?.preload?.(path).catch(() => undefined) ?? Promise.resolve();
  },
  /**
   * Fetches a screen's code ahead of its visit, so that opening it waits on nothing; a hint that
   * never fails (a failed fetch shows when the screen itself is opened).
   */
  prefetch(path: string): void {
    if (binding?.prefetch) binding.prefetch(path);
    else if (!binding) earlyPrefetches.push(path);
  },
  /**
   * Draws the screen at `path` with `args` out of sight while the current one stays, so that the
   * next visit to `path` shows it at once; any other visit drops it. Asked before the navigator
   * is drawn, it is drawn with the navigator.
   */
  prepare(path: string, args?: unknown): void {
    if (binding?.prepare) binding.prepare(path, args);
    else if (!binding) earlyPreparation = { path, args };
  },
};

/** Screens that register here decide what a back press on the first screen of the stack does. */
type RootBackHandler = () => "stay" | "leave";
const rootBackHandlers: RootBackHandler[] = [];

export function addRootBackHandler(handler: RootBackHandler): () => void {
  rootBackHandlers.push(handler);
  return () => {
    const index = rootBackHandlers.lastIndexOf(handler);
    if (index >= 0) rootBackHandlers.splice(index, 1);
  };
}

/** The most recently registered root back handler, if any. */
export function rootBackHandler(): RootBackHandler | undefined {
  return rootBackHandlers[rootBackHandlers.length - 1];
}

/** Leaves the app: back past every entry it made, or closes the window it was opened in. */
export function leaveApp(): void {
  window.history.go(-(browserHistory.index + 1));
  window.setTimeout(() => window.close(), 300);
}

let firstScreenShown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  firstScreenShown = resolve;
});

/**
 * Resolves once the run's first screen a user can act on is drawn (the splash, which only passes
 * the viewer on, does not count); work that screen does not need waits for it.
 */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

export function markFirstScreenShown(): void {
  // The mark lets a cold-start measurement tell what loaded before the first screen.
  if (typeof performance !== "undefined") performance.mark?.("zerafin-first-screen");
  // What waits for the first screen starts once the browser is idle, not in the task that follows
  // its frame, where it would hold up the viewer's first tap.
  if (typeof requestIdleCallback === "function") requestIdleCallback(firstScreenShown, { timeout: 300 });
  else firstScreenShown();
}
