/*
 * Checks which session changes turn a test from `sameAccountTest` false. Each table case starts as
 * user 8 on phone-1, takes the test, makes one change and asks again.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { DeviceData } from "../models/devices/DeviceData";
import { sameAccountTest } from "./sameAccount";
import { signIn } from "./session.testkit";
import { session } from "./sessionState";

describe("sameAccountTest", () => {
  // The session is shared by all cases, so a sign-out or a new device id would otherwise carry
  // over into the next one.
  beforeEach(() => {
    signIn(8);
    runInAction(() => (session.currentDevice = DeviceData.fromJson({ device_id: "phone-1" })));
  });

  it.each([
    ["nothing changed", () => undefined, true],
    ["the user signed out", () => (session.isLoggedIn = false), false],
    [
      "another user signed in",
      () => (session.loginUserData = Object.assign(session.loginUserData, { id: 9 })),
      false,
    ],
    [
      "the device id changed",
      () => (session.currentDevice = DeviceData.fromJson({ device_id: "phone-2" })),
      false,
    ],
    // A member switch is the same account: the account actions go on.
    ["another member was chosen", () => (session.selectedAccountProfile.id = 31), true],
  ] as [string, () => unknown, boolean][])("after %s: %s", (_case, change, expected) => {
    const stillSame = sameAccountTest();
    // One case writes id 9 into the same user object; it is noticed because the test kept the
    // number 8, not the object.
    runInAction(change);
    expect(stillSame()).toBe(expected);
  });

  // The answer is worked out anew at each call, so a false can turn true again.
  it("a sign-out and a new sign-in of the same user on this device passes", () => {
    const stillSame = sameAccountTest();
    runInAction(() => (session.isLoggedIn = false));
    expect(stillSame()).toBe(false);
    signIn(8);
    expect(stillSame()).toBe(true);
  });
});
