/*
 * Compares a currency's position with four exact texts, so at most one predicate is true and an
 * unknown text makes them all false. The default is evaluated on each call and so follows the
 * session's current currency.
 */
import type { Currency } from "../models/payments/Currency";
import { session } from "../session/sessionState";

export function isCurrencyPositionLeft(currency: Currency = session.appCurrency): boolean {
  return currency.currencyPosition === "left";
}

export function isCurrencyPositionLeftWithSpace(currency: Currency = session.appCurrency): boolean {
  return currency.currencyPosition === "left_with_space";
}

export function isCurrencyPositionRight(currency: Currency = session.appCurrency): boolean {
  return currency.currencyPosition === "right";
}

export function isCurrencyPositionRightWithSpace(currency: Currency = session.appCurrency): boolean {
  return currency.currencyPosition === "right_with_space";
}
