/*
 * Applies a sign-in reply to the shared session at once and copies it to local storage afterwards.
 * The returned promise doesn't wait for the writes, so a caller may go on before anything is
 * stored.
 */
import { runInAction } from "mobx";
import { LocalStorage } from "../../../services/LocalStorage";
import { StorageKeys } from "../../../services/storageKeys";
import { debugLog, errorText } from "../../../utils/debugLog";
import { session } from "../../../utils/sessionState";
import type { UserResponse } from "./UserResponse";

/**
 * Catches a failed write and logs it under its key; the session in memory stays signed in.
 */
function inBackground(key: string, write: Promise<void>): void {
  write.catch((error) => debugLog(`Store error for key "${key}": ${errorText(error)}`));
}

/** Turns a sign-in reply into a signed-in session; the store writes finish in the background. */
export async function storeUserData(response: UserResponse): Promise<void> {
  const user = response.data;
  runInAction(() => {
    session.isLoggedIn = true;
  });
  inBackground(StorageKeys.isLoggedIn, LocalStorage.setBoolToLocal(StorageKeys.isLoggedIn, true));
  runInAction(() => {
    // Set in one action, so observers never see the new user with the previous subscription.
    session.loginUserData = user;
    session.currentSubscription = user.planDetails;
    session.isCastingSupported = user.planDetails.allowsCasting;
  });
  inBackground(
    StorageKeys.userLoginData,
    LocalStorage.setJsonToLocal(StorageKeys.userLoginData, user.toJson()),
  );
  inBackground(
    StorageKeys.cacheUserSubscriptionData,
    LocalStorage.setJsonToLocal(StorageKeys.cacheUserSubscriptionData, user.planDetails.toJson()),
  );
}
