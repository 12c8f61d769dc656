import type { Currency } from "../models/payments/Currency";
import { session } from "../session/sessionState";
import { replaceWithPersianDigits } from "../utils/persianDigits";
import {
  isCurrencyPositionLeft,
  isCurrencyPositionLeftWithSpace,
  isCurrencyPositionRight,
  isCurrencyPositionRightWithSpace,
} from "./currencyPosition";

/** The currency text put before the number. */
export function leftCurrencyFormat(currency: Currency = session.appCurrency): string {
  if (isCurrencyPositionLeft(currency)) return currency.currencySymbol;
  if (isCurrencyPositionLeftWithSpace(currency)) return `${currency.currencySymbol} `;
  return "";
}

/** The currency text put after the number. */
export function rightCurrencyFormat(currency: Currency = session.appCurrency): string {
  if (isCurrencyPositionRight(currency)) return currency.currencySymbol;
  if (isCurrencyPositionRightWithSpace(currency)) return ` ${currency.currencySymbol}`;
  return "";
}

/** Every run of digits followed by a multiple of three digits up to the end gets the separator. */
const THOUSANDS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/**
 * The money text of an amount in ASCII digits: fixed decimals, grouped thousands and the symbol
 * where the configuration puts it.
 */
export function formatCurrency(amount: number, currency: Currency = session.appCurrency): string {
  const decimals = Math.max(0, Math.min(currency.noOfDecimal, 20));
  const [whole, fraction = ""] = amount.toFixed(decimals).split(".");
  const grouped = whole.replace(THOUSANDS, `$1${currency.thousandSeparator}`);
  const number = fraction === "" ? grouped : `${grouped}${currency.decimalSeparator}${fraction}`;
  return `${leftCurrencyFormat(currency)}${number}${rightCurrencyFormat(currency)}`;
}

/** The money text as the viewer sees it: Persian digits. */
export function displayCurrency(amount: number, currency: Currency = session.appCurrency): string {
  return replaceWithPersianDigits(formatCurrency(amount, currency));
}
