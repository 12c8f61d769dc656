import { observer } from "mobx-react-lite";
import { PriceWidget } from "../../../components/PriceWidget";
import { readMoreTextWidget } from "../../../components/readMoreTextWidget";
import { Shimmer, ShimmerWidget } from "../../../components/ShimmerWidget";
import { subscriptionBenefitsTile } from "../../../components/SubscriptionBenefitsTile";
import { planTexts } from "../../../locale/PlanTexts";
import { planBasePrice } from "../../../models/plans/planPricing";
import type { SubscriptionPlanModel } from "../../../models/plans/SubscriptionPlanModel";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import { StrExt } from "../../../utils/stringExtension";

export interface SubscriptionCardProps {
  plan: SubscriptionPlanModel;
  isSelected: boolean;
  isCurrent: boolean;
  onSelect: () => void;
}

/** The plan's period after its price: " / 3 ماه". */
function periodText(plan: SubscriptionPlanModel): string {
  const count = replaceWithPersianDigits(String(plan.durationValue));
  return ` / ${count} ${StrExt.singularSubscriptionDuration(plan.duration)}`;
}

/** One plan for sale: its discount badge, name, price per period, description and benefits. */
export const SubscriptionCard = observer(function SubscriptionCard({
  plan,
  isSelected,
  isCurrent,
  onSelect,
}: SubscriptionCardProps) {
  const hasDiscount = plan.discountPercentage > 0;
  const classes = ["plan-card"];
  if (isCurrent) classes.push("plan-card--current");
  else if (isSelected) classes.push("plan-card--selected");
  return (
    <article
      className={classes.join(" ")}
      data-key="plan-card"
      data-plan-id={plan.planIdForSale}
      aria-current={isCurrent}
    >
      {!isCurrent && (
        // The whole card selects the plan; the radio mark below repeats it for assistive technology.
        <button
          type="button"
          className="plan-card__tap"
          tabIndex={-1}
          aria-hidden="true"
          onClick={onSelect}
        />
      )}
      <div className="plan-card__head">
        {hasDiscount && (
          <span className="plan-card__discount">
            {replaceWithPersianDigits(String(plan.discountPercentage))}٪{planTexts.discountSuffix}
          </span>
        )}
        <span className="plan-card__name">{plan.name.toUpperCase()}</span>
        {isCurrent ? (
          <Shimmer baseColor="#da9539" highlightColor="#f4c37c" className="plan-card__current">
            <span>{planTexts.currentPlan}</span>
          </Shimmer>
        ) : (
          <button
            type="button"
            aria-pressed={isSelected}
            aria-label={`${planTexts.selectPlanLabel} ${plan.name}`}
            className={`plan-card__radio${isSelected ? " plan-card__radio--on" : ""}`}
            onClick={onSelect}
          >
            <span className="plan-card__radio-mark" />
          </button>
        )}
      </div>
      <div className="plan-card__price">
        <PriceWidget amount={planBasePrice(plan)} size={22} color="#ffffff" />
        <span className="plan-card__period">{periodText(plan)}</span>
      </div>
      {plan.description !== "" && (
        <div className="plan-card__description">
          {/* The shared grey is too faint on a card's dark fill. */}
          {readMoreTextWidget(plan.description, { color: "#a3a2a2" })}
        </div>
      )}
      {plan.planType.length > 0 && (
        <>
          <hr className="plan-card__divider" />
          <div className="plan-card__benefits">
            {plan.planType.map((type, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: limitations carry no key of their own.
              <div key={index}>{subscriptionBenefitsTile(type)}</div>
            ))}
          </div>
        </>
      )}
    </article>
  );
});

/** Six placeholder cards while the plans load. */
export function ShimmerSubscriptionList() {
  return (
    <div className="plan-list" aria-hidden="true" data-key="plan-list-shimmer">
      {Array.from({ length: 6 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders.
        <div key={index} className="plan-card plan-card--placeholder">
          <ShimmerWidget width="40%" height={14} radius={4} />
          <ShimmerWidget width="60%" height={26} radius={4} />
          <ShimmerWidget width="90%" height={12} radius={4} />
          <ShimmerWidget width="75%" height={12} radius={4} />
        </div>
      ))}
    </div>
  );
}
