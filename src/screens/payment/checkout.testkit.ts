// Test-only kit (nothing shipped imports it): a checkout controller over stubbed option sources,
// a signed-in viewer, and a screening ticket opened for a title.
import { beforeEach, vi } from "vitest";
import { ContentModel } from "../../models/content/ContentModel";
import { RentalData } from "../../models/content/RentalData";
import { PaymentMethod } from "../../models/payments/PaymentMethodModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { paymentApis } from "../../network/paymentApis";
import { setUpMemorySessionStore, signIn } from "../../session/session.testkit";
import { PaymentController } from "./PaymentController";

/** Per test: the memory session store, viewer 8 signed in, and an empty coupon list. */
export function setUpCheckout(): void {
  setUpMemorySessionStore();
  beforeEach(() => {
    vi.restoreAllMocks();
    signIn(8);
    vi.spyOn(CoreServiceApis, "getCouponListApi").mockResolvedValue([] as never);
  });
}

/** Card and wallet keys: Stripe with only a secret key, PayPal and Razorpay with public ones. */
export const keys = (card_checkout: boolean) =>
  PaymentMethod.fromJson({
    card_checkout,
    stripe_pay: { stripe_secretkey: "sk_only", stripe_publickey: "" },
    paypal_pay: { paypal_clientid: "client" },
    razor_pay: { razorpay_publickey: "rzp" },
  });

/** A checkout whose hosted list names `gateways` and whose key read gives `methods` or fails. */
export function controller(gateways: unknown, methods: PaymentMethod | Error) {
  const subject = new PaymentController();
  subject.fetchHostedGatewayList = async () => ({ status: true, data: { gateways } });
  subject.fetchPaymentMethods = async () => {
    if (methods instanceof Error) throw methods;
    return methods;
  };
  return subject;
}

/** A screening ticket of title 108, opened; its quote reads as none. */
export const screening = (days: number | "missing" = 7) => {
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
