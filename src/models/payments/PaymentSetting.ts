import type { JsonMap } from "../json";

/** The public gateway keys a card or wallet option carries; secret keys never reach the client. */
export class LiveValue {
  constructor(
    readonly stripePublickey?: string,
    readonly razorKey?: string,
    readonly flutterwavePublic?: string,
    readonly paypalClientId?: string,
    readonly paystackPublic?: string,
  ) {}

  toJson(): JsonMap {
    return {
      stripe_publickey: this.stripePublickey ?? null,
      razor_key: this.razorKey ?? null,
      flutterwave_public: this.flutterwavePublic ?? null,
      paypal_client_id: this.paypalClientId ?? null,
      paystack_public: this.paystackPublic ?? null,
    };
  }
}

/** One payment option of the checkout. Id -1 is none chosen. */
export class PaymentSetting {
  constructor(
    readonly id = -1,
    readonly title = "",
    readonly type = "",
    readonly liveValue?: LiveValue,
    readonly status = 0,
    readonly isTest = 0,
  ) {}

  static none(): PaymentSetting {
    return new PaymentSetting();
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      type: this.type,
      status: this.status,
      is_test: this.isTest,
    };
    if (this.liveValue) json.live_value = this.liveValue.toJson();
    return json;
  }
}
