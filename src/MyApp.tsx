import { AppBindings } from "./bindings/AppBindings";
import { OverlayHost } from "./components/OverlayHost";
import { AppNavigator } from "./routes/AppRoutes";

// The initial binding: every controller is registered before the start screen is built.
AppBindings.dependencies();

/**
 * The root view: the screens from "/splash" and the overlay that toasts attach to. The stack
 * navigator keeps covered screens mounted over the browser history; React Router matches paths.
 */
export function MyApp() {
  return (
    <>
      <AppNavigator />
      <OverlayHost />
    </>
  );
}
