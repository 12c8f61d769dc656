/*
 * Pins down how date texts become Jalali display text, with the expected results written out
 * literally. A text goes through display, which sorts it by form, converts it if it is Gregorian
 * and lays it out by the calendar's patterns; the pattern functions and the Jalali day class are
 * also called directly. The shared calendar has only readonly fields, so no test can disturb
 * another through it.
 */
import { describe, expect, it } from "vitest";
import { formatClockTime, formatJalaliDate, ZerafinCalendar } from "./ZerafinCalendar";
import { ZerafinJalaliDay } from "./ZerafinJalaliDay";

const tehran = new ZerafinCalendar("Asia/Tehran", "Y/m/d", "H:i");

describe("Gregorian to Jalali at the year boundary and in leap years", () => {
  it.each([
    ["2024-01-15", "۱۴۰۲/۱۰/۲۵"],
    // Nowruz 1403 falls on 20 March 2024; 1403 is a leap year, so Esfand has a 30th day
    ["2024-03-19", "۱۴۰۲/۱۲/۲۹"],
    ["2024-03-20", "۱۴۰۳/۰۱/۰۱"],
    ["2025-03-20", "۱۴۰۳/۱۲/۳۰"],
    ["2025-03-21", "۱۴۰۴/۰۱/۰۱"],
    ["2026-03-20", "۱۴۰۴/۱۲/۲۹"],
    ["2026-03-21", "۱۴۰۵/۰۱/۰۱"],
    ["2024-02-29", "۱۴۰۲/۱۲/۱۰"],
  ])("%s → %s", (gregorian, jalali) => {
    // No row has a time, so the text is taken as a civil date with no zone shift, and asking for
    // the time adds nothing.
    expect(tehran.display(gregorian, true)).toBe(jalali);
  });

  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1402, 12, 29],
    [1403, 6, 31],
    [1403, 7, 30],
  ])("%i month %i has %i days", (year, month, days) => {
    expect(ZerafinJalaliDay.daysInMonth(year, month)).toBe(days);
  });
});

describe("the zone", () => {
  // Tehran is 3:30 ahead of UTC in these rows: 10:30Z shows as 14:00, and a text without a zone is
  // read as UTC too. 14:00+03:30 is first taken back to 10:30 UTC, then moved forward again.
  it.each([
    ["2024-01-15T10:30:00Z", "۱۴۰۲/۱۰/۲۵، ۱۴:۰۰"],
    ["2024-01-15 10:30:00", "۱۴۰۲/۱۰/۲۵، ۱۴:۰۰"],
    ["2024-01-15T14:00:00+03:30", "۱۴۰۲/۱۰/۲۵، ۱۴:۰۰"],
    // the offset is honoured only in a proper ISO text; here the time is read as UTC
    ["2024/01/15 10:30+03:30", "۱۴۰۲/۱۰/۲۵، ۱۴:۰۰"],
    // the zone moves the date across Nowruz
    ["2024-03-19T21:00:00Z", "۱۴۰۳/۰۱/۰۱، ۰۰:۳۰"],
    ["2024-01-15", "۱۴۰۲/۱۰/۲۵"],
  ])("%s in Asia/Tehran → %s", (text, shown) => {
    expect(tehran.display(text, true)).toBe(shown);
  });

  it("reads the time in another zone, and falls back to Asia/Tehran for a zone it does not know", () => {
    expect(new ZerafinCalendar("UTC").display("2024-03-19T21:00:00Z", true)).toBe("۱۴۰۲/۱۲/۲۹، ۲۱:۰۰");
    // Intl throws a RangeError for this name, and that error is what selects the default zone.
    const unknown = new ZerafinCalendar(" Mars/Olympus_Mons ");
    expect(unknown.zone).toBe("Asia/Tehran");
    expect(unknown.display("2024-03-19T21:00:00Z", true)).toBe("۱۴۰۳/۰۱/۰۱، ۰۰:۳۰");
    expect(new ZerafinCalendar(" Europe/London ").zone).toBe("Europe/London");
  });

  it("gives today in the zone as a UTC midnight", () => {
    // 22:00 UTC on 19 March is already 20 March in Tehran
    const now = new Date(Date.UTC(2024, 2, 19, 22, 0));
    // Only the day is local; the clock is zero in UTC so that civilDate can read the same day back
    // from the UTC fields.
    expect(tehran.today(now).toISOString()).toBe("2024-03-20T00:00:00.000Z");
    expect(new ZerafinCalendar("UTC").today(now).toISOString()).toBe("2024-03-19T00:00:00.000Z");
  });
});

describe("display of other forms", () => {
  // Years 1200 to 1599 count as already Jalali, so 08:05 gets no zone shift. In 13/07/2024 the 13
  // can only be a day. 2023-02-30 would roll over into March, and that mismatch returns it
  // unconverted. Year 0000 passes that check, but the Jalali conversion throws, which also gives
  // back the input with Persian digits.
  it.each([
    ["1402/7/5 08:05", true, "۱۴۰۲/۰۷/۰۵، ۰۸:۰۵"],
    ["1402/7/5 08:05", false, "۱۴۰۲/۰۷/۰۵"],
    ["۱۴۰۲/۰۷/۰۵", true, "۱۴۰۲/۰۷/۰۵"],
    ["١٤٠٢-٠٧-٠٥", true, "۱۴۰۲/۰۷/۰۵"],
    ["2024-01-15T10:30:00Z", false, "۱۴۰۲/۱۰/۲۵"],
    ["13/07/2024", true, "۱۴۰۳/۰۴/۲۳"],
    ["15 January 2024", true, "۱۴۰۲/۱۰/۲۵"],
    ["Jan 15, 2024", true, "۱۴۰۲/۱۰/۲۵"],
    ["2023-02-30", true, "۲۰۲۳-۰۲-۳۰"],
    ["2024-13-01", true, "۲۰۲۴-۱۳-۰۱"],
    ["24-01-15", true, "۲۴-۰۱-۱۵"],
    ["31 February 2024", true, "۳۱ February ۲۰۲۴"],
    ["tomorrow", true, "tomorrow"],
    ["0000-01-01", true, "۰۰۰۰-۰۱-۰۱"],
    ["  ", true, ""],
  ])("%j (time %s) → %j", (text, showTime, shown) => {
    expect(tehran.display(text, showTime)).toBe(shown);
  });

  it("reads a year-last date by the configured pattern when both numbers could be the month", () => {
    expect(new ZerafinCalendar("Asia/Tehran", "Y/m/d").display("05/07/2024", false)).toBe("۱۴۰۳/۰۴/۱۵");
    // A pattern that starts with m or n puts the month first: 7 May here, against 5 July above.
    expect(new ZerafinCalendar("Asia/Tehran", "m/d/Y").display("05/07/2024", false)).toBe("۰۲/۱۸/۱۴۰۳");
    // the output pattern changes the layout, not how the text is read
    expect(new ZerafinCalendar("Asia/Tehran", "m/d/Y").display("05/07/2024", false, "Y/m/d")).toBe(
      "۱۴۰۳/۰۲/۱۸",
    );
  });

  it("keeps the digits of unreadable text: Arabic-Indic ones only in numeric forms", () => {
    expect(tehran.display("٢٠٢٣-٠٢-٣٠", true)).toBe("۲۰۲۳-۰۲-۳۰");
    // No date form matches, so digits are replaced in the raw text, not the normalised one: the
    // ASCII 4 changes and the ٣ stays.
    expect(tehran.display("بعد از ٣ روز 4", true)).toBe("بعد از ٣ روز ۴");
  });
});

describe("PHP-style patterns", () => {
  const day = { year: 1403, month: 1, day: 5 };
  // The output keeps ASCII digits because display converts them afterwards. H is no date token, so
  // it is copied, and an empty pattern falls back to Y/m/d.
  it.each([
    ["Y", "1403"],
    ["y", "03"],
    ["m", "01"],
    ["n", "1"],
    ["d", "05"],
    ["j", "5"],
    ["F", "فروردین"],
    ["M", "فروردین"],
    ["Y \\Y", "1403 Y"],
    ["F j", "فروردین 5"],
    ["j F Y H", "5 فروردین 1403 H"],
    ["", "1403/01/05"],
  ])("date %j → %j", (pattern, text) => {
    expect(formatJalaliDate(day, pattern)).toBe(text);
  });

  // Hours 0 and 12 both show as 12, told apart only by the marker; 21 % 12 gives 9.
  it.each([
    [{ hour: 0, minute: 0, second: 0 }, "g:i A", "12:00 ق.ظ"],
    [{ hour: 12, minute: 0, second: 0 }, "g:i A", "12:00 ب.ظ"],
    [{ hour: 9, minute: 5, second: 7 }, "H:i:s", "09:05:07"],
    [{ hour: 9, minute: 5, second: 7 }, "G", "9"],
    [{ hour: 21, minute: 5, second: 7 }, "h a", "09 ب.ظ"],
    [{ hour: 21, minute: 5, second: 7 }, "g \\a Y", "9 a Y"],
    [{ hour: 21, minute: 5, second: 7 }, "", "21:05"],
  ])("time %j with %j → %j", (time, pattern, text) => {
    expect(formatClockTime(time, pattern)).toBe(text);
  });

  it("applies the configured patterns when showing a date-time", () => {
    const calendar = new ZerafinCalendar("Asia/Tehran", "j F Y", "g:i A");
    expect(calendar.display("2025-03-20", true)).toBe("۳۰ اسفند ۱۴۰۳");
    // 20:30 UTC plus 3:30 is midnight of 16 January, so both the day and the half of the day
    // change.
    expect(calendar.display("2024-01-15T20:30:00Z", true)).toBe("۲۶ دی ۱۴۰۲، ۱۲:۰۰ ق.ظ");
  });
});

describe("ZerafinJalaliDay", () => {
  it.each([
    ["۱۴۰۳/۱۲/۳۰", "1403/12/30"],
    [" 1402-7-5 ", "1402/07/05"],
    ["1402/07-05", "1402/07/05"],
    ["1402/12/30", undefined],
    ["1199/01/01", undefined],
    ["1600/01/01", undefined],
    ["1402/13/01", undefined],
    ["1402/1/1 10:00", undefined],
  ])("parse(%j) → %j", (text, wire) => {
    // Optional chaining makes a refused text compare as undefined. 1402/12/30 fails because month
    // 12 of that year has 29 days; 1199 and 1600 lie just outside the accepted range.
    expect(ZerafinJalaliDay.parse(text)?.wireValue).toBe(wire);
  });

  it("converts to and from civil dates", () => {
    expect(new ZerafinJalaliDay(1403, 1, 1).civilDate().toISOString()).toBe("2024-03-20T00:00:00.000Z");
    const day = ZerafinJalaliDay.fromCivil(new Date(Date.UTC(2025, 2, 20)));
    expect([day.wireValue, day.displayValue]).toEqual(["1403/12/30", "۱۴۰۳/۱۲/۳۰"]);
    expect(tehran.civilDate(day.civilDate(), { pattern: "j F" })).toBe("۳۰ اسفند");
  });
});
