import { session } from "./sessionState";

export function isCurrencyPositionLeft(): boolean {
  return session.appCurrency.currencyPosition === "left";
}

export function isCurrencyPositionLeftWithSpace(): boolean {
  return session.appCurrency.currencyPosition === "left_with_space";
}

export function isCurrencyPositionRight(): boolean {
  return session.appCurrency.currencyPosition === "right";
}

export function isCurrencyPositionRightWithSpace(): boolean {
  return session.appCurrency.currencyPosition === "right_with_space";
}
