// The card and wallet gateways behind one interface, one adapter per gateway. The service
// creates each payment (intent, order or reference) for the amount it computes, with its own
// secret key; the adapter hands the provider step the amount and currency in the gateway's own
// form and reports the gateway's id of a paid payment as "transaction_id". The service verifies
// that id before it records the purchase.
import { paymentTexts } from "../../locale/PaymentTexts";
import { isSecureUrl } from "../../utils/secureOrigin";
import { minorUnits, twoDecimals } from "./gatewayAmounts";
import { type ProviderCheckout, popupProviderCheckout } from "./providerCheckout";

export type CardGatewayType = "stripe" | "razorpay" | "paystack" | "paypal" | "flutterwave";

/** A payment the service created for the gateway. */
export interface CreatedPayment {
  paymentId: string;
  checkoutUrl: string;
}

export interface CardPaymentRequest {
  /** The gateway's public key (PayPal: its client id). */
  publicKey: string;
  /** In the app currency's major units: the checkout's gateway amount. */
  amount: number;
  /** The app currency code. */
  currency: string;
  /** The template vendor's demonstration build: fixed currencies and the sandboxes. */
  demoBuild: boolean;
  /** The origin the provider step must be served from. */
  serviceOrigin: string;
  /** Asks the service to create this gateway's payment; a thrown text is shown as it is. */
  createPayment(): Promise<CreatedPayment>;
  loaderOnOff(on: boolean): void;
  /** Called once, only for a paid payment; the checkout reads "transaction_id". */
  onComplete(result: Record<string, string>): void;
  /** A short toast. */
  notify(text: string): void;
}

export interface CardGateway {
  readonly type: CardGatewayType;
  pay(request: CardPaymentRequest): Promise<void>;
}

/** What the provider step is given: the amount in the gateway's form and the currency. */
export interface Charge {
  amount: string;
  currency: string;
}

abstract class ProviderGateway implements CardGateway {
  abstract readonly type: CardGatewayType;
  protected readonly startFailedText: string = paymentTexts.paymentStopped;
  protected readonly cancelledText: string = paymentTexts.paymentStopped;

  constructor(private readonly checkout: ProviderCheckout = popupProviderCheckout) {}

  /** The amount in this gateway's form. */
  protected abstract amountText(amount: number): string;
  /** The currency the demonstration build charges in; absent, the app currency. */
  protected readonly demoCurrency: string | undefined = undefined;

  /** The amount and currency as this gateway takes them. */
  charge({
    amount,
    currency,
    demoBuild,
  }: Pick<CardPaymentRequest, "amount" | "currency" | "demoBuild">): Charge {
    return {
      amount: this.amountText(amount),
      currency: demoBuild ? (this.demoCurrency ?? currency) : currency,
    };
  }

  protected result(paymentId: string): Record<string, string> {
    return { transaction_id: paymentId };
  }

  async pay(request: CardPaymentRequest): Promise<void> {
    request.loaderOnOff(true);
    let created: CreatedPayment;
    try {
      created = await request.createPayment();
    } catch (error) {
      request.loaderOnOff(false);
      request.notify(typeof error === "string" && error !== "" ? error : this.startFailedText);
      return;
    }
    request.loaderOnOff(false);
    const page = providerPage(created.checkoutUrl, request.serviceOrigin);
    if (!page) {
      request.notify(this.startFailedText);
      return;
    }
    const charge = this.charge(request);
    const outcome = await this.checkout.run(page, { amount: charge.amount, currency: charge.currency });
    if (outcome.status === "paid" && outcome.paymentId === created.paymentId) {
      request.onComplete(this.result(outcome.paymentId));
      return;
    }
    request.notify(outcome.status === "cancelled" ? this.cancelledText : paymentTexts.paymentStopped);
  }
}

/** Only a page of the service's own origin may play a provider. */
function providerPage(address: string, serviceOrigin: string): URL | undefined {
  try {
    const url = new URL(address);
    return isSecureUrl(url) && url.origin === new URL(serviceOrigin).origin ? url : undefined;
  } catch {
    return undefined;
  }
}

const minorUnitsText = (amount: number) => String(minorUnits(amount));

export class StripeServices extends ProviderGateway {
  readonly type = "stripe";
  protected override readonly demoCurrency = "INR";
  protected amountText = minorUnitsText;
}

export class RazorPayService extends ProviderGateway {
  readonly type = "razorpay";
  protected override readonly startFailedText = paymentTexts.razorpayStartFailed;
  protected override readonly demoCurrency = "INR";
  protected amountText = minorUnitsText;
  protected override result(paymentId: string): Record<string, string> {
    return { transaction_id: paymentId, status: "captured" };
  }
}

export class PayStackService extends ProviderGateway {
  readonly type = "paystack";
  protected override readonly demoCurrency = "NGN";
  protected amountText = minorUnitsText;
}

/** Takes the amount itself, as a decimal number; the demonstration build uses the sandbox in dollars. */
export class PayPalService extends ProviderGateway {
  readonly type = "paypal";
  protected override readonly cancelledText = paymentTexts.paymentCancelled;
  protected override readonly demoCurrency = "USD";
  protected amountText = (amount: number) => String(amount);
}

/** Takes a text with exactly two decimals, always in the app currency. */
export class FlutterWaveService extends ProviderGateway {
  readonly type = "flutterwave";
  protected amountText = twoDecimals;
}

/** One adapter per gateway type. */
export function cardGatewayFor(type: string, checkout?: ProviderCheckout): CardGateway | undefined {
  switch (type) {
    case "stripe":
      return new StripeServices(checkout);
    case "razorpay":
      return new RazorPayService(checkout);
    case "paystack":
      return new PayStackService(checkout);
    case "paypal":
      return new PayPalService(checkout);
    case "flutterwave":
      return new FlutterWaveService(checkout);
    default:
      return undefined;
  }
}
