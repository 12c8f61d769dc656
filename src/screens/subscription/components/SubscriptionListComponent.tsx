import { observer } from "mobx-react-lite";
import { SubscriptionAccessGuide } from "../../../components/SubscriptionAccessGuide";
import type { SubscriptionController } from "../../../controllers/SubscriptionController";
import { sortPlansByDuration } from "../../../models/plans/planDuration";
import { SubscriptionCard } from "./SubscriptionCard";

/** The loaded plans, shortest period first; the access notes follow once the last page is in. */
export const SubscriptionListComponent = observer(function SubscriptionListComponent({
  controller,
}: {
  controller: SubscriptionController;
}) {
  const plans = sortPlansByDuration(controller.listContent);
  return (
    <div className="plan-list">
      {plans.map((plan, index) => (
        <SubscriptionCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the service's ids may repeat across pages.
          key={`${plan.id}-${index}`}
          plan={plan}
          isCurrent={controller.isCurrentPlan(plan)}
          isSelected={controller.selectedPlan === plan}
          onSelect={() => controller.selectPlan(plan)}
        />
      ))}
      {controller.isLastPage && <SubscriptionAccessGuide />}
    </div>
  );
});
