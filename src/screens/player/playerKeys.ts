/** What a key does on the player. */
export type PlayerKeyAction = "playPause" | "back" | "forward" | "mute" | "fullScreen";

export interface PlayerKeyPress {
  key: string;
  /** The key's place on the keyboard: the same on a Persian layout as on a Latin one. */
  code: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  /** The focused element the key went to. */
  target: EventTarget | null;
}

/** Elements whose own keys Space must keep working: it presses a button, types in a field. */
function takesSpace(target: EventTarget | null): boolean {
  if (typeof Element === "undefined" || !(target instanceof Element)) return false;
  return target.closest("button, a[href], input, textarea, select, [contenteditable='true']") !== null;
}

/**
 * The player's action for a key: Space or K play and pause, the arrows step back and forward the
 * way the progress bar is drawn (`barDirection`), M mutes, F toggles full screen.
 */
export function playerKeyAction(
  press: PlayerKeyPress,
  barDirection: "ltr" | "rtl",
): PlayerKeyAction | undefined {
  if (press.ctrlKey || press.altKey || press.metaKey) return undefined;
  if (
    typeof Element !== "undefined" &&
    press.target instanceof Element &&
    press.target.closest("input, textarea")
  )
    return undefined;
  if (press.code === "Space" || press.key === " ") return takesSpace(press.target) ? undefined : "playPause";
  if (press.code === "KeyK") return "playPause";
  if (press.code === "KeyM") return "mute";
  if (press.code === "KeyF") return "fullScreen";
  const towardsEnd = barDirection === "ltr" ? "ArrowRight" : "ArrowLeft";
  const towardsStart = barDirection === "ltr" ? "ArrowLeft" : "ArrowRight";
  if (press.key === towardsEnd) return "forward";
  if (press.key === towardsStart) return "back";
  return undefined;
}
