type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `work` once the page is idle, or after `timeoutMs` at the latest; returns the cancel.
 * Where the browser has no idle callbacks, a plain timer of a second stands in.
 */
export function whenIdle(work: () => void, timeoutMs = 3000): () => void {
  const scope = globalThis as {
    requestIdleCallback?: IdleScheduler;
    cancelIdleCallback?: (id: number) => void;
  };
  if (scope.requestIdleCallback) {
    const id = scope.requestIdleCallback(work, { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, Math.min(1000, timeoutMs));
  return () => clearTimeout(timer);
}
