// Full screen and the orientation lock are best effort: phones allow the lock only in full
// screen, desktops not at all, and every refusal is ignored.

export interface FullScreenControl {
  readonly isFullScreen: boolean;
  /** Full screen for the element, then the landscape lock; both may be refused. */
  enterLandscape(element?: HTMLElement): Promise<void>;
  /** Back to the page's own frame and any orientation. */
  leave(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

function orientation(): LockableOrientation | undefined {
  return typeof screen === "undefined" ? undefined : (screen.orientation as LockableOrientation | undefined);
}

export const browserFullScreen: FullScreenControl = {
  get isFullScreen() {
    return typeof document !== "undefined" && document.fullscreenElement != null;
  },
  async enterLandscape(element) {
    const target = element ?? document.documentElement;
    try {
      if (!document.fullscreenElement) await target.requestFullscreen?.({ navigationUI: "hide" });
    } catch {
      // refused: no user gesture, or not offered here
    }
    if (!document.fullscreenElement) return;
    try {
      await orientation()?.lock?.("landscape");
    } catch {
      // the lock is refused outside phones
    }
  },
  async leave() {
    try {
      orientation()?.unlock();
    } catch {
      // nothing locked
    }
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // not ours to leave
    }
  },
};
