/*
 * Runs a checkout from its navigation arguments to a recorded purchase. open reads the arguments,
 * then starts the coupon, payment option and screening quote loads, and getPayment turns the
 * loaded gateways into the list on screen. payNow fixes the amount and asks for confirmation,
 * after which dispatchPayment picks the hosted flow or a card gateway. A card payment that
 * completes is recorded with the service, then the checkout screens close and the success dialog
 * opens; a failed recording keeps the purchase for a retry. Since loads can outlive the screen,
 * isClosed is checked after waiting.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { createElement } from "react";
import { showConfirmationSheet } from "../../components/AppDialogWidget";
import { showAppDialog } from "../../components/overlayStore";
import { SuccessDialogueComponent } from "../../components/SuccessDialogueComponent";
import { showShortToast } from "../../components/shortToast";
import { BaseController } from "../../controllers/BaseController";
import type { CouponListController } from "../../controllers/CouponListController";
import { paymentTexts } from "../../locale/PaymentTexts";
import { planTexts } from "../../locale/PlanTexts";
import { rentalTexts } from "../../locale/RentalTexts";
import { SignInNotice } from "../../models/account/SignInNotice";
import { ContentData } from "../../models/content/ContentData";
import { ContentModel } from "../../models/content/ContentModel";
import { RentalData } from "../../models/content/RentalData";
import type { JsonMap } from "../../models/json";
import type { CouponDataModel } from "../../models/payments/CouponDataModel";
import { readHostedGateways } from "../../models/payments/hostedPayment";
import type { OnlineScreeningCheckout } from "../../models/payments/OnlineScreeningCheckout";
import { PaymentMethod } from "../../models/payments/PaymentMethodModel";
import { LiveValue, PaymentSetting } from "../../models/payments/PaymentSetting";
import { SubscriptionPlanModel } from "../../models/plans/SubscriptionPlanModel";
import type { SubscriptionResponseModel } from "../../models/plans/SubscriptionResponse";
import { failureMessage } from "../../network/apiFailures";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { paymentApis } from "../../network/paymentApis";
import { afterNextFrame, watchAppLifecycle } from "../../platform/appLifecycle";
import { DOMAIN_URL } from "../../platform/appSettings";
import { openExternalPage } from "../../platform/externalBrowser";
import { type CardGateway, cardGatewayFor } from "../../platform/payments/cardGateways";
import { appNavigator } from "../../services/appNavigator";
import { type PendingPurchase, recordPurchase } from "../../services/pendingPurchases";
import { isKestromeProduct } from "../../services/productIdentity";
import { RouteNames } from "../../services/routeNames";
import { logOutFromAllDevice } from "../../services/signOut";
import { applyCurrentPlan, newDeviceLimit, rememberedDeviceLimit } from "../../session/currentPlan";
import { session } from "../../session/sessionState";
import { errorSnackBar } from "../../toasts/snackBars";
import { replaceWithPersianDigits } from "../../utils/persianDigits";
import { withTimeLimit } from "../../utils/timeLimit";
import { reloadHomeBanners } from "./checkoutHooks";
import { type CheckoutView, type HostedFlowFacilities, payWithHostedGateway } from "./hostedGatewayFlow";
import { PlanCheckout } from "./PlanCheckout";
import { RentalCheckout } from "./RentalCheckout";
import { ScreeningTicketCheckout } from "./ScreeningTicketCheckout";
import { showStatusDialog } from "./statusDialog";

/**
 * The two requests start together, so their limits overlap instead of adding up: the options wait
 * about 10 seconds at worst, not 15.
 */
const HOSTED_LIST_LIMIT_MS = 10_000;
const PAYMENT_METHODS_LIMIT_MS = 5_000;
const ACCENT = "#e50914";
/**
 * The order here is the order on screen. Id 0 is a real option, which is why "nothing chosen" is
 * tested as a negative id; the hosted gateways use 6 and 7 in getPayment.
 */
const CARD_OPTIONS = [
  { id: 0, title: "Stripe", type: "stripe" },
  { id: 1, title: "Razorpay", type: "razorpay" },
  { id: 2, title: "Paystack", type: "paystack" },
  { id: 3, title: "PayPal", type: "paypal" },
  { id: 4, title: "Flutterwave", type: "flutterwave" },
] as const;

/** The public key that offers a card or wallet option; empty means not offered. */
function publicKeyOf(method: PaymentMethod, type: string): string {
  // PayPal's public value is its client id, unlike the others. A type not listed, such as
  // "zarinpal", gives an empty key, and payWithCard stops on that.
  switch (type) {
    case "stripe":
      return method.stripePay.publicKey;
    case "razorpay":
      return method.razorPay.publicKey;
    case "paystack":
      return method.payStackPay.publicKey;
    case "paypal":
      return method.paypalPay.clientId;
    case "flutterwave":
      return method.flutterwavePay.publicKey;
    default:
      return "";
  }
}

/**
 * LiveValue takes its keys by position, and that order differs from CARD_OPTIONS: flutterwave is
 * third and paystack last. For "paypal" only the fourth argument is set.
 */
function liveValueOf(type: string, key: string): LiveValue {
  return new LiveValue(
    type === "stripe" ? key : undefined,
    type === "razorpay" ? key : undefined,
    type === "flutterwave" ? key : undefined,
    type === "paypal" ? key : undefined,
    type === "paystack" ? key : undefined,
  );
}

/**
 * One checkout: a plan, a one-time purchase or a screening ticket, its payment options (hosted
 * gateways and card or wallet gateways), coupons, the screening quote, and a pending hosted
 * attempt. Created with the checkout screen and disposed with it. What belongs to one kind of
 * purchase sits in that kind's part (`plan`, `rental`, `screening`); this class chooses the
 * part, builds the options and takes the payment.
 */
export class PaymentController extends BaseController<unknown> implements CheckoutView {
  static readonly registryKey = "PaymentController";

  /**
   * Kept in a replaceable field, so an instance can be given another source before
   * getAppConfigurations runs, as the tests do.
   */
  fetchHostedGatewayList: () => Promise<unknown> = () => paymentApis.getHostedGatewayList();
  fetchPaymentMethods: () => Promise<PaymentMethod> = async () =>
    (await CoreServiceApis.getAvailablePaymentMethods()).data;
  /** The adapter of a card or wallet gateway. */
  cardGateway: (type: string) => CardGateway | undefined = (type) => cardGatewayFor(type);
  /**
   * What the hosted flow may use from outside: network calls, session, browser, lifecycle, dialogs
   * and timing. Passing them in lets the flow run with substitutes.
   */
  hostedFacilities: HostedFlowFacilities = {
    createAttempt: (request) => paymentApis.createPaymentAttempt(request),
    attemptStatus: (id) => paymentApis.getPaymentAttemptStatus(id),
    profilePlan: async () => (await CoreServiceApis.getProfileDet()).data.planDetails,
    applyPlan: (plan) => applyCurrentPlan(plan),
    serviceOrigin: () => DOMAIN_URL,
    // Read at each call, so a sign-out during the flow shows up as -1.
    signedInUserId: () => (session.isLoggedIn ? session.loginUserData.id : -1),
    openBrowser: openExternalPage,
    watchLifecycle: watchAppLifecycle,
    afterNextFrame,
    showStatusDialog: (title, onShown) => showStatusDialog(title, onShown),
    toast: showShortToast,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };

  hostedGatewaysFailed = false;
  hostedGateways = new Set<string>();
  /**
   * Changes together with pendingAttemptId through setPendingAttempt. It is not observable itself;
   * views react to the id.
   */
  pendingGateway: string | undefined = undefined;
  pendingAttemptId: string | undefined = undefined;
  isCouponSectionVisible = false;
  isPaymentOptionsLoading = false;
  /**
   * This initial value does not count as a choice: payNow looks at selectedPaymentOption, which
   * starts as none.
   */
  selectedPaymentType = "stripe";
  paymentOptions: PaymentSetting[] = [];
  discount = 0;
  isRent = false;
  selectedPaymentOption = PaymentSetting.none();
  contentData = ContentData.empty();
  contentModel = ContentModel.fromContentJson({});
  paymentOptionsFuture: Promise<boolean> = Promise.resolve(false);
  paymentMethod = new PaymentMethod();
  /** A paid purchase whose recording failed: the screen offers to record it again. */
  unrecordedPurchase: PendingPurchase | undefined = undefined;
  /**
   * Set once in onClose. Work that resumes after an await checks it before touching the state of a
   * checkout that has been left.
   */
  isClosed = false;
  /** Set by the checkout screen while it is on screen. */
  view: Omit<CheckoutView, "close"> & { close?(result: unknown): void } = {
    isMounted: () => false,
    isCurrentRoute: () => false,
  };
  readonly plan = new PlanCheckout((on) => this.setLoading(on));
  readonly rental = new RentalCheckout();
  /**
   * Given a function instead of the value, so the part sees a close that happens while its quote
   * is loading.
   */
  readonly screening = new ScreeningTicketCheckout(() => this.isClosed);
  /**
   * The success callback belonging to unrecordedPurchase; the two are set and cleared together so
   * a retry can end like the first try.
   */
  private unrecordedSuccess: (() => void) | undefined;

  constructor() {
    super();
    // Fields marked observableRef notify only when the whole value is replaced. Changing
    // paymentOptions in place would not redraw the screen, so getPayment assigns a new array.
    makeObservable(this, {
      hostedGatewaysFailed: observable,
      pendingAttemptId: observable,
      isCouponSectionVisible: observable,
      isPaymentOptionsLoading: observable,
      selectedPaymentType: observable,
      paymentOptions: observableRef,
      discount: observable,
      isRent: observable,
      selectedPaymentOption: observableRef,
      paymentOptionsFuture: observableRef,
      unrecordedPurchase: observableRef,
      isOnlineScreening: computed,
      handlePaymentSelection: action,
      setPendingAttempt: action,
    });
  }

  // The kinds' own fields, under the names the screen and the coupon views read.
  get selectedPlan(): SubscriptionPlanModel {
    return this.plan.selectedPlan;
  }

  set selectedPlan(plan: SubscriptionPlanModel) {
    this.plan.selectedPlan = plan;
  }

  get payableAmount(): number {
    return this.plan.payableAmount;
  }

  set payableAmount(amount: number) {
    this.plan.payableAmount = amount;
  }

  get couponListController(): CouponListController {
    return this.plan.couponListController;
  }

  get rentalData(): RentalData {
    return this.rental.rentalData;
  }

  set rentalData(rental: RentalData) {
    this.rental.rentalData = rental;
  }

  get rentalAmount(): number {
    return this.rental.rentalAmount;
  }

  set rentalAmount(amount: number) {
    this.rental.rentalAmount = amount;
  }

  get screeningCheckout(): OnlineScreeningCheckout | undefined {
    return this.screening.screeningCheckout;
  }

  set screeningCheckout(quote: OnlineScreeningCheckout | undefined) {
    this.screening.screeningCheckout = quote;
  }

  get isScreeningCheckoutLoading(): boolean {
    return this.screening.isScreeningCheckoutLoading;
  }

  /** Reads the navigation arguments and starts the loads; the screen calls it once. */
  open(args: unknown): void {
    // The arguments must be read before the loads start: isRent decides whether coupons are
    // fetched and whether a screening quote is needed.
    runInAction(() => this.readArguments(args));
    void this.allApisCalls();
    void this.loadScreeningCheckout();
  }

  private readArguments(args: unknown): void {
    // Without arguments the empty defaults stay in place.
    if (!Array.isArray(args) || args.length === 0) return;
    const [first, second, third, fourth] = args;
    if (first instanceof ContentModel) {
      this.contentModel = first;
      this.contentData = first.details;
      this.contentData.id = first.id;
    }
    // For a plan the third and fourth arguments are the amount and the discount: [content, plan,
    // "200", 20] gives payableAmount 200 and discount 20. A missing or non-numeric value becomes
    // 0.
    if (second instanceof SubscriptionPlanModel) {
      this.selectedPlan = second;
      this.payableAmount = Number(third) || 0;
      this.discount = Number(fourth) || 0;
    } else if (second instanceof RentalData) {
      // A rental carries its own price and discount, so any further arguments are ignored.
      this.rentalData = second;
      this.rentalAmount = second.discountedPrice;
      this.discount = second.discount;
      this.isRent = true;
    }
  }

  async allApisCalls(): Promise<void> {
    // Not awaited, so slow coupons do not hold up the payment options.
    void this.fetchCouponList();
    await this.getAppConfigurations();
  }

  /**
   * Any rental whose access is not exactly "onetime" counts as a screening ticket and needs a
   * quote; a plan does not.
   */
  get isOnlineScreening(): boolean {
    return this.isRent && this.rentalData.access !== "onetime";
  }

  async getAppConfigurations(): Promise<void> {
    // A call during a running load returns at once and does not wait for that load to finish.
    if (this.isPaymentOptionsLoading || this.isClosed) return;
    // The flag is raised before the first await, so a second call cannot slip in between.
    runInAction(() => {
      this.isPaymentOptionsLoading = true;
      this.hostedGatewaysFailed = false;
    });
    this.setLoading(true);
    try {
      // Both helpers catch their own failures, so one failing request still leaves the other's
      // result to build options from.
      const [hosted, methods] = await Promise.all([this.fetchHostedGateways(), this.fetchLegacyMethods()]);
      if (this.isClosed) return;
      runInAction(() => {
        // After a failed request the earlier payment methods are kept, whereas the hosted set
        // below is replaced even by an empty one.
        if (methods) {
          this.paymentMethod = methods;
          this.isCouponSectionVisible = true;
        }
        this.hostedGateways = hosted;
        // getPayment contains no await, so it runs to its end right here. It reads the two fields
        // assigned above and must follow them.
        this.paymentOptionsFuture = this.getPayment();
      });
      // Handles a rejection here, so it is not reported as unhandled when nobody else is waiting
      // on the future.
      this.paymentOptionsFuture.catch(() => undefined);
    } finally {
      if (!this.isClosed) {
        this.setLoading(false);
        runInAction(() => (this.isPaymentOptionsLoading = false));
      }
    }
  }

  /**
   * An error, a timeout or an unreadable reply all end in an empty set. hostedGatewaysFailed then
   * tells "could not load" apart from "none offered".
   */
  private async fetchHostedGateways(): Promise<Set<string>> {
    try {
      return readHostedGateways(await withTimeLimit(this.fetchHostedGatewayList(), HOSTED_LIST_LIMIT_MS));
    } catch {
      if (!this.isClosed) runInAction(() => (this.hostedGatewaysFailed = true));
      return new Set();
    }
  }

  private async fetchLegacyMethods(): Promise<PaymentMethod | undefined> {
    try {
      return await withTimeLimit(this.fetchPaymentMethods(), PAYMENT_METHODS_LIMIT_MS);
    } catch {
      return undefined;
    }
  }

  /** Builds the options in display order; card and wallet ones only where the service runs them. */
  async getPayment(): Promise<boolean> {
    // With both hosted gateways and public keys for Razorpay and PayPal, the result is zarinpal,
    // paystar, razorpay, paypal, whatever order the service listed them in.
    const options: PaymentSetting[] = [];
    if (this.hostedGateways.has("zarinpal"))
      options.push(new PaymentSetting(6, paymentTexts.zarinpal, "zarinpal"));
    if (this.hostedGateways.has("paystar"))
      options.push(new PaymentSetting(7, paymentTexts.paystar, "paystar"));
    if (this.paymentMethod.cardCheckout) {
      for (const option of CARD_OPTIONS) {
        const key = publicKeyOf(this.paymentMethod, option.type);
        // An option without a public key is left out.
        if (key !== "")
          options.push(
            new PaymentSetting(option.id, option.title, option.type, liveValueOf(option.type, key)),
          );
      }
    }
    runInAction(() => {
      this.paymentOptions = options;
      const chosen = this.selectedPaymentOption.type;
      // A choice that is no longer offered is dropped, so payNow asks for a new one. While an
      // attempt is pending the choice stays even if its gateway has left the list, because that
      // attempt still has to be finished.
      if (
        this.pendingAttemptId === undefined &&
        chosen !== "" &&
        !options.some((item) => item.type === chosen)
      ) {
        this.selectedPaymentOption = PaymentSetting.none();
        this.selectedPaymentType = "";
      }
    });
    this.setLoading(false);
    return true;
  }

  async reloadPaymentOptions(): Promise<void> {
    await Promise.all([this.getAppConfigurations(), this.loadScreeningCheckout()]);
  }

  async loadScreeningCheckout(): Promise<void> {
    if (!this.isOnlineScreening) return;
    await this.screening.load(this.contentModel.id, this.contentData.type);
  }

  handlePaymentSelection(option: PaymentSetting): void {
    this.selectedPaymentOption = option;
    this.selectedPaymentType = option.type;
    // Coupons apply to plans only, so choosing an option for a rental hides their section.
    this.isCouponSectionVisible = !this.isRent;
  }

  /**
   * The id and its gateway must change as a pair: dispatchPayment uses the gateway to continue the
   * attempt the id stands for. Passing undefined for both ends the pending state.
   */
  setPendingAttempt(attemptId: string | undefined, gateway: string | undefined): void {
    this.pendingAttemptId = attemptId;
    this.pendingGateway = gateway;
  }

  /** The amount a gateway charges: the screening quote's total, the rental price or the plan total. */
  get gatewayAmount(): number {
    // Tested first because a screening is also a rental; the next line alone would give it the
    // rental price instead of the quote's total.
    if (this.isOnlineScreening) return this.screening.totalAmount;
    return this.isRent ? this.rentalAmount : this.payableAmount;
  }

  // CheckoutView, for the hosted flow: the screen's own state.
  isMounted(): boolean {
    return this.view.isMounted();
  }

  isCurrentRoute(): boolean {
    return this.view.isCurrentRoute();
  }

  close(result: unknown): void {
    // A view may leave close out, in which case the call does nothing.
    this.view.close?.(result);
  }

  /** What the purchase is, in the form both payment creations take. */
  attemptRequest(gateway: string): JsonMap {
    return this.isRent
      ? this.rental.attemptRequest(gateway, this.contentData)
      : this.plan.attemptRequest(gateway);
  }

  /** The pay button: signed in, an option chosen, nothing under way. */
  payNow(): void {
    if (!session.isLoggedIn) return;
    if (this.selectedPaymentOption.id < 0) {
      showShortToast(paymentTexts.choosePaymentMethod);
      return;
    }
    if (this.isLoading) return;
    // A screening has no price until its quote has loaded.
    if (this.isOnlineScreening && !this.screeningCheckout) return;
    const amount = this.isRent ? this.gatewayAmount : this.plan.currentTotal;
    // For a plan, gatewayAmount reads payableAmount, so the current total is stored before the
    // confirmation can lead to a payment.
    runInAction(() => (this.payableAmount = amount));
    // Read before the purchase, so onPaymentSuccess can compare the old device limit with the one
    // the new plan brings.
    const limit = rememberedDeviceLimit();
    void this.handlePayNowClick(() => this.onPaymentSuccess(limit));
  }

  async handlePayNowClick(onPaymentSuccess: () => void): Promise<void> {
    // These conditions are tested here as well because the method is public and can be called
    // without going through payNow.
    if (this.isPaymentOptionsLoading) return;
    if (this.isOnlineScreening && !this.screeningCheckout) return;
    // The sheet closes itself first; then the payment goes to the hosted flow or a card gateway.
    await showConfirmationSheet({
      imagePath: this.isRent ? "assets/images/rental.png" : "assets/icons/ic_premium_diamond.png",
      imageTint: ACCENT,
      title: this.isRent
        ? rentalTexts.doYouConfirmThis(this.contentData.name)
        : planTexts.doYouConfirmThisPlanWithPlanName(this.selectedPlan.name),
      onAccept: () => this.dispatchPayment(onPaymentSuccess),
    });
  }

  private async dispatchPayment(onPaymentSuccess: () => void): Promise<void> {
    // The checkout may have been left while the confirmation sheet was open.
    if (this.isClosed) return;
    // A pending attempt goes back to its own gateway regardless of the present choice: with
    // "paystar" pending and "stripe" selected, paystar continues. With nothing pending, the
    // selected type decides.
    if (this.pendingAttemptId !== undefined || this.hostedGateways.has(this.selectedPaymentType)) {
      await this.payWithHostedGateway(this.pendingGateway ?? this.selectedPaymentType);
      return;
    }
    await this.payWithCard(this.selectedPaymentType, onPaymentSuccess);
  }

  payWithHostedGateway(gateway: string): Promise<void> {
    // The bare name refers to the imported function, not to this method, so this is no recursion.
    return payWithHostedGateway(this, this, gateway, this.hostedFacilities);
  }

  /** Starts a card or wallet gateway; its success is recorded with the service. */
  async payWithCard(type: string, onPaymentSuccess: () => void): Promise<void> {
    const gateway = this.cardGateway(type);
    const publicKey = publicKeyOf(this.paymentMethod, type);
    // Ends without a message when there is no adapter, no public key, or card checkout is turned
    // off.
    if (!gateway || publicKey === "" || !this.paymentMethod.cardCheckout) return;
    const amount = this.gatewayAmount;
    await gateway.pay({
      publicKey,
      amount,
      currency: session.appCurrency.currencyCode,
      demoBuild: await isKestromeProduct().catch(() => false),
      serviceOrigin: DOMAIN_URL,
      // The adapter decides when to call this. A failure is rethrown as the value failureMessage
      // makes of it, so the adapter receives that instead of the raw error.
      createPayment: async () => {
        try {
          return await paymentApis.createCardPayment(this.attemptRequest(type));
        } catch (error) {
          throw failureMessage(error);
        }
      },
      loaderOnOff: (on) => this.setLoading(on),
      onComplete: (result) => {
        // A missing id becomes an empty string, and a numeric one such as 123 becomes "123".
        const transactionId = String(result.transaction_id ?? "");
        if (this.isRent) void this.saveRentDetails(onPaymentSuccess, type, transactionId);
        else void this.saveSubscriptionDetails(onPaymentSuccess, type, transactionId);
      },
      notify: showShortToast,
    });
  }

  async saveSubscriptionDetails(onPaymentSuccess: () => void, paymentType: string, transactionId: string) {
    await this.record(this.plan.purchase(paymentType, transactionId), onPaymentSuccess);
  }

  async saveRentDetails(onPaymentSuccess: () => void, paymentType: string, transactionId: string) {
    // What the gateway charged: for a screening ticket that is the quote's total.
    const purchase = this.rental.purchase(this.gatewayAmount, paymentType, transactionId, this.contentData);
    await this.record(purchase, onPaymentSuccess);
  }

  /** Records the already paid purchase again, after a failed recording. */
  retryUnrecordedPurchase(): Promise<void> {
    // Only the recording is repeated; the gateway is not called again, so the viewer is not
    // charged a second time.
    const purchase = this.unrecordedPurchase;
    if (!purchase) return Promise.resolve();
    return this.record(purchase, this.unrecordedSuccess ?? (() => {}));
  }

  private async record(purchase: PendingPurchase, onPaymentSuccess: () => void): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const recorded = await recordPurchase(purchase);
      // The kept purchase is dropped only once the service has accepted it.
      runInAction(() => (this.unrecordedPurchase = undefined));
      this.unrecordedSuccess = undefined;
      // The back steps are awaited before the success callback, so the dialog opens over the
      // screen beneath the checkout and is not caught up in the navigation.
      await this.closeCheckoutScreens(purchase.kind === "plan");
      onPaymentSuccess();
      // Only a plan purchase returns subscription details to apply; a rental leaves the current
      // plan alone.
      if (recorded.kind === "plan") this.updateSubscriptionDetails(recorded.reply);
    } catch (error) {
      // The gateway has been paid: the purchase is kept and offered for recording again.
      void errorSnackBar(error);
      runInAction(() => (this.unrecordedPurchase = purchase));
      this.unrecordedSuccess = onPaymentSuccess;
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  updateSubscriptionDetails(reply: SubscriptionResponseModel): void {
    applyCurrentPlan(reply.data);
  }

  /**
   * Closes the checkout and, after a plan purchase, the plan list it was opened from; nothing
   * else, and nothing at all once this checkout has been left.
   */
  private async closeCheckoutScreens(withPlanList: boolean): Promise<void> {
    // With another screen on top, a step back would close that one instead of the checkout.
    if (this.isClosed || !this.isCurrentRoute()) return;
    await backFrom(RouteNames.payment);
    // Does nothing when the checkout was opened from somewhere other than the plan list, since
    // backFrom compares the path first.
    if (withPlanList) await backFrom(RouteNames.subscription);
  }

  /** The dialog after a recorded purchase, over the screen the checkout was opened from. */
  onPaymentSuccess(rememberedLimit: number): void {
    // These values are read now because the dialog outlives the checkout, and its button may be
    // pressed long after the screen has closed.
    const isRent = this.isRent;
    const days = this.rentalData.availabilityDays;
    // An id below 1 means the plan was bought without a title, so the button offers to discover
    // content instead of starting to watch.
    const hasTitle = this.contentData.id >= 1;
    const handle = showAppDialog(
      (close) =>
        createElement(SuccessDialogueComponent, {
          title: isRent ? paymentTexts.ticketBought : paymentTexts.paymentSuccessful,
          // A missing number of days reads as -1: an unknown count is left out, not shown.
          subtitle: isRent
            ? days >= 1
              ? replaceWithPersianDigits(rentalTexts.enjoyUntilDays(days))
              : ""
            : paymentTexts.paymentDone,
          buttonText: isRent || hasTitle ? paymentTexts.startWatching : paymentTexts.discoverContent,
          onTap: async () => {
            await close();
            // A plan with a lower device limit signs out all devices: going from 4 to 2 does so,
            // while 2 to 4 or an equal limit does not. Rentals skip the comparison.
            if (!isRent && newDeviceLimit() < rememberedLimit) {
              void logOutFromAllDevice((busy) => this.setLoading(busy), true, {
                onSuccess: () =>
                  appNavigator.offAll(RouteNames.signIn, new SignInNotice(paymentTexts.deviceLimitSignOut)),
              });
            }
            reloadHomeBanners();
          },
        }),
      { dismissible: false, label: isRent ? paymentTexts.ticketBought : paymentTexts.paymentSuccessful },
    );
    void handle.closed;
  }

  async fetchCouponList(): Promise<void> {
    if (this.isRent) return;
    await this.plan.fetchCouponList();
  }

  /** Applies a coupon to the plan's totals. */
  applyCoupon(coupon: CouponDataModel): void {
    this.plan.applyCoupon(coupon);
  }

  /**
   * Passing isDataFetch as false clears the coupon without loading the list again.
   */
  removeAppliedCoupon({ isDataFetch = true }: { isDataFetch?: boolean } = {}): void {
    if (this.isRent) return;
    this.plan.clearAppliedCoupon();
    if (isDataFetch) void this.fetchCouponList();
  }

  override onClose(): void {
    // Set first, so loads still under way find the checkout closed when they resume.
    this.isClosed = true;
    if (!this.isRent) this.plan.clearAppliedCoupon();
    super.onClose();
  }
}

/** Steps back from the screen at `path`, when it is the current one, and waits for the step. */
async function backFrom(path: string): Promise<void> {
  // Resolves at once when another screen is current, so callers can chain steps without checking
  // the path themselves.
  if (appNavigator.currentPath() !== path) return;
  await new Promise<void>((resolve) => {
    // Whichever comes first, the popstate event or the timer, ends the wait and cancels the other.
    const done = () => {
      window.removeEventListener("popstate", done);
      clearTimeout(timer);
      resolve();
    };
    // Bounds the wait at 1.5 seconds, so a step that fires no popstate cannot leave the caller
    // hanging.
    const timer = setTimeout(done, 1500);
    // The listener is attached before the step back so that its event cannot be missed.
    window.addEventListener("popstate", done);
    appNavigator.back();
  });
}
