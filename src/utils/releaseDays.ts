import { locale } from "../locale/locale";

export function formatRemainingReleaseDays(days?: number | null): string {
  return days != null && days > 0 ? locale.get().daysUntilRelease(days) : "";
}
