/*
 * Lays out the search page: the text field in the bar, then category chips, genre chips and a body
 * that depends on what is typed. The parts share one controller, which holds the text, the
 * selections, the results and the listening state. The route argument is stored on it during the
 * first draw. A dark overlay covers the body while voice input runs.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AnimatedAssets, useResolvedAsset } from "../../components/assetResolver";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useScreen } from "../../components/screenContext";
import { useController } from "../../controllers/useController";
import { searchTexts } from "../../locale/SearchTexts";
import { RouteNames } from "../../services/routeNames";
import { CategoriesChipsListComponent } from "./components/CategoriesChipsListComponent";
import { EmptySearchListComponent } from "./components/EmptySearchListComponent";
import { GenreChipsListComponent } from "./components/GenreChipsListComponent";
import { PopularSearchesComponent } from "./components/PopularSearchesComponent";
import { SearchComponent } from "./components/SearchComponent";
import { SearchTextFieldComponent } from "./components/SearchTextFieldComponent";
import { SearchScreenController } from "./SearchScreenController";
import "./search.css";

const BodyBelowChips = observer(function BodyBelowChips({
  controller,
}: {
  controller: SearchScreenController;
}) {
  // Drives two opposite parts: results need some text, popular searches need an empty field. An
  // active search with an empty field shows neither. The popular movies do not depend on the text
  // and appear whenever they have data.
  const fieldEmpty = controller.searchText === "";
  return (
    <>
      {!controller.isSearchActive && fieldEmpty && <PopularSearchesComponent controller={controller} />}
      <div className="search-body__lists">
        {!fieldEmpty && <SearchComponent controller={controller} />}
        {controller.popularMovies.data.length > 0 && (
          <EmptySearchListComponent model={controller.popularMovies} />
        )}
      </div>
    </>
  );
});

/** While listening: a dark layer with the voice animation over the body; the field stays usable. */
const ListeningOverlay = observer(function ListeningOverlay({
  controller,
}: {
  controller: SearchScreenController;
}) {
  // The layer stays in the page in both states; only its class and its aria-hidden flag change.
  const on = controller.isListening;
  // The picture is left out until the asset has an address.
  const url = useResolvedAsset(AnimatedAssets.voice);
  return (
    <div
      className={on ? "search-listening search-listening--on" : "search-listening"}
      aria-hidden={!on}
      data-key="search-listening"
    >
      {url && <img src={url} alt="" width={150} height={150} />}
    </div>
  );
});

/** The search tab, and the screen of the "/search" route. */
export const SearchScreen = observer(function SearchScreen() {
  const controller = useController(SearchScreenController);
  const { pathname, args } = useScreen();
  // Read by the controller once it is ready, which is after this first draw.
  useState(() => {
    // A state initialiser runs when the component mounts, not at later redraws, so the argument is
    // not written again each time the screen updates. The state value itself is unused.
    controller.routeArgument = args;
    return undefined;
  });
  // As its own page it needs a way back; as a tab, the tab bar is the way on.
  const ownPage = pathname === RouteNames.search;
  return (
    <NewAppScaffold
      title={searchTexts.search}
      showBack={ownPage}
      pinned
      barBottom={<SearchTextFieldComponent controller={controller} />}
      collapsedHeight={60}
      isLoading={() => controller.isLoading && !controller.isSearchActive}
      scrollController={controller.scrollController}
      onRefresh={() => {
        // The three loads start together and none waits for another, so they may finish in a
        // different order.
        void controller.onSwipeRefresh();
        void controller.getPopularSearches();
        // Genres are otherwise fetched once and kept; force asks for them again.
        void controller.fetchGenres({ force: true });
      }}
      bottomSpacerHeight={120}
      className="search-screen"
      overlays={[<ListeningOverlay key="listening" controller={controller} />]}
      body={
        <div className="search-body">
          <CategoriesChipsListComponent controller={controller} />
          <GenreChipsListComponent controller={controller} />
          <BodyBelowChips controller={controller} />
        </div>
      }
    />
  );
});

export default SearchScreen;
