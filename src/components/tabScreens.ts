import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/** A tab screen's module, loaded when its tab is first shown. */
export type TabScreenLoader = () => Promise<{ default: ComponentType }>;

// The dashboard shows other areas' screens as its tabs; the route table, which knows the
// screens, hands them down here.
const screens = new Map<string, LazyExoticComponent<ComponentType>>();

export function setTabScreens(loaders: Record<string, TabScreenLoader>): void {
  screens.clear();
  for (const [type, load] of Object.entries(loaders)) screens.set(type, lazy(load));
}

/** The screen of a tab type, once the route table has named it. */
export function tabScreen(type: string): LazyExoticComponent<ComponentType> | undefined {
  return screens.get(type);
}
