/*
 * Checks the session, storage, navigation and file helpers of commonFunctions against in-memory
 * stores, a recording navigator and a mocked sign-out service. Before a test runs, storage, the
 * navigation list and the toast are made fresh, but the shared session object carries over, so a
 * test that depends on being signed in or out sets that up itself. Outcomes are read from what the
 * helpers leave behind: keys still stored, session fields, recorded navigation requests and the
 * current toast. Because several helpers start work they do not wait for, some results are correct
 * only after a further wait.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastStore } from "../components/toastStore";
import { ArgumentModel } from "../models/ArgumentModel";
import { AuthServiceApis } from "../network/AuthServiceApis";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryDeviceInfo, setDeviceInfo } from "../platform/deviceInfo";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { bindNavigator, type NavigationRequest } from "../services/appNavigator";
import { Currency } from "../models/payments/Currency";
import type { SignInNotice } from "../models/account/SignInNotice";
import { UserData } from "../models/account/UserData";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { EncryptionService } from "../services/EncryptionService";
import { LocalStorage } from "../services/LocalStorage";
import { StorageKeys } from "../services/storageKeys";
import {
  checkApiCallIsWithinTimeSpan,
  clearAppData,
  currentProfileContentScope,
  DEVICE_INSTALLATION_ID_KEY,
  doIfLogin,
  downloadAndOpenFile,
  getCacheData,
  getDeviceInfo,
  getEndPoint,
  handleLogoutAndNavigateToLogin,
  isCurrencyPositionLeft,
  isCurrencyPositionLeftWithSpace,
  isCurrencyPositionRight,
  isCurrencyPositionRightWithSpace,
  isSameScope,
  logOutFromAllDevice,
  onSessionCleared,
  parseHtmlString,
  queryParam,
  removeProfileSpecificData,
  safeDownloadFileName,
} from "./commonFunctions";
import { session, sessionCache } from "../services/sessionState";

// Vitest lifts this call above the imports, so commonFunctions receives the mock as well. The
// default reply succeeds; a test that needs a failure rejects a single call, and the next call
// succeeds again.
vi.mock("../network/AuthServiceApis", () => ({
  AuthServiceApis: { logOutAllAPIWithoutAuth: vi.fn(async () => ({ status: true })) },
}));

let navigations: NavigationRequest[];

beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  navigations = [];
  // The callback looks up `navigations` at the time of the call, so a test may assign a new array
  // halfway and later requests land in that one.
  bindNavigator({
    navigate: (request) => navigations.push(request),
    back: () => undefined,
    currentPath: () => "",
  });
  toastStore.clear();
});

afterEach(() => {
  bindNavigator(undefined);
  EncryptionService.reset();
});

/**
 * Uses the same user id and profile id 30 on every default call, so signing in twice gives equal
 * ids. The scope test depends on this: only the generation can then tell the two sessions apart.
 */
function signIn(id = 8): void {
  runInAction(() => {
    session.isLoggedIn = true;
    session.loginUserData = UserData.fromJson({ id, api_token: "secret-token" });
    session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 30, user_id: id });
  });
}

/**
 * The installation id key is declared in commonFunctions and has to be added by hand. The rest
 * comes from StorageKeys, so a newly added key enters these tests by itself: sign-out must then
 * remove it, or it must be listed in `alwaysKept`.
 */
const everyKey = [...Object.values(StorageKeys), DEVICE_INSTALLATION_ID_KEY];

async function storeEveryKey(): Promise<void> {
  // The text "true" also reads as a set flag, so the remember-me value that sign-out reads and
  // writes back is a real one.
  for (const key of everyKey) await LocalStorage.setValue(key, "true");
}

function keptKeys(): string[] {
  return everyKey.filter((key) => LocalStorage.localStorage.get(key) !== undefined);
}

/**
 * Literal key texts instead of StorageKeys members, so changing the text of a stored key, which
 * would orphan data already on devices, makes the test fail. The cached configuration stays
 * although sign-out removes its call time, so the old copy remains usable while a new request is
 * due.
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
];

describe("stored keys", () => {
  // Each row passes a function, not a result, because the clean-up may run only after the test has
  // signed in and filled the store. Profile change is described by the five keys it removes, the
  // sign-out rows by the keys that survive; account deletion differs from sign-out by also
  // dropping the remember-me flag and the login request.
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
    ["sign-out", () => clearAppData(), [...alwaysKept, "IS_REMEMBER_ME", "LOGIN_REQUEST"]],
    ["account deletion", () => clearAppData({ isFromDeleteAcc: true }), alwaysKept],
  ])("%s keeps exactly the expected keys", async (_case, run, kept) => {
    signIn();
    await storeEveryKey();
    await run();
    // Both sides are sorted because only membership matters. The expected list is copied first,
    // since sorting in place would reorder `alwaysKept` for the other rows.
    expect(keptKeys().sort()).toEqual([...kept].sort());
  });

  it("sign-out rewrites the remembered password and remember-me flag; an absent flag becomes false", async () => {
    signIn();
    await LocalStorage.setValue("USER_PASSWORD", "Pa$$w0rd1");
    await clearAppData();
    expect(await LocalStorage.getValue("USER_PASSWORD")).toBe("Pa$$w0rd1");
    // The flag was not stored in this test. Sign-out reads it as false and writes that back, so
    // the key exists after every ordinary sign-out.
    expect(await LocalStorage.getValue("IS_REMEMBER_ME")).toBe("false");
  });

  it("sign-out resets the session, keeps casting support and the configuration, and reopens the dashboard", async () => {
    signIn();
    // Set to true beforehand so that a sign-out which wrongly reset the flag would be noticed.
    runInAction(() => (session.isCastingSupported = true));
    const config = session.appConfigs;
    const cleared = vi.fn();
    const stop = onSessionCleared(cleared);
    await clearAppData();
    // Listeners live in a set at module level, so without this call the mock would stay subscribed
    // during later tests.
    stop();
    expect([session.isLoggedIn, session.loginUserData.id, session.selectedAccountProfile.id]).toEqual([
      false,
      -1,
      -1,
    ]);
    expect(session.currentSubscription.level).toBe(-1);
    expect(session.isCastingSupported).toBe(true);
    // Compares identity: sign-out must leave the very same configuration object in place, not an
    // equal copy.
    expect(session.appConfigs).toBe(config);
    expect(cleared).toHaveBeenCalledOnce();
    expect(navigations).toEqual([
      { path: "/dashboard", arguments: undefined, clearStack: true, transition: undefined },
    ]);
  });

  it("profile change replaces the memory lists and clears the memory caches", () => {
    const oldList = sessionCache.cachedPersonList;
    oldList.push({ id: 1 });
    sessionCache.cachedDashboardDetail = { status: true };
    removeProfileSpecificData();
    // The old array keeps its entry because the reset assigns a new list instead of emptying the
    // old one. Code still holding the earlier reference does not see its data vanish.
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
        // Afterwards user, device and profile ids are the same as before. The scope still differs
        // because clearing the app data reaches removeProfileSpecificData, which raises the
        // generation, so a reply requested before sign-out is not accepted by the new session.
        await clearAppData();
        signIn();
      },
    ],
    [
      "the child flag changes",
      () => {
        // Keeps profile id 30 and the generation unchanged, so only the child flag can make the
        // scopes differ. The age limit case below works the same way.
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
    // Without this check, a comparison that returned false for everything would pass all the rows.
    expect(isSameScope(before, currentProfileContentScope())).toBe(true);
    await change();
    expect(isSameScope(before, currentProfileContentScope())).toBe(false);
  });
});

describe("getEndPoint", () => {
  // The paged rows give `perPages` themselves, so the expected text does not depend on the window
  // width that determinePerPage would use. Pairs are percent-encoded, while ready texts pass
  // unchanged, which is why the "&" inside the last row still separates two parameters.
  it.each<[string, Parameters<typeof getEndPoint>[1], string]>([
    ["paged", { page: 2, perPages: 10 }, "plan-list?per_page=10&page=2"],
    [
      "paged with items",
      { page: 1, perPages: 15, params: ["type=mark_as_read"] },
      "plan-list?per_page=15&page=1&type=mark_as_read",
    ],
    ["items only", { params: ["a=1", "b=2"] }, "plan-list?a=1&b=2"],
    ["nothing", {}, "plan-list"],
    ["empty items", { params: [] }, "plan-list"],
    [
      "pairs are encoded",
      {
        params: [
          ["search", "تام & جری #1+=?"],
          ["id", 5],
        ],
      },
      `plan-list?search=${encodeURIComponent("تام & جری #1+=?")}&id=5`,
    ],
    [
      "ready texts keep their form",
      { params: ["search_type=movie&access=free"] },
      "plan-list?search_type=movie&access=free",
    ],
  ])("%s", (_case, options, expected) => {
    expect(getEndPoint("plan-list", options)).toBe(expected);
  });

  it("encodes outside text so it cannot add parameters", () => {
    expect(queryParam("q", "a&user_id=1")).toBe("q=a%26user_id%3D1");
  });
});

describe("checkApiCallIsWithinTimeSpan", () => {
  // With the default window of 300 s, a call 299 s ago gives last + duration = now + 1 s, so
  // nothing runs; 301 s ago gives now - 1 s, so the call runs. Fixing the clock keeps these
  // one-second margins exact.
  const now = 1_767_225_600_000;
  it.each<[string, number | undefined, { duration?: number; forceSync?: boolean }, boolean]>([
    ["a missing key", undefined, {}, true],
    ["299 s ago", now - 299_000, {}, false],
    ["301 s ago", now - 301_000, {}, true],
    ["299 s ago, forced", now - 299_000, { forceSync: true }, true],
    ["an hour ago within a 24 h window", now - 3_600_000, { duration: 86_400_000 }, false],
  ])("with a stored time %s", async (_case, stored, options, runs) => {
    vi.spyOn(Date, "now").mockReturnValue(now);
    if (stored !== undefined) await LocalStorage.setIntToLocal("CALL_TIME", stored);
    const call = vi.fn();
    await checkApiCallIsWithinTimeSpan(call, "CALL_TIME", options);
    expect(call).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});

describe("doIfLogin", () => {
  it("runs the action for a signed-in user", async () => {
    signIn();
    const action = vi.fn();
    await doIfLogin(action);
    expect(action).toHaveBeenCalledOnce();
    expect(navigations).toEqual([]);
  });

  it("opens sign-in for a guest, returning to the opener, and does not run the action", async () => {
    // The session may still be signed in from an earlier test, so it is cleared first. That
    // clean-up records a dashboard request of its own, which the next line discards.
    await clearAppData();
    navigations = [];
    const action = vi.fn();
    await doIfLogin(action);
    expect(action).not.toHaveBeenCalled();
    expect(navigations).toHaveLength(1);
    expect(navigations[0].path).toBe("/sign-in");
    expect(navigations[0].arguments).toBeInstanceOf(ArgumentModel);
    expect((navigations[0].arguments as ArgumentModel).argumentFlag).toBe(true);
  });
});

describe("sign-out everywhere", () => {
  const logOutAll = vi.mocked(AuthServiceApis.logOutAllAPIWithoutAuth);

  it("ends the session, shows the failure and reopens the dashboard when the server call fails", async () => {
    signIn();
    logOutAll.mockRejectedValueOnce("مشکلی پیش آمد");
    const loading = vi.fn();
    await logOutFromAllDevice(loading, true);
    // The id must be read before the session is emptied; afterwards it would be -1.
    expect(logOutAll).toHaveBeenCalledWith(8);
    // Already true here although the failure path does not wait for the clean-up: clearAppData
    // resets the session before its first await.
    expect(session.isLoggedIn).toBe(false);
    expect(loading.mock.calls).toEqual([[true], [false]]);
    // The routine reopens the dashboard at once, the clean-up it started once more when it ends.
    await vi.waitFor(() =>
      expect(navigations.map((request) => request.path)).toEqual(["/dashboard", "/dashboard"]),
    );
    // Only the kind is checked, because the text depends on whether the connectivity check reports
    // the device as online.
    expect(toastStore.current?.kind).toBe("error");
  });

  it("calls onSuccess instead of reopening the dashboard a second time", async () => {
    signIn();
    const onSuccess = vi.fn();
    await logOutFromAllDevice(() => undefined, true, { onSuccess });
    expect(onSuccess).toHaveBeenCalledOnce();
    // The single entry comes from clearAppData, which reopens the dashboard itself.
    expect(navigations.map((request) => request.path)).toEqual(["/dashboard"]);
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
    // The second callback runs before the first, and both run before loading starts.
    expect(order).toEqual(["second", "first", "loading true", "loading false"]);
    expect(session.isLoggedIn).toBe(false);
    // Clearing the app data opens the dashboard and sign-in follows. Both replace the whole stack,
    // so sign-in has to be the last request or the user would end up on the dashboard.
    const last = navigations[navigations.length - 1];
    expect(last.path).toBe("/sign-in");
    expect((last.arguments as SignInNotice).text).toBe("رمز عبور تغییر کرد. برای ادامه، دوباره وارد شوید.");
  });
});

describe("cache restore", () => {
  it("restores the cached configuration, plan, counter and switches, skipping what cannot be read", async () => {
    await LocalStorage.setJsonToLocal("CACHE_CONFIGURATION_RESPONSE", { enable_video: 1 });
    await LocalStorage.setJsonToLocal("CACHE_USER_SUBSCRIPTION_DATA", { id: 3, level: 1 });
    // A text that is not a number must restore as a count of 0 and must not stop the switches,
    // which are read after it.
    await LocalStorage.setValue("CACHE_UNREAD_NOTIFICATION_COUNT", "many");
    await LocalStorage.setBoolToLocal("PARENTAL_CONTROL", true);
    await getCacheData();
    expect(session.appConfigs.enableVideo).toBe(true);
    expect(session.currentSubscription.level).toBe(1);
    expect(session.appUnReadNotificationCount).toBe(0);
    expect([session.appParentalLockEnabled, session.appUpdateNotify]).toEqual([true, false]);

    // This record cannot be read as a configuration. The restore treats it as absent and leaves
    // the session alone, so the value from the first restore has to survive.
    await LocalStorage.setValue("CACHE_CONFIGURATION_RESPONSE", JSON.stringify({ tax: ["x"] }));
    await getCacheData();
    expect(session.appConfigs.enableVideo).toBe(true);
  });
});

describe("current device", () => {
  it("keeps one random installation id across sign-out, and names a device without a model with ()", async () => {
    setDeviceInfo(createMemoryDeviceInfo({ brand: "Chrome", model: "" }));
    // Two simultaneous calls on an empty store must share one read; otherwise each could make its
    // own id, and the stored one might differ from the one in the session.
    await Promise.all([getDeviceInfo(), getDeviceInfo()]);
    const first = session.currentDevice;
    // Expects the 36-character form of crypto.randomUUID. The fallback for platforms without it
    // gives 32 hex digits and no hyphens, which would not match.
    expect(first.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect([first.deviceName, first.platform, first.id]).toEqual(["Chrome()", "Android", -1]);
    expect(await LocalStorage.getValue(DEVICE_INSTALLATION_ID_KEY)).toBe(first.deviceId);

    await clearAppData();
    await getDeviceInfo();
    expect(session.currentDevice.deviceId).toBe(first.deviceId);
    // A new device object with the old id shows that the id came back from the store and not from
    // an untouched session field.
    expect(session.currentDevice).not.toBe(first);
  });

  it("makes a different id for another installation", async () => {
    await getDeviceInfo();
    const first = session.currentDevice.deviceId;
    // An empty store plays the part of a new installation. The shared read is forgotten once it
    // settles, so the next call looks in this store.
    await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
    await getDeviceInfo();
    expect(session.currentDevice.deviceId).not.toBe(first);
  });
});

describe("small helpers", () => {
  // The match is exact, so a position turns on one helper at most, and an empty one turns on none.
  it.each([
    ["left", [true, false, false, false]],
    ["left_with_space", [false, true, false, false]],
    ["right", [false, false, true, false]],
    ["right_with_space", [false, false, false, true]],
    ["", [false, false, false, false]],
  ])("currency position %j", (position, expected) => {
    const currency = new Currency();
    currency.currencyPosition = position;
    runInAction(() => (session.appCurrency = currency));
    expect([
      isCurrencyPositionLeft(),
      isCurrencyPositionLeftWithSpace(),
      isCurrencyPositionRight(),
      isCurrencyPositionRightWithSpace(),
    ]).toEqual(expected);
  });

  // The second row needs both passes: the first turns the entities into "<p>escaped &amp;
  // once</p>", the second drops the tag and decodes the remaining entity.
  it.each([
    ["<p>سلام <b>دنیا</b></p>", "سلام دنیا"],
    ["&lt;p&gt;escaped &amp;amp; once&lt;/p&gt;", "escaped & once"],
    ["<img src=x onerror=alert(1)>متن", "متن"],
  ])("parseHtmlString(%j)", (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  // In the second row the encoded slashes survive address parsing, so the whole text is the last
  // segment. It decodes to "../../etc/passwd", slashes become "_", giving ".._.._etc_passwd", and
  // stripping leading dots and underscores leaves "etc_passwd". In the third row the address
  // parser resolves ".." itself, so the segment is empty and the fallback name applies.
  it.each([
    ["https://s.example/invoices/INV-12.pdf?token=abc", "INV-12.pdf"],
    ["https://s.example/files/..%2F..%2Fetc%2Fpasswd", "etc_passwd"],
    ["https://s.example/files/..", "download"],
    ["https://s.example/files/", "download"],
    ["https://s.example/a/.hidden", "hidden"],
    ["https://s.example/a/%D9%81%D8%A7%DA%A9%D8%AA%D9%88%D8%B1%201.pdf", "فاکتور_1.pdf"],
    ["https://s.example/a/b%5Cc%00d.txt", "b_c_d.txt"],
  ])("safe file name of %s is %s", (address, name) => {
    expect(safeDownloadFileName(address)).toBe(name);
  });

  it("shows the download failure for a reply other than 200 and always clears the loading flag", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("x", { status: 201 })),
    );
    const loading = vi.fn();
    await downloadAndOpenFile(loading, "https://s.example/invoices/1.pdf");
    vi.unstubAllGlobals();
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(toastStore.current?.text).toBe("دانلود فایل ممکن نشد. کمی بعد دوباره تلاش کنید.");
  });

  it("saves a PDF invoice through a Blob URL under its safe name", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 })),
    );
    const clicked: string[] = [];
    // A plain function, because `this` must be the clicked link. Only the first five characters of
    // its address are kept, since the rest of a Blob URL differs on each run.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href.slice(0, 5)}`);
    });
    await downloadAndOpenFile(() => undefined, "https://s.example/invoices/INV-7.pdf?sig=1");
    vi.unstubAllGlobals();
    // The query is not part of the name. The ".pdf" ending of that name, not the reply's content,
    // selects saving over sharing.
    expect(clicked).toEqual(["INV-7.pdf blob:"]);
    expect(toastStore.current).toBeUndefined();
  });
});
