/*
 * Shows the checkout's coupon panel and carries out applying and removing a coupon. The
 * controller's coupons are narrowed by the search text, cut to two and marked against the applied
 * coupon before the cards are built. Applying acts at once through the payment controller, while
 * removal waits for a confirmation sheet; both finish with a success message.
 */
import { observer } from "mobx-react-lite";
import { showConfirmationSheet } from "../../../components/AppDialogWidget";
import { paymentTexts } from "../../../locale/PaymentTexts";
import { planTexts } from "../../../locale/PlanTexts";
import type { CouponDataModel } from "../../../models/payments/CouponDataModel";
import { hideKeyBoardWithoutContext } from "../../../platform/keyboard";
import { successSnackBar } from "../../../toasts/snackBars";
import type { PaymentController } from "../PaymentController";
import { CouponItemComponent } from "./CouponItemComponent";
import { CouponSearchField } from "./CouponSearchField";
import { markApplied, useCouponSearch } from "./couponSearch";

/** Asks first; on yes the applied coupon goes and the totals follow. */
export async function confirmCouponRemoval(
  controller: PaymentController,
  coupon: CouponDataModel,
): Promise<void> {
  hideKeyBoardWithoutContext();
  await showConfirmationSheet({
    imagePath: "assets/icons/seal-percent.svg",
    imageTint: "#e50914",
    title: planTexts.doYouWantToRemoveCoupon(controller.couponListController.appliedCoupon.code),
    confirmText: paymentTexts.removeCoupon,
    // Runs once the sheet has closed.
    onAccept: () => {
      // The card reads this flag to choose its button, so it is cleared on the card's own coupon
      // before the controller drops the applied one.
      coupon.isApplied = false;
      controller.removeAppliedCoupon({ isDataFetch: false });
      successSnackBar(paymentTexts.couponRemoved);
    },
  });
}

/** The checkout's coupon panel: a search field and the first two coupons it finds. */
export const CouponListComponent = observer(function CouponListComponent({
  controller,
}: {
  controller: PaymentController;
}) {
  const coupons = controller.couponListController;
  const search = useCouponSearch(coupons.listContent);
  // With five matches the third to fifth stay hidden; a longer search text is what brings them up.
  const shown = search.shown.slice(0, 2);
  // Has to run before the cards below are created, because each reads isApplied. Only the shown
  // coupons are updated, so a hidden one gets its mark when a search brings it into view.
  markApplied(shown, coupons.appliedCoupon);
  return (
    <div className="coupon-panel" data-key="coupon-panel">
      <CouponSearchField text={search.text} onChange={search.setText} onClear={search.clear} />
      {shown.length === 0 ? (
        <p className="coupon-panel__none">{paymentTexts.noCouponMatch}</p>
      ) : (
        <div className="coupon-list">
          {shown.map((coupon) => (
            <CouponItemComponent
              key={coupon.id}
              coupon={coupon}
              onApply={() => {
                hideKeyBoardWithoutContext();
                controller.applyCoupon(coupon);
                successSnackBar(paymentTexts.couponApplied);
              }}
              onRemove={() => void confirmCouponRemoval(controller, coupon)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
