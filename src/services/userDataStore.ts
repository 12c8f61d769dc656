/*
 * Puts a sign-in reply into the observable session first, then starts three separate encrypted
 * writes. Nothing is awaited, so the returned promise settles before the writes do, and a failed
 * write only reaches the debug log.
 */
import { runInAction } from "mobx";
import type { UserResponse } from "../models/account/UserResponse";
import { LocalStorage, storeInBackground } from "./LocalStorage";
import { session } from "./sessionState";
import { StorageKeys } from "./storageKeys";

/** Turns a sign-in reply into a signed-in session; the store writes finish in the background. */
export async function storeUserData(response: UserResponse): Promise<void> {
  const user = response.data;
  runInAction(() => {
    session.isLoggedIn = true;
  });
  storeInBackground(StorageKeys.isLoggedIn, LocalStorage.setBoolToLocal(StorageKeys.isLoggedIn, true));
  // One action for the three fields, so observers see the user, plan and casting flag change
  // together.
  runInAction(() => {
    session.loginUserData = user;
    session.currentSubscription = user.planDetails;
    session.isCastingSupported = user.planDetails.allowsCasting;
  });
  storeInBackground(
    StorageKeys.userLoginData,
    LocalStorage.setJsonToLocal(StorageKeys.userLoginData, user.toJson()),
  );
  storeInBackground(
    StorageKeys.cacheUserSubscriptionData,
    LocalStorage.setJsonToLocal(StorageKeys.cacheUserSubscriptionData, user.planDetails.toJson()),
  );
}
