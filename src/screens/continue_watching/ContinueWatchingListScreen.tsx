/*
 * Draws the grid of unfinished titles and lets the user remove one after confirming. The
 * controller owns the list, the load state and the loading flag; the body observes them and picks
 * one of four views: failure, shimmer, empty hint or grid. A card's remove button opens a sheet,
 * and its confirmation calls the controller, which changes the list and so redraws the body.
 */
import { observer } from "mobx-react-lite";
import { showConfirmationSheet } from "../../components/AppDialogWidget";
import { AppNoDataWidget, EmptyStateWidget, ListFailureWidget } from "../../components/AppNoDataWidget";
import {
  ContinueWatchingItemComponent,
  RemoveContinueWatchingComponent,
} from "../../components/ContinueWatchingItemComponent";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { useController } from "../../controllers/useController";
import { homeTexts } from "../../locale/HomeTexts";
import { watchListTexts } from "../../locale/WatchListTexts";
import { selectDashboardTab } from "../../services/dashboardTabs";
import { leaveScreen } from "../../services/leaveScreen";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import { StrExt } from "../../utils/stringExtension";
import { ContinueWatchingListController } from "./ContinueWatchingListController";
import "./continueWatchingList.css";

function handleRemoveFromContinueWatchClick(
  controller: ContinueWatchingListController,
  id: number,
  name: string,
  type: string,
): void {
  // No sheet opens while a load or another removal holds the flag. The controller tests the flag
  // again on confirmation, since it can change while the sheet is open.
  if (controller.isLoading) return;
  const question = homeTexts.removeFromContinueWatchingTitle(name, StrExt.getContentTypeTitleSingular(type));
  void showConfirmationSheet({
    content: (
      <RemoveContinueWatchingComponent
        question={question}
        onConfirm={() => void controller.removeFromContinueWatching(id)}
      />
    ),
  });
}

function screenHeight(): number {
  // Without a window the height counts as 800, which makes a shimmer picture 80 high.
  return typeof window === "undefined" ? 800 : window.innerHeight;
}

function ShimmerContinueWatchingListScreen({ width, gap }: { width: number; gap: number }) {
  return (
    <div className="continue-grid" style={{ gap }} aria-hidden="true" data-testid="continue-watching-shimmer">
      {Array.from({ length: 20 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move.
        <div key={index} className="continue-grid__shimmer" style={{ inlineSize: width }}>
          <ShimmerWidget width={width} height={screenHeight() / 10} radius={6} />
          <ShimmerWidget width={width} height={10} radius={4} />
          <ShimmerWidget width={width / 2} height={10} radius={4} />
        </div>
      ))}
    </div>
  );
}

function discover(): void {
  leaveScreen();
  selectDashboardTab("search");
}

const ContinueWatchingBody = observer(function ContinueWatchingBody({
  controller,
}: {
  controller: ContinueWatchingListController;
}) {
  const [width, gap] = getDynamicSpacing({ crossAxisChildrenCount: 2 });
  const items = controller.listContent;
  // The load state matters just while the list is empty. With entries present, such as those
  // copied from the cache, the grid stays through a pending or failed load.
  const state = controller.loadState;
  if (items.length === 0 && state === "failed") {
    // This arises when the last card is removed after a failed load: the list is empty and the
    // state still says failed, but the removal is under way. Drawing nothing avoids showing the
    // old load error for it.
    if (controller.isLoading) return null;
    return (
      <ListFailureWidget
        message={controller.errorMessage}
        onRetry={() => controller.onRetry()}
        height="45dvh"
      />
    );
  }
  // The loading flag counts here too. Removing the last card after a good load empties the list
  // before the service answers, and a refusal puts the card back, so the empty hint must wait
  // until the flag clears.
  if (items.length === 0 && (state === "pending" || controller.isLoading)) {
    return <ShimmerContinueWatchingListScreen width={width} gap={gap} />;
  }
  if (items.length === 0) {
    return (
      <AppNoDataWidget
        picture={<EmptyStateWidget imagePath="assets/icons/play-fill.svg" />}
        title={watchListTexts.nothingToContinue}
        subtitle={watchListTexts.startWatchingHint}
        retryText={watchListTexts.discoverContent}
        onRetry={discover}
        height="45dvh"
        minHeight
      />
    );
  }
  // Keys come from the entry id, so removing a card from the middle leaves the elements of the
  // others in place.
  return (
    <div className="continue-grid" style={{ gap }} data-key="continue-watching-grid">
      {items.map((poster) => (
        <div key={poster.id} className="continue-grid__item">
          <ContinueWatchingItemComponent
            poster={poster}
            width={width}
            onRemove={() =>
              handleRemoveFromContinueWatchClick(
                controller,
                poster.id,
                poster.details.name,
                poster.details.type,
              )
            }
          />
        </div>
      ))}
    </div>
  );
});

/** The titles the watching profile started and did not finish, with their progress. */
export const ContinueWatchingListScreen = observer(function ContinueWatchingListScreen() {
  const controller = useController(ContinueWatchingListController);
  // The flag and the page are passed as functions, so they are read when the scaffold calls them
  // and not during this render.
  return (
    <NewAppScaffold
      title={watchListTexts.continueWatching}
      backgroundColor="#000000"
      leading={<BackButton onBackPressed={leaveScreen} />}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      pageCounter={() => controller.page}
      onRefresh={() => controller.onRefresh()}
      bodyIsSection
      className="continue-watching-screen"
      body={<ContinueWatchingBody controller={controller} />}
    />
  );
});

export default ContinueWatchingListScreen;
