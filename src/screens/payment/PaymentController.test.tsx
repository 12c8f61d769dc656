import { render } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { overlayStore } from "../../components/overlayStore";
import { ContentModel } from "../../models/content/ContentModel";
import { RentalData } from "../../models/content/RentalData";
import { CouponDataModel } from "../../models/payments/CouponDataModel";
import { OnlineScreeningCheckout } from "../../models/payments/OnlineScreeningCheckout";
import { PaymentMethod } from "../../models/payments/PaymentMethodModel";
import { SubscriptionPlanModel } from "../../models/plans/SubscriptionPlanModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { paymentApis } from "../../network/paymentApis";
import * as pending from "../../services/pendingPurchases";
import { setUpMemorySessionStore, signIn } from "../../session/session.testkit";
import { PaymentController, paymentDateText } from "./PaymentController";

setUpMemorySessionStore();

const keys = (card_checkout: boolean) =>
  PaymentMethod.fromJson({
    card_checkout,
    stripe_pay: { stripe_secretkey: "sk_only", stripe_publickey: "" },
    paypal_pay: { paypal_clientid: "client" },
    razor_pay: { razorpay_publickey: "rzp" },
  });

function controller(gateways: unknown, methods: PaymentMethod | Error) {
  const subject = new PaymentController();
  subject.fetchHostedGatewayList = async () => ({ status: true, data: { gateways } });
  subject.fetchPaymentMethods = async () => {
    if (methods instanceof Error) throw methods;
    return methods;
  };
  return subject;
}

beforeEach(() => {
  vi.restoreAllMocks();
  signIn(8);
  vi.spyOn(CoreServiceApis, "getCouponListApi").mockResolvedValue([] as never);
});

describe("the checkout's options", () => {
  it("offers the hosted gateways first, then the card gateways with a public key, only where the service runs them", async () => {
    const subject = controller(["paystar", "zarinpal", "other"], keys(true));
    await subject.getAppConfigurations();
    expect(subject.paymentOptions.map((option) => option.type)).toEqual([
      "zarinpal",
      "paystar",
      "razorpay",
      "paypal",
    ]);
    expect(JSON.stringify(subject.paymentOptions.map((option) => option.toJson()))).not.toContain("sk_only");

    const withoutService = controller([], keys(false));
    await withoutService.getAppConfigurations();
    expect(withoutService.paymentOptions).toEqual([]);
    expect(withoutService.hostedGatewaysFailed).toBe(false);
  });

  it("marks the hosted list failed on a bad reply, and resets a choice that left the list", async () => {
    const subject = controller(["zarinpal", 7], new Error("offline"));
    await subject.getAppConfigurations();
    expect([subject.hostedGatewaysFailed, subject.paymentOptions]).toEqual([true, []]);

    const chosen = controller(["zarinpal"], keys(false));
    await chosen.getAppConfigurations();
    chosen.handlePaymentSelection(chosen.paymentOptions[0]);
    chosen.fetchHostedGatewayList = async () => ({ status: true, data: { gateways: [] } });
    await chosen.getAppConfigurations();
    expect([chosen.selectedPaymentOption.id, chosen.selectedPaymentType]).toEqual([-1, ""]);
  });
});

describe("amounts and records", () => {
  const screening = (days: number | "missing" = 7) => {
    const subject = controller([], keys(false));
    const title = ContentModel.fromContentJson({
      id: 108,
      details: { id: 108, name: "مسافر مهتاب", type: "movie" },
    });
    const rental = RentalData.fromJson({
      price: 90000,
      discounted_price: 90000,
      access: "rental",
      ...(days === "missing" ? {} : { availability_days: days }),
      access_duration: 2,
    });
    vi.spyOn(paymentApis, "getOnlineScreeningCheckout").mockResolvedValue({});
    subject.open([title, rental]);
    return subject;
  };

  it("charges a screening ticket its quote's total, and records that amount", async () => {
    const subject = screening();
    await vi.waitFor(() => expect(subject.isLoading).toBe(false));
    expect(() => subject.gatewayAmount).toThrow("The screening checkout has not been quoted");
    runInAction(
      () => (subject.screeningCheckout = new OnlineScreeningCheckout(90000, 0, 90000, 9000, 99000)),
    );
    expect(subject.gatewayAmount).toBe(99000);
    const record = vi.spyOn(pending, "recordPurchase").mockRejectedValue("offline");
    await subject.saveRentDetails(() => {}, "stripe", "pi_1");
    expect(record.mock.calls[0][0].request).toMatchObject({
      price: 99000,
      movie_id: 108,
      transaction_id: "pi_1",
    });
    // The paid purchase waits for a retry instead of being dropped.
    expect(subject.unrecordedPurchase?.request.transaction_id).toBe("pi_1");
  });

  it.each([
    [7, "تا ۷ روز فرصت تماشا دارید."],
    // A missing count reads as -1: nothing is said rather than "-1 days".
    ["missing" as const, null],
  ])("tells a bought ticket's %s days of watching only when they are known", async (days, line) => {
    const subject = screening(days);
    await vi.waitFor(() => expect(subject.isLoading).toBe(false));
    subject.onPaymentSuccess(0);
    const top = overlayStore.top;
    if (!top) throw new Error("no dialog");
    const { container, unmount } = render(top.render(() => Promise.resolve()));
    expect(container.querySelector(".success-dialog__subtitle")?.textContent ?? null).toBe(line);
    unmount();
    overlayStore.closeAllWithoutHistory();
  });

  it("names a plan-list plan by its id, records it with its coupon only when one is applied, and keeps coupons a fixed amount cannot exceed", async () => {
    const subject = controller([], keys(false));
    // As the plan list gives it: its own id, no plan_id.
    const plan = SubscriptionPlanModel.fromJson({ id: 3, name: "الماسی", total_price: 100 });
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
    expect(subject.couponListController.listContent.map((coupon) => coupon.code)).toEqual(["B", "C"]);
    expect(vi.mocked(CoreServiceApis.getCouponListApi).mock.calls[0][3]).toBe("3");
    expect(subject.attemptRequest("zarinpal")).toEqual({
      gateway: "zarinpal",
      purpose: "subscription",
      plan_id: 3,
    });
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
    expect(paymentDateText(new Date(2026, 0, 5, 7, 8, 9, 42))).toBe("2026-01-05 07:08:09.042");
  });
});
