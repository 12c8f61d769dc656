/*
 * Checks the SMS code boxes and the mobile field, first through their pure filter functions and
 * then as rendered inputs. Both components are controlled, so small wrappers hold the text in
 * state and feed each edit back, as a real parent would. The rendered tests then read what the
 * input and boxes show after an edit.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { filterMobileEdit, IranMobileField } from "./IranMobileField";
import { filterSmsCode, SmsCodeBoxes } from "./SmsCodeBoxes";

/**
 * Keeps what `onChanged` reports, so the filtered code returns as `value`; `initial` starts a test
 * with boxes already filled.
 */
function Boxes({ initial = "" }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <SmsCodeBoxes value={value} onChanged={setValue} length={5} semanticLabel="code" persianDigits />;
}

function Field() {
  const [value, setValue] = useState("");
  return <IranMobileField value={value} onChanged={setValue} />;
}

// Unmounts after each test, so the lookups by test id or role find one element.
afterEach(cleanup);

/**
 * Looks the boxes up anew at each call, in order from left to right.
 */
const slots = () => Array.from({ length: 5 }, (_, index) => screen.getByTestId(`sms-code-slot-${index}`));

describe("SmsCodeBoxes", () => {
  it.each([
    ["five Persian digits", "۱۲۳۴۵", "12345"],
    ["a pasted message with letters and six digits", "Code: 123456 zerafin", "12345"],
    ["Arabic-Indic digits", "٩٨٧", "987"],
  ])("keeps %s as at most five ASCII digits", (_label, typed, kept) => {
    expect(filterSmsCode(typed, 5)).toBe(kept);
  });

  it("spreads a pasted or autofilled code over the boxes in Persian digits", () => {
    render(<Boxes />);
    const input = screen.getByTestId("sms-code-input") as HTMLInputElement;
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");
    expect(input.dir).toBe("ltr");
    // Six digits go in and the sixth is cut. The input holds ASCII "54321" while the boxes show
    // the same digits in Persian.
    fireEvent.change(input, { target: { value: "۵۴۳۲۱۰" } });
    expect(input.value).toBe("54321");
    expect(slots().map((slot) => slot.textContent)).toEqual(["۵", "۴", "۳", "۲", "۱"]);
  });

  it("marks the box at the cursor only while the input has the focus", () => {
    render(<Boxes initial="12345" />);
    const input = screen.getByTestId("sms-code-input") as HTMLInputElement;
    const active = () => slots().findIndex((slot) => slot.className.includes("--active"));
    expect(active()).toBe(-1);
    // Focus and selection are changed on the element directly, so `act` lets the resulting state
    // updates render before the assertion.
    act(() => {
      input.focus();
      input.setSelectionRange(5, 5);
      fireEvent.select(input);
    });
    // Caret 5 lies behind the last of five digits and counts as box 4.
    expect(active()).toBe(4);
    act(() => {
      input.setSelectionRange(0, 0);
      fireEvent.select(input);
    });
    expect(active()).toBe(0);
    act(() => input.blur());
    expect(active()).toBe(-1);
  });
});

describe("IranMobileField", () => {
  it.each([
    ["Persian digits", "۰۹۱۲", "0912"],
    ["an incomplete number", "+98 912", "+98 912"],
    ["a complete +98 number in groups", "+98 912 123 4567", "09121234567"],
    ["a complete number in Persian digits", "۰۹۱۲۱۲۳۴۵۶۷", "09121234567"],
    ["a pasted number with a zero-width space", "۰۹۱۲\u200b۱۲۳", "0912123"],
    ["a complete number with direction marks", "\u200f+۹۸ ۹۱۲\u200e ۱۲۳ ۴۵۶۷", "09121234567"],
  ])("turns %s into the field text", (_label, typed, shown) => {
    expect(filterMobileEdit(typed)).toBe(shown);
  });

  it("rewrites the number as typed, left to right, and shows it in Persian digits", () => {
    render(<Field />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    expect(input.dir).toBe("ltr");
    // Nine digits follow +98, one short of a full number, so the grouping stays as typed.
    fireEvent.change(input, { target: { value: "+98 912 123 456" } });
    expect(input.value).toBe("+۹۸ ۹۱۲ ۱۲۳ ۴۵۶");
    // The tenth digit completes the number, and the field rewrites it to the form starting with
    // 09.
    fireEvent.change(input, { target: { value: "+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷" } });
    expect(input.value).toBe("۰۹۱۲۱۲۳۴۵۶۷");
  });
});
