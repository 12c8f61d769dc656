import { observer } from "mobx-react-lite";
import { contentTexts } from "../locale/ContentTexts";
import { planTexts } from "../locale/PlanTexts";
import { formatTaxPercent, vatEntry } from "../models/payments/taxLabels";
import { session } from "../session/sessionState";
import { IconWidget } from "./IconWidget";
import { PlanBadge } from "./SubscribeCard";
import "./planViews.css";

/** The screening badge as it stands on a title's card. */
export function ScreeningBadge() {
  return (
    <span className="screening-badge">
      <IconWidget path="assets/icons/film-reel.svg" size={12} />
      <span>{contentTexts.onlineScreening}</span>
    </span>
  );
}

/** The notes under the plan list: what a plan opens, what is sold apart, and the value-added tax. */
export const SubscriptionAccessGuide = observer(function SubscriptionAccessGuide() {
  const vat = vatEntry(session.appConfigs.tax);
  return (
    <div className="access-guide" data-key="subscription-access-guide">
      <p className="access-guide__line">
        {planTexts.guidePlanBadgeStart}
        <PlanBadge label={planTexts.planBadgeLabel} />
        {planTexts.guidePlanBadgeEnd}
      </p>
      <p className="access-guide__line">
        {planTexts.guideScreeningStart}
        <ScreeningBadge />
        {planTexts.guideScreeningEnd}
      </p>
      {vat && <p className="access-guide__line">{planTexts.guideVat(formatTaxPercent(vat.value))}</p>}
    </div>
  );
});
