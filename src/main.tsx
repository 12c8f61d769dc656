import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app_theme/theme.css";
import { MyApp } from "./MyApp";
import { crashReports } from "./platform/crashReports";
import { afterFirstScreen } from "./services/appNavigator";
import { browserFacilities, runStartUp } from "./startup";

export async function main(): Promise<void> {
  await runStartUp(browserFacilities());
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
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
}

void main();
