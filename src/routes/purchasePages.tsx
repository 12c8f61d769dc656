/*
 * Shows one of four purchase screens, chosen by matching the current path against the known routes
 * in turn. The first match wins.
 */
import { useScreen } from "../components/screenContext";
import { RentalHistoryScreen } from "../screens/rented_content/RentalHistoryScreen";
import { RentalListScreen } from "../screens/rented_content/RentalListScreen";
import { RentedContentListScreen } from "../screens/rented_content/RentedContentListScreen";
import { SubscriptionHistoryScreen } from "../screens/subscription/SubscriptionHistoryScreen";
import { ScreenPaths } from "../services/routeNames";
import { matchPath } from "./matchPath";

/** The online cinema, my tickets and the two purchase histories load as one piece. */
export default function PurchasePages() {
  const { pathname } = useScreen();
  if (matchPath(ScreenPaths.subscriptionHistory, pathname)) return <SubscriptionHistoryScreen />;
  if (matchPath(ScreenPaths.rentalHistory, pathname)) return <RentalHistoryScreen />;
  if (matchPath(ScreenPaths.onlineCinema, pathname)) return <RentalListScreen />;
  // A path that none of the three checks above matches ends here, so this screen is the default
  // and has no check of its own.
  return <RentedContentListScreen />;
}
