import { runInAction } from "mobx";
import { UserData } from "../models/account/UserData";
import type { JsonMap } from "../models/json";
import { debugLog, errorText } from "../utils/debugLog";
import { LocalStorage, storeInBackground } from "./LocalStorage";
import { session } from "./sessionState";
import { StorageKeys } from "./storageKeys";

/**
 * The user a stored session signs in, or undefined. It counts only when its parts agree: the
 * flag reads true and the user record has an id and a token of its own. Anything else (a flag
 * left without its user, a user left without its flag, a record without a token) is read as
 * signed out: those are what an interrupted or overlapping write leaves behind.
 */
export function signedInUserOf(flag: string | null, userJson: JsonMap | null): UserData | undefined {
  if (flag?.toLowerCase() !== "true" || userJson === null) return undefined;
  // The record's own token: the reader's fallback would lend it the token of whoever is in memory.
  const token = userJson.api_token;
  if (typeof token !== "string" || token.trim() === "") return undefined;
  let user: UserData;
  try {
    user = UserData.fromJson(userJson);
  } catch (error) {
    debugLog(`Restore error for key "${StorageKeys.userLoginData}": ${errorText(error)}`);
    return undefined;
  }
  return user.id >= 0 ? user : undefined;
}

/** What start-up found of the stored login flag, for its write-back. */
export interface RestoredSession {
  flagStored: boolean;
}

/** Restores the login flag and the user from the store, as one session or none. */
export async function restoreStoredSession(): Promise<RestoredSession> {
  const flag = await LocalStorage.getValue(StorageKeys.isLoggedIn);
  const flagSet = flag?.toLowerCase() === "true";
  const userJson = flagSet ? await LocalStorage.getJsonFromLocal(StorageKeys.userLoginData) : null;
  const user = signedInUserOf(flag, userJson);
  if (flagSet && !user) debugLog("Restore: the stored session is incomplete, starting signed out");
  runInAction(() => {
    session.isLoggedIn = user !== undefined;
    if (!user) return;
    session.loginUserData = user;
    // A page opened straight from its address skips the splash, which restores the cached plan;
    // without it the plan's limits (advertising among them) would read as no plan at all.
    if (user.planDetails.id >= 0) session.currentSubscription = user.planDetails;
  });
  return { flagStored: flag !== null };
}

/**
 * Stores the signed-out flag on a first start. Only where there is none: writing back what this
 * run read would undo a sign-in that another tab stored meanwhile.
 */
export function storeFlagOnFirstStart(restored: RestoredSession): Promise<void> {
  if (restored.flagStored) return Promise.resolve();
  const write = LocalStorage.setValueIfAbsent(StorageKeys.isLoggedIn, "false");
  storeInBackground(StorageKeys.isLoggedIn, write);
  return write.catch(() => undefined);
}
