/** Keeps the screen on while a title plays; the browser drops the lock when the page is hidden. */
export interface ScreenWakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

type Sentinel = { release(): Promise<void>; released?: boolean };
type WakeLockApi = { request(type: "screen"): Promise<Sentinel> };

function api(): WakeLockApi | undefined {
  return typeof navigator === "undefined"
    ? undefined
    : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

let sentinel: Sentinel | undefined;
let wanted = false;

async function acquire(): Promise<void> {
  const wakeLock = api();
  if (!wakeLock || (sentinel && !sentinel.released)) return;
  try {
    sentinel = await wakeLock.request("screen");
    // Given up meanwhile: the lock is not kept.
    if (!wanted) await sentinel.release();
  } catch {
    // Refused (battery saver, no permission): playback goes on without it.
  }
}

// A lock is lost whenever the page is hidden; it is asked for again on return.
if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => {
    if (wanted && document.visibilityState === "visible") void acquire();
  });
}

export const browserScreenWakeLock: ScreenWakeLock = {
  async enable() {
    wanted = true;
    await acquire();
  },
  async disable() {
    wanted = false;
    const held = sentinel;
    sentinel = undefined;
    try {
      await held?.release();
    } catch {
      // already released
    }
  },
};
