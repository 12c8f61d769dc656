/*
 * Puts each position text into the session's currency and calls the four predicates without an
 * argument, which covers their default parameter along with the comparison. The empty text matches
 * none of them.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { Currency } from "../models/payments/Currency";
import { session } from "../session/sessionState";
import {
  isCurrencyPositionLeft,
  isCurrencyPositionLeftWithSpace,
  isCurrencyPositionRight,
  isCurrencyPositionRightWithSpace,
} from "./currencyPosition";

describe("small helpers", () => {
  it.each([
    ["left", [true, false, false, false]],
    ["left_with_space", [false, true, false, false]],
    ["right", [false, false, true, false]],
    ["right_with_space", [false, false, false, true]],
    ["", [false, false, false, false]],
  ])("currency position %j", (position, expected) => {
    const currency = new Currency();
    currency.currencyPosition = position;
    // The default parameter reads session.appCurrency at call time, so the currency has to be in
    // place before the predicates run.
    runInAction(() => (session.appCurrency = currency));
    expect([
      isCurrencyPositionLeft(),
      isCurrencyPositionLeftWithSpace(),
      isCurrencyPositionRight(),
      isCurrencyPositionRightWithSpace(),
    ]).toEqual(expected);
  });
});
