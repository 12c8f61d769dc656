/*
 * Shows the start-up state while the splash controller works: a loader when connected, the offline
 * view when not, and a reload button when the viewer has to act. Connectivity is local state, fed
 * by a first check, by the reconnect callback and by each reload. Where to go next is decided in
 * the controller's init, not here.
 */
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState } from "react";
import { AppLoaderWidget } from "../../components/AppLoaderWidget";
import { BareScaffold } from "../../components/scaffoldFrame";
import { showShortToast } from "../../components/shortToast";
import { ConnectivityController } from "../../controllers/ConnectivityController";
import { useController } from "../../controllers/useController";
import { locale } from "../../locale/locale";
import { afterFirstScreen } from "../../services/appNavigator";
import { SplashScreenController, syncConfigurationForSplash } from "./SplashScreenController";
import "./splash.css";

// The offline view is not needed to draw the first screen. It is fetched once that is drawn, so
// that the offline worker holds it for a start without the network.
const loadOfflineView = () =>
  import("../../components/NoInternetComponent").then((module) => ({ default: module.NoInternetComponent }));
// Runs once, when the module loads. A failed early fetch is ignored, because the lazy component
// below calls the same loader when it is first drawn.
void afterFirstScreen()
  .then(loadOfflineView)
  .catch(() => undefined);
const NoInternetComponent = lazy(loadOfflineView);

/**
 * "checking" keeps both the offline view and the reload button away until the first answer
 * arrives.
 */
type Connection = "checking" | "connected" | "offline";

export const SplashScreen = observer(function SplashScreen() {
  const controller = useController(SplashScreenController);
  const connectivity = ConnectivityController.instance;
  const [connection, setConnection] = useState<Connection>("checking");
  const texts = locale.get();

  useEffect(() => {
    // A regained connection reloads the configuration, the cache and the device facts in place.
    connectivity.onReconnect = () => {
      setConnection("connected");
      // With isRedirect false, init refreshes the data but opens no screen. The sync runs ahead of
      // it with the loader callback, and a failure in either is swallowed.
      void syncConfigurationForSplash((on) => controller.setLoading(on))
        .then(() => controller.init({ isRedirect: false }))
        .catch(() => undefined);
    };
    // Cleanup clears this flag, so a check that ends after the effect is torn down no longer sets
    // the state.
    let live = true;
    void connectivity.checkInternetConnection().then((connected) => {
      if (live) setConnection(connected ? "connected" : "offline");
    });
    return () => {
      live = false;
    };
  }, [controller]);

  // Checks the network anew and stops with a toast when there is none, so no sync is tried
  // offline. Otherwise init runs with its default redirect and may leave the splash.
  const reload = async () => {
    const connected = await connectivity.checkInternetConnection();
    setConnection(connected ? "connected" : "offline");
    if (!connected) {
      showShortToast(texts.checkMobileInternet);
      return;
    }
    try {
      await syncConfigurationForSplash((on) => controller.setLoading(on));
      await controller.init();
    } catch {
      // the reload button stays for another try
    }
  };

  // Two cases offer the button. After a failed sync with nothing ever synced, it shows once
  // loading ends, even when connected. Otherwise configNotSynced is false and only being offline
  // brings it up.
  const showReload =
    connection !== "checking" &&
    ((controller.configNotSynced && !controller.isLoading) ||
      (!controller.configNotSynced && connection === "offline"));

  return (
    <BareScaffold
      bodyPadding="0"
      bottomSpacerHeight={0}
      isLoading={() => controller.isLoading}
      scrollController={controller.scrollController}
    >
      <main className="splash">
        {connection === "connected" && !controller.isLoading ? <AppLoaderWidget size={140} /> : null}
        {connection === "offline" && !controller.isLoading ? (
          <Suspense fallback={null}>
            <NoInternetComponent />
          </Suspense>
        ) : null}
        {showReload ? (
          <button type="button" className="splash__reload" onClick={() => void reload()}>
            {texts.reload}
          </button>
        ) : null}
      </main>
    </BareScaffold>
  );
});

export default SplashScreen;
