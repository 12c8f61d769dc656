/*
 * Checks the blur on a real input, which has to be attached to the document before it can take the
 * focus.
 */
import { expect, it } from "vitest";
import { hideKeyBoardWithoutContext } from "./keyboard";

it("hideKeyBoardWithoutContext takes the focus off the field", () => {
  const input = document.createElement("input");
  document.body.append(input);
  input.focus();
  expect(document.activeElement).toBe(input);
  hideKeyBoardWithoutContext();
  expect(document.activeElement).not.toBe(input);
  input.remove();
});
