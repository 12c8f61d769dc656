/*
 * Summarises the purchase: a heading, the price, and either a plan's validity or the viewing terms
 * of a title. Two flags are folded into one kind, which drives the heading, the style class and
 * the extra row of a screening. The expiry date is worked out apart from the view, taking and
 * returning UTC midnight and using local dates only for the arithmetic in between.
 */
import { observer } from "mobx-react-lite";
import { PriceWidget } from "../../../components/PriceWidget";
import { paymentTexts } from "../../../locale/PaymentTexts";
import type { RentalData } from "../../../models/content/RentalData";
import type { SubscriptionPlanModel } from "../../../models/plans/SubscriptionPlanModel";
import { appConfigurationDateFormate, zerafinSiteToday } from "../../../services/dateDisplay";
import { formatPersianNumber } from "../../../utils/persianDigits";
import { calculateExpirationDate } from "../../../utils/planDisplay";
import { StrExt } from "../../../utils/stringExtension";

export interface SelectedPlanComponentProps {
  plan: SubscriptionPlanModel;
  rentalData: RentalData;
  price: number;
  isRent: boolean;
  title: string;
}

/** The last day of a plan bought today in the configured zone, as a civil (UTC midnight) date. */
export function planExpiryDate(plan: SubscriptionPlanModel, today: Date = zerafinSiteToday()): Date {
  // The UTC day is rebuilt as a local date because the result is read back with local getters.
  // Passing today on directly would slip a day west of Greenwich: at UTC-5, midnight UTC on 10
  // March reads locally as 9 March.
  const start = new Date(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const end = calculateExpirationDate(start, plan.duration, plan.durationValue);
  // Only the calendar day survives: a local end on 9 April, whatever its hour, becomes 9 April at
  // 00:00 UTC.
  return new Date(Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()));
}

type Kind = "plan" | "screening" | "oneTime";

/** What is being bought and for how much: a plan with its validity, or a title with its viewing window. */
export const SelectedPlanComponent = observer(function SelectedPlanComponent({
  plan,
  rentalData,
  price,
  isRent,
  title,
}: SelectedPlanComponentProps) {
  // The one-time flag counts only for a rental. rentalData is a required prop for plans too, so
  // isRent must be tested first or a plan could be labelled by rental data that does not concern
  // it.
  const kind: Kind = !isRent ? "plan" : rentalData.isOneTimePurchase ? "oneTime" : "screening";
  // A plan is named from the plan itself; the title prop is used only for the two rental kinds.
  const heading =
    kind === "plan"
      ? `${paymentTexts.buyPlan} - ${plan.name}`
      : `${kind === "oneTime" ? paymentTexts.oneTimePurchase : paymentTexts.screeningTitle} - ${title}`;
  const days = (count: number) => `${formatPersianNumber(count)} ${paymentTexts.day}`;
  return (
    <section className={`selected-plan selected-plan--${kind}`} data-key="selected-plan">
      <div className="selected-plan__row">
        <h2 className="selected-plan__heading">{heading}</h2>
        <PriceWidget amount={price} size={18} color="#ffffff" dataKey="selected-plan-price" />
      </div>
      {isRent ? (
        <>
          <div className="selected-plan__row">
            <span className="selected-plan__label">{paymentTexts.startWindow}</span>
            <b>{days(rentalData.availabilityDays)}</b>
          </div>
          {kind === "screening" && (
            <div className="selected-plan__row">
              <span className="selected-plan__label">{paymentTexts.accessAfterStart}</span>
              <b>{days(rentalData.accessDuration)}</b>
            </div>
          )}
        </>
      ) : (
        <div className="selected-plan__row">
          <span className="selected-plan__validity" data-key="selected-plan-expiry">
            {paymentTexts.validUntil} {appConfigurationDateFormate(planExpiryDate(plan))}
          </span>
          <span className="selected-plan__label">
            {formatPersianNumber(plan.durationValue)} {StrExt.singularSubscriptionDuration(plan.duration)}
          </span>
        </div>
      )}
    </section>
  );
});
