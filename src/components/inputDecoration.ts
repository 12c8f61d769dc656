import type { CSSProperties } from "react";
import "./inputDecoration.css";

export interface InputDecorationOptions {
  hintText?: string;
  filled?: boolean;
  fillColor?: string;
  /** Replaces the grey outline at rest. */
  borderColor?: string;
  /** Replaces the brand-red outline in focus. */
  focusedBorderColor?: string;
  contentPadding?: CSSProperties["padding"];
  error?: boolean;
  disabled?: boolean;
}

/**
 * The look of every text field, as props: spread `frame` on the wrapper (which also holds the
 * prefix and suffix icons) and `field` on the input. Credential fields add `dir="ltr"` themselves.
 */
export function inputDecoration({
  hintText,
  filled = true,
  fillColor,
  borderColor,
  focusedBorderColor,
  contentPadding,
  error = false,
  disabled = false,
}: InputDecorationOptions = {}) {
  const frameClasses = ["input-decoration"];
  if (error) frameClasses.push("input-decoration--error");
  if (disabled) frameClasses.push("input-decoration--disabled");
  const frameStyle = {
    ...(filled && fillColor ? { "--input-fill": fillColor } : {}),
    ...(focusedBorderColor ? { "--input-focus-border": focusedBorderColor } : {}),
    ...(borderColor ? { "--input-border": borderColor } : {}),
  } as CSSProperties;
  return {
    frame: { className: frameClasses.join(" "), style: frameStyle },
    field: {
      className: "input-decoration__field",
      placeholder: hintText,
      "aria-invalid": error || undefined,
      disabled: disabled || undefined,
      style: contentPadding !== undefined ? { padding: contentPadding } : undefined,
    },
    errorClassName: "input-decoration__error",
  };
}
