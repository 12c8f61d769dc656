/*
 * Covers the one-digit code boxes on two levels. A table runs the pure edit functions over strings
 * that stand for the row of boxes, with null meaning that the value is refused, and a rendered row
 * then takes paste, selection and key events. Persian and Arabic digits appear among the inputs,
 * while the expected boxes hold ASCII digits.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { applyOtpInput, fillFrom, OTPTextField } from "./OTPTextField";

/**
 * An underscore stands for an empty box, so "12__" becomes "1", "2", "", "".
 */
const boxes = (text: string) => text.split("").map((char) => (char === "_" ? "" : char));

describe("applyOtpInput", () => {
  // In the last row "987" lands on box 2 of four: only two boxes remain, so 9 and 8 are stored, 7
  // is dropped and the focus stays at index 3.
  it.each([
    // before, box, new value, selected, after, focus  (null: no edit)
    ["____", 0, "۱", false, "1___", 1],
    ["____", 0, "١", false, "1___", 1],
    ["____", 0, "a", false, null, 0],
    ["____", 0, " ", false, null, 0],
    ["12__", 2, "3", false, "123_", 3],
    ["1234", 3, "45", false, null, 0],
    ["1234", 3, "", false, "123_", 2],
    ["_234", 0, "", false, null, 0],
    ["1___", 0, "", false, "____", 0],
    // Typing never empties the next box: a re-typed first digit keeps boxes 1 to 3.
    ["_234", 0, "9", false, "9234", 1],
    ["1234", 1, "7", true, "1734", 2],
    // A pasted or autofilled code fills the boxes from here on.
    ["____", 0, "۴۳۲۱", false, "4321", 3],
    ["____", 2, "987", false, "__98", 3],
  ])("%s: box %d gets %j (selected %s) → %s", (before, index, value, selected, after, focus) => {
    const edit = applyOtpInput(boxes(before), index, value, { selected });
    if (after === null) expect(edit).toBeNull();
    else expect(edit).toEqual({ digits: boxes(after), focus });
  });

  it("treats the same digit typed over its selected self as a step forward", () => {
    expect(applyOtpInput(boxes("1111"), 0, "1", { selected: true, retype: true })).toEqual({
      digits: boxes("1111"),
      focus: 1,
    });
    // Without `retype` an unchanged digit counts as no edit, even when it is selected.
    expect(applyOtpInput(boxes("1111"), 0, "1", { selected: true })).toBeNull();
    expect(fillFrom(boxes("____"), 1, "x")).toBeNull();
  });
});

describe("OTPTextField", () => {
  it("hands over the digits shown: a paste fills every box and typing over one keeps the rest", () => {
    const onChanged = vi.fn();
    render(
      <OTPTextField
        length={4}
        obscureText
        fieldWidth={42}
        onChanged={onChanged}
        boxLabel={(n) => `box ${n}`}
      />,
    );
    fireEvent.paste(screen.getByLabelText("box 1"), { clipboardData: { getData: () => "12 34" } });
    expect(onChanged).toHaveBeenLastCalledWith("1234");
    // The key handler reads the selection from the input itself; without this range the full box
    // would refuse the new digit.
    fireEvent.select(screen.getByLabelText("box 2"), { target: { selectionStart: 0, selectionEnd: 1 } });
    fireEvent.keyDown(screen.getByLabelText("box 2"), { key: "۹" });
    expect(onChanged).toHaveBeenLastCalledWith("1934");
    expect(screen.getByLabelText("box 3")).toHaveProperty("value", "3");
  });
});
