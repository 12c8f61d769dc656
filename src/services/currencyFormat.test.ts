/*
 * Checks the money text from amount to final string. A table drives formatCurrency through symbol
 * positions, separators and decimal counts, and a separate case covers the digit swap of
 * displayCurrency. Settings come from partial JSON, so the expected texts also rely on the model's
 * defaults for the fields a row leaves out.
 */
import { describe, expect, it } from "vitest";
import { Currency } from "../models/payments/Currency";
import { displayCurrency, formatCurrency } from "./currencyFormat";

const currency = (json: Record<string, unknown>) => Currency.fromJson(json);
const toman = currency({ currency_symbol: "تومان", currency_position: "right_with_space", no_of_decimal: 0 });

describe("formatCurrency", () => {
  // The symbol goes in front of the finished number, so its minus sign comes second: "$-5.00".
  // With no decimals, toFixed(0) takes the tie 1234.5 up to 1235 before grouping. An unknown
  // position matches neither side, so the symbol is left out.
  it.each<[string, number, Currency, string]>([
    ["the defaults", 1234.5, new Currency(), "$1,234.50"],
    ["a negative amount", -5, new Currency(), "$-5.00"],
    [
      "left with space",
      1234.5,
      currency({ currency_position: "left_with_space", currency_symbol: "X" }),
      "X 1,234.50",
    ],
    ["right", 1234.5, currency({ currency_position: "right", currency_symbol: "X" }), "1,234.50X"],
    [
      "right with space, no decimals",
      1234.5,
      currency({ currency_position: "right_with_space", currency_symbol: "X", no_of_decimal: 0 }),
      "1,235 X",
    ],
    ["an unknown position", 10, currency({ currency_position: "middle" }), "10.00"],
    [
      "other separators",
      1234567.891,
      currency({ thousand_separator: ".", decimal_separator: ",", no_of_decimal: 3 }),
      "$1.234.567,891",
    ],
    ["a large amount", 1234567890123, toman, "1,234,567,890,123 تومان"],
    ["under a thousand", 999, toman, "999 تومان"],
    ["zero", 0, toman, "0 تومان"],
  ])("%s", (_case, amount, settings, text) => {
    expect(formatCurrency(amount, settings)).toBe(text);
  });

  it("shows the amount in Persian digits, the separators kept", () => {
    // Only digits are swapped: the ASCII comma put in by the grouping stays.
    expect(displayCurrency(1299000, toman)).toBe("۱,۲۹۹,۰۰۰ تومان");
    expect(displayCurrency(12.5, new Currency())).toBe("$۱۲.۵۰");
  });
});
