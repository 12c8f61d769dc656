import { toastStore } from "../toasts/toastStore";

/** The short system toast of refusals and small notices; nothing shows for an empty text. */
export function showShortToast(text: string): void {
  if (text.trim() === "") return;
  toastStore.show({ kind: "success", text });
}
