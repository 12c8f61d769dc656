// First, so that the key store starts opening before the rest of the entry runs.
import "./platform/secureKeyStore";
import "./app_theme/theme.css";
import { AppBindings } from "./bindings/AppBindings";
import { registry } from "./controllers/registry";
import { crashReports } from "./platform/crashReports";
import { SplashScreenController } from "./screens/splash/SplashScreenController";
import { RouteNames } from "./services/routeNames";
import { browserFacilities, laterStartUp, runStartUp, StorageUnavailable } from "./startup";

// How long the still logo may stand in for the splash screen while its first sync is slow.
const VIEW_LAYER_WAIT_MS = 1000;

// Opened on the splash (or on the bare origin, which leads there), the run starts with the
// splash's calls. Any other address loads the view layer and its screen beside start-up: the
// entry holds only what start-up and the first calls run, so those go out before React arrives.
const path = window.location.pathname;
const opensOnSplash = path === "/" || path === RouteNames.splash;
const loadApp = () => import("./MyApp");
const earlyApp = opensOnSplash ? undefined : loadApp();
const app = () => earlyApp ?? loadApp();

// The initial binding: every controller is registered before the start screen is built.
AppBindings.dependencies();

/**
 * Starts the first screen's own work before the root view is drawn: opened on the splash, its
 * controller makes its calls before the view layer loads; the splash then finds it registered.
 */
function startFirstScreen(): SplashScreenController | undefined {
  return opensOnSplash ? registry.find(SplashScreenController) : undefined;
}

/** Until the splash's first sync has ended, or the still logo has stood long enough. */
function splashSyncOrLimit(splash: SplashScreenController): Promise<void> {
  return Promise.race([
    splash.firstSyncEnded,
    new Promise<void>((resolve) => window.setTimeout(resolve, VIEW_LAYER_WAIT_MS)),
  ]);
}

export async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  try {
    await runStartUp(browserFacilities());
  } catch (error) {
    crashReports.recordFatal(error, "start-up");
    await (await app()).renderStartUpError(container, error instanceof StorageUnavailable);
    return;
  }
  const splash = startFirstScreen();
  // On the splash the view layer is fetched once its first sync is over: its download and its
  // long first run would otherwise slow the sync's calls, which are what the viewer waits on;
  // React draws the splash during the 2 s wait that follows.
  if (splash) await splashSyncOrLimit(splash);
  (await app()).renderApp(container);
  // The offline worker is registered once the first screen is drawn.
  void laterStartUp().then((later) => later.registerServiceWorker());
  // Continue-watching saves the network did not take go out again, after the first screen.
  void laterStartUp()
    .then((later) => later.resendPendingContinueWatch())
    .catch(() => undefined);
}

void main();
