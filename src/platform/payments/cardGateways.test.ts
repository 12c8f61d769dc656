/*
 * Checks the conversion of amounts into gateway form, then runs whole payments through the
 * adapters that cardGatewayFor returns. The checkout is passed in, so no popup opens: fakeCheckout
 * records what the adapter sends and answers with a chosen outcome, while request records the
 * loader, completion and toast calls. Cases await pay before they read those recordings, because
 * the calls are made while its promise is pending.
 */
import { describe, expect, it, vi } from "vitest";
import { type CardPaymentRequest, cardGatewayFor } from "./cardGateways";
import { minorUnits, twoDecimals } from "./gatewayAmounts";
import type { ProviderCheckout, ProviderOutcome } from "./providerCheckout";

describe("gateway amounts", () => {
  // The 1.005 row covers both roundings: the product 100.4999… becomes 100.5 at 12 significant
  // digits and rounds to 101, and twoDecimals divides that 101 by 100. A plain toFixed(2) on 1.005
  // would give "1.00".
  it.each([
    [12.5, 1250, "12.50"],
    [0.29, 29, "0.29"],
    [1.005, 101, "1.01"],
    [19.99, 1999, "19.99"],
    [268120, 26812000, "268120.00"],
    [0, 0, "0.00"],
  ])("%d is %d minor units and %s as a decimal text", (amount, minor, decimal) => {
    expect(minorUnits(amount)).toBe(minor);
    expect(twoDecimals(amount)).toBe(decimal);
  });
});

function fakeCheckout(outcome: (page: URL) => ProviderOutcome) {
  const runs: { page: string; query: Record<string, string> }[] = [];
  const checkout: ProviderCheckout = {
    run: async (page, query) => {
      runs.push({ page: page.href, query });
      return outcome(page);
    },
  };
  return { checkout, runs };
}

/**
 * The amount 0.29 tells the forms apart: minor units give "29", a decimal gives "0.29", and
 * truncating the product would give "28". Overrides are spread last, so an overridden callback no
 * longer records into calls.
 */
function request(overrides: Partial<CardPaymentRequest> = {}) {
  const calls = {
    loading: [] as boolean[],
    completed: [] as Record<string, string>[],
    toasts: [] as string[],
  };
  const value: CardPaymentRequest = {
    publicKey: "pk",
    amount: 0.29,
    currency: "IRR",
    demoBuild: false,
    serviceOrigin: "https://zerafin.ir",
    // The address must share its origin with serviceOrigin, or pay stops before the provider step.
    // The id is the one a paid outcome has to repeat.
    createPayment: async () => ({
      paymentId: "pi_1",
      checkoutUrl: "https://zerafin.ir/provider/card-checkout/pi_1",
    }),
    loaderOnOff: (on) => calls.loading.push(on),
    onComplete: (result) => calls.completed.push(result),
    notify: (text) => calls.toasts.push(text),
    ...overrides,
  };
  return { value, calls };
}

describe("card and wallet adapters", () => {
  // Columns are type, demo build, amount, currency and reported result. In a demo build
  // flutterwave keeps IRR because its adapter sets no demoCurrency.
  it.each<[string, boolean, string, string, Record<string, string>]>([
    ["stripe", false, "29", "IRR", { transaction_id: "pi_1" }],
    ["razorpay", false, "29", "IRR", { transaction_id: "pi_1", status: "captured" }],
    ["paystack", false, "29", "IRR", { transaction_id: "pi_1" }],
    ["paypal", false, "0.29", "IRR", { transaction_id: "pi_1" }],
    ["flutterwave", false, "0.29", "IRR", { transaction_id: "pi_1" }],
    ["stripe", true, "29", "INR", { transaction_id: "pi_1" }],
    ["paystack", true, "29", "NGN", { transaction_id: "pi_1" }],
    ["paypal", true, "0.29", "USD", { transaction_id: "pi_1" }],
    ["flutterwave", true, "0.29", "IRR", { transaction_id: "pi_1" }],
  ])(
    "%s (demo build %s) charges %s %s and reports the paid payment",
    async (type, demoBuild, amount, currency, result) => {
      const { checkout, runs } = fakeCheckout(() => ({ status: "paid", paymentId: "pi_1" }));
      const { value, calls } = request({ demoBuild });
      await cardGatewayFor(type, checkout)?.pay(value);
      expect(runs[0].query).toEqual({ amount, currency });
      expect(calls.completed).toEqual([result]);
      // The loader goes off as soon as the payment is created, before the provider step runs.
      expect(calls.loading).toEqual([true, false]);
    },
  );

  it("reports nothing for a cancelled, failed or mismatched payment, and says why", async () => {
    const outcomes: ProviderOutcome[] = [
      { status: "cancelled" },
      { status: "failed" },
      { status: "paid", paymentId: "pi_other" },
    ];
    // Only the PayPal adapter has its own cancelled text. A paid outcome with the id pi_other
    // differs from the created pi_1, so it ends in the stopped text and not in onComplete.
    for (const [type, outcome, toast] of [
      ["paypal", outcomes[0], "لغوشده"],
      ["stripe", outcomes[0], "پرداخت متوقف شد. برای ادامه، دوباره تلاش کنید."],
      ["stripe", outcomes[1], "پرداخت متوقف شد. برای ادامه، دوباره تلاش کنید."],
      ["stripe", outcomes[2], "پرداخت متوقف شد. برای ادامه، دوباره تلاش کنید."],
    ] as const) {
      const { checkout } = fakeCheckout(() => outcome);
      const { value, calls } = request();
      await cardGatewayFor(type, checkout)?.pay(value);
      expect([calls.completed, calls.toasts]).toEqual([[], [toast]]);
    }
  });

  it("opens no provider page when the service creates no payment or names a page elsewhere", async () => {
    const run = vi.fn();
    const checkout: ProviderCheckout = { run };
    // The rejection is an Error and not a string, so pay shows the adapter's start-failed text
    // instead of "offline".
    const failed = request({ createPayment: () => Promise.reject(new Error("offline")) });
    await cardGatewayFor("razorpay", checkout)?.pay(failed.value);
    expect(failed.calls.toasts).toEqual(["شروع پرداخت با Razorpay ناموفق بود."]);
    expect(failed.calls.loading).toEqual([true, false]);
    const elsewhere = request({
      createPayment: async () => ({
        paymentId: "pi_1",
        checkoutUrl: "https://evil.example/provider/card-checkout/pi_1",
      }),
    });
    await cardGatewayFor("stripe", checkout)?.pay(elsewhere.value);
    // Both requests share this spy, so one check covers the failed creation and the foreign
    // origin.
    expect(run).not.toHaveBeenCalled();
    expect(elsewhere.calls.completed).toEqual([]);
  });
});
