import { useScreen } from "../components/screenContext";
import { ComingSoonDetailScreen } from "../screens/coming_soon/ComingSoonDetailScreen";
import { ContentListScreen } from "../screens/content_list/ContentListScreen";
import { FilteredContentListScreen } from "../screens/content_list/FilteredContentListScreen";
import { GenresDetailsScreen } from "../screens/genres/GenresDetailsScreen";
import { GenresListScreen } from "../screens/genres/GenresListScreen";
import { ScreenPaths } from "../services/routeNames";
import { matchPath } from "./matchPath";

/**
 * The catalogue's list pages and the upcoming title's page load as one piece: they share the
 * poster grid and its parts, and one piece keeps the start-up route table small.
 */
export default function CataloguePages() {
  const { pathname } = useScreen();
  if (matchPath(ScreenPaths.comingSoonDetails, pathname)) return <ComingSoonDetailScreen />;
  if (matchPath(ScreenPaths.filteredContentList, pathname)) return <FilteredContentListScreen />;
  if (matchPath(ScreenPaths.genresList, pathname)) return <GenresListScreen />;
  if (matchPath(ScreenPaths.genreDetails, pathname)) return <GenresDetailsScreen />;
  return <ContentListScreen />;
}
