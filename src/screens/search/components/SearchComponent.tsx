/*
 * Turns the state of one search controller into a single view per render, chosen by a chain of
 * early returns whose order matters: loading, then failure, then results, then nothing found.
 * Results pass through two group components that share the card width and gap worked out once at
 * the top. Poster taps go back up to one handler, which may record the search before the poster
 * opens. Retry and clear actions are handed to the controller, so no search state is kept here.
 */
import { observer } from "mobx-react-lite";
import { AppNoDataWidget, ErrorStateWidget, ListFailureWidget } from "../../../components/AppNoDataWidget";
import { ContentListComponent, openPoster } from "../../../components/ContentListComponent";
import { PersonCard } from "../../../components/PersonCard";
import { ShimmerWidget } from "../../../components/ShimmerWidget";
import { searchTexts } from "../../../locale/SearchTexts";
import type { Cast } from "../../../models/content/Cast";
import type { PosterDataModel } from "../../../models/content/PosterDataModel";
import { session } from "../../../session/sessionState";
import { getDynamicSpacing } from "../../../utils/responsiveSize";
import type { SearchScreenController } from "../SearchScreenController";

/** One titled poster group of the results. */
interface SearchSection {
  /**
   * Doubles as the React key of the group, so two sections must not share a title.
   */
  title: string;
  posters: readonly PosterDataModel[];
}

/**
 * Builds the list afresh on each render from the controller's separate result lists; the array
 * order is the order on screen. Empty lists stay in it, since PosterGroup drops them itself.
 */
function posterSections(controller: SearchScreenController): SearchSection[] {
  return [
    { title: searchTexts.movies, posters: controller.movieResults },
    { title: searchTexts.tvShows, posters: controller.tvShowResults },
    { title: searchTexts.videos, posters: controller.videoResults },
    { title: searchTexts.season, posters: controller.seasonResults },
    { title: searchTexts.episode, posters: controller.episodeResults },
    { title: searchTexts.liveTv, posters: controller.channelResults },
  ];
}

function PeopleGroup({
  title,
  people,
  width,
  gap,
}: {
  title: string;
  people: readonly Cast[];
  width: number;
  gap: number;
}) {
  // Returning null removes the heading too, so a search without actors leaves no empty titled
  // block.
  if (people.length === 0) return null;
  return (
    <section className="search-group" aria-label={title.trim()}>
      <h2 className="search-heading">{title.trim()}</h2>
      <div className="search-group__wrap" style={{ gap }}>
        {people.map((person) => (
          <div key={person.id} className="search-group__item">
            <PersonCard person={person} width={width} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Cards are keyed by type and id together, so equal ids of different types within a section stay
 * apart.
 */
function PosterGroup({
  section,
  width,
  gap,
  onTap,
}: {
  section: SearchSection;
  width: number;
  gap: number;
  onTap: (poster: PosterDataModel) => void;
}) {
  if (section.posters.length === 0) return null;
  return (
    <section className="search-group" aria-label={section.title.trim()}>
      <h2 className="search-heading">{section.title.trim()}</h2>
      <div className="search-group__wrap" style={{ gap }}>
        {section.posters.map((poster) => (
          <div key={`${poster.details.type}-${poster.id}`} className="search-group__item">
            <ContentListComponent poster={poster} width={width} onTap={() => onTap(poster)} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The results: a shimmer grid while a search loads, the groups, the no-result view, or why the search failed. */
export const SearchComponent = observer(function SearchComponent({
  controller,
}: {
  controller: SearchScreenController;
}) {
  const [width, gap] = getDynamicSpacing();
  // Needs both flags: a load that runs while no search is active falls through to the checks
  // below. Placeholders get their height from the width, so a width of 140 gives 200.
  if (controller.isLoading && controller.isSearchActive) {
    return (
      <div className="search-group__wrap" style={{ gap }} aria-hidden="true" data-key="search-shimmer">
        {Array.from({ length: 15 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move.
          <ShimmerWidget key={index} width={width} height={width / 0.7} radius={6} />
        ))}
      </div>
    );
  }
  // Checked before the results, so a failure replaces groups that an earlier search may have left.
  // While a load runs the old message stays hidden.
  if (controller.searchError !== "" && !controller.isLoading) {
    return (
      <div className="search-empty" data-key="search-failed">
        <ListFailureWidget
          message={controller.searchError}
          onRetry={() => controller.retrySearch()}
          height="auto"
        />
      </div>
    );
  }
  if (controller.hasResults) {
    const openResult = (poster: PosterDataModel) => {
      // Only signed-in viewers have the tapped title saved. The save is started before the poster
      // opens, and its end is not waited for.
      if (session.isLoggedIn) controller.saveSearch(poster.id, poster.details.name, poster.details.type);
      openPoster(poster);
    };
    return (
      <div className="search-results" data-key="search-results">
        <PeopleGroup title={searchTexts.actors} people={controller.actorResults} width={width} gap={gap} />
        <PeopleGroup
          title={searchTexts.directors}
          people={controller.directorResults}
          width={width}
          gap={gap}
        />
        {posterSections(controller).map((section) => (
          <PosterGroup key={section.title} section={section} width={width} gap={gap} onTap={openResult} />
        ))}
      </div>
    );
  }
  // Without this, a load with no active search and no results would show the no-result view before
  // its answer is in.
  if (controller.isLoading) return null;
  return (
    <div className="search-empty" data-key="search-no-result">
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={searchTexts.noResultTitle}
        subtitle={searchTexts.noResultSubtitle}
        retryText={searchTexts.searchAgain}
        onRetry={() => controller.clearSearchField()}
        height="auto"
      />
    </div>
  );
});
