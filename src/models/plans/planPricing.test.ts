/*
 * Checks the amounts of a plan purchase from base price to payable total. Each case feeds a plan,
 * an optional coupon and taxes into calculatePlanPrice and compares all four amounts, because each
 * one is worked out from those before it. The last test ties the total to the base price that is
 * shown.
 */
import { describe, expect, it } from "vitest";
import { CouponDataModel } from "../payments/CouponDataModel";
import { TaxModel } from "../payments/TaxModel";
import { calculatePlanPrice, planBasePrice } from "./planPricing";
import { SubscriptionPlanModel } from "./SubscriptionPlanModel";

const plan = (json: Record<string, unknown>) => SubscriptionPlanModel.fromJson(json);
const coupon = (discount_type: string, discount: number) =>
  CouponDataModel.fromJson({ discount_type, discount });
const tax = (type: string, value: number) => TaxModel.fromJson({ type, value });
/**
 * No discount key is given, so the switch reads as -1 and the base is the price, 500.
 */
const base500 = plan({ price: 500 });

describe("calculatePlanPrice", () => {
  // The number before the last array is the count of decimals; the array holds coupon discount,
  // subtotal, tax and payable. Taxes are each taken on the subtotal and don't compound: 9% of 500
  // is 45, plus 20 fixed gives 65. A 10% coupon comes off first, so 9% of 450 gives 40.5. With 0
  // decimals, 9% of 99830 is 8984.7, which rounds to 8985 before it is added. A fixed coupon of 50
  // on a price of 30 is capped at 30, yet the fixed tax of 5 is still due.
  it.each<[string, SubscriptionPlanModel, CouponDataModel | undefined, TaxModel[], number, number[]]>([
    ["discount on", plan({ discount: 1, price: 600, total_price: 500 }), undefined, [], 2, [0, 500, 0, 500]],
    [
      "discount off",
      plan({ discount: 0, price: 600, total_price: 500, discount_percentage: 20 }),
      undefined,
      [],
      2,
      [0, 600, 0, 600],
    ],
    ["discount missing", plan({ price: 600, total_price: 500 }), undefined, [], 2, [0, 600, 0, 600]],
    [
      "percentage and fixed taxes",
      base500,
      undefined,
      [tax("percentage", 9), tax("fixed", 20)],
      2,
      [0, 500, 65, 565],
    ],
    [
      "a percentage coupon, taxed after it",
      base500,
      coupon("percentage", 10),
      [tax("percentage", 9)],
      2,
      [50, 450, 40.5, 490.5],
    ],
    ["a percentage coupon in capitals", base500, coupon("Percentage", 10), [], 2, [50, 450, 0, 450]],
    ["a fixed coupon", base500, coupon("fixed", 50), [], 2, [50, 450, 0, 450]],
    [
      "a fixed coupon above the price",
      plan({ price: 30 }),
      coupon("fixed", 50),
      [tax("percentage", 9), tax("fixed", 5)],
      2,
      [30, 0, 5, 5],
    ],
    ["an unknown coupon type", base500, coupon("bogo", 50), [], 2, [0, 500, 0, 500]],
    ["a coupon of no discount", base500, coupon("fixed", -1), [], 2, [0, 500, 0, 500]],
    ["a tax type in capitals", base500, undefined, [tax("PERCENTAGE", 10)], 2, [0, 500, 50, 550]],
    ["a tax type with a space is money", base500, undefined, [tax(" percentage", 10)], 2, [0, 500, 10, 510]],
    [
      "a tax without a value",
      base500,
      undefined,
      [tax("fixed", -1), tax("percentage", 10)],
      2,
      [0, 500, 50, 550],
    ],
    [
      "rounded to the currency",
      plan({ price: 149000 }),
      coupon("percentage", 33),
      [tax("percentage", 9)],
      0,
      [49170, 99830, 8985, 108815],
    ],
    [
      "rounded to cents",
      plan({ price: 0.1 }),
      coupon("fixed", 0.2 - 0.1),
      [tax("percentage", 10)],
      2,
      [0.1, 0, 0, 0],
    ],
  ])(
    "%s",
    (_case, subject, applied, taxes, decimals, [
      couponDiscount,
      subtotalAmount,
      taxAmount,
      payableAmount,
    ]) => {
      expect(calculatePlanPrice(subject, applied, taxes, decimals)).toEqual({
        couponDiscount,
        subtotalAmount,
        taxAmount,
        payableAmount,
      });
    },
  );

  it("charges what the cards show", () => {
    const discounted = plan({ discount: 1, price: 600, total_price: 480 });
    // With the switch at 1 both sides use 480. Having no coupon or tax, and a whole amount at 0
    // decimals, leaves nothing that could separate them.
    expect(calculatePlanPrice(discounted, undefined, [], 0).payableAmount).toBe(planBasePrice(discounted));
  });
});
