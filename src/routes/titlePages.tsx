import { useScreen } from "../components/screenContext";
import { ContentDetailsScreen } from "../screens/content/ContentDetailsScreen";
import { ReviewListScreen } from "../screens/content/ReviewListScreen";
import { PersonDetailScreen } from "../screens/person/PersonDetailScreen";
import { PersonListScreen } from "../screens/person/PersonListScreen";
import { ScreenPaths } from "../services/routeNames";
import { matchPath } from "./matchPath";

/**
 * The title, review-list, person and person-list pages load as one piece: they open one another and share
 * most of their parts, and one piece keeps the start-up route table small.
 */
export default function TitlePages() {
  const { pathname } = useScreen();
  if (matchPath(ScreenPaths.personDetails, pathname)) return <PersonDetailScreen />;
  if (matchPath(ScreenPaths.personList, pathname)) return <PersonListScreen />;
  if (matchPath(ScreenPaths.reviewList, pathname)) return <ReviewListScreen />;
  return <ContentDetailsScreen />;
}
