import { makeObservable, observableRef, runInAction } from "mobx";
import { CouponDataModel } from "../models/payments/CouponDataModel";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { BaseListController } from "./BaseListController";

/** The coupons of one plan and the coupon applied to its checkout (the empty coupon when none). */
export class CouponListController extends BaseListController<CouponDataModel> {
  static readonly registryKey = "CouponListController";
  selectedPlan = SubscriptionPlanModel.empty();
  appliedCoupon = CouponDataModel.empty();

  constructor() {
    super();
    makeObservable(this, { selectedPlan: observableRef, appliedCoupon: observableRef });
  }

  /** A coupon counts as applied while the applied one has a code. */
  get hasAppliedCoupon(): boolean {
    return this.appliedCoupon.code !== "";
  }

  setAppliedCoupon(coupon: CouponDataModel): void {
    runInAction(() => (this.appliedCoupon = coupon));
  }

  /** Loads the current page of the plan's coupons; a failure goes on to the caller. */
  override async getListData({
    selectedPlanId,
    showLoader = true,
  }: {
    selectedPlanId?: string;
    showLoader?: boolean;
  } = {}): Promise<void> {
    this.setLoading(showLoader);
    try {
      const planId = selectedPlanId ?? String(this.selectedPlan.planIdForSale);
      // Filled on a copy, so a failed page leaves the list as it was.
      const list = [...this.listContent];
      await CoreServiceApis.getCouponListApi(
        list,
        (isLast) => runInAction(() => (this.isLastPage = isLast)),
        this.page,
        planId,
      );
      runInAction(() => (this.listContent = list));
    } finally {
      this.setLoading(false);
    }
  }
}
