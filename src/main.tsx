import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app_theme/theme.css";
import { MyApp, startFirstScreen } from "./MyApp";
import { crashReports } from "./platform/crashReports";
import { afterFirstScreen } from "./services/appNavigator";
import { browserFacilities, runStartUp, StorageUnavailable } from "./startup";

export async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  try {
    await runStartUp(browserFacilities());
  } catch (error) {
    crashReports.recordFatal(error, "start-up");
    // The page of a failed start loads only then; it needs none of the app.
    const { StartUpErrorPage } = await import("./components/StartUpErrorPage");
    createRoot(container).render(<StartUpErrorPage storageBlocked={error instanceof StorageUnavailable} />);
    return;
  }
  startFirstScreen();
  // Errors the view layer reports go to the crash-report sink as fatal; nothing else is hooked.
  createRoot(container, {
    onUncaughtError: (error) => crashReports.recordFatal(error, "uncaught"),
    onCaughtError: (error) => crashReports.recordFatal(error, "caught"),
    onRecoverableError: (error) => crashReports.recordFatal(error, "recoverable"),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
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
