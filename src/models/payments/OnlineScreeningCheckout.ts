/** The service's price quote of an online-screening ticket; its total is what a gateway charges. */
export class OnlineScreeningCheckout {
  constructor(
    readonly contentPrice: number,
    readonly discountPercentage: number,
    readonly subtotal: number,
    readonly taxAmount: number,
    readonly totalAmount: number,
    /** The value-added tax percentage, when the quote names one. */
    readonly vatPercentage?: number,
  ) {}
}
