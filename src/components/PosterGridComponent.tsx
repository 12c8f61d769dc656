import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { getDynamicSpacing } from "../utils/responsiveSize";
import { ContentListComponent, ContentListShimmer } from "./ContentListComponent";
import { ShimmerWidget } from "./ShimmerWidget";
import "./posterGrid.css";

/** Rows drawn beyond the screen on each side, so a fling meets cards, not holes. */
const OVERSCAN_ROWS = 6;

/** The rows of a grid to draw for a scroll position: the visible ones and the overscan. */
export function visibleRows(
  rowCount: number,
  rowExtent: number,
  scrolledIntoGrid: number,
  viewport: number,
): [first: number, end: number] {
  if (rowExtent <= 0 || rowCount === 0) return [0, rowCount];
  const first = Math.max(0, Math.floor(scrolledIntoGrid / rowExtent) - OVERSCAN_ROWS);
  const end = Math.min(rowCount, Math.ceil((scrolledIntoGrid + viewport) / rowExtent) + OVERSCAN_ROWS);
  return [Math.min(first, end), end];
}

function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

/** Faster than a screen's height a second, a grid is flung past its cards rather than read. */
const FLING_SCREENS_PER_SECOND = 1;
/** How long after its last scroll a flung grid counts as at rest. */
const SETTLE_MS = 150;

/** Whether the view moves faster than a viewer can look at its cards. */
function isFlung(distancePx: number, elapsedMs: number, viewport: number): boolean {
  if (elapsedMs <= 0) return false;
  return Math.abs(distancePx) / elapsedMs > (viewport * FLING_SCREENS_PER_SECOND) / 1000;
}

/**
 * The rows to draw as the view scrolls, and whether it is being flung. The state changes only
 * when the drawn rows or the fling do, so most scroll events redraw nothing.
 */
function useVisibleRows(
  grid: HTMLElement | null,
  rowCount: number,
  rowExtent: number,
): [first: number, end: number, flung: boolean] {
  const [rows, setRows] = useState<[number, number]>(() =>
    visibleRows(rowCount, rowExtent, 0, window.innerHeight),
  );
  const [flung, setFlung] = useState(false);
  useEffect(() => {
    if (!grid) return;
    const parent = scrollParent(grid);
    let frame = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let last: { at: number; offset: number } | undefined;
    const position = () => {
      const top = grid.getBoundingClientRect().top;
      const viewTop = parent ? parent.getBoundingClientRect().top : 0;
      return { offset: viewTop - top, viewport: parent ? parent.clientHeight : window.innerHeight };
    };
    // At rest only when a frame shows the view where the last one left it: on a slow machine the
    // frames of a fling can be further apart than the settling time.
    const settleWhenStill = () => {
      settle = undefined;
      requestAnimationFrame(() => {
        if (!last || settle !== undefined) return;
        if (Math.abs(position().offset - last.offset) >= 1) {
          settle = setTimeout(settleWhenStill, SETTLE_MS);
          return;
        }
        last = undefined;
        setFlung(false);
      });
    };
    const measure = () => {
      frame = 0;
      const { offset, viewport } = position();
      const next = visibleRows(rowCount, rowExtent, offset, viewport);
      setRows((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
      const now = performance.now();
      if (last) {
        // The speed over the time between frames: a long jump after a late frame is no fling by itself.
        const fast = isFlung(offset - last.offset, now - last.at, viewport);
        setFlung((old) => old || fast);
        clearTimeout(settle);
        settle = setTimeout(settleWhenStill, SETTLE_MS);
      }
      last = { at: now, offset };
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    last = undefined;
    const target = parent ?? window;
    target.addEventListener("scroll", schedule, { passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      target.removeEventListener("scroll", schedule);
      window.removeEventListener("resize", schedule);
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(settle);
    };
  }, [grid, rowCount, rowExtent]);
  return [rows[0], rows[1], flung];
}

export interface PosterGridProps {
  posters: readonly PosterDataModel[];
  /** A later page is loading: nine placeholders follow the grid. */
  loadingMore: boolean;
  /** Placeholder cells fill the last row while more pages may follow. */
  fillLastRow?: boolean;
}

/**
 * A paged grid of poster cards; only the rows near the screen are mounted, and the pictures of
 * cards that a fling brings in wait until it slows.
 */
export const PosterGridComponent = observer(function PosterGridComponent({
  posters,
  loadingMore,
  fillLastRow = false,
}: PosterGridProps) {
  const [width, spacing] = getDynamicSpacing();
  const available = window.innerWidth - 24;
  const perRow = Math.max(1, Math.round((available + spacing) / (width + spacing)));
  const extent = width / 0.7 + 38;
  const rowExtent = extent + spacing;
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const fillers = fillLastRow ? perRow - (posters.length % perRow) : 0;
  const cells = posters.length + fillers;
  const rowCount = Math.ceil(cells / perRow);
  const [first, end, flung] = useVisibleRows(grid, rowCount, rowExtent);
  const rows = [];
  for (let row = first; row < end; row += 1) {
    const cellsOfRow = [];
    for (let column = 0; column < perRow; column += 1) {
      const index = row * perRow + column;
      if (index >= cells) break;
      const poster = posters[index];
      cellsOfRow.push(
        poster ? (
          <ContentListComponent
            key={index}
            poster={poster}
            width={width}
            maxHeight={extent}
            holdPicture={flung}
          />
        ) : (
          <ShimmerWidget key={index} width={width} height={extent - 38} radius={6} />
        ),
      );
    }
    // Each row stands at its own place: a row that stays while others come and go is neither
    // laid out nor painted again.
    rows.push(
      <div
        key={row}
        className="poster-grid__row"
        style={{ gap: spacing, blockSize: extent, insetBlockStart: row * rowExtent }}
      >
        {cellsOfRow}
      </div>,
    );
  }
  const total = Math.max(0, rowCount * rowExtent - spacing);
  return (
    <>
      <div
        ref={setGrid}
        className="poster-grid"
        data-testid="poster-grid"
        data-count={posters.length}
        style={{ blockSize: total }}
      >
        {rows}
      </div>
      {loadingMore && (
        <div className="poster-grid__more">
          <ContentListShimmer width={width} height={extent - 38} spacing={spacing} length={9} />
        </div>
      )}
    </>
  );
});
