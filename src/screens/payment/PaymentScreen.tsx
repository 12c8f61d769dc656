/*
 * Draws the checkout for either a subscription plan or a title, with one PaymentController holding
 * the state that the observer components read. PaymentScreen connects that controller to the route
 * and opens it with the route arguments, then Checkout lays out the page. The payment options and
 * coupons scroll in the body, while the bottom area floats over its end as an overlay. The
 * measured height of that overlay comes back as spacer height, so the last body content can scroll
 * clear of it.
 */
import { type IObservableValue, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppNoDataWidget, EmptyStateWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { BackButton } from "../../components/IconWidget";
import { LoaderWidget } from "../../components/LoaderWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { PriceComponent } from "../../components/PriceComponent";
import { ViewAllWidget } from "../../components/SectionHeading";
import { useScreen } from "../../components/screenContext";
import { useFutureState } from "../../components/useFutureState";
import { SubscriptionController } from "../../controllers/SubscriptionController";
import { useController } from "../../controllers/useController";
import { locale } from "../../locale/locale";
import { paymentTexts } from "../../locale/PaymentTexts";
import { planBasePrice } from "../../models/plans/planPricing";
import { hideKeyBoardWithoutContext } from "../../platform/keyboard";
import { appNavigator } from "../../services/appNavigator";
import { RouteNames, ScreenPaths } from "../../services/routeNames";
import { successSnackBar } from "../../toasts/snackBars";
import type { CouponListArguments } from "./CouponListScreen";
import { legalNoticeView } from "./checkoutHooks";
import { CouponListComponent } from "./components/CouponListComponent";
import { PaymentCardComponent } from "./components/PaymentCardComponent";
import { SelectedPlanComponent } from "./components/SelectedPlanComponent";
import { PaymentController } from "./PaymentController";
import "./payment.css";

/** Room under the page for the panel floating over its end, however tall the panel grows. */
function useBottomSpace() {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(240);
  useLayoutEffect(() => {
    // Without a panel or ResizeObserver support the height stays at its starting 240.
    const panel = ref.current;
    if (!panel || typeof ResizeObserver === "undefined") return;
    // ResizeObserver also reports once when observing starts, so the first real height needs no
    // separate read. The 24 is added on top: a panel 300 pixels tall reserves 324.
    const observer = new ResizeObserver(() => setHeight(panel.offsetHeight + 24));
    observer.observe(panel);
    return () => observer.disconnect();
  }, []);
  return { ref, height };
}

/**
 * Exactly one state is drawn, and the order of the checks decides which: loading, waiting, failed,
 * empty, then the cards. Retry in the failed and empty states runs the same reload.
 */
const PaymentOptions = observer(function PaymentOptions({ controller }: { controller: PaymentController }) {
  const state = useFutureState(controller.paymentOptionsFuture);
  const reload = () => controller.reloadPaymentOptions();
  // The flags are tested before the future's state, so a reload shows the loader in place of an
  // earlier error or list. The screening quote counts too, which keeps the options hidden until
  // its load has ended.
  if (controller.isPaymentOptionsLoading || controller.isScreeningCheckoutLoading || controller.isLoading) {
    return (
      <div className="payment-options__loader">
        <LoaderWidget />
      </div>
    );
  }
  if (state.kind === "waiting") return null;
  if (state.kind === "failed") {
    return (
      <AppNoDataWidget picture={<ErrorStateWidget />} title={state.error} onRetry={reload} height="auto" />
    );
  }
  // An empty list has two explanations: hostedGatewaysFailed selects the text that says the
  // gateways failed, otherwise the viewer reads that there is no payment method.
  if (controller.paymentOptions.length === 0) {
    return (
      <AppNoDataWidget
        picture={<EmptyStateWidget />}
        title={controller.hostedGatewaysFailed ? paymentTexts.gatewaysFailed : paymentTexts.noPaymentMethod}
        onRetry={reload}
        height="auto"
      />
    );
  }
  return (
    <div className="payment-options">
      {controller.paymentOptions.map((option) => (
        <PaymentCardComponent key={option.id} option={option} controller={controller} />
      ))}
    </div>
  );
});

const CouponSection = observer(function CouponSection({ controller }: { controller: PaymentController }) {
  const coupons = controller.couponListController.listContent;
  // PlanCheckout has already removed fixed coupons that reach the plan's total, so a plan whose
  // coupons were all removed shows no section, not even the heading.
  if (!controller.isCouponSectionVisible || coupons.length === 0) return null;
  const openAll = () => {
    hideKeyBoardWithoutContext();
    // The coupon list screen receives a callback in its arguments, so a coupon picked there is
    // applied to this checkout's controller and then confirmed with a snack bar.
    const args: CouponListArguments = {
      planName: controller.selectedPlan.name,
      onApplied: (coupon) => {
        controller.applyCoupon(coupon);
        successSnackBar(paymentTexts.couponApplied);
      },
    };
    appNavigator.push(ScreenPaths.couponList, args);
  };
  // The view-all button is asked for from the third coupon on: two coupons leave it off, three
  // turn it on.
  return (
    <section className="payment-coupons" aria-label={paymentTexts.couponsHeading}>
      <ViewAllWidget
        label={paymentTexts.couponsHeading}
        showViewAll={coupons.length > 2}
        isSymmetricPaddingEnable={false}
        labelSize={16}
        iconButton={
          <button type="button" className="payment-coupons__all" onClick={openAll}>
            {paymentTexts.viewAll}
          </button>
        }
      />
      <CouponListComponent controller={controller} />
    </section>
  );
});

/**
 * Shows the unrecorded purchase notice, the missing quote notice or the price panel with the pay
 * button, in that order of precedence.
 */
const BottomArea = observer(function BottomArea({
  controller,
  subscription,
  expanded,
}: {
  controller: PaymentController;
  subscription: SubscriptionController;
  expanded: IObservableValue<boolean>;
}) {
  const LegalNotice = legalNoticeView();
  // This case comes first because the purchase is already paid: the pay button must stay away
  // until the record succeeds, or the viewer could pay twice. The retry button is disabled while
  // the controller is loading.
  if (controller.unrecordedPurchase) {
    return (
      <div className="payment-notice" role="alert" data-key="unrecorded-purchase">
        <p>{paymentTexts.purchaseNotRecorded}</p>
        <button
          type="button"
          className="app-button app-button--accent"
          disabled={controller.isLoading}
          onClick={() => void controller.retryUnrecordedPurchase()}
        >
          {paymentTexts.recordAgain}
        </button>
      </div>
    );
  }
  // A screening ticket takes its amount from the quote, and reading the total without one throws,
  // so the pay button is withheld. During the load nothing is drawn here, since PaymentOptions
  // shows the loader for the same flag.
  if (controller.isOnlineScreening && !controller.screeningCheckout) {
    if (controller.isScreeningCheckoutLoading) return null;
    return (
      <div className="payment-notice" data-key="quote-missing">
        <p>{paymentTexts.quoteMissing}</p>
        <button
          type="button"
          className="payment-notice__link"
          onClick={() => void controller.loadScreeningCheckout()}
        >
          {locale.get().reload}
        </button>
      </div>
    );
  }
  // A negative id stands for no selection, so an option with id 0 counts as chosen. Until then the
  // button gets no colour of its own, and only a screening ticket with a chosen option gets the
  // filled style.
  const chosen = controller.selectedPaymentOption.id >= 0;
  const screening = controller.isOnlineScreening;
  return (
    <PriceComponent
      controller={subscription}
      buttonText={paymentTexts.payButton}
      isCheckoutMode
      expanded={expanded}
      onPay={() => controller.payNow()}
      buttonColor={chosen ? (screening ? "#e50914" : "#32a071") : undefined}
      isFilledButton={screening && chosen}
      appliedCoupon={controller.couponListController.appliedCoupon}
      isRent={controller.isRent}
      rentalData={controller.isRent ? controller.rentalData : undefined}
      screeningCheckout={controller.screeningCheckout}
      legalNotice={
        LegalNotice ? (
          <Suspense fallback={null}>
            <LegalNotice />
          </Suspense>
        ) : undefined
      }
      contentData={controller.contentData}
    />
  );
});

const Checkout = observer(function Checkout({ controller }: { controller: PaymentController }) {
  const subscription = useController(SubscriptionController);
  // The initializer runs once, so the same box serves the whole life of the page and later changes
  // of the controller's flags do not reset it.
  const [expanded] = useState(() =>
    observable.box<boolean>(controller.isRent ? controller.isOnlineScreening : true),
  );
  const bottomSpace = useBottomSpace();
  // A title shows its quote's subtotal when there is one and the rental amount otherwise. Because
  // the fallback uses ??, a subtotal of 0 is kept and shown.
  const price = controller.isRent
    ? (controller.screeningCheckout?.subtotal ?? controller.rentalAmount)
    : planBasePrice(controller.selectedPlan);
  return (
    <NewAppScaffold
      title={controller.isRent ? paymentTexts.screeningTitle : paymentTexts.subscriptionTitle}
      leading={<BackButton />}
      backgroundColor="#000000"
      pinned
      scrollController={controller.scrollController}
      onRefresh={() => controller.reloadPaymentOptions()}
      bodyIsSection
      bottomSpacerHeight={bottomSpace.height}
      className="payment-screen"
      body={
        <div className="payment-screen__body">
          <SelectedPlanComponent
            plan={controller.selectedPlan}
            rentalData={controller.rentalData}
            price={price}
            isRent={controller.isRent}
            title={controller.contentData.name}
          />
          <h2 className="payment-screen__heading">{paymentTexts.chooseGateway}</h2>
          <PaymentOptions controller={controller} />
          <CouponSection controller={controller} />
        </div>
      }
      overlays={[
        <div key="bottom" className="payment-screen__bottom" ref={bottomSpace.ref}>
          <BottomArea controller={controller} subscription={subscription} expanded={expanded} />
        </div>,
      ]}
    />
  );
});

/** The checkout: what is bought, the payment options, the plan's coupons and the total with the pay button. */
export const PaymentScreen = observer(function PaymentScreen() {
  const controller = useController(PaymentController);
  const { args, isTop } = useScreen();
  // The controller receives its view callbacks once, so they read refs: plain values would stay as
  // they were on the first render.
  const mounted = useRef(true);
  const top = useRef(isTop);
  top.current = isTop;
  // A checkout needs at least two arguments, such as a title with its rental terms; a missing or
  // shorter list is unusable.
  const usable = Array.isArray(args) && args.length > 1;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the checkout starts once per screen.
  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect on the same refs
    // in development, which would otherwise leave it false.
    mounted.current = true;
    // The view is assigned before open, so anything open starts can already ask whether the screen
    // is mounted or on top.
    controller.view = {
      isMounted: () => mounted.current,
      isCurrentRoute: () => mounted.current && top.current,
      close: () => appNavigator.back(),
    };
    // Rebuilt from its address after a reload, a checkout has nothing to sell: back to the plans.
    if (usable) controller.open(args);
    else appNavigator.replace(RouteNames.subscription);
    // Work still pending after the screen is left sees isMounted and isCurrentRoute turn false.
    return () => {
      mounted.current = false;
    };
  }, []);
  return usable ? <Checkout controller={controller} /> : null;
});

export default PaymentScreen;
export { CouponListScreen } from "./CouponListScreen";
