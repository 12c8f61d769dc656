import { observer } from "mobx-react-lite";
import { locale } from "../locale/locale";
import { appNavigator } from "../services/appNavigator";
import { Transitions } from "../services/transitions";
import { AppNoDataWidget, EmptyStateWidget } from "./AppNoDataWidget";

const DOWNLOADS_PATH = "/downloads";

/** The offline view in place of content that needs the network, with a way to the downloads. */
export const NoInternetComponent = observer(function NoInternetComponent() {
  const texts = locale.get();
  return (
    <AppNoDataWidget
      picture={<EmptyStateWidget imagePath="assets/icons/wifi-slash.svg" />}
      title={texts.noInternetConnection}
      subtitle={texts.checkMobileInternet}
      retryText={texts.goToDownloads}
      onRetry={() => appNavigator.push(DOWNLOADS_PATH, undefined, Transitions.default)}
      height="30dvh"
    />
  );
});
