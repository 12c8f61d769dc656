/** Where the current-plan banner goes; the plans screens supply the banner itself. */
export function PlanBannerSlot() {
  return null;
}
