const DEFAULT_INTERVAL_MS = 60_000;
const MIN_INTERVAL_MS = 1000;
/** A device setting that shortens the poll, for tests that cannot wait a minute. */
export const LIVE_HEALTH_INTERVAL_KEY = "zerafin.liveHealthIntervalMs";

/** The time between two stream-health polls: 60 s unless the device setting asks for less. */
export function liveHealthIntervalMs(): number {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(LIVE_HEALTH_INTERVAL_KEY) ?? null;
  } catch {
    // Storage refused (a private window): the standard interval.
  }
  const value = Number(stored);
  if (stored === null || !Number.isFinite(value)) return DEFAULT_INTERVAL_MS;
  return Math.min(DEFAULT_INTERVAL_MS, Math.max(MIN_INTERVAL_MS, value));
}
