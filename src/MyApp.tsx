import { when } from "mobx";
import { lazy, Suspense } from "react";
import { AppBindings } from "./bindings/AppBindings";
import { registry } from "./controllers/registry";
import { AppNavigator } from "./routes/AppRoutes";
import { SplashScreenController } from "./screens/splash/SplashScreenController";
import { afterFirstScreen } from "./services/appNavigator";
import { RouteNames } from "./services/routeNames";
import { toastStore } from "./toasts/toastStore";

// The initial binding: every controller is registered before the start screen is built.
AppBindings.dependencies();

// The overlay's code loads once the first screen is drawn, or sooner for a toast the splash shows
// (it may never leave); toasts and sheets asked for before then wait in their stores.
const OverlayHost = lazy(() =>
  Promise.race([afterFirstScreen(), when(() => toastStore.current !== undefined)])
    .then(() => import("./components/OverlayHost"))
    .then((module) => ({ default: module.OverlayHost })),
);

/**
 * Starts the first screen's own work as the root view is first drawn: opened on the splash (or on
 * the bare origin, which leads there), its controller makes its calls beside that first render,
 * which on a slow phone takes as long as a call; the splash then finds it registered.
 */
export function startFirstScreen(): void {
  const path = window.location.pathname;
  if (path === "/" || path === RouteNames.splash) registry.find(SplashScreenController);
}

/**
 * The root view: the screens from "/splash" and the overlay that toasts attach to. The stack
 * navigator keeps covered screens mounted over the browser history.
 */
export function MyApp() {
  return (
    <>
      <AppNavigator />
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </>
  );
}
