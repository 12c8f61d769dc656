// The HTTP layer cannot reach the sign-out routine above it: the composition root hands it down.
let handler: () => Promise<void> = async () => {};
let running: Promise<void> | undefined;

/** What a 401 from the service runs while signed in: the app's sign-out. */
export function setSessionEndedHandler(next: () => Promise<void>): void {
  handler = next;
}

/** Runs the sign-out; 401s that arrive while it runs join it instead of starting their own. */
export function sessionEnded(): Promise<void> {
  running ??= handler().finally(() => {
    running = undefined;
  });
  return running;
}

/** True while a sign-out started by a 401 is under way. */
export function sessionEnding(): boolean {
  return running !== undefined;
}
