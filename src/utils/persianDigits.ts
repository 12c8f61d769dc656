/** The Persian digits; the digit of value n is the character at position n. */
export const persianDigits = "۰۱۲۳۴۵۶۷۸۹";

/** Replaces every ASCII digit of the text with the Persian digit of the same value. */
export function replaceWithPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => persianDigits[digit.charCodeAt(0) - 48]);
}

let faFormat: Intl.NumberFormat | undefined;

/** The number in the fa number format with pattern "0": Persian digits, no grouping, no decimals. */
export function formatPersianNumber(n: number): string {
  faFormat ??= new Intl.NumberFormat("fa", { useGrouping: false, maximumFractionDigits: 0 });
  return faFormat.format(n);
}

/** A share in Persian digits with the Persian percent sign: "۳۱٪". */
export function formatPersianPercent(n: number): string {
  return `${formatPersianNumber(n)}\u066A`;
}

/** Turns Persian and Arabic-Indic digits into ASCII digits; everything else is kept. */
export function normaliseDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
