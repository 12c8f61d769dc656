/*
 * Draws the seasons and episodes of a title from a `ContentDetailsController` and sends the
 * viewer's actions back to it. The controller holds the episodes, the selected season, the current
 * index, the page and the loading flags; the picker and the list are observers that read them
 * while rendering. A season choice, a tap on a row and the pager links each end in a controller
 * call, whose result comes back through those same fields. The single row takes plain props and
 * knows nothing of the controller, which is why its download control is passed in ready-made.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppNoDataWidget, EmptyStateWidget } from "../../../components/AppNoDataWidget";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { PosterAccessBadge } from "../../../components/ContentListComponent";
import { capitalizeWords } from "../../../components/HorizontalPosterListComponent";
import { rentalTagWidget } from "../../../components/RentalTag";
import { readMoreTextWidget } from "../../../components/readMoreTextWidget";
import { ShimmerWidget } from "../../../components/ShimmerWidget";
import { ZerafinContentMetadata } from "../../../components/ZerafinContentMetadata";
import { contentTexts } from "../../../locale/ContentTexts";
import { locale } from "../../../locale/locale";
import type { PosterDataModel } from "../../../models/content/PosterDataModel";
import { calculatePendingPercentage } from "../../../utils/watchProgress";
import { type ContentDetailsController, EPISODE_PAGE_SIZE } from "../ContentDetailsController";
import { EpisodeDownloadButton } from "./DownloadActionButton";

/**
 * How many skeleton rows follow the real ones during a load; it is independent of
 * `EPISODE_PAGE_SIZE`.
 */
const PLACEHOLDER_ROWS = 5;

/**
 * Decides whether the row gets a progress bar, by exact string comparison. Without a duration
 * there is nothing to take a share of, and a watched time of one second counts as not started:
 * "00:45:00" with "00:15:00" gives a bar, "00:45:00" with "00:00:01" gives none.
 */
function hasWatchedBar(episode: PosterDataModel): boolean {
  const { duration, watchedDuration } = episode.details;
  return (
    duration !== "" && duration !== "00:00:00" && watchedDuration !== "00:00:01" && watchedDuration !== ""
  );
}

/** The small equaliser drawn on the episode the page shows. */
function PlayingMark() {
  // Hidden from screen readers because the row already says the same through `aria-current`.
  return (
    <span className="episode-row__playing" aria-hidden="true">
      <span />
      <span />
      <span />
    </span>
  );
}

/** One episode: its still with watched bar and access badge, then name, synopsis and metadata. */
export function EpisodeComponent({
  episode,
  isCurrent,
  onTap,
  downloadControl,
}: {
  episode: PosterDataModel;
  isCurrent: boolean;
  onTap: () => void;
  /**
   * Drawn in the row's body, outside the button that opens the episode: buttons may not be nested,
   * and this way a tap on the control does not reach `onTap`. When left out, its wrapper is not
   * drawn either.
   */
  downloadControl?: ReactNode;
}) {
  const details = episode.details;
  // Normalised so that a value such as " Pay-Per-View" still matches the lower-case names compared
  // below.
  const access = details.access.trim().toLowerCase();
  // Used as a fraction: 0.25 becomes `aria-valuenow` 25 and a width of 25%. It is computed for
  // every row, but shown only where `hasWatchedBar` agrees.
  const [watched] = calculatePendingPercentage(details.duration, details.watchedDuration);
  return (
    <article
      className={`episode-row${isCurrent ? " episode-row--current" : ""}`}
      data-key="episode-row"
      aria-current={isCurrent ? "true" : undefined}
    >
      <button type="button" className="episode-row__open" onClick={onTap} aria-label={details.name}>
        <span className="episode-row__still">
          <CachedImageWidget url={episode.posterImage} width="100%" height="16dvh" fit="cover" alt="" />
          <span className="episode-row__shade" />
          {isCurrent && <PlayingMark />}
          {hasWatchedBar(episode) && (
            <span
              className="episode-row__watched"
              role="progressbar"
              aria-valuenow={Math.round(watched * 100)}
            >
              <span style={{ inlineSize: `${watched * 100}%` }} />
            </span>
          )}
          <span className="episode-row__badge">
            {PosterAccessBadge.showsAccess(access) ? (
              <PosterAccessBadge access={access} />
            ) : access === "pay-per-view" || access === "onetime" ? (
              rentalTagWidget(details.hasContentAccess === 1)
            ) : null}
          </span>
        </span>
        <span className="episode-row__name">{capitalizeWords(details.name)}</span>
      </button>
      <div className="episode-row__body">
        {downloadControl && <div className="episode-row__download">{downloadControl}</div>}
        {details.description !== "" && readMoreTextWidget(details.description, { trimLines: 3 })}
        <ZerafinContentMetadata details={details} />
      </div>
    </article>
  );
}

/**
 * The first block has the 16dvh height of a real still, which keeps the list from jumping much
 * when the episodes arrive.
 */
function EpisodeShimmer() {
  return (
    <div className="episode-row episode-row--placeholder" aria-hidden="true">
      <ShimmerWidget width="100%" height="16dvh" radius={8} />
      <ShimmerWidget width="40%" height={12} radius={6} />
      <ShimmerWidget width="100%" height={10} radius={6} />
      <ShimmerWidget width="100%" height={10} radius={6} />
    </div>
  );
}

/** The season picker; choosing the season already shown does nothing. */
const SeasonPicker = observer(function SeasonPicker({
  controller,
}: {
  controller: ContentDetailsController;
}) {
  // Until the content is there this is an empty list, and the picker draws nothing. A single
  // season still gets a picker.
  const seasons = controller.content?.details.seasonData ?? [];
  if (seasons.length === 0) return null;
  return (
    <label className="season-picker">
      <span className="details-visually-hidden">{contentTexts.season}</span>
      <select
        className="season-picker__select"
        data-key="season-picker"
        value={String(controller.selectedSeason.id)}
        onChange={(event) => {
          // Option values are strings in the DOM, so ids are compared as strings. A value that
          // matches no season is ignored.
          const season = seasons.find((item) => String(item.id) === event.target.value);
          // The select is controlled by `controller.selectedSeason`, so a new choice stays visible
          // only once `setSeasonData` has changed that field.
          if (season && season.id !== controller.selectedSeason.id) controller.setSeasonData(season);
        }}
      >
        {seasons.map((season) => (
          <option key={season.id} value={String(season.id)}>
            {season.name}
          </option>
        ))}
      </select>
    </label>
  );
});

/** The seasons and episodes block: picker, rows, placeholders, empty and failed states, more and fewer. */
export const EpisodeListComponent = observer(function EpisodeListComponent({
  controller,
  onBeforeEpisode,
  pagerRef,
}: {
  controller: ContentDetailsController;
  /**
   * Runs just before `playNextEpisode` on a tap that is accepted; a tap ignored during loading
   * does not call it.
   */
  onBeforeEpisode: () => void;
  /**
   * Receives the pager's element when it mounts and null when it goes. The pager is removed during
   * each episode load and while the list is empty, so a caller that observes the element must be
   * ready to let go of it and take a new one.
   */
  pagerRef: (element: HTMLDivElement | null) => void;
}) {
  const episodes = controller.episodes;
  // Splits the lower part of the list. While true, placeholders follow the rows already present.
  // Once false, an empty list shows either a retry, if `hasEpisodeError` is set, or the not-yet
  // message, and a filled list shows the pager. "Show fewer" needs both a page above 1 and more
  // rows than `EPISODE_PAGE_SIZE`; "show more" goes away on the last page.
  const loading = controller.isEpisodeLoading;
  return (
    <section className="episode-list" aria-label={contentTexts.episodes}>
      <SeasonPicker controller={controller} />
      <div className="episode-list__rows">
        {episodes.map((episode, index) => (
          <EpisodeComponent
            // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one entry twice; the position tells them apart.
            key={`${episode.id}-${index}`}
            episode={episode}
            isCurrent={index === controller.currentEpisodeIndex}
            downloadControl={<EpisodeDownloadButton controller={controller} episode={episode} />}
            onTap={() => {
              // This is the controller's general loading flag, not `isEpisodeLoading`, so rows
              // already listed stay playable while further episodes load.
              if (controller.isLoading) return;
              onBeforeEpisode();
              controller.playNextEpisode(episode);
            }}
          />
        ))}
        {loading &&
          Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move.
            <EpisodeShimmer key={index} />
          ))}
      </div>
      {!loading &&
        episodes.length === 0 &&
        (controller.hasEpisodeError ? (
          <AppNoDataWidget
            title={locale.get().somethingWentWrong}
            onRetry={() => controller.getTvShowEpisodes()}
            height="16dvh"
            minHeight
          />
        ) : (
          <AppNoDataWidget
            picture={<EmptyStateWidget imagePath="assets/icons/confetti.svg" size={72} />}
            title={contentTexts.episodesNotYet}
            subtitle={contentTexts.episodesNotYetSubtitle}
            height="auto"
            minHeight
          />
        ))}
      {!loading && episodes.length > 0 && (
        <div className="episode-list__pager" ref={pagerRef} data-key="episode-pager">
          {controller.episodePage > 1 && episodes.length > EPISODE_PAGE_SIZE && (
            <button
              type="button"
              className="details-link-button"
              onClick={() => controller.onPreviousEpisode()}
            >
              {contentTexts.showFewer}
            </button>
          )}
          {!controller.isLastPage && (
            <button
              type="button"
              className="details-link-button"
              onClick={() => void controller.handleNextEpisode()}
            >
              {contentTexts.showMore}
            </button>
          )}
        </div>
      )}
    </section>
  );
});
