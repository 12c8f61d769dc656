import "fake-indexeddb/auto";
import { setDebugLogSink } from "./utils/debugLog";

// Debug lines are noise in test output; tests that check them install their own sink.
setDebugLogSink(() => undefined);
