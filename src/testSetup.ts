import "fake-indexeddb/auto";
import { setAdsPolicy } from "./models/plans/adsPolicy";
import { setSessionEndedHandler } from "./network/sessionEnded";
import { markFirstScreenShown } from "./services/appNavigator";
import { isAdsAllowed } from "./services/planAccess";
import { setDebugLogSink } from "./utils/debugLog";

// Debug lines are noise in test output; tests that check them install their own sink.
setDebugLogSink(() => undefined);

// As at start-up, models ask the session whether the current plan shows advertising.
setAdsPolicy(isAdsAllowed);
// Loaded when first needed, so a test file's own module mocks apply to it.
setSessionEndedHandler(async () => (await import("./services/signOut")).clearAppData());

// No first screen is drawn in unit tests: work that waits for it goes ahead at once.
markFirstScreenShown();
