import { useEffect, useRef, useState } from "react";

/** How far the finger must pull, past the top, to start a refresh. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;

export interface PullState {
  /** Distance pulled so far (0 when idle). */
  distance: number;
  refreshing: boolean;
}

/**
 * Pull-to-refresh on a scroll container, by touch: a pull that starts at the top and passes the
 * trigger runs the action and keeps the spinner until it settles.
 */
export function usePullToRefresh(
  element: HTMLElement | null,
  onRefresh: (() => Promise<unknown> | unknown) | undefined,
): PullState {
  const [state, setState] = useState<PullState>({ distance: 0, refreshing: false });
  const action = useRef(onRefresh);
  action.current = onRefresh;
  const enabled = onRefresh !== undefined;

  useEffect(() => {
    if (!element || !enabled) return;
    let startY: number | undefined;
    let distance = 0;
    let refreshing = false;
    const onStart = (event: TouchEvent) => {
      if (refreshing || event.touches.length !== 1 || element.scrollTop > 0) return;
      startY = event.touches[0].clientY;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const pulled = event.touches[0].clientY - startY;
      if (pulled <= 0 || element.scrollTop > 0) {
        if (distance !== 0) setState({ distance: 0, refreshing: false });
        distance = 0;
        return;
      }
      // Resistance: the indicator follows the finger at half its speed.
      distance = Math.min(PULL_MAX_PX, pulled / 2);
      setState({ distance, refreshing: false });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance < PULL_TRIGGER_PX / 2) {
        distance = 0;
        setState({ distance: 0, refreshing: false });
        return;
      }
      distance = 0;
      refreshing = true;
      setState({ distance: 0, refreshing: true });
      Promise.resolve()
        .then(() => action.current?.())
        .catch(() => undefined)
        .finally(() => {
          refreshing = false;
          setState({ distance: 0, refreshing: false });
        });
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: true });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [element, enabled]);

  return state;
}
