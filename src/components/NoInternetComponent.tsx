import { observer } from "mobx-react-lite";
import { locale } from "../locale/locale";
import { appNavigator } from "../services/appNavigator";
import { Transitions } from "../services/transitions";
import { AppNoDataWidget, EmptyStateWidget } from "./AppNoDataWidget";
import "./noInternet.css";

const DOWNLOADS_PATH = "/downloads";

const openDownloads = () => appNavigator.push(DOWNLOADS_PATH, undefined, Transitions.default);

/**
 * The offline view in place of content that needs the network, with a way to the downloads; with
 * `onRetry` it leads with a button that tries again.
 */
export const NoInternetComponent = observer(function NoInternetComponent({
  onRetry,
}: {
  onRetry?: () => unknown;
}) {
  const texts = locale.get();
  return (
    <>
      <AppNoDataWidget
        picture={<EmptyStateWidget imagePath="assets/icons/wifi-slash.svg" />}
        title={texts.noInternetConnection}
        subtitle={texts.checkMobileInternet}
        retryText={onRetry ? texts.reload : texts.goToDownloads}
        onRetry={onRetry ?? openDownloads}
        height="30dvh"
      />
      {onRetry && (
        <button
          type="button"
          className="app-button app-button--outlined no-data__secondary"
          onClick={openDownloads}
        >
          {texts.goToDownloads}
        </button>
      )}
    </>
  );
});
