import { BrowserRouter } from "react-router";
import { AppBindings } from "./bindings/AppBindings";
import { OverlayHost } from "./components/OverlayHost";
import { AppNavigator } from "./routes/AppRoutes";

// The initial binding: every controller is registered before the start screen is built.
AppBindings.dependencies();

/**
 * The root view: the screens from "/splash" and the overlay that toasts attach to. Our own stack
 * navigator matches the screens, so the router's declarative mode is all it needs.
 */
export function MyApp() {
  return (
    <>
      <BrowserRouter>
        <AppNavigator />
      </BrowserRouter>
      <OverlayHost />
    </>
  );
}
