import { lazy, Suspense } from "react";
import { AppBindings } from "./bindings/AppBindings";
import { AppNavigator } from "./routes/AppRoutes";
import { afterFirstScreen } from "./services/appNavigator";

// The initial binding: every controller is registered before the start screen is built.
AppBindings.dependencies();

// The overlay's code loads once the first screen is drawn; toasts and sheets asked for before
// then wait in their stores.
const OverlayHost = lazy(() =>
  afterFirstScreen()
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
