/** Hides the soft keyboard by taking the focus off the field that holds it. */
export function hideKeyBoardWithoutContext(): void {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
