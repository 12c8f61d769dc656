import type { CouponDataModel } from "../payments/CouponDataModel";
import type { TaxModel } from "../payments/TaxModel";
import type { SubscriptionPlanModel } from "./SubscriptionPlanModel";

/** The amounts of a plan purchase, in the order they are worked out. */
export interface PlanPrice {
  couponDiscount: number;
  subtotalAmount: number;
  taxAmount: number;
  payableAmount: number;
}

/**
 * The price a plan is sold at: its discounted total only when its discount switch is exactly 1.
 * Cards, the price panel and the checkout all use this one rule, so what is shown is what is charged.
 */
export function planBasePrice(plan: SubscriptionPlanModel): number {
  return plan.discount === 1 ? plan.totalPrice : plan.price;
}

/** Rounds to the currency's fraction digits, so the rows shown add up to the total charged. */
function toMoney(amount: number, decimals: number): number {
  const digits = Math.max(0, Math.min(decimals, 6));
  const factor = 10 ** digits;
  return Math.round(amount * factor) / factor;
}

function couponDiscountOf(base: number, coupon: CouponDataModel | undefined): number {
  if (!coupon || !(coupon.discount > 0)) return 0;
  switch (coupon.discountType.toLowerCase()) {
    case "percentage":
      return base * (coupon.discount / 100);
    case "fixed":
      return coupon.discount;
    default:
      // A kind of coupon this client does not know takes nothing off.
      return 0;
  }
}

/**
 * The coupon discount, subtotal, tax and payable total of a plan. The discount never exceeds the
 * base price and no tax entry counts below zero, so no amount comes out negative.
 */
export function calculatePlanPrice(
  plan: SubscriptionPlanModel,
  coupon: CouponDataModel | undefined,
  taxes: readonly TaxModel[],
  decimals: number,
): PlanPrice {
  const base = Math.max(0, planBasePrice(plan));
  const couponDiscount = toMoney(Math.min(base, couponDiscountOf(base, coupon)), decimals);
  const subtotalAmount = toMoney(Math.max(0, base - couponDiscount), decimals);
  let tax = 0;
  for (const entry of taxes) {
    const value = Math.max(0, entry.value);
    tax += entry.type.toLowerCase() === "percentage" ? (subtotalAmount * value) / 100 : value;
  }
  const taxAmount = toMoney(tax, decimals);
  return {
    couponDiscount,
    subtotalAmount,
    taxAmount,
    payableAmount: toMoney(subtotalAmount + taxAmount, decimals),
  };
}
