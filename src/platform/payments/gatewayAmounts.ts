// How each card or wallet gateway takes an amount. Minor units are rounded, never truncated:
// 0.29 × 100 is 28.999… in binary, and cutting it off would charge one unit less than shown.

/** |amount| × 100 without the binary error of the product (1.005 × 100 is 100.4999…). */
function hundredths(amount: number): number {
  return Number((Math.abs(amount) * 100).toPrecision(12));
}

/** The amount in minor units (cents): rounded half away from zero. */
export function minorUnits(amount: number): number {
  return Math.sign(amount) * Math.round(hundredths(amount));
}

/** Exactly two decimals, as the gateway that takes a decimal text expects. */
export function twoDecimals(amount: number): string {
  return (minorUnits(amount) / 100).toFixed(2);
}
