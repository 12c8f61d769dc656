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
      // A tap anywhere on the banner opens the plan list; the keyboard reaches it through its two
      // buttons side by side (a button inside a button would hide the chip from assistive tools).
      // biome-ignore lint/a11y/noStaticElementInteractions: the taps around the buttons; the buttons are the keyboard's way.
      // biome-ignore lint/a11y/useKeyWithClickEvents: the same.
      <div className="plan-banner" data-key="current-plan-banner" onClick={openSubscriptionScreen}>
        <button
          type="button"
          className="plan-banner__open"
          onClick={(event) => {
            event.stopPropagation();
            openSubscriptionScreen();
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
        </button>
        <SubscribeCard hasSubscription={plan.level >= 1} />
      </div>
    );
  },
);
