import { browserHistory } from "../platform/browserHistory";

/** Resolves once the current screen is gone: popped, or replaced together with the stack. */
export function whenCurrentScreenCloses(): Promise<void> {
  const index = browserHistory.index;
  const key = browserHistory.current.location.key;
  return new Promise((resolve) => {
    const stop = browserHistory.subscribe(() => {
      const now = browserHistory.index;
      // A sheet opened on the screen keeps its entry's index and key, so it does not count.
      if (now < index || (now === index && browserHistory.current.location.key !== key)) {
        stop();
        resolve();
      }
    });
  });
}

/** Runs a push and resolves once the pushed screen has closed; at once when nothing was pushed. */
export function pushAndWaitForClose(push: () => void): Promise<void> {
  const before = browserHistory.index;
  push();
  // Nothing was pushed (no navigator yet): there is nothing to wait for.
  if (browserHistory.index === before) return Promise.resolve();
  return whenCurrentScreenCloses();
}
