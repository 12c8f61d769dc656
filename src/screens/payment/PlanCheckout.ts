import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { CouponListController } from "../../controllers/CouponListController";
import { registry } from "../../controllers/registry";
import { SubscriptionController } from "../../controllers/SubscriptionController";
import type { JsonMap } from "../../models/json";
import { CouponDataModel } from "../../models/payments/CouponDataModel";
import { SubscriptionPlanModel } from "../../models/plans/SubscriptionPlanModel";
import type { PendingPurchase } from "../../services/pendingPurchases";
import { session } from "../../session/sessionState";

/** Local date and time with milliseconds and no zone, as the service records a payment date. */
export function paymentDateText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

/**
 * The checkout of a subscription plan: the plan, its payable total, its coupons, and what the
 * service is told of the purchase. The checkout controller owns one and delegates to it.
 */
export class PlanCheckout {
  selectedPlan = SubscriptionPlanModel.empty();
  payableAmount = 0;
  readonly couponListController = new CouponListController();

  /** `setLoading` is the checkout's loading flag, which the coupon fetch shares. */
  constructor(private readonly setLoading: (on: boolean) => void) {
    makeObservable(this, { selectedPlan: observableRef, payableAmount: observable });
  }

  /** The plan list's controller, which the checkout shares; found, never made here. */
  private get subscription(): SubscriptionController | undefined {
    return registry.existing(SubscriptionController);
  }

  /** The total at a pay press: the plan list's own, coupon included, while it is there. */
  get currentTotal(): number {
    return this.subscription?.payableAmount ?? this.payableAmount;
  }

  /** The plan purchase in the form both payment creations take. */
  attemptRequest(gateway: string): JsonMap {
    const request: JsonMap = { gateway, purpose: "subscription", plan_id: this.selectedPlan.planIdForSale };
    const coupon = this.couponListController.appliedCoupon;
    if (coupon.code !== "") request.promotion_id = coupon.id;
    return request;
  }

  /** The record of a plan paid through a card or wallet gateway. */
  purchase(paymentType: string, transactionId: string): PendingPurchase {
    const request: JsonMap = {
      plan_id: this.selectedPlan.planIdForSale,
      user_id: session.loginUserData.id,
      identifier: this.selectedPlan.name,
      payment_status: "paid",
      payment_type: paymentType,
      transaction_id: transactionId,
      device_id: session.currentDevice.deviceId,
      payment_date: paymentDateText(new Date()),
    };
    const coupon = this.couponListController.appliedCoupon;
    if (coupon.code !== "") request.coupon_id = coupon.id;
    return { kind: "plan", userId: session.loginUserData.id, request };
  }

  async fetchCouponList(): Promise<void> {
    this.setLoading(true);
    try {
      await this.couponListController.getListData({
        selectedPlanId: String(this.selectedPlan.planIdForSale),
      });
      const total = this.selectedPlan.totalPrice;
      runInAction(() => {
        this.couponListController.listContent = this.couponListController.listContent.filter(
          (coupon) => !(coupon.discountType === "fixed" && coupon.discount >= total),
        );
      });
    } catch {
      // No coupons are offered then.
    } finally {
      this.setLoading(false);
    }
  }

  /** Applies a coupon to the plan's totals. */
  applyCoupon(coupon: CouponDataModel): void {
    this.couponListController.setAppliedCoupon(coupon);
    this.subscription?.calculateTotalPrice({ appliedCouponData: coupon });
  }

  clearAppliedCoupon(): void {
    runInAction(() => (this.couponListController.appliedCoupon.isApplied = false));
    this.couponListController.setAppliedCoupon(CouponDataModel.empty());
    this.subscription?.calculateTotalPrice({ appliedCouponData: undefined });
  }
}
