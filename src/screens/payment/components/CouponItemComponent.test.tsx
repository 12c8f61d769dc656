/*
 * Renders one coupon card under a known currency and compares the text of its discount chip, once
 * for a percentage and once for a fixed amount. The currency lives in the shared session, so each
 * case sets it before rendering and a hook puts a fresh one back afterwards.
 */
import { render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { CouponDataModel } from "../../../models/payments/CouponDataModel";
import { Currency } from "../../../models/payments/Currency";
import { session } from "../../../session/sessionState";
import { CouponItemComponent } from "./CouponItemComponent";

afterEach(() => runInAction(() => (session.appCurrency = new Currency())));

describe("the coupon card's discount chip", () => {
  it.each([
    ["a percentage, as received", { discount_type: "percentage", discount: 12.5 }, "۱۲.۵٪ تخفیف"],
    [
      "a fixed amount, whole, in the configured currency",
      { discount_type: "fixed", discount: 50000.75 },
      "۵۰۰۰۰ تومان تخفیف",
    ],
  ])("reads in Persian for %s", (_case, json, chip) => {
    runInAction(() => {
      session.appCurrency = Currency.fromJson({
        currency_symbol: "تومان",
        currency_position: "right_with_space",
        no_of_decimal: 0,
      });
    });
    const coupon = CouponDataModel.fromJson({ id: 31, code: "NOROOZ1404", ...json });
    const { container } = render(
      <CouponItemComponent coupon={coupon} onApply={() => {}} onRemove={() => {}} />,
    );
    // textContent joins the amount and the suffix, so one expected string covers both parts of the
    // chip.
    expect(container.querySelector(".coupon-card__pill")?.textContent).toBe(chip);
  });
});
