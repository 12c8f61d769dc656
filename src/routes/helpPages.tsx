/*
 * Picks one of five screens by matching the path of the enclosing screen context against each
 * pattern in turn. That path belongs to the page's own stack entry, so a page covered by another
 * keeps its screen while the browser address moves on.
 */
import { useScreen } from "../components/screenContext";
import { FAQScreen } from "../screens/help/FAQScreen";
import { HelpAndSupportScreen } from "../screens/help/HelpAndSupportScreen";
import { MobileSupportDocumentScreen } from "../screens/help/MobileSupportDocumentScreen";
import { NotificationScreen } from "../screens/notification/NotificationScreen";
import { SettingScreen } from "../screens/setting/SettingScreen";
import { ScreenPaths } from "../services/routeNames";
import { matchPath } from "./matchPath";

/** The notification list, the settings and the help pages load as one piece, apart from the start. */
export default function HelpPages() {
  const { pathname } = useScreen();
  if (matchPath(ScreenPaths.notifications, pathname)) return <NotificationScreen />;
  if (matchPath(ScreenPaths.appSettings, pathname)) return <SettingScreen />;
  if (matchPath(ScreenPaths.faq, pathname)) return <FAQScreen />;
  if (matchPath(ScreenPaths.supportDocument, pathname)) return <MobileSupportDocumentScreen />;
  // A path that matches none of the four patterns above lands here, so a new page needs its own
  // check before this line.
  return <HelpAndSupportScreen />;
}
