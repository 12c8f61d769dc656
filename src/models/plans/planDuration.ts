import type { SubscriptionPlanModel } from "./SubscriptionPlanModel";

const DAYS_PER_UNIT = new Map<string, number>([
  ["day", 1],
  ["week", 7],
  ["month", 30.4375],
  ["year", 365.25],
]);

/** The plan's period in days; an unknown unit or a count of 0 or less sorts last. */
export function durationInDays(plan: SubscriptionPlanModel): number {
  if (plan.durationValue <= 0) return Number.POSITIVE_INFINITY;
  const perUnit = DAYS_PER_UNIT.get(plan.duration.trim().toLowerCase());
  return perUnit === undefined ? Number.POSITIVE_INFINITY : plan.durationValue * perUnit;
}

/** Shortest period first; equal periods keep the order the service sent. */
export function sortPlansByDuration(plans: readonly SubscriptionPlanModel[]): SubscriptionPlanModel[] {
  return plans
    .map((plan, index) => ({ days: durationInDays(plan), index, plan }))
    .sort((a, b) => (a.days === b.days ? a.index - b.index : a.days < b.days ? -1 : 1))
    .map((entry) => entry.plan);
}

/** The plan to pre-select for a required level: the first received plan of exactly that level. */
export function planForLevel(
  plans: readonly SubscriptionPlanModel[],
  level: number,
): SubscriptionPlanModel | undefined {
  return level > 0 ? plans.find((plan) => plan.level === level) : undefined;
}
