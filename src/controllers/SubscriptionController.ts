import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { CouponDataModel } from "../models/payments/CouponDataModel";
import { planForLevel } from "../models/plans/planDuration";
import { calculatePlanPrice } from "../models/plans/planPricing";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { failureMessage } from "../network/apiFailures";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { session } from "../session/sessionState";
import { BaseListController } from "./BaseListController";

/**
 * The plans for sale and the price of the one selected. The plan list and the checkout share
 * it, so the checkout sees the plan and the amounts chosen on the list.
 */
export class SubscriptionController extends BaseListController<SubscriptionPlanModel> {
  static readonly registryKey = "SubscriptionController";
  selectedPlan = SubscriptionPlanModel.empty();
  subtotalAmount = 0;
  invoiceExpanded = false;
  payableAmount = 0;
  taxAmount = 0;
  couponDiscount = 0;
  /** The plan level whoever opened the list asked for; above 0 it is pre-selected. */
  requiredLevel = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectedPlan: observableRef,
      subtotalAmount: observable,
      invoiceExpanded: observable,
      payableAmount: observable,
      taxAmount: observable,
      couponDiscount: observable,
      requiredLevel: observable,
      calculateTotalPrice: action,
      selectPlan: action,
      toggleInvoice: action,
    });
  }

  /** The screen starts the list with its navigation argument: an integer is the required level. */
  open(argument: unknown): void {
    if (typeof argument === "number" && Number.isInteger(argument)) {
      runInAction(() => (this.requiredLevel = argument));
    }
    void this.getListData({ showLoader: false });
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    this.setLoading(showLoader);
    const future = CoreServiceApis.getPlanList(
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      this.page,
      this.listContent,
    );
    this.setListContentFuture(
      future.catch((error: unknown) => {
        throw failureMessage(error);
      }),
    );
    try {
      const plans = await future;
      const required = planForLevel(plans, this.requiredLevel);
      if (required) {
        runInAction(() => (this.selectedPlan = required));
        this.calculateTotalPrice({ appliedCouponData: undefined });
      }
    } catch {
      // The screen shows the failure through the list future.
    } finally {
      this.setLoading(false);
    }
  }

  /** Recomputes the amounts of `selectedPlan` with the coupon given, if any, and the configured taxes. */
  calculateTotalPrice({ appliedCouponData }: { appliedCouponData: CouponDataModel | undefined }): void {
    const price = calculatePlanPrice(
      this.selectedPlan,
      appliedCouponData,
      session.appConfigs.tax,
      session.appCurrency.noOfDecimal,
    );
    this.couponDiscount = price.couponDiscount;
    this.subtotalAmount = price.subtotalAmount;
    this.taxAmount = price.taxAmount;
    this.payableAmount = price.payableAmount;
  }

  /**
   * Marked as the viewer's current plan: signed in, and the plan the current subscription belongs
   * to. A plan-list record may carry only its `id`; the subscription's own `id` names the record.
   */
  isCurrentPlan(plan: SubscriptionPlanModel): boolean {
    const id = plan.planIdForSale;
    return session.isLoggedIn && id > 0 && id === session.currentSubscription.planId;
  }

  /** A card's tap: the current plan cannot be chosen again. */
  selectPlan(plan: SubscriptionPlanModel): void {
    if (this.isCurrentPlan(plan)) return;
    this.selectedPlan = plan;
    this.calculateTotalPrice({ appliedCouponData: undefined });
  }

  toggleInvoice(): void {
    this.invoiceExpanded = !this.invoiceExpanded;
  }
}
