/*
 * Turns a list's posters and loading flag into one of three views: placeholders, an empty state
 * with a retry, or the grid. The tabbed variant reads both from its controller and goes through
 * the same body. Being observers, the components redraw when the MobX state they read changes, so
 * no state is kept here.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { TabbedPosterListController } from "../controllers/TabbedPosterListController";
import { locale } from "../locale/locale";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { getDynamicSpacing } from "../utils/responsiveSize";
import { AppNoDataWidget } from "./AppNoDataWidget";
import { ContentListShimmer } from "./ContentListComponent";
import { PosterGridComponent } from "./PosterGridComponent";
import { TypeTabsComponent } from "./TypeTabsComponent";

export interface EmptyListState {
  picture: ReactNode;
  title: string;
  subtitle: string;
  onRetry: () => unknown;
}

/** A list screen's body: placeholders while the first page loads, the empty state, else the grid. */
export const PosterListBody = observer(function PosterListBody({
  posters,
  isLoading,
  fillLastRow = false,
  empty,
}: {
  posters: readonly PosterDataModel[];
  isLoading: boolean;
  fillLastRow?: boolean;
  empty: EmptyListState;
}) {
  const [width, spacing] = getDynamicSpacing();
  // Loading is tested before emptiness alone; otherwise the first load would flash the empty
  // state.
  if (posters.length === 0 && isLoading)
    return <ContentListShimmer width={width} height={width / 0.7} spacing={spacing} length={15} />;
  if (posters.length === 0)
    return (
      <AppNoDataWidget
        picture={empty.picture}
        title={empty.title}
        subtitle={empty.subtitle}
        retryText={locale.get().reload}
        onRetry={empty.onRetry}
        height="35dvh"
        minHeight
      />
    );
  // Loading with posters present means a later page, so the grid stays and placeholders follow it.
  return <PosterGridComponent posters={posters} loadingMore={isLoading} fillLastRow={fillLastRow} />;
});

/** The body of a list with type tabs: its grid fills the last row while pages may follow. */
export const TabbedPosterListBody = observer(function TabbedPosterListBody({
  controller,
  empty,
}: {
  controller: TabbedPosterListController;
  /**
   * The caller gives no retry, as this body supplies one that runs the controller's init.
   */
  empty: Omit<EmptyListState, "onRetry">;
}) {
  // With more pages to come, 10 posters at 4 per row get 2 filler cells.
  return (
    <PosterListBody
      posters={controller.listContent}
      isLoading={controller.isLoading}
      fillLastRow={!controller.isLastPage}
      empty={{ ...empty, onRetry: () => controller.init() }}
    />
  );
});

/** The type chips of a tabbed list. */
export const TabbedListTabs = observer(function TabbedListTabs({
  controller,
}: {
  controller: TabbedPosterListController;
}) {
  return (
    <TypeTabsComponent
      tabs={controller.filterTabs}
      selected={controller.selectedTabIndex}
      onSelect={(index) => controller.selectTab(index)}
    />
  );
});
