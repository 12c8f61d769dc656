import { observer } from "mobx-react-lite";
import { MarqueeLabel } from "../../components/accessGates";
import {
  InvoiceButton,
  PurchaseHeader,
  PurchaseHistoryShimmer,
  PurchaseHistoryView,
  PurchaseWindow,
} from "../../components/PurchaseHistoryParts";
import { subscriptionBenefitsTile } from "../../components/SubscriptionBenefitsTile";
import { useController } from "../../controllers/useController";
import { historyTexts } from "../../locale/HistoryTexts";
import type { SubscriptionPlanModel } from "../../models/plans/SubscriptionPlanModel";
import { getSubscriptionPlanStatus } from "../../utils/planDisplay";
import { SubscriptionHistoryController } from "./SubscriptionHistoryController";

/** One bought plan: name and amount, its period and status, its benefits, and the invoice. */
export function SubscriptionHistoryCard({
  entry,
  onDownload,
}: {
  entry: SubscriptionPlanModel;
  onDownload: () => unknown;
}) {
  const status = getSubscriptionPlanStatus(entry.status);
  return (
    <article className="purchase-card" data-key="subscription-history-card">
      <PurchaseHeader name={entry.name} amount={entry.totalAmount} color="#ffffff" />
      <div className="purchase-card__row">
        <PurchaseWindow start={entry.startDate} end={entry.endDate} />
        {status !== "" && (
          <span
            className={`purchase-status purchase-status--${entry.status === "active" ? "active" : "other"}`}
            data-key="subscription-status"
          >
            <MarqueeLabel text={status} />
          </span>
        )}
      </div>
      {entry.planType.length > 0 && (
        <div className="purchase-card__benefits">
          {entry.planType.map((type, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a plan may list a limit twice.
            <div key={`${type.slug}-${index}`}>{subscriptionBenefitsTile(type)}</div>
          ))}
        </div>
      )}
      <InvoiceButton onTap={onDownload} />
    </article>
  );
}

/** The plans the viewer has bought, with their invoices. */
export const SubscriptionHistoryScreen = observer(function SubscriptionHistoryScreen() {
  const controller = useController(SubscriptionHistoryController);
  return (
    <PurchaseHistoryView
      title={historyTexts.subscriptionHistory}
      list={controller}
      shimmer={<PurchaseHistoryShimmer benefitRows={6} />}
      emptyTitle={historyTexts.noSubscriptionHistory}
      card={(entry, onDownload) => <SubscriptionHistoryCard entry={entry} onDownload={onDownload} />}
    />
  );
});

export default SubscriptionHistoryScreen;
