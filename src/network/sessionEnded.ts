// The HTTP layer cannot reach the sign-out routine above it: the composition root hands it down.
let handler: () => Promise<void> = async () => {};

/** What a 401 from the service runs while signed in: the app's sign-out. */
export function setSessionEndedHandler(next: () => Promise<void>): void {
  handler = next;
}

export function sessionEnded(): Promise<void> {
  return handler();
}
