import { LocalStorage } from "../session/LocalStorage";

/**
 * Runs the call when its stored last-call time is older than the window (default 300 s), or
 * always with `forceSync`. Does not wait for the call, and never writes the key itself.
 */
export async function checkApiCallIsWithinTimeSpan(
  call: () => unknown,
  key: string,
  {
    duration = 300_000,
    forceSync = false,
  }: { /** milliseconds */ duration?: number; forceSync?: boolean } = {},
): Promise<void> {
  // A forced call needs no stored time: it goes out without waiting on the store.
  if (forceSync) {
    void call();
    return;
  }
  const now = Date.now();
  const last = await LocalStorage.getIntFromLocal(key);
  if (now > last + duration) void call();
}
