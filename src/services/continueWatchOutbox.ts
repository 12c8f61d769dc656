import type { JsonMap } from "../models/json";
import { genericFailureText, isApiErrorMap, isNoConnectionFailure } from "../network/apiFailures";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { LocalStorage } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { debugLog, errorText } from "../utils/debugLog";

/** Saves the network did not take, kept for the next save or the next start. */
export const PENDING_CONTINUE_WATCH_KEY = "PENDING_CONTINUE_WATCH";

interface PendingSave {
  userId: number;
  record: JsonMap;
}

/** A failure that may pass: no connection, a time-out, or the service having trouble. */
export function isPassingFailure(thrown: unknown): boolean {
  if (isNoConnectionFailure(thrown) || thrown === genericFailureText()) return true;
  if (!isApiErrorMap(thrown)) return false;
  const code = thrown.status_code;
  return code === 408 || code === 429 || code >= 500;
}

// One save per title: a newer position of the same title replaces the kept one.
function sameTitle(a: JsonMap, b: JsonMap): boolean {
  return (
    a.entertainment_id === b.entertainment_id &&
    a.episode_id === b.episode_id &&
    a.profile_id === b.profile_id
  );
}

async function readPending(): Promise<PendingSave[]> {
  try {
    const text = await LocalStorage.getValue(PENDING_CONTINUE_WATCH_KEY);
    if (!text) return [];
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter(
          (item): item is PendingSave =>
            typeof item === "object" &&
            item !== null &&
            typeof item.userId === "number" &&
            typeof item.record === "object" &&
            item.record !== null,
        )
      : [];
  } catch (error) {
    debugLog(`Pending continue-watching saves unreadable: ${errorText(error)}`);
    return [];
  }
}

async function writePending(list: PendingSave[]): Promise<void> {
  try {
    if (list.length === 0) LocalStorage.removeValue(PENDING_CONTINUE_WATCH_KEY);
    else await LocalStorage.setValue(PENDING_CONTINUE_WATCH_KEY, JSON.stringify(list));
  } catch (error) {
    debugLog(`Pending continue-watching saves not stored: ${errorText(error)}`);
  }
}

let queue: Promise<unknown> = Promise.resolve();

// Reads and writes of the kept list run one after another, so no save overwrites another's.
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function sendKept(userId: number, list: PendingSave[]): Promise<PendingSave[]> {
  const kept: PendingSave[] = [];
  for (const item of list) {
    // Another account's saves wait for it; they are never sent under this one's token.
    if (item.userId !== userId) {
      kept.push(item);
      continue;
    }
    try {
      await CoreServiceApis.saveContinueWatch(item.record);
    } catch (error) {
      if (isPassingFailure(error)) kept.push(item);
    }
  }
  return kept;
}

/**
 * Sends one continue-watching save, after any kept ones of the same user. A save that fails for
 * a passing reason is kept and the failure passed on; a refused one is dropped.
 */
export function sendContinueWatch(record: JsonMap): Promise<void> {
  const userId = session.loginUserData.id;
  return serial(async () => {
    const pending = await readPending();
    const others = await sendKept(
      userId,
      pending.filter((item) => !(item.userId === userId && sameTitle(item.record, record))),
    );
    try {
      await CoreServiceApis.saveContinueWatch(record);
      if (others.length !== pending.length) await writePending(others);
    } catch (error) {
      if (isPassingFailure(error)) await writePending([...others, { userId, record }]);
      else if (others.length !== pending.length) await writePending(others);
      throw error;
    }
  });
}

/** Sends the kept saves of the signed-in user; run once the first screen is up. Never fails. */
export function resendPendingContinueWatch(): Promise<void> {
  return serial(async () => {
    if (!session.isLoggedIn) return;
    const pending = await readPending();
    if (pending.length === 0) return;
    const kept = await sendKept(session.loginUserData.id, pending);
    if (kept.length !== pending.length) await writePending(kept);
  });
}
