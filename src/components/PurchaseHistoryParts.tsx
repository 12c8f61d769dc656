import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import type { ListLoadState } from "../controllers/listLoad";
import type { ScrollController } from "../controllers/ScrollController";
import { historyTexts } from "../locale/HistoryTexts";
import { locale } from "../locale/locale";
import { zerafinDate } from "../services/dateDisplay";
import { leaveScreen } from "../services/leaveScreen";
import { AppNoDataWidget, EmptyStateWidget, ListFailureWidget } from "./AppNoDataWidget";
import { BackButton, IconWidget } from "./IconWidget";
import { NewAppScaffold } from "./NewAppScaffold";
import { PriceWidget } from "./PriceWidget";
import { ShimmerWidget } from "./ShimmerWidget";
import "./purchaseHistory.css";

/** A purchase card's header: the name, taking the free width, and the amount paid. */
export function PurchaseHeader({ name, amount, color }: { name: string; amount: number; color: string }) {
  return (
    <div className="purchase-card__header">
      <h2 className="purchase-card__name">{name}</h2>
      <PriceWidget amount={amount} size={22} color={color} />
    </div>
  );
}

/** The window "from … to …"; nothing unless both ends are known. */
export function PurchaseWindow({ start, end }: { start: string; end: string }) {
  if (start === "" || end === "") return null;
  return (
    <span className="purchase-card__window" data-key="purchase-window">
      <IconWidget path="assets/icons/clock.svg" size={16} color="#999797" />
      <span>
        {historyTexts.watchStartWindow}
        {": "}
        {zerafinDate(start)}
        {historyTexts.until}
        {zerafinDate(end)}
      </span>
    </span>
  );
}

/** The divider and the invoice button at the foot of every purchase card. */
export function InvoiceButton({ onTap }: { onTap: () => unknown }) {
  return (
    <>
      <hr className="purchase-card__divider" />
      <button type="button" className="purchase-card__invoice" onClick={() => void onTap()}>
        <IconWidget path="assets/icons/download.svg" size={16} color="#e50914" />
        <span>{historyTexts.downloadInvoice}</span>
      </button>
    </>
  );
}

/** Ten placeholder cards shaped like the purchase cards; `benefitRows` adds the plan benefit rows. */
export function PurchaseHistoryShimmer({ benefitRows }: { benefitRows: number }) {
  return (
    <div className="purchase-list" aria-busy="true">
      {Array.from({ length: 10 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place.
        <div key={index} className="purchase-card">
          <div className="purchase-card__header">
            <ShimmerWidget height={18} width="45%" radius={4} />
            <ShimmerWidget height={22} width="25%" radius={4} />
          </div>
          <div className="purchase-card__row">
            <ShimmerWidget height={14} width="60%" radius={4} />
            {benefitRows > 0 && <ShimmerWidget height={22} width={56} radius={11} />}
          </div>
          {Array.from({ length: benefitRows }, (_, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place.
            <ShimmerWidget key={row} height={12} width="70%" radius={4} />
          ))}
          <hr className="purchase-card__divider" />
          <ShimmerWidget height={20} width={110} radius={4} />
        </div>
      ))}
    </div>
  );
}

/** A history list's outcome as its screen draws it. */
export interface PurchaseListState<T> {
  readonly loadState: ListLoadState;
  readonly isLoading: boolean;
  readonly errorMessage: string;
  readonly listContent: readonly T[];
  onRetry(): unknown;
}

/**
 * The body of a purchase history: placeholders while the first page loads, the failure with its
 * reload (hidden while loading), the empty state, else one card per entry.
 */
export const PurchaseHistoryBody = observer(function PurchaseHistoryBody({
  list,
  shimmer,
  emptyTitle,
  emptyHeight,
  cards,
}: {
  list: PurchaseListState<unknown>;
  shimmer: ReactNode;
  emptyTitle: string;
  emptyHeight?: string;
  /** One card per entry of the list. */
  cards: () => ReactNode;
}) {
  const items = list.listContent;
  if (list.loadState === "failed") {
    if (list.isLoading) return null;
    return <ListFailureWidget message={list.errorMessage} onRetry={() => list.onRetry()} />;
  }
  if (list.loadState === "pending" && items.length === 0) return shimmer;
  if (items.length === 0) {
    if (list.isLoading) return null;
    return (
      <div className="purchase-empty">
        <AppNoDataWidget
          picture={<EmptyStateWidget />}
          title={emptyTitle}
          retryText={locale.get().reload}
          onRetry={() => list.onRetry()}
          height={emptyHeight ?? "45dvh"}
          minHeight
        />
      </div>
    );
  }
  return <div className="purchase-list">{cards()}</div>;
});

/** A history controller as its screen uses it. */
export interface PurchaseHistoryList<T extends { id: number }> extends PurchaseListState<T> {
  readonly scrollController: ScrollController;
  readonly page: number;
  refreshFromFirstPage(): void;
  downloadInvoice(id: number): Promise<void>;
}

/**
 * A purchase history screen: its title on black, the loader, pull to refresh from page 1, and one
 * card per entry with the entry's invoice download.
 */
export function PurchaseHistoryView<T extends { id: number }>({
  title,
  list,
  shimmer,
  emptyTitle,
  emptyHeight,
  card,
}: {
  title: string;
  list: PurchaseHistoryList<T>;
  shimmer: ReactNode;
  emptyTitle: string;
  emptyHeight?: string;
  card: (entry: T, onDownload: () => unknown) => ReactNode;
}) {
  return (
    <NewAppScaffold
      title={title}
      leading={<BackButton onBackPressed={leaveScreen} />}
      backgroundColor="#000000"
      scrollController={list.scrollController}
      isLoading={() => list.isLoading}
      pageCounter={() => list.page}
      onRefresh={() => list.refreshFromFirstPage()}
      bodyIsSection
      body={
        <PurchaseHistoryBody
          list={list}
          shimmer={shimmer}
          emptyTitle={emptyTitle}
          emptyHeight={emptyHeight}
          cards={() =>
            list.listContent.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are shown as received, repeats included.
              <Fragment key={`${entry.id}-${index}`}>
                {card(entry, () => list.downloadInvoice(entry.id))}
              </Fragment>
            ))
          }
        />
      }
    />
  );
}
