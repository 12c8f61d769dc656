type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `work` once the page is idle, `afterMs` from now at the soonest and `timeoutMs` after that
 * at the latest; returns the cancel. Where the browser has no idle callbacks, a plain timer of a
 * second stands in.
 */
export function whenIdle(work: () => void, { afterMs = 0, timeoutMs = 3000 } = {}): () => void {
  const scope = globalThis as {
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: (id: number) => void;
  };
  let cancel = () => {};
  const schedule = () => {
    if (scope.requestIdleCallback) {
      const id = scope.requestIdleCallback(work, { timeout: timeoutMs });
      cancel = () => scope.cancelIdleCallback?.(id);
      return;
    }
    const timer = setTimeout(work, Math.min(1000, timeoutMs));
    cancel = () => clearTimeout(timer);
  };
  if (afterMs <= 0) schedule();
  else {
    const delay = setTimeout(schedule, afterMs);
    cancel = () => clearTimeout(delay);
  }
  return () => cancel();
}
