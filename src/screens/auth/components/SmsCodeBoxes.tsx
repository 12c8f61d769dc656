/*
 * Draws an SMS code as a row of boxes while one real input over them does the editing. An edit
 * goes through `filterSmsCode` and out through `onChanged`; the parent owns the text and must hand
 * it back as `value` for the boxes to change. Only focus and caret position are local state, used
 * to pick the highlighted box.
 */
import { type CSSProperties, useId, useRef, useState } from "react";
import { latinPhoneDigits } from "../../../utils/iran_mobile/iranMobile";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import "./authComponents.css";

/** Every edit of the code, typed, pasted or autofilled: ASCII digits only, at most `length`. */
export function filterSmsCode(text: string, length: number): string {
  // The order matters: digits become ASCII before the strip, which would otherwise drop Persian
  // ones, and the cut comes last so that letters use up no places. With length 5, "Code: 123456
  // zerafin" becomes "123456", then "12345".
  return latinPhoneDigits(text)
    .replace(/[^0-9]/g, "")
    .slice(0, length);
}

export interface SmsCodeBoxesProps {
  value: string;
  onChanged: (text: string) => void;
  length: number;
  semanticLabel: string;
  textStyle?: CSSProperties;
  persianDigits?: boolean;
}

/**
 * The code as a row of boxes over one transparent input, so typing, deleting, pasting and the
 * platform's one-time-code autofill all work on a single text.
 */
export function SmsCodeBoxes({
  value,
  onChanged,
  length,
  semanticLabel,
  textStyle,
  persianDigits = true,
}: SmsCodeBoxesProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [cursor, setCursor] = useState(value.length);
  const id = useId();
  const syncCursor = () => setCursor(input.current?.selectionStart ?? input.current?.value.length ?? 0);
  // A caret after the last digit has no box of its own, so it is held to the last one: with five
  // digits, cursor 5 gives box 4. Without focus, -1 matches no box.
  const active = focused ? Math.min(Math.max(cursor, 0), length - 1) : -1;
  const shown = persianDigits ? replaceWithPersianDigits(value) : value;
  return (
    <div className="sms-code-boxes" dir="ltr">
      <div
        className="sms-code-boxes__row"
        aria-hidden="true"
        style={{ gridTemplateColumns: `repeat(${length}, 1fr)` }}
      >
        {Array.from({ length }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions.
            key={index}
            data-testid={`sms-code-slot-${index}`}
            className={
              index === active ? "sms-code-boxes__slot sms-code-boxes__slot--active" : "sms-code-boxes__slot"
            }
            style={textStyle}
          >
            {shown.charAt(index)}
          </span>
        ))}
      </div>
      <input
        ref={input}
        id={id}
        data-testid="sms-code-input"
        className="sms-code-boxes__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        dir="ltr"
        aria-label={semanticLabel}
        value={value}
        onChange={(event) => {
          const next = filterSmsCode(event.target.value, length);
          onChanged(next);
          // The caret is measured in the unfiltered text, so it is capped at the filtered length:
          // "12a" has its caret at 3 but keeps two digits, giving 2.
          setCursor(Math.min(event.target.selectionStart ?? next.length, next.length));
        }}
        onSelect={syncCursor}
        onKeyUp={syncCursor}
        onFocus={() => {
          setFocused(true);
          // Focus can land anywhere in the text, so the remembered caret is read afresh.
          syncCursor();
        }}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
