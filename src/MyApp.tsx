import { when } from "mobx";
import { lazy, StrictMode, Suspense, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { crashReports } from "./platform/crashReports";
import { AppNavigator } from "./routes/AppRoutes";
import { afterFirstScreen } from "./services/appNavigator";
import { toastStore } from "./toasts/toastStore";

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

/** Draws the root view into `container`; errors the view layer reports go to the crash-report sink as fatal. */
export function renderApp(container: HTMLElement): void {
  const root = createRoot(container, {
    onUncaughtError: (error) => crashReports.recordFatal(error, "uncaught"),
    onCaughtError: (error) => crashReports.recordFatal(error, "caught"),
    onRecoverableError: (error) => crashReports.recordFatal(error, "recoverable"),
  });
  // A transition renders in slices, so the first screen's replies that arrive meanwhile are
  // taken at once instead of after the whole first render.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

/** The page of a failed start, in place of the app; it loads only then and needs none of the app. */
export async function renderStartUpError(container: HTMLElement, storageBlocked: boolean): Promise<void> {
  const { StartUpErrorPage } = await import("./components/StartUpErrorPage");
  createRoot(container).render(<StartUpErrorPage storageBlocked={storageBlocked} />);
}
