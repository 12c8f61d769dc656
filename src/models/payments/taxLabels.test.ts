/*
 * Checks the tax row labels and the choice of the value-added tax entry. Expected labels are
 * written out in Persian, not taken from planTexts, so a changed text fails here.
 */
import { describe, expect, it } from "vitest";
import { TaxModel } from "./TaxModel";
import { screeningTaxLabel, subscriptionTaxLabel, vatEntry } from "./taxLabels";

const tax = (title: string, type: string, value: number) => TaxModel.fromJson({ title, type, value });

describe("tax labels", () => {
  // Labels depend on there being exactly one tax: none or two give the general word. A value of -1
  // leaves the percentage out, and an empty title falls back to the general word but keeps its
  // percentage.
  it.each<[string, TaxModel[], string]>([
    ["no tax", [], "مالیات"],
    ["two taxes", [tax("الف", "fixed", 1), tax("ب", "fixed", 2)], "مالیات"],
    [
      "VAT with half-spaces and double spaces",
      [tax("مالیات\u200cبر  ارزش افزوده", "percentage", 9)],
      "+ مالیات بر ارزش افزوده (۹٪)",
    ],
    ["VAT of a fraction", [tax("ارزش افزوده", " Percentage ", 9.25)], "+ مالیات بر ارزش افزوده (۹٫۲۵٪)"],
    ["VAT without a value", [tax("ارزش افزوده", "percentage", -1)], "+ مالیات بر ارزش افزوده"],
    ["a fixed tax of its own title", [tax(" عوارض ", "fixed", 5000)], "عوارض"],
    ["a percentage without a title", [tax("", "percentage", 10)], "مالیات (۱۰٪)"],
  ])("%s", (_case, taxes, label) => {
    expect(subscriptionTaxLabel(taxes)).toBe(label);
  });

  it("labels a screening ticket's tax by its quote's percentage", () => {
    expect(screeningTaxLabel(undefined)).toBe("+ مالیات");
    expect(screeningTaxLabel(10)).toBe("+ مالیات بر ارزش افزوده (۱۰٪)");
  });

  it("finds the first positive value-added percentage", () => {
    const vat = tax("مالیات بر  ارزش\u200cافزوده", "percentage", 9);
    // The fixed entry has a matching title but the wrong type, so the search goes on. toBe needs
    // the very same object back, not a copy.
    expect(vatEntry([tax("ارزش افزوده", "fixed", 5), vat])).toBe(vat);
    // Zero is not enough here, although subscriptionTaxLabel does print a percentage of 0.
    expect(
      vatEntry([tax("ارزش افزوده", "percentage", 0), tax("ارزش افزوده", "percentage", -2)]),
    ).toBeUndefined();
  });
});
