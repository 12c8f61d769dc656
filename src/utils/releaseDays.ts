/*
 * Gives the days-left text for a positive count, else "".
 */
import { contentTexts } from "../locale/ContentTexts";

export function formatRemainingReleaseDays(days?: number | null): string {
  return days != null && days > 0 ? contentTexts.daysUntilRelease(days) : "";
}
