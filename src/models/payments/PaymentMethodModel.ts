import { type JsonMap, readBool, readMap, readString } from "../json";

// Gateway keys are held in memory only, by the checkout that asked for them; never store or log them.

/** One gateway's pair of keys: its secret key and its public key (PayPal: its client id). */
abstract class GatewayKeys {
  secretKey = "";
  publicKey = "";
  protected abstract readonly secretKeyName: string;
  protected abstract readonly publicKeyName: string;

  protected read(json: JsonMap): this {
    this.secretKey = readString(json, this.secretKeyName);
    this.publicKey = readString(json, this.publicKeyName);
    return this;
  }

  toJson(): JsonMap {
    return { [this.secretKeyName]: this.secretKey, [this.publicKeyName]: this.publicKey };
  }
}

export class RazorPay extends GatewayKeys {
  protected readonly secretKeyName = "razorpay_secretkey";
  protected readonly publicKeyName = "razorpay_publickey";
  static fromJson(json: JsonMap): RazorPay {
    return new RazorPay().read(json);
  }
}

export class StripePay extends GatewayKeys {
  protected readonly secretKeyName = "stripe_secretkey";
  protected readonly publicKeyName = "stripe_publickey";
  static fromJson(json: JsonMap): StripePay {
    return new StripePay().read(json);
  }
}

export class PayStackPay extends GatewayKeys {
  protected readonly secretKeyName = "paystack_secretkey";
  protected readonly publicKeyName = "paystack_publickey";
  static fromJson(json: JsonMap): PayStackPay {
    return new PayStackPay().read(json);
  }
}

export class PaypalPay extends GatewayKeys {
  protected readonly secretKeyName = "paypal_secretkey";
  protected readonly publicKeyName = "paypal_clientid";
  static fromJson(json: JsonMap): PaypalPay {
    return new PaypalPay().read(json);
  }
  get clientId(): string {
    return this.publicKey;
  }
}

export class FlutterwavePay extends GatewayKeys {
  protected readonly secretKeyName = "flutterwave_secretkey";
  protected readonly publicKeyName = "flutterwave_publickey";
  static fromJson(json: JsonMap): FlutterwavePay {
    return new FlutterwavePay().read(json);
  }
}

/** The card and wallet gateways; a missing entry is a record with empty keys. */
export class PaymentMethod {
  razorPay = new RazorPay();
  stripePay = new StripePay();
  payStackPay = new PayStackPay();
  paypalPay = new PaypalPay();
  flutterwavePay = new FlutterwavePay();

  static fromJson(json: JsonMap): PaymentMethod {
    const method = new PaymentMethod();
    method.razorPay = RazorPay.fromJson(readMap(json, "razor_pay") ?? {});
    method.stripePay = StripePay.fromJson(readMap(json, "stripe_pay") ?? {});
    method.payStackPay = PayStackPay.fromJson(readMap(json, "paystack_pay") ?? {});
    method.paypalPay = PaypalPay.fromJson(readMap(json, "paypal_pay") ?? {});
    method.flutterwavePay = FlutterwavePay.fromJson(readMap(json, "flutterwave_pay") ?? {});
    return method;
  }

  toJson(): JsonMap {
    return {
      razor_pay: this.razorPay.toJson(),
      stripe_pay: this.stripePay.toJson(),
      paystack_pay: this.payStackPay.toJson(),
      paypal_pay: this.paypalPay.toJson(),
      flutterwave_pay: this.flutterwavePay.toJson(),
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
