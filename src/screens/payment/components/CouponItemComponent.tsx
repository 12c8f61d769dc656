/*
 * Draws one coupon as a card and builds the text of its discount. The label comes back in two
 * parts, so that the card can isolate the text direction of the amount from the word that follows
 * it. The card keeps no state of its own: the coupon's applied flag picks the button's wording and
 * which callback a tap runs, and the change itself is left to the parent.
 */
import { observer } from "mobx-react-lite";
import { IconWidget } from "../../../components/IconWidget";
import { paymentTexts } from "../../../locale/PaymentTexts";
import { planTexts } from "../../../locale/PlanTexts";
import type { CouponDataModel } from "../../../models/payments/CouponDataModel";
import { leftCurrencyFormat, rightCurrencyFormat } from "../../../services/currencyFormat";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";

/** "۱۰٪ تخفیف" for a percentage, else the amount between the currency's affixes, then " تخفیف". */
export function couponDiscountLabel(coupon: CouponDataModel): { amount: string; suffix: string } {
  // A percentage keeps its fraction, while a fixed amount is cut toward zero and not rounded: 12.5
  // stays 12.5, but 50000.75 becomes 50000 between the affixes.
  const amount =
    coupon.discountType === "percentage"
      ? `${coupon.discount}٪`
      : `${leftCurrencyFormat()}${Math.trunc(coupon.discount)}${rightCurrencyFormat()}`;
  // Digits are converted last, on the joined and trimmed string, so 12.5٪ becomes ۱۲.۵٪ with its
  // point kept.
  return { amount: replaceWithPersianDigits(amount.trim()), suffix: planTexts.discountSuffix };
}

export interface CouponItemComponentProps {
  coupon: CouponDataModel;
  onApply: () => void;
  onRemove: () => void;
}

/** One coupon: its code, discount and description, with "اعمال" or, when applied, "حذف". */
export const CouponItemComponent = observer(function CouponItemComponent({
  coupon,
  onApply,
  onRemove,
}: CouponItemComponentProps) {
  // Read once per render, so the wording, the aria-label and the click handler agree with each
  // other.
  const applied = coupon.isApplied;
  const label = couponDiscountLabel(coupon);
  return (
    <article className="coupon-card" data-key="coupon-card">
      <IconWidget path="assets/icons/seal-percent.svg" size={24} color="#e50914" />
      <div className="coupon-card__body">
        <p className="coupon-card__line">
          <span className="text-secondary">{paymentTexts.enterCode}</span>{" "}
          <b className="coupon-card__code" dir="ltr">
            {coupon.code}
          </b>
          <span className="coupon-card__pill">
            <bdi>{label.amount}</bdi>
            {label.suffix}
          </span>
        </p>
        {coupon.description !== "" && (
          <p className="coupon-card__description text-secondary">{coupon.description}</p>
        )}
      </div>
      <button
        type="button"
        className="coupon-card__action"
        aria-label={`${applied ? paymentTexts.removeCoupon : paymentTexts.applyCoupon} ${coupon.code}`}
        onClick={applied ? onRemove : onApply}
      >
        {applied ? paymentTexts.removeCoupon : paymentTexts.applyCoupon}
      </button>
    </article>
  );
});
