import type { ReactNode } from "react";
import { locale } from "../locale/locale";
import { connectivity } from "../platform/connectivity";
import { debugLog, errorText } from "../utils/debugLog";
import { toastStore } from "./toastStore";

const errorMessageKeys = ["error_message", "message", "error"] as const;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The text an error toast shows for a failure of any form, while online. */
export function errorToastText(error: unknown): string {
  const generic = locale.get().somethingWentWrong;
  if (typeof error === "string") return error.trim() ? error : generic;
  const map = error instanceof Map ? error : isPlainMap(error) ? new Map(Object.entries(error)) : undefined;
  if (map) {
    // A key whose value is not a usable text is passed over for the next one.
    for (const key of errorMessageKeys) {
      const value = map.get(key);
      if (typeof value === "string" && value.trim()) return value;
    }
  }
  return generic;
}

/** Shows a failure in the red toast; while offline it always says the internet is unreachable. Never throws. */
export async function errorSnackBar(error: unknown): Promise<void> {
  try {
    let connected = true;
    try {
      connected = await connectivity().isConnected();
    } catch {
      // An unanswered check should not hide the failure itself.
    }
    const text = connected ? errorToastText(error) : locale.get().noInternetConnection;
    toastStore.show({ kind: "error", text });
  } catch {
    // A toast that cannot be shown is dropped silently.
  }
}

/** Shows a confirmation in the black toast, with an optional icon before the text. */
export function successSnackBar(message: string, { icon }: { icon?: ReactNode } = {}): void {
  try {
    toastStore.show({ kind: "success", text: message, icon });
  } catch (error) {
    debugLog(`Error showing toast: ${errorText(error)}`);
  }
}
