/*
 * Checks which payment options the checkout builds, how a failed or changed gateway list affects
 * them, and what the success dialog says about a ticket's days. Controllers come from the test kit
 * with prepared replies, and setUpCheckout runs before the cases are declared. The option tests
 * await getAppConfigurations and then read the controller's fields.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { overlayStore } from "../../components/overlayStore";
import { controller, keys, screening, setUpCheckout } from "./checkout.testkit";

setUpCheckout();

describe("the checkout's options", () => {
  it("offers the hosted gateways first, then the card gateways with a public key, only where the service runs them", async () => {
    // The reply lists paystar first and an unknown "other"; the options still start with zarinpal
    // and leave "other" out.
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
    // The 7 among the names fails the whole hosted list, zarinpal included, while the payment
    // methods' error only leaves the card options out.
    const subject = controller(["zarinpal", 7], new Error("offline"));
    await subject.getAppConfigurations();
    expect([subject.hostedGatewaysFailed, subject.paymentOptions]).toEqual([true, []]);

    const chosen = controller(["zarinpal"], keys(false));
    await chosen.getAppConfigurations();
    chosen.handlePaymentSelection(chosen.paymentOptions[0]);
    // The second load returns no gateways, so the zarinpal choice made above is no longer on offer
    // and falls back to id -1.
    chosen.fetchHostedGatewayList = async () => ({ status: true, data: { gateways: [] } });
    await chosen.getAppConfigurations();
    expect([chosen.selectedPaymentOption.id, chosen.selectedPaymentType]).toEqual([-1, ""]);
  });
});

describe("amounts and records", () => {
  it.each([
    [7, "تا ۷ روز فرصت تماشا دارید."],
    // A missing count reads as -1: nothing is said rather than "-1 days".
    ["missing" as const, null],
  ])("tells a bought ticket's %s days of watching only when they are known", async (days, line) => {
    const subject = screening(days);
    await vi.waitFor(() => expect(subject.isLoading).toBe(false));
    subject.onPaymentSuccess(0);
    // The dialog is taken from the overlay store and rendered by hand, as no app host is mounted
    // here.
    const top = overlayStore.top;
    if (!top) throw new Error("no dialog");
    const { container, unmount } = render(top.render(() => Promise.resolve()));
    expect(container.querySelector(".success-dialog__subtitle")?.textContent ?? null).toBe(line);
    unmount();
    overlayStore.closeAllWithoutHistory();
  });
});
