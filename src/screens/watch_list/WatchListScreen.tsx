import { observer } from "mobx-react-lite";
import { showConfirmationSheet } from "../../components/AppDialogWidget";
import { AppNoDataWidget, EmptyStateWidget, ListFailureWidget } from "../../components/AppNoDataWidget";
import { ContentListComponent, ContentListShimmer, openPoster } from "../../components/ContentListComponent";
import { BackButton, IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useController } from "../../controllers/useController";
import { watchListTexts } from "../../locale/WatchListTexts";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { selectDashboardTab } from "../../services/dashboardTabs";
import { leaveScreen } from "../../services/leaveScreen";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import { StrExt } from "../../utils/stringExtension";
import { WatchListController } from "./WatchListController";
import "./watchList.css";

function confirmRemoval(controller: WatchListController): void {
  if (controller.isLoading) return;
  void showConfirmationSheet(
    {
      imagePath: "assets/icons/trash.svg",
      imageTint: "#e50914",
      title: watchListTexts.removeSelectedQuestion,
      onAccept: () => void controller.removeSelected(),
    },
    { dismissible: true },
  );
}

const PosterCard = observer(function PosterCard({
  controller,
  poster,
  width,
}: {
  controller: WatchListController;
  poster: PosterDataModel;
  width: number;
}) {
  const selecting = controller.isSelectionMode;
  const selected = selecting && controller.isSelected(poster);
  return (
    <div className="watch-card" style={{ inlineSize: width }} data-key="watch-list-card">
      <ContentListComponent
        poster={poster}
        width={width}
        onTap={() => (selecting ? controller.toggleSelected(poster) : openPoster(poster))}
      />
      {selecting && (
        <label className={`watch-card__select${selected ? " watch-card__select--on" : ""}`}>
          <input
            type="checkbox"
            className="watch-card__input"
            checked={selected}
            aria-label={poster.details.name}
            onChange={() => controller.toggleSelected(poster)}
          />
          <span className="watch-card__box">
            {selected && <IconWidget path="assets/icons/check.svg" size={14} />}
          </span>
        </label>
      )}
    </div>
  );
});

const FilterTabs = observer(function FilterTabs({ controller }: { controller: WatchListController }) {
  if (controller.filterTabs.length === 0) return null;
  return (
    <div className="watch-tabs" role="tablist">
      {controller.filterTabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === controller.selectedTabIndex}
          className={`watch-tabs__chip${index === controller.selectedTabIndex ? " watch-tabs__chip--on" : ""}`}
          onClick={() => controller.selectTab(index)}
        >
          {StrExt.getContentTypeTitle(tab)}
        </button>
      ))}
    </div>
  );
});

function discover(): void {
  leaveScreen();
  selectDashboardTab("home");
}

const WatchListBody = observer(function WatchListBody({ controller }: { controller: WatchListController }) {
  const [width, spacing] = getDynamicSpacing();
  const items = controller.listContent;
  const state = controller.loadState;
  const shimmer = <ContentListShimmer length={15} width={width} height={width / 0.7} spacing={spacing} />;
  if (state === "failed" && items.length === 0) {
    if (controller.isLoading) return null;
    return (
      <ListFailureWidget
        message={controller.errorMessage}
        onRetry={() => controller.onRetry()}
        height="45dvh"
      />
    );
  }
  if (items.length === 0 && (state === "pending" || controller.isLoading)) return shimmer;
  if (items.length === 0) {
    const type = controller.currentFilterType;
    return (
      <AppNoDataWidget
        picture={<EmptyStateWidget imagePath="assets/icons/list-plus.svg" />}
        title={
          type === "all"
            ? watchListTexts.watchListEmpty
            : watchListTexts.noContentAvailableInContentType(
                StrExt.getContentTypeTitle(type),
                watchListTexts.watchList,
              )
        }
        subtitle={watchListTexts.yourWatchListIsEmpty}
        retryText={watchListTexts.discoverContent}
        onRetry={discover}
        height="45dvh"
        minHeight
      />
    );
  }
  return (
    <div className="watch-grid" style={{ columnGap: spacing, rowGap: spacing }} data-key="watch-list-grid">
      {items.map((poster, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat an entry; the position tells them apart.
        <PosterCard key={`${poster.id}-${index}`} controller={controller} poster={poster} width={width} />
      ))}
    </div>
  );
});

const RemoveBar = observer(function RemoveBar({ controller }: { controller: WatchListController }) {
  if (!controller.isSelectionMode) return null;
  const enabled = controller.selectedItems.length > 0;
  return (
    <div className="watch-remove-bar">
      <button
        type="button"
        className="app-button app-button--accent watch-remove-bar__button"
        disabled={!enabled}
        onClick={() => confirmRemoval(controller)}
      >
        {watchListTexts.removeFromWatchList}
      </button>
    </div>
  );
});

const TrashAction = observer(function TrashAction({ controller }: { controller: WatchListController }) {
  if (controller.listContent.length === 0) return null;
  return (
    <button
      type="button"
      className="icon-button"
      aria-pressed={controller.isSelectionMode}
      aria-label={controller.isSelectionMode ? watchListTexts.endSelection : watchListTexts.selectToRemove}
      data-key="watch-list-select"
      onClick={() => controller.toggleSelectionMode()}
    >
      <IconWidget
        path={controller.isSelectionMode ? "assets/icons/x.svg" : "assets/icons/trash.svg"}
        size={22}
      />
    </button>
  );
});

/** The titles the viewer saved for later, by type, with removal of several at once. */
export const WatchListScreen = observer(function WatchListScreen() {
  const controller = useController(WatchListController);
  return (
    <NewAppScaffold
      title={watchListTexts.watchList}
      leading={<BackButton onBackPressed={leaveScreen} />}
      actions={<TrashAction controller={controller} />}
      barBottom={<FilterTabs controller={controller} />}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      pageCounter={() => controller.getCurrentPage()}
      onRefresh={() => controller.onRefresh()}
      bodyIsSection
      className="watch-list-screen"
      body={<WatchListBody controller={controller} />}
      overlays={[<RemoveBar key="remove" controller={controller} />]}
    />
  );
});

export default WatchListScreen;
