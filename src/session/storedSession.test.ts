/*
 * Checks when a stored login flag and user record add up to a signed-in session, and how start-up
 * uses the result. The first group gives `signedInUserOf` its two inputs directly; the second goes
 * through the store, where `restoreStoredSession` reports whether a flag was found and
 * `storeFlagOnFirstStart` acts on that report.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { UserData } from "../models/account/UserData";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { LocalStorage } from "./LocalStorage";
import { setUpMemoryStore } from "./session.testkit";
import { session } from "./sessionState";
import { restoreStoredSession, signedInUserOf, storeFlagOnFirstStart } from "./storedSession";

setUpMemoryStore();

// The memory store is renewed for each test but the session is not, so a user or plan from one
// case would show up in the next.
beforeEach(() => {
  runInAction(() => {
    session.isLoggedIn = false;
    session.loginUserData = UserData.empty();
    session.currentSubscription = SubscriptionPlanModel.empty();
  });
});

describe("the stored session counts only when its parts agree", () => {
  const user = { id: 4, api_token: "token-4" };
  // Each row holds the flag, the user record and the expected user id; undefined means signed out.
  it.each<[string, string | null, Record<string, unknown> | null, number | undefined]>([
    ["flag and a user with a token", "true", user, 4],
    ["the flag without a user record", "true", null, undefined],
    ["the flag with a user record without a token", "true", { id: 4 }, undefined],
    ["the flag with an empty token", "true", { id: 4, api_token: " " }, undefined],
    ["the flag with a token that is no text", "true", { id: 4, api_token: 7 }, undefined],
    ["the flag with a user record without an id", "true", { api_token: "token-4" }, undefined],
    ["a user with a token while the flag is false", "false", user, undefined],
    ["a user with a token and no flag at all", null, user, undefined],
    ["a flag that is no bool", "yes", user, undefined],
    ["nothing stored", null, null, undefined],
  ])("%s", (_case, flag, json, id) => {
    expect(signedInUserOf(flag, json)?.id).toBe(id);
  });

  it("never lends a record the token of the user in memory", () => {
    // `UserData.currentApiToken` reads the token of the user in memory, so one is put there to
    // show that a record without its own token cannot borrow it.
    runInAction(() => (session.loginUserData = UserData.fromJson({ id: 9, api_token: "in-memory" })));
    expect(signedInUserOf("true", { id: 4 })).toBeUndefined();
  });
});

describe("restoring at start-up", () => {
  it("signs the stored user in with the plan of the record", async () => {
    await LocalStorage.setValue("IS_LOGGED_IN", "true");
    // The plan travels inside the user record; its id 6 is not negative, so it becomes the current
    // subscription.
    await LocalStorage.setJsonToLocal("USER_LOGIN_DATA", { id: 4, api_token: "t", plan_details: { id: 6 } });
    expect(await restoreStoredSession()).toEqual({ flagStored: true });
    expect([session.isLoggedIn, session.loginUserData.apiToken, session.currentSubscription.id]).toEqual([
      true,
      "t",
      6,
    ]);
  });

  it("stores the signed-out flag on a first start, but not over one another tab stored meanwhile", async () => {
    // The empty store gives a null flag, which is reported as not stored and lets the next call
    // write "false".
    const restored = await restoreStoredSession();
    expect(restored).toEqual({ flagStored: false });
    await storeFlagOnFirstStart(restored);
    expect(await LocalStorage.getValue("IS_LOGGED_IN")).toBe("false");

    // Removes the flag just written, so that the second round is a first start again.
    LocalStorage.removeValue("IS_LOGGED_IN");
    const second = await restoreStoredSession();
    // The other tab's sign-in lands between this start's read and its write-back.
    await LocalStorage.setValue("IS_LOGGED_IN", "true");
    // `second` still says that no flag was stored, so the early return does not apply; the "true"
    // survives because the write itself happens only if the key is absent.
    await storeFlagOnFirstStart(second);
    expect(await LocalStorage.getValue("IS_LOGGED_IN")).toBe("true");
  });
});
