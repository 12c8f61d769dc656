import { type CSSProperties, useRef, useState } from "react";
import { normalizeParentalDigits } from "../network/ParentalControlApi";

/** The boxes after an edit and the box that takes the focus; null when the value is no edit. */
export interface OtpEdit {
  digits: string[];
  focus: number;
}

function digitsOf(value: string): string {
  return normalizeParentalDigits(value).replace(/[^0-9]/g, "");
}

/**
 * One new value of box `index`. A box holds nothing or one ASCII digit. A value of several digits
 * (a paste, an autofilled code) fills this box and the ones after it; a further digit typed into a
 * full box without a selection is refused. Typing never empties the box after it.
 */
export function applyOtpInput(
  digits: readonly string[],
  index: number,
  value: string,
  { selected = false, retype = false }: { selected?: boolean; retype?: boolean } = {},
): OtpEdit | null {
  const current = digits[index] ?? "";
  const incoming = digitsOf(value);
  if (value === "") {
    if (current === "") return null;
    const next = [...digits];
    next[index] = "";
    return { digits: next, focus: Math.max(0, index - 1) };
  }
  if (incoming === "") return null;
  // The same digit typed over its selected self is an edit only when it came as a key press.
  if (incoming === current && !(retype && selected)) return null;
  // The caret stood beside the kept digit: the box keeps it (pastes arrive through `fillFrom`).
  if (current !== "" && !selected) return null;
  return fillFrom(digits, index, incoming);
}

/** Puts the digits into the boxes from `index` on; the focus goes to the box after the last one filled. */
export function fillFrom(digits: readonly string[], index: number, text: string): OtpEdit | null {
  const incoming = digitsOf(text);
  if (incoming === "") return null;
  const next = [...digits];
  const count = Math.min(incoming.length, next.length - index);
  for (let offset = 0; offset < count; offset += 1) next[index + offset] = incoming[offset];
  return { digits: next, focus: Math.min(index + count, next.length - 1) };
}

export interface OTPTextFieldProps {
  length: number;
  /** Called with the joined digits after every edit. */
  onChanged: (joined: string) => void;
  obscureText: boolean;
  fieldWidth: number;
  textStyle?: CSSProperties;
  cursorColor?: string;
  /** The box frame (fill, corners). */
  boxStyle?: CSSProperties;
  /** Accessible name of each box; gets the box number. */
  boxLabel?: (position: number) => string;
}

/** A row of one-digit boxes, always left to right; moves the focus as digits are typed and deleted. */
export function OTPTextField({
  length,
  onChanged,
  obscureText,
  fieldWidth,
  textStyle,
  cursorColor = "var(--accent, #e50914)",
  boxStyle,
  boxLabel,
}: OTPTextFieldProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ""));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const selection = useRef<boolean[]>([]);

  const focusBox = (index: number, { selectAll }: { selectAll: boolean }) => {
    const input = inputs.current[index];
    if (!input) return;
    input.focus();
    const end = input.value.length;
    selection.current[index] = selectAll && end > 0;
    // A box reached by typing has its digit selected, so the next key replaces it.
    if (selectAll) input.setSelectionRange(0, end);
    else input.setSelectionRange(end, end);
  };

  const apply = (edit: OtpEdit | null, { notify, from }: { notify: boolean; from: number }) => {
    if (!edit) return;
    setDigits(edit.digits);
    const movedBack = edit.digits.filter(Boolean).length < digits.filter(Boolean).length;
    // Staying in the full last box leaves the caret after its digit: a further digit is refused.
    queueMicrotask(() => focusBox(edit.focus, { selectAll: !movedBack && edit.focus !== from }));
    if (notify) onChanged(edit.digits.join(""));
  };

  return (
    <div className="otp-field" dir="ltr" style={{ display: "inline-flex", direction: "ltr" }}>
      {digits.map((digit, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: boxes never move.
          key={index}
          style={{
            width: fieldWidth,
            margin: "0 8px",
            display: "flex",
            justifyContent: "center",
            ...boxStyle,
          }}
        >
          <input
            ref={(element) => {
              inputs.current[index] = element;
            }}
            type={obscureText ? "password" : "text"}
            inputMode="numeric"
            autoComplete={obscureText ? "off" : "one-time-code"}
            aria-label={boxLabel?.(index + 1)}
            value={digit}
            style={{
              width: "100%",
              textAlign: "center",
              caretColor: cursorColor,
              background: "transparent",
              border: 0,
              outline: "none",
              color: "inherit",
              ...textStyle,
            }}
            onSelect={(event) => {
              const input = event.currentTarget;
              selection.current[index] = (input.selectionEnd ?? 0) > (input.selectionStart ?? 0);
            }}
            onChange={(event) =>
              apply(
                applyOtpInput(digits, index, event.target.value, { selected: selection.current[index] }),
                {
                  notify: true,
                  from: index,
                },
              )
            }
            onPaste={(event) => {
              event.preventDefault();
              apply(fillFrom(digits, index, event.clipboardData.getData("text")), {
                notify: true,
                from: index,
              });
            }}
            onKeyDown={(event) => {
              const input = event.currentTarget;
              selection.current[index] = (input.selectionEnd ?? 0) > (input.selectionStart ?? 0);
              const typed = event.key.length === 1 ? digitsOf(event.key) : "";
              if (typed !== "" && !event.ctrlKey && !event.metaKey) {
                // Handled here, so a digit typed over the same digit still moves on.
                event.preventDefault();
                apply(
                  applyOtpInput(digits, index, typed, { selected: selection.current[index], retype: true }),
                  {
                    notify: true,
                    from: index,
                  },
                );
              } else if (event.key === "Backspace" && digit === "" && index > 0) {
                event.preventDefault();
                focusBox(index - 1, { selectAll: false });
              } else if (event.key === "Enter") {
                event.preventDefault();
                const target = digit === "" ? Math.max(0, index - 1) : Math.min(length - 1, index + 1);
                focusBox(target, { selectAll: digit !== "" });
              }
            }}
            onClick={(event) => {
              // A tap selects the box's digit, so the next key replaces it instead of being refused.
              focusBox(index, { selectAll: event.currentTarget.value !== "" });
            }}
          />
        </div>
      ))}
    </div>
  );
}
