import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/** A tab screen's module, loaded when its tab is first shown. */
export type TabScreenLoader = () => Promise<{ default: ComponentType }>;

// The dashboard shows other areas' screens as its tabs; the route table, which knows the
// screens, hands them down here.
const lazyScreens = new Map<string, LazyExoticComponent<ComponentType>>();
const loadedScreens = new Map<string, ComponentType>();
// What each tab type was first drawn with: a tab never switches from one to the other, which
// would draw it anew.
const drawnScreens = new Map<string, ComponentType>();

/**
 * Names the tab screens; returns their loaders, which note each loaded screen so that a tab
 * whose code is at hand draws at once, not one render later behind a placeholder.
 */
export function setTabScreens<K extends string>(
  loaders: Record<K, TabScreenLoader>,
): Record<K, TabScreenLoader> {
  lazyScreens.clear();
  loadedScreens.clear();
  drawnScreens.clear();
  const noting = {} as Record<K, TabScreenLoader>;
  for (const type of Object.keys(loaders) as K[]) {
    noting[type] = () =>
      loaders[type]().then((module) => {
        loadedScreens.set(type, module.default);
        return module;
      });
    lazyScreens.set(type, lazy(noting[type]));
  }
  return noting;
}

/** The screen of a tab type, once the route table has named it. */
export function tabScreen(type: string): ComponentType | undefined {
  const drawn = drawnScreens.get(type);
  if (drawn) return drawn;
  const screen = loadedScreens.get(type) ?? lazyScreens.get(type);
  if (screen) drawnScreens.set(type, screen);
  return screen;
}
