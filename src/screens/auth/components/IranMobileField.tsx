import { type KeyboardEvent, type RefObject, useLayoutEffect, useRef } from "react";
import { IconWidget } from "../../../components/IconWidget";
import { inputDecoration } from "../../../components/inputDecoration";
import { signInTexts } from "../../../locale/SignInTexts";
import {
  cleanPhoneText,
  iranMobileForDisplay,
  isValidIranMobile,
} from "../../../utils/iran_mobile/iranMobile";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import { LtrAuthInput } from "./LtrAuthInput";
import "./authComponents.css";

/**
 * What an edit of the mobile field becomes: ASCII digits without the invisible marks a paste
 * brings, and the "0" form once it is a valid number.
 */
export function filterMobileEdit(text: string): string {
  const clean = cleanPhoneText(text);
  return isValidIranMobile(clean) ? iranMobileForDisplay(clean) : clean;
}

export interface IranMobileFieldProps {
  value: string;
  onChanged: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Given: the keyboard action is "next" and moves there. */
  nextFocus?: RefObject<HTMLElement | null>;
  /** The validation message to show under it, when there is one. */
  error?: string;
  name?: string;
  onBlur?: () => void;
}

/** The Iranian mobile number input: left to right, digits normalised as they are typed. */
export function IranMobileField({
  value,
  onChanged,
  inputRef,
  nextFocus,
  error,
  name = "mobile",
  onBlur,
}: IranMobileFieldProps) {
  const ownRef = useRef<HTMLInputElement>(null);
  const input = inputRef ?? ownRef;
  const composing = useRef(false);
  const pendingSelection = useRef<[number, number] | undefined>(undefined);
  const decoration = inputDecoration({ hintText: signInTexts.mobileNumberHint, error: error !== undefined });

  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    pendingSelection.current = undefined;
    const element = input.current;
    if (selection && element && document.activeElement === element) element.setSelectionRange(...selection);
  });

  const apply = (raw: string, start: number | null, end: number | null) => {
    const next = filterMobileEdit(raw);
    const shown = replaceWithPersianDigits(next);
    if (shown !== raw) {
      // A rewrite to the display form of another length puts the cursor at the end.
      const moved = shown.length !== raw.length;
      pendingSelection.current = moved
        ? [shown.length, shown.length]
        : [start ?? shown.length, end ?? shown.length];
    }
    onChanged(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && nextFocus?.current) {
      event.preventDefault();
      nextFocus.current.focus();
    }
  };

  return (
    <>
      <LtrAuthInput>
        <div {...decoration.frame}>
          <IconWidget path="assets/icons/device-mobile.svg" size={18} color="#9e9e9e" />
          <input
            {...decoration.field}
            ref={input}
            name={name}
            type="tel"
            inputMode="tel"
            dir="ltr"
            autoComplete="tel-national"
            enterKeyHint={nextFocus ? "next" : "done"}
            aria-label={signInTexts.mobileNumberHint}
            aria-describedby={error !== undefined ? `${name}-error` : undefined}
            // The value stays in ASCII digits for everything that reads it; the viewer sees Persian ones.
            value={replaceWithPersianDigits(value)}
            onBlur={onBlur}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(event) => {
              composing.current = false;
              const element = event.currentTarget;
              apply(element.value, element.selectionStart, element.selectionEnd);
            }}
            onChange={(event) => {
              const element = event.target;
              if (composing.current) {
                onChanged(element.value);
                return;
              }
              apply(element.value, element.selectionStart, element.selectionEnd);
            }}
            onKeyDown={onKeyDown}
          />
        </div>
      </LtrAuthInput>
      {error !== undefined && (
        <p id={`${name}-error`} className={decoration.errorClassName}>
          {error}
        </p>
      )}
    </>
  );
}
