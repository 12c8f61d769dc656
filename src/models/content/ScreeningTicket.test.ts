/*
 * Pins which ticket objects are accepted, how the time left is worded in Persian, and how rental
 * prices are read. Time is measured from a fixed moment handed to `remainingLabel`, so the results
 * do not depend on the clock of the machine running the tests.
 */
import { describe, expect, it } from "vitest";
import { RentalData } from "./RentalData";
import { ScreeningTicket } from "./ScreeningTicket";

const now = new Date("2025-02-14T12:00:00Z");
const after = (ms: number) => new Date(now.getTime() + ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("ScreeningTicket", () => {
  // `has_started` must be a real boolean, and an expiry that is present must be a valid date
  // string. One bad field rejects the whole ticket.
  it.each<[string, unknown]>([
    ["not an object", [{ has_started: false }]],
    ["has_started as 1", { has_started: 1 }],
    ["has_started missing", { expires_at: null }],
    ["an unparsable expiry", { has_started: false, expires_at: "فردا" }],
    ["an impossible date", { has_started: false, expires_at: "2025-02-30T10:00:00Z" }],
    ["a numeric expiry", { has_started: true, expires_at: 1739534400 }],
  ])("rejects %s", (_name, value) => {
    expect(ScreeningTicket.fromJson(value)).toBeUndefined();
  });

  it("a ticket without expiry never ends", () => {
    const ticket = ScreeningTicket.fromJson({
      has_started: false,
      expires_at: null,
      expires_at_label: " فردا ",
    });
    expect(ticket?.expiresAtLabel).toBe("فردا");
    expect(ticket?.remainingLabel(now)).toBe("بدون محدودیت زمانی");
  });

  // Minutes are dropped once a full day is left: a day and 30 minutes gives 1 day, 0 hours, and
  // reads as one day. For 3 days and 4 hours there are 76 whole hours, less 72, leaving 4. Exactly
  // 0 already counts as ended.
  it.each([
    [59_000, "کمتر از یک دقیقه"],
    [2 * HOUR, "۲ ساعت"],
    [2 * HOUR + 5 * MIN, "۲ ساعت و ۵ دقیقه"],
    [DAY + 30 * MIN, "۱ روز"],
    [3 * DAY + 4 * HOUR, "۳ روز و ۴ ساعت"],
    [0, "پایان یافته"],
    [-HOUR, "پایان یافته"],
  ])("%d ms left reads %j", (left, label) => {
    const ticket = ScreeningTicket.fromJson({ has_started: true, expires_at: after(left).toISOString() });
    expect(ticket?.remainingLabel(now)).toBe(label);
  });

  it("reads an expiry with a zone offset and writes it back as the same instant", () => {
    const ticket = ScreeningTicket.fromJson({
      has_started: true,
      expires_at: "2025-02-14T18:30:00+03:30",
      expires_at_label: "x",
    });
    // 18:30 at an offset of +03:30 is 15:00 in UTC.
    expect(ticket?.expiresAt?.toISOString()).toBe("2025-02-14T15:00:00.000Z");
    // The offset is not kept, as the writer puts out UTC, but the instant is equal.
    expect(ScreeningTicket.fromJson(ticket?.toJson())).toEqual(ticket);
  });
});

describe("RentalData", () => {
  it("keeps prices as sent and reads others as 0", () => {
    const rental = RentalData.fromJson({
      price: 50000,
      discount: 12.5,
      discounted_price: "43750",
      access: "onetime",
    });
    // The price sent as the string "43750" reads as 0, and the duration that was not sent reads as
    // -1.
    expect([
      rental.price,
      rental.discount,
      rental.discountedPrice,
      rental.accessDuration,
      rental.isOneTimePurchase,
    ]).toEqual([50000, 12.5, 0, -1, true]);
    expect(RentalData.fromJson(rental.toJson())).toEqual(rental);
  });
});
