import { isJsonMap, type JsonMap, JsonReadError, textForm } from "../json";

const AMOUNT_KEYS = [
  "content_price",
  "discount_percentage",
  "subtotal",
  "tax_amount",
  "total_amount",
] as const;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
// The cents a total may differ from subtotal plus tax by rounding.
const TOTAL_TOLERANCE = 0.005;

/** A number, or a text holding one; anything else (a missing key too) is not one. */
function decimalOf(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  const text = textForm(value ?? null);
  return DECIMAL.test(text) ? Number(text) : undefined;
}

function amountOf(json: JsonMap, key: string): number {
  const value = decimalOf(json[key]);
  if (value === undefined || !Number.isFinite(value) || value < 0) {
    throw new JsonReadError(`Invalid checkout field: ${key}`);
  }
  return value;
}

/** The value-added tax percentage: only from a single percentage entry titled as one. */
function vatPercentageOf(taxData: unknown): number | undefined {
  if (!Array.isArray(taxData) || taxData.length !== 1 || !isJsonMap(taxData[0])) return undefined;
  const entry = taxData[0];
  if (textForm(entry.type ?? null).toLowerCase() !== "percentage") return undefined;
  const title = textForm(entry.title ?? null)
    .replace(/[\s\u200c]+/g, " ")
    .trim();
  if (!title.includes("ارزش افزوده")) return undefined;
  const value = decimalOf(textForm(entry.value ?? null));
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The service's price quote of an online-screening ticket; its total is what a gateway charges. */
export class OnlineScreeningCheckout {
  constructor(
    readonly contentPrice: number,
    readonly discountPercentage: number,
    readonly subtotal: number,
    readonly taxAmount: number,
    readonly totalAmount: number,
    /** The value-added tax percentage, when the quote names one. */
    readonly vatPercentage?: number,
  ) {}

  /** Reads and checks a quote: a malformed or inconsistent one is refused, never shown or charged. */
  static fromJson(json: JsonMap): OnlineScreeningCheckout {
    const [contentPrice, discountPercentage, subtotal, taxAmount, totalAmount] = AMOUNT_KEYS.map((key) =>
      amountOf(json, key),
    );
    const difference = totalAmount - subtotal - taxAmount;
    if (
      (difference !== 0 && Math.abs(difference) > TOTAL_TOLERANCE) ||
      subtotal > contentPrice ||
      discountPercentage > 100
    ) {
      throw new JsonReadError("Inconsistent screening checkout");
    }
    return new OnlineScreeningCheckout(
      contentPrice,
      discountPercentage,
      subtotal,
      taxAmount,
      totalAmount,
      vatPercentageOf(json.tax_data),
    );
  }
}
