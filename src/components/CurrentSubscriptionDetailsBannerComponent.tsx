import { observer } from "mobx-react-lite";
import { planTexts } from "../locale/PlanTexts";
import { zerafinDate } from "../services/dateDisplay";
import { session } from "../session/sessionState";
import { MarqueeLabel } from "./accessGates";
import { IconWidget } from "./IconWidget";
import { openSubscriptionScreen } from "./planScreens";
import { DIAMOND_ICON, SubscribeCard } from "./SubscribeCard";
import "./planViews.css";

/** The current plan and its expiry, or an invitation to subscribe; a tap opens the plan list. */
export const CurrentSubscriptionDetailsBannerComponent = observer(
  function CurrentSubscriptionDetailsBannerComponent() {
    const plan = session.currentSubscription;
    const hasPlan = plan.level >= 0;
    const title = hasPlan ? plan.name : planTexts.watchMoreWithPlan;
    let subtitle = planTexts.activateFeatures;
    if (hasPlan) subtitle = plan.endDate === "" ? "" : `${planTexts.expiryDate} ${zerafinDate(plan.endDate)}`;
    return (
      // biome-ignore lint/a11y/useSemanticElements: the banner holds the chip, a button of its own.
      <div
        className="plan-banner"
        role="button"
        tabIndex={0}
        data-key="current-plan-banner"
        onClick={openSubscriptionScreen}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            openSubscriptionScreen();
          }
        }}
      >
        <span className="plan-banner__icon">
          <IconWidget path={DIAMOND_ICON} size={25} color="#ecba12" />
        </span>
        <span className="plan-banner__lines">
          <span className="plan-banner__title">
            <MarqueeLabel text={title} />
          </span>
          <span className="plan-banner__subtitle">
            <MarqueeLabel text={subtitle} />
          </span>
        </span>
        <SubscribeCard hasSubscription={plan.level >= 1} />
      </div>
    );
  },
);
