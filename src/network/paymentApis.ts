import type { JsonMap } from "../models/json";
import { getApiResponse } from "./apiClient";
import { ensureMap } from "./apiConventions";
import { endpointPath } from "./endpoints";
import { HttpMethodType } from "./httpTransport";

/** A card or wallet payment the service created for the amount it computed. */
export interface CardPaymentOrder {
  /** The gateway's id of the payment (intent, order or reference): the transaction id on success. */
  paymentId: string;
  /** In the app currency's major units. */
  amount: number;
  currency: string;
  /** The provider's checkout step for this payment. */
  checkoutUrl: string;
}

/**
 * The checkout's service calls: hosted gateway attempts, card and wallet payments the service
 * creates, and the screening quote. Hosted replies are returned whole: their readers check them.
 */
export const paymentApis = {
  async getHostedGatewayList(): Promise<JsonMap> {
    return getApiResponse("mobile/payment-gateways", { manageApiVersion: true });
  },

  async createPaymentAttempt(request: JsonMap): Promise<JsonMap> {
    return getApiResponse("mobile/payments", {
      manageApiVersion: true,
      method: HttpMethodType.POST,
      request,
    });
  },

  async getPaymentAttemptStatus(attemptId: string): Promise<JsonMap> {
    // The attempt id is a plain key (a UUID), one segment of the path.
    return getApiResponse(endpointPath("mobile/payments/:slug", { slug: attemptId }), {
      manageApiVersion: true,
    });
  },

  /** The reply's "data", the quote to be checked by its reader. */
  async getOnlineScreeningCheckout(type: string, id: number): Promise<unknown> {
    const reply = await getApiResponse(endpointPath("online-screening-checkout/:type/:id", { type, id }));
    return reply.data;
  },

  /** Asks the service to create the gateway's payment; the client never holds a secret key. */
  async createCardPayment(request: JsonMap): Promise<CardPaymentOrder> {
    const reply = await getApiResponse("mobile/card-payments", {
      manageApiVersion: true,
      method: HttpMethodType.POST,
      request,
    });
    const data = ensureMap(reply.data);
    const paymentId = typeof data.payment_id === "string" ? data.payment_id : "";
    const amount = typeof data.amount === "number" ? data.amount : Number.NaN;
    const checkoutUrl = typeof data.checkout_url === "string" ? data.checkout_url : "";
    if (paymentId === "" || !Number.isFinite(amount) || checkoutUrl === "") {
      throw new Error("Invalid card payment response");
    }
    return {
      paymentId,
      amount,
      currency: typeof data.currency === "string" ? data.currency : "",
      checkoutUrl,
    };
  },
};
