/** The texts of the checkout and its payments. They load with the checkout, not with the first screen. */
export class PaymentTextsFa {
  // Options and hosted gateways
  readonly zarinpal = "زرین‌پال";
  readonly paystar = "پی‌استار";
  readonly payWithZarinpal = "پرداخت با زرین‌پال";
  readonly payWithPaystar = "پرداخت با پی‌استار";
  /**
   * Payment at a hosted gateway ends in the browser, outside the app, so the text sends the user
   * back to check the status.
   */
  readonly hostedDialogContent = "بعد از پرداخت در مرورگر، به زرافین برگردید و وضعیت پرداخت را بررسی کنید.";
  readonly later = "بعداً";
  readonly checkStatus = "بررسی وضعیت";
  readonly paymentConfirmed = "پرداخت تأیید شد. برای دیدن خرید، صفحه را دوباره باز کنید.";
  readonly paymentNotCompleted = "پرداخت تکمیل نشده است.";
  /**
   * Unlike paymentNotCompleted, this leaves the outcome open: the money may already have been
   * taken. The warning not to pay again guards against a double charge, so keep it when rewording.
   */
  readonly paymentNotVerifiedYet = "پرداخت هنوز تأیید نشده است. اگر مبلغ کسر شده، دوباره پرداخت نکنید.";
  readonly paymentResultPending = "هنوز نتیجهٔ پرداخت ثبت نشده است.";
  /**
   * Asks for another status check, not another payment, because a failed connection says nothing
   * about whether the payment went through.
   */
  readonly gatewayUnreachable = "ارتباط با درگاه برقرار نشد. دوباره وضعیت را بررسی کنید.";
  // Card and wallet gateways
  readonly paymentStopped = "پرداخت متوقف شد. برای ادامه، دوباره تلاش کنید.";
  readonly paymentCancelled = "لغوشده";
  readonly razorpayStartFailed = "شروع پرداخت با Razorpay ناموفق بود.";
  readonly pageUnavailable = "این صفحه در دسترس نیست.";
  // The checkout screen
  readonly screeningTitle = "اکران آنلاین";
  readonly subscriptionTitle = "اشتراک";
  readonly chooseGateway = "انتخاب درگاه پرداخت";
  readonly gatewaysFailed = "دریافت درگاه‌های پرداخت انجام نشد. دوباره تلاش کنید.";
  readonly noPaymentMethod = "روش پرداختی پیدا نشد.";
  readonly couponsHeading = "کدهای تخفیف";
  readonly viewAll = "مشاهدهٔ همه";
  readonly quoteMissing = "مبلغ نهایی دریافت نشد.";
  readonly payButton = "پرداخت";
  /**
   * Ends in a space after the full stop, so that text joined to it does not touch the sentence.
   */
  readonly choosePaymentMethod = "لطفاً یک روش پرداخت انتخاب کنید. ";
  // Coupons
  readonly couponApplied = "کد تخفیف اعمال شد.";
  readonly couponRemoved = "کد تخفیف حذف شد.";
  readonly couponHint = "کد تخفیف را وارد کنید.";
  readonly checkCoupon = "بررسی";
  readonly clearCoupon = "پاک کردن";
  readonly noCouponMatch = "کد تخفیف مطابق جست‌وجوی شما پیدا نشد.";
  readonly allCoupons = "همهٔ کدهای تخفیف";
  readonly enterCode = "کد را وارد کنید:";
  readonly applyCoupon = "اعمال";
  readonly removeCoupon = "حذف";
  // The selected-plan panel
  readonly oneTimePurchase = "خرید تکی";
  readonly buyPlan = "خرید اشتراک";
  /**
   * This and accessAfterStart are two different periods: the first runs until watching begins, the
   * second from that moment on. RentalTextsFa holds the same two wordings, so reword them
   * together.
   */
  readonly startWindow = "مهلت شروع تماشا";
  readonly accessAfterStart = "مدت دسترسی پس از شروع";
  readonly day = "روز";
  /**
   * The trailing space separates the label from the date that completes it.
   */
  readonly validUntil = "معتبر تا ";
  // After a payment
  readonly ticketBought = "بلیت اکران با موفقیت خریداری شد.";
  readonly startWatching = "شروع تماشا";
  readonly paymentSuccessful = "پرداخت موفق 🎉";
  readonly paymentDone = "پرداخت شما انجام شد.";
  readonly discoverContent = "کشف محتوا";
  /**
   * Signing out everywhere is what brings the new plan's device limit into force, so the text
   * gives that reason before asking for it.
   */
  readonly deviceLimitSignOut =
    "برای اعمال محدودیت تعداد دستگاه در طرح جدید، همین حالا از همهٔ دستگاه‌ها خارج شوید.";
  // A paid purchase whose recording failed
  readonly purchaseNotRecorded =
    "پرداخت شما انجام شد، اما ثبت خرید ناموفق بود. خرید شما محفوظ است؛ دوباره ثبت کنید.";
  /**
   * Repeats the recording, not the payment: purchaseNotRecorded has just told the user that the
   * money is paid and the purchase is kept.
   */
  readonly recordAgain = "ثبت دوبارهٔ خرید";
  readonly pendingPurchaseRecorded = "خرید پرداخت‌شدهٔ شما ثبت شد.";
}

export const paymentTexts = new PaymentTextsFa();
