import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useScreen } from "../../components/screenContext";
import { placeholderTexts } from "../../locale/PlaceholderTexts";
import { browserHistory } from "../../platform/browserHistory";
import { appNavigator } from "../../services/appNavigator";
import { RouteNames } from "../../services/routeNames";
import { placeholderTitle } from "./placeholderTitle";
import "./placeholder.css";

/** Back to the screen below; opened straight from an address, there is none, so the dashboard. */
function leave(): void {
  if (browserHistory.index === 0) appNavigator.offAll(RouteNames.dashboard);
  else appNavigator.back();
}

function NotAvailableLine() {
  return <p className="placeholder-screen__line text-secondary">{placeholderTexts.notAvailableYet}</p>;
}

/** Stands in for a screen the app leads to but does not have yet: its title, a way back, one line. */
export function PlaceholderScreen() {
  const { pathname } = useScreen();
  return (
    <NewAppScaffold
      title={placeholderTitle(pathname)}
      leading={<BackButton onBackPressed={leave} />}
      scrollable={false}
      bottomSpacerHeight={0}
      bodyIsSection
      className="placeholder-screen"
    >
      <NotAvailableLine />
    </NewAppScaffold>
  );
}

/** Stands in for a dashboard tab the app does not have yet: the tab bar is the way on. */
export function PlaceholderTab() {
  return (
    <div className="placeholder-tab">
      <NotAvailableLine />
    </div>
  );
}

export default PlaceholderScreen;
