/*
 * Shows the genres as a wrap of square tiles, each opening its genre's page. The screen connects
 * the controller's scrolling and refresh to the scaffold and leaves the content to an inner body.
 * That body reads the controller's observable list, flags and message, so it changes between
 * placeholders, a failure, an empty notice and tiles as loads start and end.
 */
import { observer } from "mobx-react-lite";
import { AppNoDataWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { ContentListShimmer } from "../../components/ContentListComponent";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useController } from "../../controllers/useController";
import { contentTexts } from "../../locale/ContentTexts";
import { locale } from "../../locale/locale";
import type { GenreModel } from "../../models/catalogue/GenreModel";
import { appNavigator } from "../../services/appNavigator";
import { leaveScreen } from "../../services/leaveScreen";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import { GenresController } from "./GenresController";
import "./genres.css";

/** One genre tile: its picture under a shade, its name; a tap opens its titles. */
export function GenresCard({ genre, width, height }: { genre: GenreModel; width: number; height: number }) {
  // The genre object is pushed along with the path, so the details page has its name and picture
  // at once; the id in the path serves when that object is absent.
  return (
    <button
      type="button"
      className="genre-card"
      style={{ inlineSize: width, blockSize: height }}
      onClick={() => appNavigator.push(`/genre/${genre.id}`, genre)}
    >
      <CachedImageWidget
        url={genre.posterImage}
        width={width}
        height={height}
        fit="cover"
        alignment="top center"
        radius={6}
        alt=""
      />
      <span className="genre-card__shade" aria-hidden="true" />
      <span className="genre-card__name">{genre.name}</span>
    </button>
  );
}

/**
 * The order of the checks matters: the empty notice may appear only after loading and failure are
 * ruled out. Genres already held stay visible during a later load and after its failure.
 */
const GenresBody = observer(function GenresBody({ controller }: { controller: GenresController }) {
  const [width, spacing] = getDynamicSpacing();
  const genres = controller.listContent;
  // The first load runs with showLoader false, so isLoading cannot reveal it and hasLoaded has to.
  // Afterwards isLoading brings the placeholders back when an empty list is loaded again with its
  // loader on.
  if (!controller.hasLoaded || (genres.length === 0 && controller.isLoading))
    return <ContentListShimmer width={width} height={width} spacing={spacing} length={15} />;
  // Each load clears the message as it starts, so text here comes from a load that has failed
  // since.
  if (genres.length === 0 && controller.errorMessage !== "")
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={controller.errorMessage}
        retryText={locale.get().reload}
        onRetry={() => controller.onRetry()}
        height="40dvh"
        minHeight
      />
    );
  if (genres.length === 0)
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={contentTexts.noGenreFound}
        subtitle={contentTexts.noGenreSubtitle}
        retryText={locale.get().reload}
        onRetry={() => controller.onRefresh()}
        height="40dvh"
        minHeight
      />
    );
  // One width serves both sides of a tile. Keys come from genre ids, so React keeps each tile with
  // its genre when the list grows.
  return (
    <div className="genre-wrap" style={{ gap: spacing }}>
      {genres.map((genre) => (
        <GenresCard key={genre.id} genre={genre} width={width} height={width} />
      ))}
    </div>
  );
});

/** Every genre as a wrap of tiles. */
export const GenresListScreen = observer(function GenresListScreen() {
  const controller = useController(GenresController);
  return (
    <NewAppScaffold
      title={contentTexts.genres}
      pinned={false}
      leading={<BackButton onBackPressed={leaveScreen} />}
      scrollController={controller.scrollController}
      onRefresh={() => controller.onRefresh()}
      bodyIsSection
      className="genres-list-screen"
      body={
        <div className="genres-list-body">
          <GenresBody controller={controller} />
        </div>
      }
    />
  );
});

export default GenresListScreen;
