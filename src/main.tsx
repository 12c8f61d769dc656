import "./app_theme/theme.css";
import { AppBindings } from "./bindings/AppBindings";
import { registry } from "./controllers/registry";
import { crashReports } from "./platform/crashReports";
import { SplashScreenController } from "./screens/splash/SplashScreenController";
import { afterFirstScreen } from "./services/appNavigator";
import { RouteNames } from "./services/routeNames";
import { browserFacilities, runStartUp, StorageUnavailable } from "./startup";

// The view layer and the screens load beside start-up: the entry holds only what start-up and
// the splash's calls run, so those go out before React has arrived.
const app = import("./MyApp");

// The initial binding: every controller is registered before the start screen is built.
AppBindings.dependencies();

/**
 * Starts the first screen's own work before the root view is drawn: opened on the splash (or on
 * the bare origin, which leads there), its controller makes its calls while the view layer still
 * loads and draws; the splash then finds it registered.
 */
function startFirstScreen(): void {
  const path = window.location.pathname;
  if (path === "/" || path === RouteNames.splash) registry.find(SplashScreenController);
}

export async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  try {
    await runStartUp(browserFacilities());
  } catch (error) {
    crashReports.recordFatal(error, "start-up");
    await (await app).renderStartUpError(container, error instanceof StorageUnavailable);
    return;
  }
  startFirstScreen();
  (await app).renderApp(container);
  // The offline worker is registered once the first screen is drawn.
  void afterFirstScreen()
    .then(() => import("./platform/serviceWorker"))
    .then(({ registerServiceWorker }) => registerServiceWorker());
  // Continue-watching saves the network did not take go out again, after the first screen.
  void afterFirstScreen()
    .then(() => import("./services/continueWatchOutbox"))
    .then(({ resendPendingContinueWatch }) => resendPendingContinueWatch())
    .catch(() => undefined);
}

void main();
