/*
 * Feeds quotes to OnlineScreeningCheckout.fromJson and checks which are read, which error text a
 * refused one gives, and when a percentage is taken from tax_data. Both tables lay their change
 * over one quote that adds up, so the changed keys alone decide the result. The first table spoils
 * the amounts, which refuses the whole quote; the second spoils the tax entry, which only leaves
 * vatPercentage undefined.
 */
import { describe, expect, it } from "vitest";
import { OnlineScreeningCheckout } from "./OnlineScreeningCheckout";

/**
 * 80 + 8 = 88 and 80 is not above 100, so this quote is accepted unchanged. The reader does not
 * check the subtotal against the discount, so a case can change discount_percentage alone.
 */
const quote = { content_price: 100, discount_percentage: 20, subtotal: 80, tax_amount: 8, total_amount: 88 };

describe("a screening quote", () => {
  // An empty last entry means the quote must be read. 88.004 - 80 - 8 leaves 0.004, within the
  // tolerance of 0.005, while 88.006 leaves 0.006. The subtotal case moves the total to 108.01 =
  // 100.01 + 8, so that only the comparison with the price can refuse it. With two bad fields the
  // error names content_price, which is read first.
  it.each<[string, Record<string, unknown>, string]>([
    ["a consistent quote", {}, ""],
    ["a total off by less than half a cent", { total_amount: 88.004 }, ""],
    ["amounts sent as text", { subtotal: "80.00", total_amount: "88" }, ""],
    ["a discount of exactly 100", { discount_percentage: 100 }, ""],
    ["a total off by more", { total_amount: 88.006 }, "Inconsistent screening checkout"],
    [
      "a subtotal above the price",
      { subtotal: 100.01, total_amount: 108.01 },
      "Inconsistent screening checkout",
    ],
    ["a discount above 100", { discount_percentage: 100.5 }, "Inconsistent screening checkout"],
    ["a negative tax", { tax_amount: -1 }, "Invalid checkout field: tax_amount"],
    [
      "no price, and a bad tax after it",
      { content_price: undefined, tax_amount: -1 },
      "Invalid checkout field: content_price",
    ],
    ["a price that is no number", { content_price: "free" }, "Invalid checkout field: content_price"],
    [
      "a price that is a record with its own toString",
      { content_price: { toString: {} } },
      "Invalid checkout field: content_price",
    ],
    ["a price in a list", { content_price: [100] }, "Invalid checkout field: content_price"],
    ["an endless total", { total_amount: Number.POSITIVE_INFINITY }, "Invalid checkout field: total_amount"],
  ])("%s", (_case, change, error) => {
    // A key set to undefined in change still replaces the base value, which is how the price goes
    // missing.
    const read = () => OnlineScreeningCheckout.fromJson({ ...quote, ...change });
    if (error) expect(read).toThrow(error);
    else expect(read().totalAmount).toBeCloseTo(Number(change.total_amount ?? 88));
  });

  it.each<[string, unknown, number | undefined]>([
    [
      "one VAT entry titled with a half-space",
      [{ type: "percentage", title: "مالیات بر ارزش\u200cافزوده", value: 10 }],
      10,
    ],
    [
      "two entries",
      [
        { type: "percentage", title: "ارزش افزوده", value: 10 },
        { type: "fixed", title: "عوارض", value: 5 },
      ],
      undefined,
    ],
    ["another type", [{ type: "fixed", title: "ارزش افزوده", value: 10 }], undefined],
    ["a title without the words", [{ type: "percentage", title: "عوارض", value: 10 }], undefined],
    [
      "an entry whose fields are records with their own toString",
      [{ type: { toString: {} }, title: { toString: {} }, value: { toString: {} } }],
      undefined,
    ],
  ])("takes the VAT percentage from %s", (_case, taxData, vat) => {
    expect(OnlineScreeningCheckout.fromJson({ ...quote, tax_data: taxData }).vatPercentage).toBe(vat);
  });
});
