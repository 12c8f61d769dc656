import { planTexts } from "../../locale/PlanTexts";
import type { TaxModel } from "./TaxModel";

const VAT_TITLES = new Set(["ارزش افزوده", "مالیات ارزش افزوده", "مالیات بر ارزش افزوده"]);

/** Runs of white space and zero-width non-joiners become one space, so hand-typed titles compare. */
export function cleanTaxTitle(title: string): string {
  return title.replace(/[\s\u200c]+/g, " ").trim();
}

let percentFormat: Intl.NumberFormat | undefined;

/** A percentage in Persian digits, up to six fraction digits, no grouping (pattern "0.######"). */
export function formatTaxPercent(value: number): string {
  percentFormat ??= new Intl.NumberFormat("fa", { useGrouping: false, maximumFractionDigits: 6 });
  return percentFormat.format(value);
}

export function percentageTaxLabel(label: string, value: number): string {
  return `${label} (${formatTaxPercent(value)}٪)`;
}

/** The label of the plan tax row. */
export function subscriptionTaxLabel(taxes: readonly TaxModel[]): string {
  if (taxes.length !== 1) return planTexts.taxLabel;
  const [tax] = taxes;
  const title = cleanTaxTitle(tax.title);
  let label = title;
  if (VAT_TITLES.has(title)) label = planTexts.vatTaxLabel;
  else if (title === "") label = planTexts.taxLabel;
  if (tax.type.trim().toLowerCase() === "percentage" && tax.value >= 0)
    return percentageTaxLabel(label, tax.value);
  return label;
}

/** The label of a screening ticket's tax row. */
export function screeningTaxLabel(vatPercentage: number | undefined): string {
  return vatPercentage === undefined
    ? planTexts.screeningTaxLabel
    : percentageTaxLabel(planTexts.vatTaxLabel, vatPercentage);
}

/** The first configured value-added tax that is a positive percentage, for the access notes. */
export function vatEntry(taxes: readonly TaxModel[]): TaxModel | undefined {
  return taxes.find(
    (tax) =>
      VAT_TITLES.has(cleanTaxTitle(tax.title)) &&
      tax.type.trim().toLowerCase() === "percentage" &&
      Number.isFinite(tax.value) &&
      tax.value > 0,
  );
}
