/*
 * Draws the invoice, total and button of a purchase, and decides where a press leads. A plan's
 * total, tax and coupon amounts are read from the controller, which must have calculated them
 * beforehand; a single title takes its figures from the screening quote, or from the rental data
 * when there is none. On the checkout a press calls the given pay handler. Elsewhere it passes the
 * sign-in, child and member-count checks before the payment route opens with the controller's plan
 * and amount.
 */
import { type IObservableValue, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { SubscriptionController } from "../controllers/SubscriptionController";
import { contentTexts } from "../locale/ContentTexts";
import { locale } from "../locale/locale";
import { planTexts } from "../locale/PlanTexts";
import { signInTexts } from "../locale/SignInTexts";
import type { ContentData } from "../models/content/ContentData";
import type { RentalData } from "../models/content/RentalData";
import type { CouponDataModel } from "../models/payments/CouponDataModel";
import type { OnlineScreeningCheckout } from "../models/payments/OnlineScreeningCheckout";
import { screeningTaxLabel, subscriptionTaxLabel } from "../models/payments/taxLabels";
import { planBasePrice } from "../models/plans/planPricing";
import { appNavigator } from "../services/appNavigator";
import { doIfLogin } from "../services/loginGuard";
import { RouteNames } from "../services/routeNames";
import { session } from "../session/sessionState";
import { IconWidget } from "./IconWidget";
import { memberLimitOf, showMemberLimitSheet } from "./MemberLimitSheet";
import { PriceWidget } from "./PriceWidget";
import { isChildMemberSignedIn } from "./planScreens";
import { showShortToast } from "./shortToast";
import "./priceComponent.css";

const PLAN_ACCENT = "#ff9800";
const SCREENING_ACCENT = "#37ad55";
const STRUCK_GREY = "#999898";

export interface PriceComponentProps {
  controller: SubscriptionController;
  /** Absent: "بعدی" or "ورود" by the viewer's state. */
  buttonText?: string;
  /** On the checkout: the total reads "جمع کل" and the button pays. */
  isCheckoutMode?: boolean;
  /** The invoice's open state; absent, the controller's. */
  expanded?: IObservableValue<boolean>;
  /**
   * Used only in checkout mode. Its result is not awaited, so a handler that returns a promise has
   * to deal with its own failures.
   */
  onPay?: () => unknown;
  /**
   * Colours the border, and the background as well when isFilledButton is set.
   */
  buttonColor?: string;
  /**
   * Has no effect without a buttonColor.
   */
  isFilledButton?: boolean;
  /**
   * Only its code is read here. The amount beside it is the controller's couponDiscount, so the
   * controller must have been calculated with the same coupon.
   */
  appliedCoupon?: CouponDataModel;
  /** A title bought by itself (one-time or screening ticket), not a plan. */
  isRent?: boolean;
  /**
   * Needed together with isRent: without it the price and total fall back to the selected plan.
   */
  rentalData?: RentalData;
  /**
   * When present, its price, discount and total replace those of rentalData.
   */
  screeningCheckout?: OnlineScreeningCheckout;
  legalNotice?: ReactNode;
  contentData?: ContentData;
}

/** The checkout's arguments: [title details or none, plan, amount to pay, discount]. */
export function navigateToScreen(controller: SubscriptionController, contentData?: ContentData): void {
  // Plan and amount are read at the moment of the call, so when the member-limit sheet runs this
  // later, it hands on whatever the controller holds by then.
  appNavigator.push(RouteNames.payment, [contentData, controller.selectedPlan, controller.payableAmount, 0]);
}

/** The plan list's button: sign-in, then the child and member-count checks, then the checkout. */
export function onPlanButton(
  controller: SubscriptionController,
  contentData?: ContentData,
  label?: string,
): void {
  if (!session.isLoggedIn) {
    // The action is empty, so signing in does not resume the purchase; the viewer presses the
    // button again.
    void doIfLogin(() => {});
    return;
  }
  if (isChildMemberSignedIn()) {
    showShortToast(contentTexts.childProfileNotAllowed);
    return;
  }
  const plan = controller.selectedPlan;
  const limit = memberLimitOf(plan);
  // Undefined means no limit, so it has to be told apart from 0, which stops any account with
  // members. The comparison is strict: 3 members pass a limit of 3 and are stopped by 2.
  if (limit !== undefined && limit < session.accountProfiles.length) {
    showMemberLimitSheet(limit, plan.name, label, () => navigateToScreen(controller, contentData));
    return;
  }
  navigateToScreen(controller, contentData);
}

/** Its content at its own size, or scaled down to the width there is; never cut off. */
function ScaleDown({ children, toEnd = false }: { children: ReactNode; toEnd?: boolean }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so oversized content is not seen at full
  // size first.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      // A transform does not change scrollWidth, so this stays the unscaled width even while the
      // content is shrunk, and measuring again does not feed on its own result.
      const needed = content.scrollWidth;
      // Content of 200px in a box of 150px gets a scale of 0.75; content that fits gets 1, so
      // nothing is ever enlarged.
      setScale(needed > box.clientWidth && needed > 0 ? box.clientWidth / needed : 1);
    };
    measure();
    // Where ResizeObserver does not exist, the first measurement stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    // Both are watched because either can change alone: the box with the layout, the content with
    // the price. The effect runs only on mount, so these callbacks are what keeps the scale
    // current.
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={outer} className={`scale-down${toEnd ? " scale-down--end" : ""}`}>
      <span ref={inner} className="scale-down__content" style={{ transform: `scale(${scale})` }}>
        {children}
      </span>
    </span>
  );
}

function Row({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <div className="price-panel__row">
      <span className="price-panel__row-title">{title}</span>
      <span className="price-panel__row-amount">
        <ScaleDown toEnd>{children}</ScaleDown>
      </span>
    </div>
  );
}

/** The invoice and total of a purchase with its one button: on the plan list and on the checkout. */
export const PriceComponent = observer(function PriceComponent({
  controller,
  buttonText,
  isCheckoutMode = false,
  expanded,
  onPay,
  buttonColor,
  isFilledButton = false,
  appliedCoupon,
  isRent = false,
  rentalData,
  screeningCheckout,
  legalNotice,
  contentData,
}: PriceComponentProps) {
  // A given observable takes precedence over the controller, here and in the toggle, so reading
  // and writing stay on the same state.
  const isOpen = expanded ? expanded.get() : controller.invoiceExpanded;
  const toggle = () => {
    if (expanded) runInAction(() => expanded.set(!expanded.get()));
    else controller.toggleInvoice();
  };
  const plan = controller.selectedPlan;
  // Separates a one-time purchase from a screening ticket; it decides the accent colour and
  // whether the old price may be struck through.
  const oneTime = isRent && rentalData?.isOneTimePurchase === true;
  const accent = !isRent ? PLAN_ACCENT : oneTime ? "var(--color-text-primary)" : SCREENING_ACCENT;
  // Serves only the plan's tax row and its label; the amount in that row comes from the
  // controller.
  const taxes = session.appConfigs.tax;

  let purchase: ReactNode;
  if (isRent && rentalData) {
    // The fallback applies to a missing quote, not to a zero: a quote with 0% discount hides a
    // discount that the rental data still carries.
    const discount = screeningCheckout?.discountPercentage ?? rentalData.discount;
    purchase = (
      <PriceWidget
        dataKey="invoice-plan-price"
        amount={screeningCheckout?.contentPrice ?? rentalData.price}
        discountedAmount={screeningCheckout?.subtotal ?? rentalData.discountedPrice}
        discount={discount}
        isDiscountedPrice={discount > 0}
        isLineThroughEnabled={oneTime}
        size={20}
        color={oneTime ? undefined : accent}
        struckColor={STRUCK_GREY}
      />
    );
  } else {
    // The price charged follows the plan's discount switch; the struck price shows only then.
    purchase = (
      <PriceWidget
        dataKey="invoice-plan-price"
        amount={plan.price}
        discountedAmount={planBasePrice(plan)}
        discount={plan.discountPercentage}
        isDiscountedPrice={plan.discountPercentage > 0}
        isLineThroughEnabled
        size={20}
        color={accent}
        struckColor={STRUCK_GREY}
      />
    );
  }
  // A plan's payable amount already includes coupon and tax. With a price of 500, a coupon of 50
  // and 9% tax on the remaining 450, the panel shows 491.
  let total = controller.payableAmount;
  // A quoted ticket shows the quote's total, such as 180 plus 18 tax for 198; without a quote the
  // discounted price stands with no tax added.
  if (isRent && rentalData) total = screeningCheckout?.totalAmount ?? rentalData.discountedPrice;

  // The sign-in text is offered for plans only; a guest buying a single title still reads the next
  // step.
  const label = buttonText ?? (isRent || session.isLoggedIn ? locale.get().next : signInTexts.signInButton);
  const press = () => {
    // Checkout mode skips the plan button's checks, so any that are needed at payment belong in
    // the handler.
    if (isCheckoutMode) void onPay?.();
    else onPlanButton(controller, contentData, buttonText);
  };
  const border = buttonColor ?? "#737272";
  // A closed invoice stays mounted; inert and aria-hidden keep it away from focus and screen
  // readers while the total remains visible below.
  return (
    <section
      className={`price-panel${isOpen ? " price-panel--open" : ""}`}
      data-key="price-panel"
      aria-label={isCheckoutMode ? planTexts.totalLabel : planTexts.payLabel}
    >
      <div className="price-panel__invoice" aria-hidden={!isOpen} inert={!isOpen}>
        <div className="price-panel__invoice-inner">
          <Row title={isRent ? contentTexts.onlineScreening : plan.name}>{purchase}</Row>
          {appliedCoupon && appliedCoupon.code !== "" && (
            <Row
              title={
                <>
                  <span className="text-secondary">{planTexts.couponDiscountLabel}</span>
                  <span className="price-panel__coupon" dir="ltr">
                    ({appliedCoupon.code})
                  </span>
                </>
              }
            >
              <PriceWidget amount={controller.couponDiscount} size={16} color="#5ce76a" />
            </Row>
          )}
          {isRent && screeningCheckout && screeningCheckout.taxAmount > 0 && (
            <Row title={screeningTaxLabel(screeningCheckout.vatPercentage)}>
              <PriceWidget amount={screeningCheckout.taxAmount} size={16} />
            </Row>
          )}
          {!isRent && taxes.length > 0 && (
            <Row title={subscriptionTaxLabel(taxes)}>
              <PriceWidget amount={controller.taxAmount} size={16} color="#ff5a5f" />
            </Row>
          )}
          <hr className="price-panel__divider" />
        </div>
      </div>
      {legalNotice && <div className="price-panel__notice">{legalNotice}</div>}
      <div className="price-panel__bottom">
        <button
          type="button"
          className="price-panel__toggle"
          data-key="checkout-invoice-toggle"
          aria-expanded={isOpen}
          aria-label={planTexts.invoiceToggleLabel}
          onClick={toggle}
        >
          <span className="price-panel__total-label text-secondary">
            {isCheckoutMode ? planTexts.totalLabel : planTexts.payLabel}
          </span>
          <ScaleDown>
            <span className="price-panel__total" data-key="price-panel-total">
              <PriceWidget amount={total} size={18} color={accent} />
              <span className={`price-panel__caret${isOpen ? " price-panel__caret--open" : ""}`}>
                <IconWidget path="assets/icons/caret-left.svg" size={18} color={STRUCK_GREY} />
              </span>
            </span>
          </ScaleDown>
        </button>
        <button
          type="button"
          className={`price-panel__button${isFilledButton && buttonColor ? " price-panel__button--filled" : ""}`}
          style={{
            borderColor: border,
            backgroundColor: isFilledButton && buttonColor ? buttonColor : "transparent",
          }}
          onClick={press}
        >
          {label}
        </button>
      </div>
    </section>
  );
});
