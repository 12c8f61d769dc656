import { planTexts } from "../locale/PlanTexts";

const planLimitIcons: Record<string, string> = {
  "video-cast": "assets/icons/screencast.svg",
  ads: "assets/icons/megaphone.svg",
  "device-limit": "assets/icons/devices.svg",
  "download-status": "assets/icons/download.svg",
  "supported-device-type": "assets/icons/device-mobile.svg",
  "profile-limit": "assets/icons/user-circle-gear.svg",
};

/** The icon of a plan limitation by its slug. */
export function getIcons(slug: string): string {
  return planLimitIcons[slug] ?? "assets/icons/read-cv-logo.svg";
}

/** The label of a subscription's status word; "" for a word it does not know (exact match). */
export function getSubscriptionPlanStatus(status: string): string {
  switch (status) {
    case "active":
      return planTexts.planStatusActive;
    case "inactive":
      return planTexts.planStatusInactive;
    case "cancel":
      return planTexts.planStatusCancelled;
    case "deactivated":
      return planTexts.planStatusDeactivated;
    default:
      return "";
  }
}

/**
 * The last day of a plan bought on `start`. Months, quarters and years give local midnight with
 * calendar roll-over (31 January plus one month is 3 March); weeks and days keep the time of day.
 * Any other unit ends on the start's own date.
 */
export function calculateExpirationDate(start: Date, unit: string, count: number): Date {
  const y = start.getFullYear();
  const m = start.getMonth();
  const d = start.getDate();
  const plusDays = (days: number) => {
    const end = new Date(start.getTime());
    end.setDate(end.getDate() + days);
    return end;
  };
  switch (unit.toLowerCase()) {
    case "month":
      return new Date(y, m + count, d);
    case "year":
      return new Date(y + count, m, d);
    case "quarterly":
      return new Date(y, m + 3 * count, d);
    case "week":
      return plusDays(7 * count);
    // A plan counted in days runs that many days, like the other units.
    case "day":
      return plusDays(count);
    default:
      return new Date(y, m, d);
  }
}
