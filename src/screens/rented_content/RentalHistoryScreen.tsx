/*
 * Shows the viewer's rental purchases as cards in the shared purchase-history view. The controller
 * is handed over whole as the list, and the view calls back with an entry and its download action
 * for each card to draw.
 */
import { observer } from "mobx-react-lite";
import {
  InvoiceButton,
  PurchaseHeader,
  PurchaseHistoryShimmer,
  PurchaseHistoryView,
  PurchaseWindow,
} from "../../components/PurchaseHistoryParts";
import { useController } from "../../controllers/useController";
import { historyTexts } from "../../locale/HistoryTexts";
import type { RentalHistoryItem } from "../../models/payments/RentalHistoryModel";
import { RentalHistoryController } from "./RentalHistoryController";

/** One ticket purchase: name and amount paid, the window to start watching, and the invoice. */
export function RentedHistoryCard({
  entry,
  onDownload,
}: {
  entry: RentalHistoryItem;
  /**
   * Comes from the history view already bound to its entry, so the card passes it on without an
   * id.
   */
  onDownload: () => unknown;
}) {
  return (
    <article className="purchase-card" data-key="rental-history-card">
      <PurchaseHeader name={entry.name} amount={entry.total} color="var(--color-text-primary)" />
      <PurchaseWindow start={entry.date} end={entry.expireDate} />
      <InvoiceButton onTap={onDownload} />
    </article>
  );
}

/** The viewer's screening-ticket purchases, with their invoices. */
export const RentalHistoryScreen = observer(function RentalHistoryScreen() {
  // The controller starts its own first load when it is initialised, and for a guest it loads
  // nothing; the screen therefore needs no sign-in check.
  const controller = useController(RentalHistoryController);
  return (
    <PurchaseHistoryView
      title={historyTexts.rentalHistory}
      list={controller}
      shimmer={<PurchaseHistoryShimmer benefitRows={0} />}
      emptyTitle={historyTexts.noRentalHistory}
      emptyHeight="60dvh"
      card={(entry, onDownload) => <RentedHistoryCard entry={entry} onDownload={onDownload} />}
    />
  );
});

export default RentalHistoryScreen;
