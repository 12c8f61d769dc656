/*
 * Checks how plans are ordered by period and which one is pre-selected. The plan helper builds
 * models through fromJson, and names reduces a result to labels so that an order can be compared
 * as a plain list.
 */
import { describe, expect, it } from "vitest";
import { durationInDays, planForLevel, sortPlansByDuration } from "./planDuration";
import { SubscriptionPlanModel } from "./SubscriptionPlanModel";

const plan = (name: string, duration: string, duration_value: number, level = 1) =>
  SubscriptionPlanModel.fromJson({ name, duration, duration_value, level });
const names = (plans: SubscriptionPlanModel[]) => plans.map((item) => item.name);

describe("plan order", () => {
  // Case and outer spaces are ignored. "constructor" is a name that plain objects inherit, so it
  // shows that the unit lookup finds only the listed units.
  it.each<[string, number]>([
    ["day", 1],
    ["week", 7],
    [" Month ", 30.4375],
    ["year", 365.25],
    ["quarter", Number.POSITIVE_INFINITY],
    ["constructor", Number.POSITIVE_INFINITY],
  ])("one %j lasts %d days", (unit, days) => {
    expect(durationInDays(plan("", unit, 1))).toBe(days);
  });

  it("sorts shortest first, unknown and empty periods last, ties in the order received", () => {
    const received = [
      plan("year", "year", 1),
      plan("quarter", "quarter", 1),
      plan("zero-month", "month", 0),
      plan("month-a", "month", 1),
      plan("twelve-months", "month", 12),
      plan("week", "week", 1),
      plan("four-weeks", "week", 4),
      plan("month-b", "Month", 1),
      plan("day", "day", 3),
    ];
    // Twelve months are 12 * 30.4375 = 365.25 days, exactly one year, so the tie leaves "year"
    // first as received. "quarter" and "zero-month" are both infinite and tie the same way.
    expect(names(sortPlansByDuration(received))).toEqual([
      "day",
      "week",
      "four-weeks",
      "month-a",
      "month-b",
      "year",
      "twelve-months",
      "quarter",
      "zero-month",
    ]);
  });

  it("pre-selects the first plan of the required level, and none without one", () => {
    const plans = [plan("a", "month", 1, 1), plan("b", "month", 1, 2), plan("c", "week", 1, 2)];
    // "c" has the same level and a shorter period, but the order received decides, not the length.
    expect(planForLevel(plans, 2)?.name).toBe("b");
    expect(planForLevel(plans, 3)).toBeUndefined();
    expect(planForLevel(plans, 0)).toBeUndefined();
  });
});
