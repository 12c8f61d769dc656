/*
 * Checks how account JSON becomes a user record and how storeUserData turns a sign-in reply into a
 * signed-in session. The first group reads and writes records directly. The second passes replies
 * to storeUserData, which changes the session before it returns but leaves the store writes
 * running. Checks on the session therefore follow at once, while checks on stored values have to
 * poll. The tests share one session and one LocalStorage, both prepared again before each test.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "../models/account/UserData";
import { UserResponse } from "../models/account/UserResponse";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { EncryptionService } from "./EncryptionService";
import { LocalStorage } from "./LocalStorage";
import { session } from "./sessionState";
import { storeUserData } from "./userDataStore";

beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  runInAction(() => {
    session.isLoggedIn = false;
    session.loginUserData = UserData.empty();
    // Starts as true so that a row expecting false passes only if storeUserData really writes the
    // flag.
    session.isCastingSupported = true;
  });
});

afterEach(() => EncryptionService.reset());

/**
 * Builds one casting entry of a plan's plan_type list; the value is left open so that rows can
 * pass 0, 1 or 2.
 */
const castLimit = (value: unknown) => ({ slug: "video-cast", limitation_value: value });

describe("user record", () => {
  it("takes the token of the user signed in at the moment of reading when the record has none", () => {
    expect(UserData.fromJson({ id: 2 }).apiToken).toBe("");
    // The same JSON gives a different token after this line, so fromJson depends on the session as
    // well as on its argument. A token in the record itself wins over the session's.
    runInAction(() => (session.loginUserData = UserData.fromJson({ id: 1, api_token: "token-A" })));
    expect(UserData.fromJson({ id: 2 }).apiToken).toBe("token-A");
    expect(UserData.fromJson({ id: 2, api_token: "token-B" }).apiToken).toBe("token-B");
  });

  it("reads mistyped keys as their defaults and writes all sixteen keys", () => {
    // Nothing is converted: the text "7" does not become 7 but falls back to -1, and a list given
    // as plan_details counts as no plan, hence level -1.
    const user = UserData.fromJson({ id: "7", status: "1", plan_details: [], short_drama_session_token: 5 });
    expect([user.id, user.status, user.planDetails.level, user.shortDramaSessionToken]).toEqual([
      -1,
      -1,
      -1,
      undefined,
    ]);
    const json = user.toJson();
    expect(Object.keys(json)).toHaveLength(16);
    // An undefined token is written as null rather than left out, which keeps the key count at
    // sixteen and lets the round trip below compare equal.
    expect(json.short_drama_session_token).toBeNull();
    expect(UserData.fromJson(json).toJson()).toEqual(json);
  });
});

describe("storeUserData", () => {
  // Casting needs a level of 0 or more and a first video-cast limit of exactly 1. Level 0 is a
  // real plan, while -1 means none. The value 2 is refused, so being non-zero is not enough. With
  // limits 0 and 1 in that order, the 0 decides and the later 1 is not looked at.
  it.each<[string, unknown, boolean]>([
    ["level 0 with casting granted", { level: 0, plan_type: [castLimit(1)] }, true],
    ["no plan level", { level: -1, plan_type: [castLimit(1)] }, false],
    ["casting value 2", { level: 0, plan_type: [castLimit(2)] }, false],
    ["only the first casting limit counts", { level: 1, plan_type: [castLimit(0), castLimit(1)] }, false],
    ["limits given as JSON text", { level: 1, plan_type: JSON.stringify([castLimit(1)]) }, true],
    ["a plan that is not an object", "gold", false],
  ])("%s sets casting support to %s", async (_case, plan, casting) => {
    await storeUserData(
      UserResponse.fromJson({ status: true, data: { id: 5, api_token: "t", plan_details: plan } }),
    );
    expect(session.isCastingSupported).toBe(casting);
  });

  it("signs the session in and stores the user and the plan", async () => {
    // The user id 5 and the plan id 9 differ, so a mix-up of the two would show in the check
    // below.
    const reply = {
      status: true,
      data: { id: 5, first_name: "مینا", api_token: "t", plan_details: { id: 9, level: 2 } },
    };
    await storeUserData(UserResponse.fromJson(reply));
    expect([session.isLoggedIn, session.loginUserData.id, session.currentSubscription.id]).toEqual([
      true,
      5,
      9,
    ]);
    // storeUserData does not wait for its writes, so the block is repeated until its expectations
    // hold.
    await vi.waitFor(async () => {
      expect(await LocalStorage.getBoolFromLocal("IS_LOGGED_IN")).toBe(true);
      // A record that has not landed yet reads as an empty object, which fails the name check and
      // is tried again.
      const stored = UserData.fromJson((await LocalStorage.getJsonFromLocal("USER_LOGIN_DATA")) ?? {});
      expect(stored.firstName).toBe("مینا");
      expect((await LocalStorage.getJsonFromLocal("CACHE_USER_SUBSCRIPTION_DATA"))?.level).toBe(2);
    });
  });

  it("stores the flag, the user and the plan in one write, so no other tab reads one without the others", async () => {
    // A box that notes which keys land together, as the disk box batches what one turn writes.
    const batches: string[][] = [];
    // The batch that puts are currently added to. The first put opens it and queues a microtask
    // that closes it, so three puts in one synchronous run share one list, while a put after a
    // later await starts a second.
    let open: string[] | undefined;
    const entries = new Map<string, unknown>();
    const note = (key: string) => {
      if (!open) {
        const batch: string[] = [];
        open = batch;
        batches.push(batch);
        queueMicrotask(() => (open = undefined));
      }
      open.push(key);
    };
    await LocalStorage.init(
      {
        open: async () => ({
          get: (key) => entries.get(key),
          put: (key, value) => {
            entries.set(key, value);
            note(key);
          },
          putIfAbsent: () => undefined,
          delete: (key) => void entries.delete(key),
          flush: async () => undefined,
        }),
      },
      inlineBackgroundCompute,
    );
    // The reply names no plan, yet the plan key is expected too, because storeUserData writes
    // user.planDetails whatever the reply held.
    await storeUserData(UserResponse.fromJson({ status: true, data: { id: 5, api_token: "t" } }));
    await vi.waitFor(() => expect(batches).toHaveLength(1));
    // Sorted as a copy, since the order of the puts within one write does not matter here.
    expect([...batches[0]].sort()).toEqual([
      "CACHE_USER_SUBSCRIPTION_DATA",
      "IS_LOGGED_IN",
      "USER_LOGIN_DATA",
    ]);
  });
});
