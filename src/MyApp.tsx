import { when } from "mobx";
import { lazy, Suspense } from "react";
import { AppBindings } from "./bindings/AppBindings";
import { AppNavigator } from "./routes/AppRoutes";
import { afterFirstScreen } from "./services/appNavigator";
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
