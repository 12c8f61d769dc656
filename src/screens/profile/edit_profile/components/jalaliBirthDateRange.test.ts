/*
 * Checks the calendar arithmetic behind the birth-date picker: month lengths, the limits at both
 * ends of the range, the day kept on a change of month or year, the opening day and the weekday
 * grid.
 */
import { describe, expect, it } from "vitest";
import { ZerafinJalaliDay } from "../../../../utils/calendar/ZerafinJalaliDay";
import {
  EARLIEST_BIRTH_DATE,
  JalaliBirthDateRange,
  monthGrid,
  monthGridOffset,
} from "./jalaliBirthDateRange";

const day = (year: number, month: number, date: number) => new ZerafinJalaliDay(year, month, date);
/**
 * The latest day is fixed at 15 Aban 1403 instead of today, so the expected values do not depend
 * on when the tests run.
 */
const range = new JalaliBirthDateRange(EARLIEST_BIRTH_DATE, day(1403, 8, 15));

describe("the birth-date picker's calendar", () => {
  it("starts on 11 Dey 1278", () => {
    expect(EARLIEST_BIRTH_DATE).toEqual(day(1278, 10, 11));
  });

  it.each([
    // year, month, days: the first six months have 31, the next five 30, Esfand 29 or 30 in leap years
    [1402, 1, 31],
    [1402, 6, 31],
    [1402, 7, 30],
    [1402, 11, 30],
    [1402, 12, 29],
    [1403, 12, 30],
    [1399, 12, 30],
    [1400, 12, 29],
    [1408, 12, 30],
  ])("%i/%i has %i days", (year, month, days) => {
    // Only the month of the latest day is cut short. Esfand 1403 and 1408 lie after it and still
    // report their full 30 days.
    expect(range.lastDay(year, month)).toBe(days);
    expect(
      monthGrid(year, month)
        .flat()
        .filter((n) => n > 0),
    ).toHaveLength(days);
  });

  it.each([
    ["the earliest year starts at Dey", () => range.firstMonth(1278), 10],
    ["other years start at Farvardin", () => range.firstMonth(1300), 1],
    ["this year ends at this month", () => range.lastMonth(1403), 8],
    ["Dey 1278 starts on the 11th", () => range.firstDay(1278, 10), 11],
    ["this month ends today", () => range.lastDay(1403, 8), 15],
  ])("%s", (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    ["30 Esfand of a leap year to a common year", day(1403, 12, 30), 1402, 12, day(1402, 12, 29)],
    ["a late month into this year", day(1390, 11, 20), 1403, 11, day(1403, 8, 15)],
    ["a month before Dey into 1278", day(1300, 2, 5), 1278, 2, day(1278, 10, 11)],
    ["a plain change", day(1370, 5, 12), 1371, 5, day(1371, 5, 12)],
  ])("chooseMonth keeps what it can: %s", (_name, selected, year, month, expected) => {
    // For Ordibehesht 1278, month 2 rises to 10, the first month allowed in that year, and then
    // day 5 rises to 11.
    expect(range.chooseMonth(selected, year, month)).toEqual(expected);
  });

  it.each([
    ["", day(1403, 8, 15)],
    ["nonsense", day(1403, 8, 15)],
    ["۱۳۷۰/۰۵/۱۲", day(1370, 5, 12)],
    ["1278/10/10", day(1403, 8, 15)],
    ["1403/08/16", day(1403, 8, 15)],
  ])("opens %j on the right day", (text, expected) => {
    // 1278/10/10 and 1403/08/16 each miss the range by one day. Both open on the latest day, not
    // on the nearer limit.
    expect(range.initialDay(text)).toEqual(expected);
  });

  it("puts day 1 under its weekday, Saturday first", () => {
    // 1 Farvardin 1403 was a Wednesday (20 March 2024); 1 Farvardin 1402 a Tuesday.
    expect(monthGridOffset(1403, 1)).toBe(4);
    // Tuesday is 2 in `getUTCDay`, and (2 + 1) % 7 gives 3 empty cells: Saturday, Sunday and
    // Monday.
    expect(monthGridOffset(1402, 1)).toBe(3);
    expect(monthGrid(1403, 1)[0]).toEqual([0, 0, 0, 0, 1, 2, 3]);
  });
});
