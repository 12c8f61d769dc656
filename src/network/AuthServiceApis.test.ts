// @vitest-environment node
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createApp, type ServiceApp } from "../../demo-service/app";
import { SEEDED_USER_PASSWORD } from "../../demo-service/data/users";
import type { ServiceState } from "../../demo-service/state";
import { UserData } from "../models/account/UserData";
import { UserResponse } from "../models/account/UserResponse";
import { DeviceData } from "../models/devices/DeviceData";
import type { JsonMap } from "../models/json";
import type { NotificationData } from "../models/notifications/NotificationResponse";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { resetConfigs, setDomainUrl } from "../platform/appSettings";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryConnectivity, setConnectivity } from "../platform/connectivity";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { getAppConfigurations } from "../services/appConfigurationSync";
import { bindNavigator, type NavigationRequest } from "../services/appNavigator";
import { EncryptionService } from "../session/EncryptionService";
import { LocalStorage } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { toastStore } from "../toasts/toastStore";
import { AuthServiceApis } from "./AuthServiceApis";
import { FailureTexts } from "./apiFailures";
import { CoreServiceApis } from "./CoreServiceApis";

/**
 * The domain the calls are pointed at. No server listens there, since fetch is replaced by the app
 * in this process; media links in the replies start with it too.
 */
const ORIGIN = "http://localhost:4173";
let app: ServiceApp;
let state: ServiceState;
let navigations: NavigationRequest[];

/**
 * Steers the service from outside the client: it calls app.request directly, past the stubbed
 * fetch, so the client's own request handling plays no part in it.
 */
async function control(path: string, body: unknown = {}): Promise<JsonMap> {
  const response = await app.request(`/__test/${path}`, { method: "POST", body: JSON.stringify(body) });
  return (await response.json()) as JsonMap;
}

/** Signs the seeded user in on this device through the test control and the sign-in store routine. */
async function signIn(): Promise<string> {
  // Uses the device id that beforeEach puts into the session. The control answers with a bare
  // user, which is wrapped below as a successful reply before the store routine takes it.
  const { token, user } = await control("sign-in", { device_id: session.currentDevice.deviceId });
  await AuthServiceApis.storeUserData(UserResponse.fromJson({ status: true, data: user }));
  return token as string;
}

/**
 * A function, because state is assigned anew before each test. It gives the newest log entry, so
 * read it before another request is sent.
 */
const lastRequest = () => state.requestLog.at(-1);

/**
 * Hands back whatever was thrown, so a test can compare it by identity or by its fields.
 */
async function thrownBy(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were the expected failure.
  throw new Error("expected a failure");
}

beforeEach(async () => {
  ({ app, state } = createApp());
  // Client code that calls the global fetch reaches the app in this process; afterEach takes the
  // stub off again.
  vi.stubGlobal("fetch", (input: string, init?: RequestInit) => app.request(input, init));
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  setConnectivity(createMemoryConnectivity(true));
  setDomainUrl(ORIGIN);
  navigations = [];
  bindNavigator({ navigate: (request) => navigations.push(request), back: () => {}, currentPath: () => "" });
  toastStore.clear();
  // The session object outlives a single test, so its sign-in state is put back by hand, in one
  // action so that MobX observers see the change as a whole.
  runInAction(() => {
    session.isLoggedIn = false;
    session.loginUserData = UserData.empty();
    session.selectedAccountProfile = WatchingProfileModel.empty();
    // With & and = in it, this id would split into a second query parameter if it were sent
    // unencoded; the logOutAllAPIWithoutAuth case relies on that.
    session.currentDevice = DeviceData.fromJson({ device_id: "install-1&x=y" });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetConfigs();
  toastStore.clear();
});

describe("against the stand-in", () => {
  it("ends the session when the service revokes the token: toast, cleared session, dashboard", async () => {
    await signIn();
    const list: NotificationData[] = [];
    await AuthServiceApis.getNotificationDetail(() => {}, list, 1);
    expect(list).toHaveLength(15);

    await control("revoke-token");
    // The same call with the same list now fails. The list must still hold its 15 entries at the
    // end, so a failed first page does not empty what was loaded before.
    const thrown = await thrownBy(AuthServiceApis.getNotificationDetail(() => {}, list, 1));

    // Compared by identity: the caller receives this very value, not an error wrapped around it.
    expect(thrown).toBe(FailureTexts.sessionEnded);
    expect(toastStore.current).toMatchObject({ kind: "error", text: "حساب شما در این دستگاه خارج شده است:" });
    expect([session.isLoggedIn, session.loginUserData.id, session.loginUserData.apiToken]).toEqual([
      false,
      -1,
      "",
    ]);
    // The stored copy has to go along with the one in memory, or the sign-in data would outlive
    // the session.
    expect(await LocalStorage.getValue(StorageKeys.userLoginData)).toBeNull();
    expect(navigations.at(-1)).toMatchObject({ path: "/dashboard", clearStack: true });
    expect(list).toHaveLength(15);
  });

  it("pages notifications and clears the unread count", async () => {
    await signIn();
    // Starts at 2 so that the 0 checked below proves a change.
    runInAction(() => (session.appUnReadNotificationCount = 2));
    const list: NotificationData[] = [];
    const onLastPage = vi.fn();
    await AuthServiceApis.getNotificationDetail(onLastPage, list, 1);
    expect(lastRequest()?.path).toBe("/api/notification-list?per_page=15&page=1&type=mark_as_read");
    expect(list.map((item) => item.data?.subject).slice(0, 3)).toEqual([
      "فیلم تازه: غبار شمال",
      "قسمت تازه",
      "به‌زودی: باغ انار",
    ]);
    // A full page of 15 is reported as not the last.
    expect(onLastPage).toHaveBeenCalledWith(false);
    // Page 2 is skipped here: the 4 entries of page 3 are added to the 15 already held, which
    // makes 19, and the short page is reported as the last.
    await AuthServiceApis.getNotificationDetail(onLastPage, list, 3);
    expect(list).toHaveLength(19);
    expect(onLastPage).toHaveBeenLastCalledWith(true);
    expect(session.appUnReadNotificationCount).toBe(0);
    // The session count is already 0 when the call returns, but the stored one is polled for, as
    // its write may finish later. It is kept as the text "0".
    await vi.waitFor(async () =>
      expect(await LocalStorage.getValue(StorageKeys.cacheUnreadNotificationCount)).toBe("0"),
    );
  });

  // Each row gives a call with the method and exact path it must send. Empty arguments are left
  // out of the query: ("", "all") sends type alone, an id with an empty type sends id alone, and
  // deviceLogoutApi("") sends no query at all.
  it.each([
    [
      "deviceLogoutApi with an empty id",
      () => AuthServiceApis.deviceLogoutApi(""),
      "GET",
      "/api/device-logout",
    ],
    [
      "deleteNotification of all",
      () => AuthServiceApis.deleteNotification("", "all"),
      "POST",
      "/api/v3/delete-notification?type=all",
    ],
    [
      "deleteNotification of one",
      () => AuthServiceApis.deleteNotification("9c1e6a52-3f1b-4b8e-9a41-000000000002", ""),
      "POST",
      "/api/v3/delete-notification?id=9c1e6a52-3f1b-4b8e-9a41-000000000002",
    ],
    [
      "logOutAllAPIWithoutAuth, device id encoded",
      () => AuthServiceApis.logOutAllAPIWithoutAuth(1),
      "GET",
      "/api/logout-all-data?device_id=install-1%26x%3Dy&user_id=1",
    ],
    [
      "deleteAccountCompletely",
      () => AuthServiceApis.deleteAccountCompletely(),
      "GET",
      "/api/delete-account",
    ],
  ])("%s", async (_case, call, method, path) => {
    await signIn();
    const reply = await call();
    expect(reply.status).toBe(true);
    expect(reply.message).not.toBe("");
    expect(lastRequest()).toMatchObject({ method, path });
  });

  it("sends a notification id as one encoded value: it can name no other notification", async () => {
    await signIn();
    // Unencoded, this value would be read as id 1 plus type=all, a request to delete everything.
    // Encoded, it is one id that matches nothing, so the service answers 404 and all 15 entries
    // stay.
    const refused = await thrownBy(AuthServiceApis.deleteNotification("1&type=all", ""));
    expect(lastRequest()?.path).toBe("/api/v3/delete-notification?id=1%26type%3Dall");
    expect(refused).toMatchObject({ status_code: 404 });
    const list: NotificationData[] = [];
    await AuthServiceApis.getNotificationDetail(() => {}, list, 1);
    expect(list).toHaveLength(15);

    await AuthServiceApis.deleteNotification("9c1e6a52-3f1b-4b8e-9a41-000000000001", "");
    // Loading page 1 again into the filled list must replace its entries: if they were appended,
    // the deleted one would still be at the front.
    await AuthServiceApis.getNotificationDetail(() => {}, list, 1);
    expect(list.map((item) => item.notificationId)).not.toContain("9c1e6a52-3f1b-4b8e-9a41-000000000001");
    expect(list[0].notificationId).toBe("9c1e6a52-3f1b-4b8e-9a41-000000000002");
  });

  it("changes the password, and shows the service's reason when it refuses", async () => {
    const token = await signIn();
    const refused = await thrownBy(
      AuthServiceApis.changePasswordApi({ old_password: "wrong-one", new_password: "Tazeh@1404" }),
    );
    // The rejection keeps both the status code and the service's own sentence, so a screen can
    // show the reason.
    expect(refused).toMatchObject({ status_code: 422, error_message: "رمز عبور فعلی درست نیست." });

    const changed = await AuthServiceApis.changePasswordApi({
      old_password: SEEDED_USER_PASSWORD,
      new_password: "Tazeh@1404",
    });
    // A password change does not replace the token: the reply must carry the one handed out at
    // sign-in.
    expect([changed.status, changed.data.apiToken, changed.data.name]).toEqual([true, token, "سارا محمدی"]);
    expect((await AuthServiceApis.forgotPasswordApi({ email: "sara.mohammadi@example.ir" })).status).toBe(
      true,
    );
  });

  it("uploads the photo the user picked and saves the fields", async () => {
    await signIn();
    // These four bytes are compared again after the download, so the upload must carry them
    // unaltered.
    const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "me.png", { type: "image/png" });
    const updated = await AuthServiceApis.updateProfile(photo, { first_name: "سارا", last_name: "کریمی" });
    expect(updated.data.fullName).toBe("سارا کریمی");
    expect(updated.data.profileImage).toMatch(/^http:\/\/localhost:4173\/media\/profile\/1-1\.png$/);
    const served = await fetch(updated.data.profileImage);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);

    // Null means no new photo: the address changes, while the picture link from the first update
    // must stay.
    const withoutPhoto = await AuthServiceApis.updateProfile(null, { address: "شیراز" });
    expect([withoutPhoto.data.address, withoutPhoto.data.profileImage]).toEqual([
      "شیراز",
      updated.data.profileImage,
    ]);
  });

  it("syncs the app configuration and the start-up lists, and follows configuration changes", async () => {
    await getAppConfigurations();
    expect(session.appConfigs.enableLivetv).toBe(true);
    expect(session.appConfigs.isComingSoon).toBe(true);
    expect([session.appCurrency.currencyCode, session.appConfigs.defaultTimezone]).toEqual([
      "IRR",
      "Asia/Tehran",
    ]);
    expect(session.appPageList.map((page) => page.slug)).toEqual([
      "terms-conditions",
      "privacy-policy",
      "help",
      "about-us",
    ]);

    // The switch is set as 0, not false. The second sync must turn the flag that was true above
    // into false, so a sync overwrites what the session already holds.
    await control("config", { enable_livetv: 0 });
    await getAppConfigurations();
    expect(session.appConfigs.enableLivetv).toBe(false);

    const pages = await CoreServiceApis.getOnboardingData();
    // The links must be complete and in the order 1 to 3, as the first is fetched below just as it
    // came.
    expect(pages.map((page) => page.image)).toEqual(
      [1, 2, 3].map((n) => `${ORIGIN}/media/walkthrough/${n}.svg`),
    );
    const picture = await fetch(pages[0].image);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    expect(await picture.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });
});
