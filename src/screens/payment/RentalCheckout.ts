import { makeObservable, observable } from "mobx";
import type { ContentData } from "../../models/content/ContentData";
import { RentalData } from "../../models/content/RentalData";
import type { JsonMap } from "../../models/json";
import { paymentContentType } from "../../models/payments/hostedPayment";
import type { PendingPurchase } from "../../services/pendingPurchases";
import { session } from "../../session/sessionState";

/**
 * The checkout of a title: a one-time purchase or a screening ticket (whose amount comes from
 * its quote instead). Holds the rental terms and what the service is told of the purchase. The
 * checkout controller owns one and delegates to it.
 */
export class RentalCheckout {
  rentalData = new RentalData();
  rentalAmount = 0;

  constructor() {
    makeObservable(this, { rentalAmount: observable });
  }

  /** The title's purchase in the form both payment creations take. */
  attemptRequest(gateway: string, title: ContentData): JsonMap {
    return {
      gateway,
      purpose: "pay_per_view",
      content_id: title.id,
      type: paymentContentType(title.type),
    };
  }

  /** The record of a title paid through a card or wallet gateway; `price` is what was charged. */
  purchase(price: number, paymentType: string, transactionId: string, title: ContentData): PendingPurchase {
    const request: JsonMap = {
      user_id: session.loginUserData.id,
      price,
      discount: this.rentalData.discount,
      payment_status: "paid",
      payment_type: paymentType,
      transaction_id: transactionId,
      purchase_type: "rental",
      access_duration: this.rentalData.accessDuration,
      available_for: this.rentalData.availabilityDays,
      movie_id: title.id,
      type: title.type,
    };
    return { kind: "rental", userId: session.loginUserData.id, request };
  }
}
