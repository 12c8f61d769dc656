/*
 * Checks the end dates computed for each plan unit, including calendar roll-over, and the labels
 * of subscription status words.
 */
import { describe, expect, it } from "vitest";
import { calculateExpirationDate, getSubscriptionPlanStatus } from "./planDisplay";

/**
 * Reads local date parts, matching the local dates the tests build, and counts months from 1 so
 * expected values read naturally.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe("calculateExpirationDate", () => {
  // Starting on the 31st forces roll-over: one month on is 31 February, which is 3 March in 2025
  // but 2 March in leap year 2024. The unknown unit "lifetime" ignores its count.
  it.each([
    ["month", 1, 2025, [2025, 3, 3]],
    ["MONTH", 1, 2024, [2024, 3, 2]],
    ["month", 12, 2025, [2026, 1, 31]],
    ["quarterly", 1, 2025, [2025, 5, 1]],
    ["year", 1, 2025, [2026, 1, 31]],
    ["week", 2, 2025, [2025, 2, 14]],
    ["day", 30, 2025, [2025, 3, 2]],
    ["Day", 1, 2025, [2025, 2, 1]],
    ["lifetime", 5, 2025, [2025, 1, 31]],
  ])("31 January %s + %s (%s) → %j", (unit, count, year, expected) => {
    expect(day(calculateExpirationDate(new Date(year, 0, 31, 15, 30), unit, count))).toEqual(expected);
  });

  it("rolls 29 February plus a year over to 1 March", () => {
    expect(day(calculateExpirationDate(new Date(2024, 1, 29), "year", 1))).toEqual([2025, 3, 1]);
  });

  it("ends months at midnight but keeps the time of day for weeks and days", () => {
    const start = new Date(2025, 0, 31, 15, 30);
    expect(calculateExpirationDate(start, "month", 1).getHours()).toBe(0);
    expect(calculateExpirationDate(start, "week", 1).getHours()).toBe(15);
    expect(calculateExpirationDate(start, "day", 3).getHours()).toBe(15);
  });
});

describe("getSubscriptionPlanStatus", () => {
  // Matching is case-sensitive, so "Active" gets no label.
  it.each([
    ["active", "فعال"],
    ["inactive", "منقضی"],
    ["cancel", "لغوشده"],
    ["deactivated", "غیرفعال"],
    ["Active", ""],
    ["expired", ""],
  ])("%s → %j", (status, label) => {
    expect(getSubscriptionPlanStatus(status)).toBe(label);
  });
});
