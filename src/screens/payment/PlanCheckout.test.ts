/*
 * Checks plan checkouts through the controller: which coupons survive the fetch, how the plan is
 * identified to the service, and what goes into the purchase record. The payment date format is
 * tested directly on its helper.
 */
import { describe, expect, it, vi } from "vitest";
import { CouponDataModel } from "../../models/payments/CouponDataModel";
import { SubscriptionPlanModel } from "../../models/plans/SubscriptionPlanModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import * as pending from "../../services/pendingPurchases";
import { controller, keys, setUpCheckout } from "./checkout.testkit";
import { paymentDateText } from "./PlanCheckout";

// Called at module level because it registers a beforeEach hook, which resets the mocks before
// each test.
setUpCheckout();

describe("amounts and records", () => {
  it("names a plan-list plan by its id, records it with its coupon only when one is applied, and keeps coupons a fixed amount cannot exceed", async () => {
    const subject = controller([], keys(false));
    // As the plan list gives it: its own id, no plan_id.
    const plan = SubscriptionPlanModel.fromJson({ id: 3, name: "الماسی", total_price: 100 });
    // The stub fills the list it is handed and returns that same list.
    vi.mocked(CoreServiceApis.getCouponListApi).mockImplementation(async (list) => {
      list.push(
        ...[
          { id: 1, code: "A", discount_type: "fixed", discount: 100 },
          { id: 2, code: "B", discount_type: "fixed", discount: 99 },
          { id: 3, code: "C", discount_type: "percentage", discount: 100 },
        ].map((json) => CouponDataModel.fromJson(json)),
      );
      return list as never;
    });
    subject.open([undefined, plan, 110, 0]);
    await vi.waitFor(() => expect(subject.isLoading).toBe(false));
    // Against a total of 100, A (fixed 100) is dropped and B (fixed 99) stays; C stays because
    // percentages are not compared with the total.
    expect(subject.couponListController.listContent.map((coupon) => coupon.code)).toEqual(["B", "C"]);
    expect(vi.mocked(CoreServiceApis.getCouponListApi).mock.calls[0][3]).toBe("3");
    expect(subject.attemptRequest("zarinpal")).toEqual({
      gateway: "zarinpal",
      purpose: "subscription",
      plan_id: 3,
    });
    // Recording is made to fail, yet the request passed to it can still be inspected.
    const record = vi.spyOn(pending, "recordPurchase").mockRejectedValue("offline");
    await subject.saveSubscriptionDetails(() => {}, "paypal", "PAYID-1");
    expect(Object.keys(record.mock.calls[0][0].request)).not.toContain("coupon_id");
    expect(record.mock.calls[0][0].request).toMatchObject({
      plan_id: 3,
      identifier: "الماسی",
      payment_status: "paid",
    });
  });

  it("writes the payment date as local date and time with milliseconds", () => {
    // Month index 0 is January, and 42 milliseconds are padded to 042.
    expect(paymentDateText(new Date(2026, 0, 5, 7, 8, 9, 42))).toBe("2026-01-05 07:08:09.042");
  });
});
