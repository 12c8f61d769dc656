/*
 * Builds the badge with createElement, so plain TypeScript code without JSX can hand it to a toast
 * as its icon.
 */
import { createElement } from "react";
import { IconWidget } from "../../components/IconWidget";

/** The round red check badge of the confirmation toasts. */
export function checkBadge() {
  return createElement(
    "span",
    {
      className: "toast-check-badge",
      style: {
        display: "inline-flex",
        padding: 5,
        borderRadius: "50%",
        background: "var(--color-accent, #e50914)",
      },
    },
    createElement(IconWidget, { path: "assets/icons/check.svg", size: 12 }),
  );
}
