/*
 * Checks which action a key press yields, in a table for a bar drawn left to right and one case
 * for the mirrored bar. The targets are real elements, so the tests need a DOM environment. Letter
 * keys are matched by `code`, which is why the Persian letter on the K key still plays and pauses.
 */
import { describe, expect, it } from "vitest";
import { type PlayerKeyPress, playerKeyAction } from "./playerKeys";

/**
 * The patch is spread last, so a case names only what differs from an unmodified press on the page
 * body.
 */
function press(key: string, code: string, patch: Partial<PlayerKeyPress> = {}): PlayerKeyPress {
  return { key, code, ctrlKey: false, altKey: false, metaKey: false, target: document.body, ...patch };
}

/**
 * A detached element is enough, because `closest` tests the element itself before its ancestors.
 */
const button = () => document.createElement("button");
const field = () => document.createElement("input");

describe("playerKeyAction", () => {
  it.each([
    { name: "Space", press: press(" ", "Space"), action: "playPause" },
    { name: "K", press: press("k", "KeyK"), action: "playPause" },
    { name: "K on a Persian layout", press: press("ن", "KeyK"), action: "playPause" },
    { name: "M", press: press("m", "KeyM"), action: "mute" },
    { name: "F", press: press("F", "KeyF"), action: "fullScreen" },
    { name: "→", press: press("ArrowRight", "ArrowRight"), action: "forward" },
    { name: "←", press: press("ArrowLeft", "ArrowLeft"), action: "back" },
    {
      name: "Space on a button, which presses it",
      press: press(" ", "Space", { target: button() }),
      action: undefined,
    },
    { name: "K on a button", press: press("k", "KeyK", { target: button() }), action: "playPause" },
    { name: "K typed in a field", press: press("k", "KeyK", { target: field() }), action: undefined },
    { name: "Ctrl+F, the browser's find", press: press("f", "KeyF", { ctrlKey: true }), action: undefined },
    {
      name: "Escape, left to full screen and the sheet",
      press: press("Escape", "Escape"),
      action: undefined,
    },
  ])("$name: $action", ({ press, action }) => {
    expect(playerKeyAction(press, "ltr")).toBe(action);
  });

  // A bar drawn right to left ends at the left edge, so ArrowLeft is the key that moves forward.
  it("mirrors the arrows for a bar drawn right to left", () => {
    expect([
      playerKeyAction(press("ArrowLeft", "ArrowLeft"), "rtl"),
      playerKeyAction(press("ArrowRight", "ArrowRight"), "rtl"),
    ]).toEqual(["forward", "back"]);
  });
});
