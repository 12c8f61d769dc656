import { type JsonMap, readBool, readMap, readString } from "../json";

// A gateway's secret key belongs to the service alone. The payment-methods reply may still carry
// one; it is dropped here on reading, so it is never kept, shown, logged or sent by the client.

/** One gateway's public key (PayPal: its client id); the secret key is not read. */
abstract class GatewayKeys {
  publicKey = "";
  protected abstract readonly publicKeyName: string;

  protected read(json: JsonMap): this {
    this.publicKey = readString(json, this.publicKeyName);
    return this;
  }

  toJson(): JsonMap {
    return { [this.publicKeyName]: this.publicKey };
  }
}

export class RazorPay extends GatewayKeys {
  protected readonly publicKeyName = "razorpay_publickey";
  static fromJson(json: JsonMap): RazorPay {
    return new RazorPay().read(json);
  }
}

export class StripePay extends GatewayKeys {
  protected readonly publicKeyName = "stripe_publickey";
  static fromJson(json: JsonMap): StripePay {
    return new StripePay().read(json);
  }
}

export class PayStackPay extends GatewayKeys {
  protected readonly publicKeyName = "paystack_publickey";
  static fromJson(json: JsonMap): PayStackPay {
    return new PayStackPay().read(json);
  }
}

export class PaypalPay extends GatewayKeys {
  protected readonly publicKeyName = "paypal_clientid";
  static fromJson(json: JsonMap): PaypalPay {
    return new PaypalPay().read(json);
  }
  get clientId(): string {
    return this.publicKey;
  }
}

export class FlutterwavePay extends GatewayKeys {
  protected readonly publicKeyName = "flutterwave_publickey";
  static fromJson(json: JsonMap): FlutterwavePay {
    return new FlutterwavePay().read(json);
  }
}

/** The card and wallet gateways; a missing entry is a record with an empty key. */
export class PaymentMethod {
  razorPay = new RazorPay();
  stripePay = new StripePay();
  payStackPay = new PayStackPay();
  paypalPay = new PaypalPay();
  flutterwavePay = new FlutterwavePay();
  /**
   * The service creates card and wallet payments itself and verifies them before it records a
   * purchase ("card_checkout" true). Without that no card or wallet gateway can be offered.
   */
  cardCheckout = false;

  static fromJson(json: JsonMap): PaymentMethod {
    const method = new PaymentMethod();
    method.razorPay = RazorPay.fromJson(readMap(json, "razor_pay") ?? {});
    method.stripePay = StripePay.fromJson(readMap(json, "stripe_pay") ?? {});
    method.payStackPay = PayStackPay.fromJson(readMap(json, "paystack_pay") ?? {});
    method.paypalPay = PaypalPay.fromJson(readMap(json, "paypal_pay") ?? {});
    method.flutterwavePay = FlutterwavePay.fromJson(readMap(json, "flutterwave_pay") ?? {});
    method.cardCheckout = readBool(json, "card_checkout");
    return method;
  }

  toJson(): JsonMap {
    return {
      razor_pay: this.razorPay.toJson(),
      stripe_pay: this.stripePay.toJson(),
      paystack_pay: this.payStackPay.toJson(),
      paypal_pay: this.paypalPay.toJson(),
      flutterwave_pay: this.flutterwavePay.toJson(),
      card_checkout: this.cardCheckout,
    };
  }
}

/** The reply of v3/payment-methods. */
export class PaymentMethodModel {
  status = false;
  message = "";
  data = new PaymentMethod();

  static fromJson(json: JsonMap): PaymentMethodModel {
    const model = new PaymentMethodModel();
    model.status = readBool(json, "status");
    model.message = readString(json, "message");
    model.data = PaymentMethod.fromJson(readMap(json, "data") ?? {});
    return model;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
