/*
 * Draws one decorated input with its icon and an optional error line. The parent owns the value
 * and gets edits through onChanged; just the password's visibility is kept here. The kind sets
 * input type, direction and eye button, while next and onDone decide what Enter does.
 */
import { type RefObject, useState } from "react";
import { IconWidget } from "../../../components/IconWidget";
import { inputDecoration } from "../../../components/inputDecoration";
import { signInTexts } from "../../../locale/SignInTexts";
import { LtrAuthInput } from "./LtrAuthInput";
import "./authComponents.css";

export type AuthTextKind = "name" | "email" | "password";

export interface AuthTextFieldProps {
  /**
   * Also the stem of the error line's id: "email" gives "email-error", so fields shown together
   * need different names.
   */
  name: string;
  value: string;
  onChanged: (text: string) => void;
  hint: string;
  icon: string;
  kind?: AuthTextKind;
  autoComplete: string;
  /**
   * Undefined means no error; an empty string still counts as one and draws an empty line.
   */
  error?: string;
  /**
   * Passing the same ref as next of the field before lets Enter move here.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Given: the keyboard action is "next" and moves there. */
  next?: RefObject<HTMLInputElement | null>;
  /** The keyboard's done action on the last field. */
  onDone?: () => void;
}

/** A text field of the account forms; e-mail and passwords are left to right, passwords with the eye. */
export function AuthTextField({
  name,
  value,
  onChanged,
  hint,
  icon,
  kind = "name",
  autoComplete,
  error,
  inputRef,
  next,
  onDone,
}: AuthTextFieldProps) {
  const [shown, setShown] = useState(false);
  const decoration = inputDecoration({ hintText: hint, error: error !== undefined });
  // Flipping this on a mounted field changes the wrapper around the input, so React would recreate
  // it and lose the focus.
  const credential = kind !== "name";
  const input = (
    <div {...decoration.frame}>
      <IconWidget path={icon} size={18} color="#9e9e9e" />
      <input
        {...decoration.field}
        ref={inputRef}
        name={name}
        type={kind === "password" && !shown ? "password" : kind === "email" ? "email" : "text"}
        dir={credential ? "ltr" : "rtl"}
        inputMode={kind === "email" ? "email" : undefined}
        autoComplete={autoComplete}
        enterKeyHint={next ? "next" : "done"}
        aria-label={hint}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? `${name}-error` : undefined}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          // A mounted next field wins over onDone. With neither, Enter keeps its default and
          // submits a surrounding form.
          if (next?.current) {
            event.preventDefault();
            next.current.focus();
          } else if (onDone) {
            event.preventDefault();
            onDone();
          }
        }}
      />
      {kind === "password" && (
        <button
          type="button"
          className="icon-button"
          aria-label={shown ? signInTexts.hidePassword : signInTexts.showPassword}
          aria-pressed={shown}
          onClick={() => setShown((value) => !value)}
        >
          <IconWidget path={shown ? "assets/icons/eye-slash.svg" : "assets/icons/eye.svg"} size={18} />
        </button>
      )}
    </div>
  );
  return (
    <div className="auth-text-field">
      {credential ? <LtrAuthInput>{input}</LtrAuthInput> : input}
      {error !== undefined && (
        <p id={`${name}-error`} className={decoration.errorClassName}>
          {error}
        </p>
      )}
    </div>
  );
}
