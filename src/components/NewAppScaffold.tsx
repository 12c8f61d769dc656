import {
  type CSSProperties,
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from "react";
import type { ScrollController } from "../controllers/ScrollController";
import type { Observed } from "./observableValue";
import { BACKDROP_OPACITIES, ScaffoldLoader, spacerStyle, tintGradient } from "./scaffoldFrame";
import { PULL_TRIGGER_PX, usePullToRefresh } from "./usePullToRefresh";
import "./scaffold.css";

// The back button brings the picture widgets with it; a screen without one (the splash) draws
// without them.
const LazyBackButton = lazy(() => import("./IconWidget").then((module) => ({ default: module.BackButton })));

function BackButton() {
  return (
    <Suspense fallback={<span style={{ display: "inline-block", minInlineSize: 44, minBlockSize: 44 }} />}>
      <LazyBackButton />
    </Suspense>
  );
}

const BAR_OPACITIES = [0.16, 0.12, 0.08, 0.02, 0.01];

const DrawerContext = createContext<{ open: () => void; close: () => void } | undefined>(undefined);

/** Opens and closes the drawer of the scaffold around the caller. */
export function useScaffoldDrawer() {
  return useContext(DrawerContext);
}

export interface NewAppScaffoldProps {
  /** The bar stays when the page scrolls (default on). */
  pinned?: boolean;
  /** Blank space after the page; 18 % of the screen height when absent. */
  bottomSpacerHeight?: number | string;
  /** On: the page always scrolls, even when short. Off: it never scrolls. */
  scrollable?: boolean;
  scrollController?: ScrollController;
  body?: ReactNode;
  /** The body, when it is not given as `body`. */
  children?: ReactNode;
  /** Further sections after the body, in order. */
  slivers?: readonly ReactNode[];
  /** Replaces the standard back button. */
  leading?: ReactNode;
  title?: string;
  titleStyle?: CSSProperties;
  actions?: ReactNode;
  backgroundColor?: string;
  /** Pass `() => controller.isLoading` so only the spinner redraws. */
  isLoading?: Observed<boolean>;
  overlays?: readonly ReactNode[];
  bottomBar?: ReactNode;
  /** No bar: a tinted backdrop instead. */
  hideAppBar?: boolean;
  /** The page of a paged list being loaded: from page 2 the spinner sits at the bottom. */
  pageCounter?: Observed<number>;
  /** Shown when the title text is empty. */
  titleView?: ReactNode;
  barBottom?: ReactNode;
  showBack?: boolean;
  /** The picture or content behind the expanded bar. */
  header?: ReactNode;
  collapsedHeight?: number;
  expandedHeight?: number;
  /** Its presence enables pull-to-refresh; the spinner turns until it settles. */
  onRefresh?: () => Promise<unknown> | unknown;
  tintColor?: string;
  drawer?: ReactNode;
  bodyPadding?: CSSProperties["padding"];
  /** The body is a section of its own and is placed unpadded. */
  bodyIsSection?: boolean;
  className?: string;
}

function RefreshIndicator({ distance, refreshing }: { distance: number; refreshing: boolean }) {
  if (!refreshing && distance === 0) return null;
  const offset = refreshing ? 40 : distance - 24;
  const progress = refreshing ? 0.75 : Math.min(1, distance / (PULL_TRIGGER_PX / 2));
  const circumference = 2 * Math.PI * 9;
  return (
    <div
      className="scaffold__refresh"
      style={{ transform: `translateY(${offset}px)` }}
      aria-hidden={!refreshing}
    >
      <span
        className={
          refreshing ? "scaffold__refresh-ring scaffold__refresh-ring--spinning" : "scaffold__refresh-ring"
        }
        role={refreshing ? "progressbar" : undefined}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke="#e50914"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${circumference * progress} ${circumference}`}
            transform="rotate(-90 12 12)"
          />
        </svg>
      </span>
    </div>
  );
}

/** Landscape only: a drag from the start edge opens the drawer. */
function useEdgeSwipe(element: HTMLElement | null, enabled: boolean, open: () => void) {
  useEffect(() => {
    if (!element || !enabled) return;
    let start: { x: number; y: number } | undefined;
    const rtl = () => getComputedStyle(element).direction === "rtl";
    const onStart = (event: TouchEvent) => {
      if (window.innerWidth <= window.innerHeight) return;
      const x = event.touches[0].clientX;
      const fromEdge = rtl() ? window.innerWidth - x : x;
      start = fromEdge <= 20 ? { x, y: event.touches[0].clientY } : undefined;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const dx = (event.touches[0].clientX - start.x) * (rtl() ? -1 : 1);
      if (dx > 40 && Math.abs(event.touches[0].clientY - start.y) < dx) {
        start = undefined;
        open();
      }
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: true });
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
    };
  }, [element, enabled, open]);
}

/** The frame of most screens: a collapsing bar over a scrolling page, with loading and refresh. */
export function NewAppScaffold({
  pinned = true,
  bottomSpacerHeight,
  scrollable = true,
  scrollController,
  body: bodyProp,
  children,
  slivers = [],
  leading,
  title = "",
  titleStyle,
  actions,
  backgroundColor = "#000000",
  isLoading,
  overlays = [],
  bottomBar,
  hideAppBar = false,
  pageCounter,
  titleView,
  barBottom,
  showBack = true,
  header,
  collapsedHeight = 56,
  expandedHeight,
  onRefresh,
  tintColor = "#f67e7d",
  drawer,
  bodyPadding = "12px 12px 0",
  bodyIsSection = false,
  className,
}: NewAppScaffoldProps) {
  const body = bodyProp ?? children;
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (element: HTMLElement | null) => {
      setScrollElement(element);
      scrollController?.ref(element);
    },
    [scrollController],
  );
  const pull = usePullToRefresh(scrollable ? scrollElement : null, onRefresh);
  const [scrolled, setScrolled] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerControls = useMemo(
    () => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }),
    [],
  );
  useEdgeSwipe(scrollElement, drawer !== undefined, drawerControls.open);

  useEffect(() => {
    if (!scrollElement) return;
    const update = () => setScrolled(scrollElement.scrollTop > 0);
    update();
    scrollElement.addEventListener("scroll", update, { passive: true });
    return () => scrollElement.removeEventListener("scroll", update);
  }, [scrollElement]);

  const backControl = leading ?? <BackButton />;
  const barGradient = tintGradient(tintColor, BAR_OPACITIES);
  const barHeight = Math.max(collapsedHeight, 56);
  const headerHeight = Math.max(expandedHeight ?? collapsedHeight, collapsedHeight);
  const bottomHeight = barBottom === undefined ? 0 : collapsedHeight || "5.48dvh";

  const bar = !hideAppBar && (
    <>
      {/* A header inside the page's section is no landmark of its own: the role makes it the banner. */}
      {/* biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a header is not interactive; the rule misreads it. */}
      <header
        role="banner"
        className={[
          "scaffold__bar",
          pinned ? "scaffold__bar--pinned" : "",
          pinned && scrolled ? "scaffold__bar--scrolled" : "",
        ]
          .filter(Boolean)
          .join(" ")}
        style={pinned && scrolled ? { background: `${barGradient}, ${backgroundColor}` } : undefined}
      >
        <div className="scaffold__toolbar" style={{ blockSize: barHeight }}>
          {showBack && backControl}
          {title !== "" ? (
            <h1 className="scaffold__title" style={{ paddingInlineStart: showBack ? 0 : 16, ...titleStyle }}>
              {title}
            </h1>
          ) : titleView !== undefined ? (
            // A picture title (the home logo) is the screen's heading too.
            <h1 className="scaffold__title" style={{ paddingInlineStart: 16 }}>
              {titleView}
            </h1>
          ) : (
            <div className="scaffold__title" />
          )}
          {actions && <div className="scaffold__actions">{actions}</div>}
        </div>
        {barBottom !== undefined && <div style={{ blockSize: bottomHeight }}>{barBottom}</div>}
      </header>
      <div
        className="scaffold__header"
        style={{
          blockSize: headerHeight + (typeof bottomHeight === "number" ? bottomHeight : 0),
          marginBlockStart: -(barHeight + (typeof bottomHeight === "number" ? bottomHeight : 0)),
          background: barGradient,
        }}
      >
        {header}
      </div>
    </>
  );

  const scrollClasses = [
    "scaffold__scroll",
    scrollable ? "scaffold__scroll--always" : "scaffold__scroll--locked",
  ];
  return (
    <DrawerContext.Provider value={drawer !== undefined ? drawerControls : undefined}>
      <div
        className={["scaffold", className].filter(Boolean).join(" ")}
        style={{ backgroundColor, "--scaffold-background": backgroundColor } as CSSProperties}
      >
        {hideAppBar && (
          <div
            className="scaffold__backdrop"
            style={{ background: tintGradient(tintColor, BACKDROP_OPACITIES) }}
          />
        )}
        <div ref={attach} className={scrollClasses.join(" ")}>
          <div className="scaffold__page">
            {bar}
            {body !== undefined &&
              (bodyIsSection ? body : <div style={{ padding: bodyPadding }}>{body}</div>)}
            {slivers}
            <div aria-hidden="true" style={spacerStyle(bottomSpacerHeight)} />
          </div>
        </div>
        {overlays}
        {hideAppBar && showBack && <div className="scaffold__floating-back">{backControl}</div>}
        <ScaffoldLoader isLoading={isLoading} pageCounter={pageCounter} />
        <RefreshIndicator distance={pull.distance} refreshing={pull.refreshing} />
        {bottomBar !== undefined && <div className="scaffold__footer">{bottomBar}</div>}
        {drawer !== undefined && drawerOpen && (
          <>
            <div className="scaffold__drawer-scrim" onClick={drawerControls.close} aria-hidden="true" />
            <aside className="scaffold__drawer">{drawer}</aside>
          </>
        )}
      </div>
    </DrawerContext.Provider>
  );
}
