/*
 * Provides a strip of filter chips and the body of a poster list. Both are driven from outside:
 * the chips report the tapped index, and the body reads a list state and calls its retry. The body
 * tests for failure first, then first-page loading, then emptiness, and falls through to the grid,
 * so the order of these checks decides what is seen when several hold at once.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppNoDataWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { ContentListShimmer } from "../../components/ContentListComponent";
import { PosterGridComponent } from "../../components/PosterGridComponent";
import type { ListLoadState } from "../../controllers/listLoad";
import { locale } from "../../locale/locale";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import "./rentedContent.css";

/** A strip of filter chips, aligned to the left as the lists' tabs are. */
export const FilterChips = observer(function FilterChips({
  labels,
  selected,
  onSelect,
  label,
  muted,
}: {
  /**
   * Each label also serves as its React key, so the labels of one strip must be distinct.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
  /** The unselected chips' border: grey, or white at 24 percent. */
  muted: "grey" | "white";
}) {
  if (labels.length === 0) return null;
  return (
    <div className="type-tabs" role="tablist" aria-label={label}>
      {labels.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`type-tab rental-chip--${muted}${index === selected ? " type-tab--selected" : ""}`}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
});

/**
 * Pages count from 1, and errorMessage is read only in the failed state.
 */
export interface PosterListState {
  readonly loadState: ListLoadState;
  readonly isLoading: boolean;
  readonly isLastPage: boolean;
  readonly page: number;
  readonly errorMessage: string;
  onRetry(): unknown;
}

/**
 * A poster list's body: placeholders while page 1 loads, the failure with its reload, the empty
 * state, else the grid of cards.
 */
export const PosterListOutcome = observer(function PosterListOutcome({
  list,
  posters,
  failurePicture,
  empty,
}: {
  list: PosterListState;
  posters: readonly PosterDataModel[];
  failurePicture: ReactNode;
  empty: { picture: ReactNode; title: string; subtitle: string };
}) {
  const [width, spacing] = getDynamicSpacing();
  // Placeholder height follows from a width-to-height ratio of 0.7: a width of 140 gives a height
  // of 200.
  const shimmer = <ContentListShimmer width={width} height={width / 0.7} spacing={spacing} length={15} />;
  const reload = locale.get().reload;
  // Failure comes before the poster check, so it replaces the grid even when earlier pages are
  // loaded. While a retry is running nothing is drawn.
  if (list.loadState === "failed") {
    if (list.isLoading) return null;
    return (
      <AppNoDataWidget
        picture={failurePicture}
        title={list.errorMessage}
        retryText={reload}
        onRetry={() => list.onRetry()}
        height="45dvh"
        minHeight
      />
    );
  }
  // Needs an empty list as well, so reloading page 1 over existing posters keeps the grid in
  // place.
  if ((list.loadState === "pending" || list.isLoading) && list.page === 1 && posters.length === 0)
    return shimmer;
  if (posters.length === 0) {
    // A later page still loading may yet bring posters, so the empty message is held back.
    if (list.isLoading) return null;
    return (
      <AppNoDataWidget
        picture={empty.picture}
        title={empty.title}
        subtitle={empty.subtitle}
        retryText={reload}
        onRetry={() => list.onRetry()}
        height="45dvh"
        minHeight
      />
    );
  }
  // With page 3 pending, the posters of the earlier pages stay visible and the grid is told that
  // more are loading.
  return (
    <PosterGridComponent
      posters={posters}
      loadingMore={list.loadState === "pending" && list.page > 1}
      fillLastRow={!list.isLastPage}
    />
  );
});

export const defaultFailurePicture = <ErrorStateWidget />;
