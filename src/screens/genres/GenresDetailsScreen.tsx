/*
 * Draws one genre's page: its picture in the header, type tabs and a grid of titles. The genre
 * comes from the navigation argument after a tap, or is built from the id in the address, and
 * seeds a controller kept under a tag for this screen entry. After that the view reads the
 * controller's genre, so the name and picture appear once a lookup has found them.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { ErrorStateWidget } from "../../components/AppNoDataWidget";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { TabbedListTabs, TabbedPosterListBody } from "../../components/PosterListBody";
import { useScreen } from "../../components/screenContext";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { contentTexts } from "../../locale/ContentTexts";
import { GenreModel } from "../../models/catalogue/GenreModel";
import { leaveScreen } from "../../services/leaveScreen";
import { plainId } from "../../utils/pathSegments";
import { GenresDetailsController, genreArgument } from "./GenresDetailsController";
import "./genres.css";

/** The genre's picture behind the page's bar. */
export function GenreProfileComponent({ genre }: { genre: GenreModel }) {
  // The empty alt marks the picture as decoration, since the page title already gives the genre's
  // name.
  return (
    <div className="genre-header">
      <CachedImageWidget
        url={genre.posterImage}
        width="100%"
        height="45dvh"
        fit="cover"
        alignment="top center"
        alt=""
      />
      <span className="genre-header__shade" aria-hidden="true" />
    </div>
  );
}

/** One genre: its picture over a paged grid of its titles, with type tabs. */
export const GenresDetailsScreen = observer(function GenresDetailsScreen() {
  const { entryKey, args, params } = useScreen();
  // Memoised so that a re-render keeps the same object. An address without a usable id gives 0,
  // and the controller's lookup returns at once for ids of 0 or less.
  const opened = useMemo(() => {
    if (args instanceof GenreModel) return args;
    const fromAddress = new GenreModel();
    fromAddress.id = plainId(params.id) ?? 0;
    return fromAddress;
  }, [args, params.id]);
  const tag = `genre:${entryKey}`;
  registry.lazyPut(
    GenresDetailsController,
    () => new GenresDetailsController(genreArgument(opened.id), opened),
    { tag },
  );
  const controller = useController(GenresDetailsController, tag);
  // Taken from the controller and not from opened, because the lookup replaces the genre object
  // instead of filling in the one passed.
  const genre = controller.genre;
  // The expanded height matches the picture's 45dvh: in a window 800 px high both come to 360 px.
  // The tab bar is left out while there are no tabs.
  return (
    <NewAppScaffold
      title={genre.name}
      leading={<BackButton onBackPressed={leaveScreen} />}
      header={<GenreProfileComponent genre={genre} />}
      expandedHeight={window.innerHeight * 0.45}
      scrollController={controller.scrollController}
      onRefresh={() => controller.init()}
      barBottom={controller.filterTabs.length > 0 ? <TabbedListTabs controller={controller} /> : undefined}
      bodyIsSection
      className="genre-details-screen"
      body={
        <div className="list-screen__body">
          <TabbedPosterListBody
            controller={controller}
            empty={{
              picture: <ErrorStateWidget />,
              title: contentTexts.genreEmpty,
              subtitle: contentTexts.genreEmptySubtitle,
            }}
          />
        </div>
      }
    />
  );
});

export default GenresDetailsScreen;
