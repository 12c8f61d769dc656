/*
 * Pins down what a profile change removes and what makes an earlier content scope stop matching.
 * The storage cases fill every known key and compare what is left; the scope cases take a scope,
 * make one change and compare again.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { clearAppData } from "../services/signOut";
import { currentProfileContentScope, isSameScope, removeProfileSpecificData } from "./profileScope";
import { everyKey, keptKeys, setUpMemoryStore, signIn, storeEveryKey } from "./session.testkit";
import { session, sessionCache } from "./sessionState";

setUpMemoryStore();

describe("stored keys", () => {
  // Only the removed keys are named, so a key added to `StorageKeys` is expected to survive a
  // profile change unless it is listed here too.
  it.each<[string, () => Promise<void> | void, string[]]>([
    [
      "profile change",
      () => removeProfileSpecificData(),
      everyKey.filter(
        (key) =>
          ![
            "POPULAR_MOVIE",
            "DASHBOARD_DETAIL_CALL_TIME",
            "CACHE_DASHBOARD_RESPONSE",
            "CACHE_PROFILE_DETAIL",
            "CACHE_LIVE_TV_DASHBOARD_RESPONSE",
          ].includes(key),
      ),
    ],
  ])("%s keeps exactly the expected keys", async (_case, run, kept) => {
    signIn();
    await storeEveryKey();
    await run();
    expect(keptKeys().sort()).toEqual([...kept].sort());
  });

  it("profile change replaces the memory lists and clears the memory caches", () => {
    // Holds on to the old array, as a screen bound to it would: it must keep its one entry while
    // the cache gets a new, empty list.
    const oldList = sessionCache.cachedPersonList;
    oldList.push({ id: 1 });
    sessionCache.cachedDashboardDetail = { status: true };
    removeProfileSpecificData();
    expect(oldList).toHaveLength(1);
    expect(sessionCache.cachedPersonList).not.toBe(oldList);
    expect(sessionCache.cachedPersonList).toHaveLength(0);
    expect(sessionCache.cachedDashboardDetail).toBeUndefined();
  });
});

describe("profile content scope", () => {
  it.each<[string, () => Promise<void> | void]>([
    ["the same profile is selected again", () => removeProfileSpecificData()],
    [
      "the user signs out and the same account signs in again",
      async () => {
        // The new sign-in brings back user 8 and profile 30, so those ids cannot tell the two
        // sessions apart.
        await clearAppData();
        signIn();
      },
    ],
    [
      "the child flag changes",
      () => {
        // Ids 30 and 8 are the ones `signIn` sets and no clean-up runs, so the flag itself has to
        // make the difference.
        runInAction(() => {
          session.selectedAccountProfile = WatchingProfileModel.fromJson({
            id: 30,
            user_id: 8,
            is_child_profile: 1,
          });
        });
      },
    ],
    [
      "the age limit changes",
      () => {
        runInAction(() => {
          session.selectedAccountProfile = WatchingProfileModel.fromJson({
            id: 30,
            user_id: 8,
            max_content_age: 12,
          });
        });
      },
    ],
  ])("changes when %s", async (_case, change) => {
    signIn();
    const before = currentProfileContentScope();
    // Two scopes taken in a row are separate objects yet must match, which ties the later mismatch
    // to the change.
    expect(isSameScope(before, currentProfileContentScope())).toBe(true);
    await change();
    expect(isSameScope(before, currentProfileContentScope())).toBe(false);
  });
});
