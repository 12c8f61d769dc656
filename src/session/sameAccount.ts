import { session } from "./sessionState";

/** A check that still runs for the account and device a step started with. */
export type SameAccount = () => boolean;

/**
 * Takes the signed-in user and this device now; the returned test says whether both still hold.
 * Account actions that outlive a tap take one when they start and stop at the first false.
 */
export function sameAccountTest(): SameAccount {
  const userId = session.loginUserData.id;
  const deviceId = session.currentDevice.deviceId;
  return () =>
    session.isLoggedIn && session.loginUserData.id === userId && session.currentDevice.deviceId === deviceId;
}
