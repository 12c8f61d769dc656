/*
 * Covers the three ways a session ends: plain sign-out or account deletion, sign-out on every
 * device, and sign-out after a password change. The server call is mocked, while storage and
 * navigation go through the memory test kit, so the tests can compare surviving keys and the exact
 * sequence of opened routes. Several expectations depend on clearAppData reopening the dashboard
 * itself, before its caller navigates anywhere.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SignInNotice } from "../models/account/SignInNotice";
import { AuthServiceApis } from "../network/AuthServiceApis";
import { LocalStorage } from "../session/LocalStorage";
import { keptKeys, setUpMemorySessionStore, signIn, storeEveryKey } from "../session/session.testkit";
import { session } from "../session/sessionState";
import { toastStore } from "../toasts/toastStore";
import {
  clearAppData,
  handleLogoutAndNavigateToLogin,
  logOutFromAllDevice,
  onSessionCleared,
} from "./signOut";

// Vitest hoists this above the imports, so signOut.ts receives the mocked service too. The default
// reply succeeds; single tests override it for one call.
vi.mock("../network/AuthServiceApis", () => ({
  AuthServiceApis: { logOutAllAPIWithoutAuth: vi.fn(async () => ({ status: true })) },
}));

const recorder = setUpMemorySessionStore();

// Sign-out shows its failures as toasts; each test starts without one.
beforeEach(() => toastStore.clear());

/**
 * Keys that survive both sign-out and account deletion. Sign-out additionally keeps the
 * remember-me flag and the login request, which deletion removes.
 */
const alwaysKept = [
  "CACHE_CONFIGURATION_RESPONSE",
  "PAGE_LAST_CALL_TIME",
  "NEW_UPDATE_LAST_CALL_TIME",
  "IS_FIRST_TIME",
  "USER_PASSWORD",
  "PARENTAL_CONTROL",
  "CACHE_NOTIFY_UPDATE_ENABLED",
  "CACHE_DOWNLOAD_WIFI_ENABLED",
  "IS_SMART_DELETE_DOWNLOAD_ENABLED",
  "selected_language_code",
  "DEVICE_INSTALLATION_ID",
  // A paid purchase not yet recorded outlives a sign-out; it is recorded for its own user only.
  "PENDING_PURCHASES",
];

describe("stored keys", () => {
  it.each<[string, () => Promise<void> | void, string[]]>([
    ["sign-out", () => clearAppData(), [...alwaysKept, "IS_REMEMBER_ME", "LOGIN_REQUEST"]],
    ["account deletion", () => clearAppData({ isFromDeleteAcc: true }), alwaysKept],
  ])("%s keeps exactly the expected keys", async (_case, run, kept) => {
    signIn();
    await storeEveryKey();
    await run();
    expect(keptKeys().sort()).toEqual([...kept].sort());
  });

  // No remember-me flag is stored beforehand: clearAppData reads it as a boolean and writes the
  // result back, which is why "false" appears where there was no value.
  it("sign-out rewrites the remembered password and remember-me flag; an absent flag becomes false", async () => {
    signIn();
    await LocalStorage.setValue("USER_PASSWORD", "Pa$$w0rd1");
    await clearAppData();
    expect(await LocalStorage.getValue("USER_PASSWORD")).toBe("Pa$$w0rd1");
    expect(await LocalStorage.getValue("IS_REMEMBER_ME")).toBe("false");
  });

  it("sign-out resets the session, keeps casting support and the configuration, and reopens the dashboard", async () => {
    signIn();
    runInAction(() => (session.accountProfiles = [session.selectedAccountProfile]));
    runInAction(() => (session.isCastingSupported = true));
    const config = session.appConfigs;
    const cleared = vi.fn();
    const stop = onSessionCleared(cleared);
    await clearAppData();
    // Listeners sit in a module-level set, so one left subscribed would also run in later tests.
    stop();
    expect([session.isLoggedIn, session.loginUserData.id, session.selectedAccountProfile.id]).toEqual([
      false,
      -1,
      -1,
    ]);
    expect(session.currentSubscription.level).toBe(-1);
    expect(session.accountProfiles).toEqual([]);
    expect(session.isCastingSupported).toBe(true);
    // Compares identity: sign-out must leave the same configuration object in place, not an equal
    // copy.
    expect(session.appConfigs).toBe(config);
    expect(cleared).toHaveBeenCalledOnce();
    expect(recorder.navigations).toEqual([
      { path: "/dashboard", arguments: undefined, clearStack: true, transition: undefined },
    ]);
  });
});

describe("sign-out everywhere", () => {
  const logOutAll = vi.mocked(AuthServiceApis.logOutAllAPIWithoutAuth);

  it("ends the session, shows the failure and reopens the dashboard when the server call fails", async () => {
    signIn();
    logOutAll.mockRejectedValueOnce("مشکلی پیش آمد");
    const loading = vi.fn();
    await logOutFromAllDevice(loading, true);
    // The user id has to be read before the clean-up, which resets it to -1.
    expect(logOutAll).toHaveBeenCalledWith(8);
    // Already true although the clean-up is not awaited on this path, since clearAppData resets
    // the session before its first await.
    expect(session.isLoggedIn).toBe(false);
    expect(loading.mock.calls).toEqual([[true], [false]]);
    // The routine reopens the dashboard at once, the clean-up it started once more when it ends.
    await vi.waitFor(() =>
      expect(recorder.navigations.map((request) => request.path)).toEqual(["/dashboard", "/dashboard"]),
    );
    expect(toastStore.current?.kind).toBe("error");
  });

  // The single dashboard entry comes from clearAppData; without onSuccess the routine would add
  // another.
  it("calls onSuccess instead of reopening the dashboard a second time", async () => {
    signIn();
    const onSuccess = vi.fn();
    await logOutFromAllDevice(() => undefined, true, { onSuccess });
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(recorder.navigations.map((request) => request.path)).toEqual(["/dashboard"]);
  });

  it("after a password change opens sign-in with the notice, even when the server call fails", async () => {
    signIn();
    logOutAll.mockRejectedValueOnce("مشکلی پیش آمد");
    const order: string[] = [];
    await handleLogoutAndNavigateToLogin(
      () => order.push("first"),
      () => order.push("second"),
      (busy) => order.push(`loading ${busy}`),
    );
    // The callbacks run in the reverse of their parameter order, and both finish before loading
    // starts.
    expect(order).toEqual(["second", "first", "loading true", "loading false"]);
    expect(session.isLoggedIn).toBe(false);
    // Only the last entry matters, because the clean-up opens the dashboard first and sign-in then
    // replaces it.
    const last = recorder.navigations[recorder.navigations.length - 1];
    expect(last.path).toBe("/sign-in");
    expect((last.arguments as SignInNotice).text).toBe("رمز عبور تغییر کرد. برای ادامه، دوباره وارد شوید.");
  });
});
