import {
  type ComponentType,
  type CSSProperties,
  type LazyExoticComponent,
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ScreenLoadBoundary } from "../components/ScreenLoadBoundary";
import { ScreenContext } from "../components/screenContext";
import { browserHistory, type HistoryLocation, type NavigationAction } from "../platform/browserHistory";
import {
  bindNavigator,
  leaveApp,
  markFirstScreenShown,
  type NavigationRequest,
  rootBackHandler,
} from "../services/appNavigator";
import { leaveScreen } from "../services/leaveScreen";
import { RouteNames } from "../services/routeNames";
import { type Transition, Transitions } from "../services/transitions";
import { keepArguments, readArguments } from "./argumentStore";
import { matchPath } from "./matchPath";
import "./stack.css";

export type ScreenRoute = {
  /** Path pattern, e.g. "/content/:type/:id". */
  path: string;
  load: () => Promise<{ default: ComponentType }>;
  /** The screen itself, when its code is in the entry. */
  screen?: ComponentType;
  transition?: Transition;
  /** Runs before the screen is pushed by name (controller registration). */
  beforePush?: () => void;
  /** What to fetch ahead of a visit; the screen's code when absent. */
  prefetch?: () => Promise<unknown>;
  /** A screen that only passes the viewer on (the splash): its drawing is not the run's first screen. */
  interim?: boolean;
};

type NavState = { argsId?: string; clearStack?: boolean; transition?: Transition };

type StackEntry = {
  key: string;
  location: HistoryLocation;
  idx: number;
  transition: Transition;
  phase: "entering" | "shown" | "leaving";
  /** The React key of a page drawn ahead (see `prepare`), which the entry took over. */
  renderKey?: string;
};

/** A screen drawn out of sight for the next visit to its path. */
type Preparation = { renderKey: string; path: string; args: unknown };

let preparations = 0;

const BASE_KEY = "zerafin.stackBase";

function historyIdx(): number {
  const state =
    typeof window === "undefined" ? undefined : (window.history.state as { idx?: unknown } | null);
  return typeof state?.idx === "number" ? state.idx : 0;
}

function readBase(): number {
  const stored = Number(sessionStorage.getItem(BASE_KEY));
  return Number.isInteger(stored) ? stored : 0;
}

function navState(location: HistoryLocation): NavState {
  return (location.state ?? {}) as NavState;
}

/** The current entry and how it was reached; the view redraws on every history change. */
function useHistoryEntry(): { location: HistoryLocation; action: NavigationAction } {
  return useSyncExternalStore(browserHistory.subscribe, () => browserHistory.current);
}

/**
 * A stack of screens over the browser history: screens below the top stay mounted (with their
 * state and scroll position) the way an app's pages do, and the back button pops the top one.
 */
export function StackNavigator({ routes, fallbackPath }: { routes: ScreenRoute[]; fallbackPath: string }) {
  const { location, action: navigationType } = useHistoryEntry();
  const baseIdx = useRef(readBase());
  const [stack, setStack] = useState<StackEntry[]>(() => [
    { key: location.key, location, idx: historyIdx(), transition: Transitions.none, phase: "shown" },
  ]);
  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  const [prepared, setPrepared] = useState<Preparation | undefined>(undefined);
  const preparedPage = useMemo(() => (prepared ? preparedEntry(prepared) : undefined), [prepared]);
  const preparedRef = useRef(prepared);
  preparedRef.current = prepared;
  const routesRef = useRef(routes);
  routesRef.current = routes;

  useEffect(() => {
    bindNavigator({
      navigate(request: NavigationRequest) {
        // A visit elsewhere drops a page drawn ahead.
        if (preparedRef.current && preparedRef.current.path !== request.path) setPrepared(undefined);
        const route = findRoute(routesRef.current, request.path);
        route?.beforePush?.();
        const state: NavState = {
          argsId: keepArguments(request.arguments),
          clearStack: request.clearStack,
          transition: request.transition ?? route?.transition ?? Transitions.none,
        };
        if (request.clearStack) {
          // A guard entry under the new first screen keeps its back press inside the app, where
          // that screen decides what it does; without it the browser would leave at once.
          browserHistory.replace(request.path, { guard: true });
          browserHistory.push(request.path, state);
          return;
        }
        if (request.replace) browserHistory.replace(request.path, state);
        else browserHistory.push(request.path, state);
      },
      back: () => browserHistory.go(-1),
      currentPath: () => window.location.pathname,
      async preload(path: string) {
        const route = findRoute(routesRef.current, path);
        if (route) await loadScreen(route);
      },
      prefetch(path: string) {
        const route = findRoute(routesRef.current, path);
        if (!route) return;
        void loadScreen(route).catch(() => undefined);
        void route.prefetch?.().catch(() => undefined);
      },
      prepare(path: string, args?: unknown) {
        if (!findRoute(routesRef.current, path) || path === window.location.pathname) return;
        preparations += 1;
        setPrepared({ renderKey: `prepared-${preparations}`, path, args });
      },
    });
    return () => bindNavigator(undefined);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per history entry change.
  useLayoutEffect(() => {
    const idx = historyIdx();
    const state = navState(location);
    const transition = state.transition ?? Transitions.none;
    const entry: StackEntry = { key: location.key, location, idx, transition, phase: "entering" };
    // A page drawn ahead for this path becomes the new entry's page; a step back drops it.
    const ready = preparedRef.current;
    if (ready && (ready.path === location.pathname || navigationType === "POP")) {
      if (ready.path === location.pathname) entry.renderKey = ready.renderKey;
      setPrepared(undefined);
    }
    setStack((previous) => {
      if (previous.some((item) => item.key === location.key)) {
        const index = previous.findIndex((item) => item.key === location.key);
        const popped = previous.slice(index + 1);
        if (popped.length > 0)
          setLeaving((current) => [
            ...current,
            ...popped.map((item) => ({ ...item, phase: "leaving" as const })),
          ]);
        return previous
          .slice(0, index + 1)
          .map((item, i) => (i === index ? { ...item, phase: "shown" } : item));
      }
      if (navigationType === "POP") {
        if (idx < baseIdx.current) {
          // Back past the first screen of a cleared stack: that screen decides.
          const handler = rootBackHandler();
          const decision = handler ? handler() : "leave";
          if (decision === "leave") leaveApp();
          else window.history.go(1);
          return previous;
        }
        if (idx < (previous[0]?.idx ?? 0)) return [{ ...entry, phase: "shown" }];
        return [...previous, entry];
      }
      if (state.clearStack) {
        baseIdx.current = idx;
        sessionStorage.setItem(BASE_KEY, String(idx));
        return [entry];
      }
      if (navigationType === "REPLACE") return [...previous.slice(0, -1), entry];
      return [...previous, entry];
    });
  }, [location.key]);

  useEffect(() => {
    if (leaving.length === 0) return;
    const longest = Math.max(...leaving.map((item) => item.transition.durationMs));
    const timer = window.setTimeout(() => setLeaving([]), longest);
    return () => window.clearTimeout(timer);
  }, [leaving]);

  const known = findRoute(routes, location.pathname) !== undefined;
  useEffect(() => {
    if (!known) browserHistory.replace(fallbackPath);
  }, [known, fallbackPath]);
  if (!known) return null;
  const top = stack[stack.length - 1];
  const topKind = top?.phase === "entering" ? top.transition.kind : undefined;
  // One list, so that a page drawn ahead keeps its React key, and so its state, as it is shown.
  const pages = [
    ...stack.map((entry, index) => (
      <StackPage
        key={entry.renderKey ?? entry.key}
        entry={entry}
        routes={routes}
        isTop={index === stack.length - 1}
        coveredBy={index === stack.length - 2 && topKind === "default" ? top.transition : undefined}
      />
    )),
    ...leaving.map((entry) => (
      <StackPage key={`leaving-${entry.key}`} entry={entry} routes={routes} isTop={false} />
    )),
  ];
  // Out of sight and out of reach until its visit.
  if (prepared && preparedPage)
    pages.push(
      <StackPage
        key={prepared.renderKey}
        entry={preparedPage}
        routes={routes}
        isTop={false}
        preparedArgs={prepared.args}
      />,
    );
  return <div className="stack">{pages}</div>;
}

function findRoute(routes: ScreenRoute[], pathname: string): ScreenRoute | undefined {
  const path = pathname.split("?")[0];
  return routes.find((route) => matchPath(route.path, path));
}

// Pages with no screen to go back to: a failure there offers only its retry.
const ROOT_PATHS = new Set<string>([RouteNames.splash, RouteNames.dashboard]);

const loadedScreens = new WeakMap<ScreenRoute, ComponentType>();
const lazyScreens = new WeakMap<ScreenRoute, LazyExoticComponent<ComponentType>>();

function loadScreen(route: ScreenRoute): Promise<{ default: ComponentType }> {
  return route.load().then((module) => {
    loadedScreens.set(route, module.default);
    return module;
  });
}

/**
 * The screen of a route: drawn at once when its code is at hand (in the entry, or fetched ahead),
 * so that it never waits behind a placeholder, which React reveals no sooner than 300 ms after.
 */
function screenOf(route: ScreenRoute): ComponentType {
  const ready = route.screen ?? loadedScreens.get(route);
  if (ready) return ready;
  let screen = lazyScreens.get(route);
  if (!screen) {
    screen = lazy(() => loadScreen(route));
    lazyScreens.set(route, screen);
  }
  return screen;
}

/** The entry of a page drawn ahead; its index below every real entry marks it. */
function preparedEntry(preparation: Preparation): StackEntry {
  return {
    key: preparation.renderKey,
    location: {
      pathname: preparation.path,
      search: "",
      hash: "",
      state: undefined,
      key: preparation.renderKey,
    },
    idx: -1,
    transition: Transitions.none,
    phase: "shown",
  };
}

function StackPage({
  entry,
  routes,
  isTop,
  coveredBy,
  preparedArgs,
}: {
  entry: StackEntry;
  routes: ScreenRoute[];
  isTop: boolean;
  coveredBy?: Transition;
  /** Set while the page is drawn ahead: the arguments it is drawn with. */
  preparedArgs?: unknown;
}) {
  const isPrepared = entry.idx < 0;
  const route = findRoute(routes, entry.location.pathname);
  const match = route ? matchPath(route.path, entry.location.pathname) : null;
  const info = useMemo(
    () => ({
      pathname: entry.location.pathname,
      params: match?.params ?? {},
      query: new URLSearchParams(entry.location.search),
      args: isPrepared ? preparedArgs : readArguments(navState(entry.location).argsId),
      isTop,
      entryKey: entry.key,
    }),
    [match?.params, entry.location, entry.key, isTop, isPrepared, preparedArgs],
  );
  // Chosen once per page: a page drawn while its code loaded keeps its lazy screen, so it never remounts.
  const [Screen] = useState(() => (route ? screenOf(route) : undefined));
  if (!route || !Screen) return null;
  const { transition } = entry;
  const style = {
    "--page-duration": `${transition.durationMs}ms`,
    "--page-easing": transition.easing,
    "--cover-duration": `${coveredBy?.durationMs ?? 0}ms`,
  } as CSSProperties;
  const classes = ["stack-page"];
  if (entry.phase === "entering" && transition.durationMs > 0)
    classes.push(`stack-page--enter-${transition.kind}`);
  if (entry.phase === "leaving") classes.push(`stack-page--leave-${transition.kind}`);
  if (isPrepared) classes.push("stack-page--prepared");
  else if (!isTop && entry.phase !== "leaving") classes.push("stack-page--covered");
  if (coveredBy) classes.push("stack-page--covered-default");
  return (
    <section className={classes.join(" ")} style={style} inert={!isTop} aria-hidden={!isTop}>
      <ScreenContext.Provider value={info}>
        <ScreenLoadBoundary onBack={ROOT_PATHS.has(route.path) ? undefined : leaveScreen}>
          <Suspense fallback={null}>
            <Screen />
            {route.interim || isPrepared ? null : <ScreenShown />}
          </Suspense>
        </ScreenLoadBoundary>
      </ScreenContext.Provider>
    </section>
  );
}

/** Rendered beside a screen once its code has loaded; it reports the frame after the screen is drawn. */
function ScreenShown() {
  useEffect(() => {
    // An effect can run before the browser paints; the task after the next frame comes after it.
    const frame = requestAnimationFrame(() => setTimeout(markFirstScreenShown, 0));
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}
