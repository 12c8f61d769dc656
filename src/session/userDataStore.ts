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
    session.loginUserData = user;
    session.currentSubscription = user.planDetails;
    session.isCastingSupported = user.planDetails.allowsCasting;
  });
  // One write: another tab starting meanwhile must never find the flag without the user, or the
  // user without the flag.
  storeInBackground(
    StorageKeys.userLoginData,
    LocalStorage.setTogether([
      [StorageKeys.isLoggedIn, true],
      [StorageKeys.userLoginData, user.toJson()],
      [StorageKeys.cacheUserSubscriptionData, user.planDetails.toJson()],
    ]),
  );
}
