import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { JsonMap } from "../../models/json";
import { paymentContentType } from "../../models/payments/hostedPayment";
import { OnlineScreeningCheckout } from "../../models/payments/OnlineScreeningCheckout";
import { paymentApis } from "../../network/paymentApis";

/**
 * The checkout of an online-screening ticket: the service's quote for the title, which sets the
 * amount to pay. The checkout controller owns one and delegates to it.
 */
export class ScreeningTicketCheckout {
  screeningCheckout: OnlineScreeningCheckout | undefined = undefined;
  isScreeningCheckoutLoading = false;

  /** `isClosed` tells whether the checkout has been left, after which a quote is dropped. */
  constructor(private readonly isClosed: () => boolean) {
    makeObservable(this, { screeningCheckout: observableRef, isScreeningCheckoutLoading: observable });
  }

  /** The quote's total; an unquoted ticket has no amount, so nothing can be charged for it. */
  get totalAmount(): number {
    if (!this.screeningCheckout) throw new Error("The screening checkout has not been quoted");
    return this.screeningCheckout.totalAmount;
  }

  /** Fetches the quote of the title; one load at a time. */
  async load(contentId: number, contentType: string): Promise<void> {
    if (this.isScreeningCheckoutLoading) return;
    runInAction(() => {
      this.isScreeningCheckoutLoading = true;
      this.screeningCheckout = undefined;
    });
    try {
      if (contentId < 1) return;
      const data = await paymentApis.getOnlineScreeningCheckout(paymentContentType(contentType), contentId);
      if (!this.isClosed() && data !== null && typeof data === "object" && !Array.isArray(data)) {
        const quote = OnlineScreeningCheckout.fromJson(data as JsonMap);
        runInAction(() => (this.screeningCheckout = quote));
      }
    } catch {
      // No quote: the screen offers to load it again, and nothing can be paid meanwhile.
    } finally {
      if (!this.isClosed()) runInAction(() => (this.isScreeningCheckoutLoading = false));
    }
  }
}
