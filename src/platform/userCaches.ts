import { debugLog, errorText } from "../utils/debugLog";

// What the offline worker keeps of a signed-in person: the pictures they saw (posters, avatars)
// and the notifications they tapped. The app shell's cache is nobody's and stays.
const USER_CACHE_PREFIXES = ["zerafin-images", "zerafin-notification-taps"];

/** The message that tells the worker to forget what it holds in memory of those caches. */
export const CLEAR_USER_CACHES_MESSAGE = "CLEAR_USER_CACHES";

/** Empties the caches that hold anything of the person who was signed in; never fails. */
export async function clearUserCaches(): Promise<void> {
  try {
    navigator.serviceWorker?.controller?.postMessage({ type: CLEAR_USER_CACHES_MESSAGE });
    if (typeof caches === "undefined") return;
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((name) => USER_CACHE_PREFIXES.some((prefix) => name.startsWith(prefix)))
        .map((name) => caches.delete(name)),
    );
  } catch (error) {
    debugLog(`User cache clear error: ${errorText(error)}`);
  }
}
