/*
 * Tells whether a reply still belongs to the user, device and profile it was asked for. A scope
 * taken before a request is compared with one taken when the reply arrives; the clean-up advances
 * the shared generation, so scopes from before it no longer match.
 */
import { LocalStorage } from "./LocalStorage";
import { resetMemoryLists, session, sessionCache } from "./sessionState";
import { StorageKeys } from "./storageKeys";

/** What a session-dependent reply was asked for; a reply whose scope changed meanwhile is dropped. */
export interface ProfileContentScope {
  readonly generation: number;
  readonly isLoggedIn: boolean;
  readonly userId: number;
  readonly deviceId: string;
  readonly profileId: number;
  readonly isChildProfile: number;
  readonly maxContentAge: number;
}

/**
 * Copies plain values out of the session, so later session changes leave a scope already taken as
 * it was.
 */
export function currentProfileContentScope(): ProfileContentScope {
  const profile = session.selectedAccountProfile;
  return {
    generation: sessionCache.profileContentGeneration,
    isLoggedIn: session.isLoggedIn,
    userId: session.loginUserData.id,
    deviceId: session.currentDevice.deviceId,
    profileId: profile.id,
    isChildProfile: profile.isChildProfile,
    maxContentAge: profile.maxContentAge,
  };
}

/**
 * A field added to the scope needs its own comparison here, or a change in it goes unnoticed.
 */
export function isSameScope(a: ProfileContentScope, b: ProfileContentScope): boolean {
  return (
    a.generation === b.generation &&
    a.isLoggedIn === b.isLoggedIn &&
    a.userId === b.userId &&
    a.deviceId === b.deviceId &&
    a.profileId === b.profileId &&
    a.isChildProfile === b.isChildProfile &&
    a.maxContentAge === b.maxContentAge
  );
}

/** Ends the current profile's scope: replies still under way are dropped, its caches go. */
export function removeProfileSpecificData(): void {
  // With the same profile chosen again all other fields can be equal; a step from 4 to 5 still
  // ends the scopes taken at 4.
  sessionCache.profileContentGeneration += 1;
  for (const key of [
    StorageKeys.popularMovie,
    StorageKeys.dashboardDetailCallTime,
    StorageKeys.cacheDashboardResponse,
    StorageKeys.cacheProfileDetail,
    StorageKeys.cacheLiveTvDashboardResponse,
  ]) {
    LocalStorage.removeValue(key);
  }
  // `getCacheData` fills these three from stored keys removed above, so the memory copies have to
  // go with them.
  sessionCache.cachedDashboardDetail = undefined;
  sessionCache.cachedLiveTvDashboard = undefined;
  sessionCache.cachedProfileDetail = undefined;
  resetMemoryLists();
}
