/*
 * Checks that PaymentMethodModel.fromJson takes over the public keys of a reply but none of its
 * secret ones, and that card checkout needs a real true.
 */
import { describe, expect, it } from "vitest";
import { PaymentMethodModel } from "./PaymentMethodModel";

describe("the payment-methods reply", () => {
  it("keeps the public keys and drops every secret key on reading", () => {
    const reply = {
      status: true,
      data: {
        card_checkout: true,
        razor_pay: { razorpay_secretkey: "rzp-secret", razorpay_publickey: "rzp-public" },
        stripe_pay: { stripe_secretkey: "sk-secret", stripe_publickey: "pk-public" },
        paystack_pay: { paystack_secretkey: "ps-secret", paystack_publickey: "ps-public" },
        paypal_pay: { paypal_secretkey: "pp-secret", paypal_clientid: "pp-client" },
        flutterwave_pay: { flutterwave_secretkey: "flw-secret", flutterwave_publickey: "flw-public" },
      },
    };
    const model = PaymentMethodModel.fromJson(reply);
    const kept = JSON.stringify(model) + JSON.stringify(model.toJson());
    // Each secret entry has "secret" in both its key and its value, and no public entry does, so
    // one pattern covers all five gateways.
    expect(kept).not.toMatch(/secret/);
    expect(model.data.stripePay.publicKey).toBe("pk-public");
    expect(model.data.paypalPay.clientId).toBe("pp-client");
    expect(model.data.cardCheckout).toBe(true);
    // The number 1 does not count as true. The gateways may be absent here, since each is then
    // read from an empty map.
    expect(PaymentMethodModel.fromJson({ data: { card_checkout: 1 } }).data.cardCheckout).toBe(false);
  });
});
