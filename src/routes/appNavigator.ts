/**
 * The global navigator: routines outside screens navigate through it. The root view binds it
 * to the router once the router exists; until then requests are ignored.
 */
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
}

let binding: NavigatorBinding | undefined;

export function bindNavigator(next: NavigatorBinding | undefined): void {
  binding = next;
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
};
