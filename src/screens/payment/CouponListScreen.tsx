/*
 * Shows the plan's coupons with a search field and hands the chosen one back to the checkout.
 * CouponListScreen first looks for a PaymentController that already exists and for usable
 * navigation arguments; if either is absent it renders nothing and replaces itself with the
 * subscription route. Otherwise CouponList reads the coupons from that controller, filters them
 * through the search hook and draws the result. Applying a coupon goes through the onApplied
 * callback, while removing one goes through the controller.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AppNoDataWidget, EmptyStateWidget } from "../../components/AppNoDataWidget";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useScreen } from "../../components/screenContext";
import { registry } from "../../controllers/registry";
import { paymentTexts } from "../../locale/PaymentTexts";
import type { CouponDataModel } from "../../models/payments/CouponDataModel";
import { hideKeyBoardWithoutContext } from "../../platform/keyboard";
import { appNavigator } from "../../services/appNavigator";
import { RouteNames } from "../../services/routeNames";
import { CouponItemComponent } from "./components/CouponItemComponent";
import { confirmCouponRemoval } from "./components/CouponListComponent";
import { CouponSearchField } from "./components/CouponSearchField";
import { markApplied, useCouponSearch } from "./components/couponSearch";
import { PaymentController } from "./PaymentController";
import "./payment.css";

/** The argument the checkout opens the list with: the plan, and where an applied coupon goes. */
export interface CouponListArguments {
  planName: string;
  onApplied(coupon: CouponDataModel): void;
}

/**
 * Checks only the callback, the one member this screen uses; planName is not verified here.
 */
function isCouponListArguments(value: unknown): value is CouponListArguments {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as CouponListArguments).onApplied === "function"
  );
}

const CouponList = observer(function CouponList({
  controller,
  args,
}: {
  controller: PaymentController;
  args: CouponListArguments;
}) {
  const coupons = controller.couponListController;
  const search = useCouponSearch(coupons.listContent);
  // Runs on each render, after the filter and before the items below are drawn from the same
  // coupons.
  markApplied(search.shown, coupons.appliedCoupon);
  return (
    <NewAppScaffold
      title={paymentTexts.couponsHeading}
      leading={<BackButton />}
      backgroundColor="#000000"
      className="coupon-screen"
      body={
        <div
          className="coupon-screen__body"
          onPointerDown={(event) => {
            // A press on the search input must keep its focus; a press elsewhere in the body puts
            // the keyboard away.
            if (!(event.target instanceof HTMLInputElement)) hideKeyBoardWithoutContext();
          }}
        >
          <CouponSearchField text={search.text} onChange={search.setText} onClear={search.clear} />
          <h2 className="coupon-screen__heading">{paymentTexts.allCoupons}</h2>
          {search.shown.length === 0 ? (
            <AppNoDataWidget
              picture={<EmptyStateWidget />}
              title={paymentTexts.noCouponMatch}
              height="40dvh"
            />
          ) : (
            <div className="coupon-list">
              {search.shown.map((coupon) => (
                <CouponItemComponent
                  key={coupon.id}
                  coupon={coupon}
                  onApply={() => {
                    hideKeyBoardWithoutContext();
                    coupon.isApplied = true;
                    // The checkout receives the coupon before the step back, while this screen is
                    // still the current one.
                    args.onApplied(coupon);
                    appNavigator.back();
                  }}
                  onRemove={() => void confirmCouponRemoval(controller, coupon)}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
});

/** Every coupon of the checkout's plan. Reached only from a checkout; opened otherwise, it steps to the plans. */
export const CouponListScreen = observer(function CouponListScreen() {
  const { args } = useScreen();
  const controller = registry.existing(PaymentController);
  const usable = controller !== undefined && isCouponListArguments(args);
  // Navigation is a side effect, so it waits for the effect instead of running during render.
  // Replacing the entry keeps the Back button from returning to a screen that cannot be shown.
  useEffect(() => {
    if (!usable) appNavigator.replace(RouteNames.subscription);
  }, [usable]);
  // Stays below the hooks, so they run in the same order on each render whether or not the screen
  // is usable.
  if (!controller || !isCouponListArguments(args)) return null;
  return <CouponList controller={controller} args={args} />;
});

export default CouponListScreen;
