import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/** A tab screen's module, loaded when its tab is first shown. */
export type TabScreenLoader = () => Promise<{ default: ComponentType }>;

// The dashboard shows other areas' screens as its tabs; the route table, which knows the
// screens, hands them down here.
const loaders = new Map<string, TabScreenLoader>();
const screens = new Map<string, LazyExoticComponent<ComponentType>>();

export function setTabScreens(next: Record<string, TabScreenLoader>): void {
  loaders.clear();
  screens.clear();
  for (const [type, load] of Object.entries(next)) {
    loaders.set(type, load);
    screens.set(type, lazy(load));
  }
}

/** The screen of a tab type, once the route table has named it. */
export function tabScreen(type: string): LazyExoticComponent<ComponentType> | undefined {
  return screens.get(type);
}

/** Forgets a tab screen whose code failed to load (a lazy screen keeps its failure), so that it loads again. */
export function retryTabScreen(type: string): void {
  const load = loaders.get(type);
  if (load) screens.set(type, lazy(load));
}
