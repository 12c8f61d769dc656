/*
 * Checks the start-up calls of CoreServiceApis against a stubbed fetch: what they request, what
 * they publish to the shared session and what they leave in local storage. Each test first sets
 * the session and stored values it depends on, then names its replies through serve, and only then
 * makes the call. Requests are collected in one list that is emptied before each test, so URLs can
 * be compared whole. Storage and key store are in-memory versions, and the session is reset by
 * hand because it outlives a test.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "../models/account/UserData";
import { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { DeviceData } from "../models/devices/DeviceData";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { resetConfigs, setDomainUrl } from "../platform/appSettings";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { EncryptionService } from "../session/EncryptionService";
import { LocalStorage } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { CoreServiceApis } from "./CoreServiceApis";

const ORIGIN = "https://api.zerafin.test";
let requested: string[];

/**
 * Looks a reply up by path without "/api/" and without the query:
 * /api/v3/app-configuration?is_authenticated=false finds "v3/app-configuration". The URL is
 * recorded before the lookup, so unanswered requests are listed too, and an unknown path gets a
 * 404 reply. Routes are functions because a Response body can be read only once, and some tests
 * make the same call several times.
 */
function serve(routes: Record<string, () => Response>): void {
  vi.stubGlobal("fetch", async (url: string) => {
    requested.push(url);
    const path = new URL(url).pathname.replace("/api/", "");
    const route = routes[path];
    return route ? route() : new Response(JSON.stringify({ message: "missing" }), { status: 404 });
  });
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/**
 * Level 0 counts as a real level here, so the limit value alone decides whether casting is
 * granted: 1 grants it, 2 does not.
 */
const castingPlan = (value: number) =>
  SubscriptionPlanModel.fromJson({ level: 0, plan_type: [{ slug: "video-cast", limitation_value: value }] });

/**
 * The flags come in mixed forms on purpose of coverage: the number 1 and the text "1" must both
 * read as true, and 0 as false.
 */
const configuration = {
  status: true,
  currency: { currency_code: "IRR", currency_symbol: "تومان" },
  enable_livetv: 1,
  is_device_supported: 0,
  is_casting_available: "1",
};

beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  setDomainUrl(ORIGIN);
  requested = [];
  runInAction(() => {
    session.isLoggedIn = false;
    session.loginUserData = UserData.empty();
    session.currentDevice = DeviceData.empty();
    session.currentSubscription = SubscriptionPlanModel.empty();
    session.appConfigs = ConfigurationResponse.defaults();
    // These three flags start as the opposite of what a sync with the configuration above and a
    // casting plan gives, so the expected values can only come from the sync.
    session.isSupportedDevice = true;
    session.isCastingAvailable = false;
    session.isCastingSupported = false;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetConfigs();
});

describe("app configuration sync", () => {
  it("publishes the configuration and its flags and caches it, even right after a previous call", async () => {
    // Stores a call time of this very moment. The request must go out regardless, which the single
    // entry in requested confirms.
    await LocalStorage.setIntToLocal(StorageKeys.appConfigurationCallTime, Date.now());
    // The plan has to be in the session before the sync, because isCastingSupported is worked out
    // from the plan during that call.
    runInAction(() => (session.currentSubscription = castingPlan(1)));
    serve({ "v3/app-configuration": () => json(configuration) });
    const loader = vi.fn();
    const onError = vi.fn();

    await CoreServiceApis.getAppConfigurations({ loaderOnOff: loader, onError });

    expect(requested).toHaveLength(1);
    expect(session.appConfigs.enableLivetv).toBe(true);
    expect(session.appCurrency.currencyCode).toBe("IRR");
    expect([session.isSupportedDevice, session.isCastingAvailable, session.isCastingSupported]).toEqual([
      false,
      true,
      true,
    ]);
    expect(loader.mock.calls).toEqual([[true], [false]]);
    expect(onError).not.toHaveBeenCalled();
    expect(await LocalStorage.getBoolFromLocal(StorageKeys.isAppConfigurationSyncedOnce)).toBe(true);
    // Polls for the cached reply, so the test does not depend on the cache write being finished
    // when the call resolves.
    await vi.waitFor(async () => {
      const cached = await LocalStorage.getJsonFromLocal(StorageKeys.cacheConfigurationResponse);
      expect(cached && ConfigurationResponse.fromJson(cached).enableLivetv).toBe(true);
    });
    // The fallback passed is true, so reading false proves that the value was really stored.
    expect(await LocalStorage.getBoolFromLocal(StorageKeys.isSupportedDevice, true)).toBe(false);
    expect(
      Date.now() - (await LocalStorage.getIntFromLocal(StorageKeys.appConfigurationCallTime)),
    ).toBeLessThan(5000);
  });

  // The columns are the stored flag, the memory flag, the user id and the expected query. The
  // stored flag decides whether user_id and device_id are sent, while is_authenticated follows the
  // memory flag, so the two can disagree: stored on and memory off sends user 12 with
  // is_authenticated=false.
  it.each([
    ["signed out", false, false, -1, "?is_authenticated=false"],
    [
      "stored flag on, memory flag off",
      true,
      false,
      12,
      "?user_id=12&device_id=a%26b%3Dc&is_authenticated=false",
    ],
    ["signed in", true, true, 12, "?user_id=12&device_id=a%26b%3Dc&is_authenticated=true"],
    ["memory flag on, stored flag off", false, true, 12, "?is_authenticated=true"],
  ])("asks with the identity of the session: %s", async (_case, stored, memory, userId, query) => {
    await LocalStorage.setBoolToLocal(StorageKeys.isLoggedIn, stored);
    runInAction(() => {
      session.isLoggedIn = memory;
      session.loginUserData = UserData.fromJson({ id: userId });
      // The id contains "&" and "=", which would split the query if sent as they are; the expected
      // form is a%26b%3Dc.
      session.currentDevice = DeviceData.fromJson({ device_id: "a&b=c" });
    });
    serve({ "v3/app-configuration": () => json(configuration) });
    await CoreServiceApis.getAppConfigurations();
    // Compares the whole URL, so the order of the query parameters is fixed as well.
    expect(requested).toEqual([`${ORIGIN}/api/v3/app-configuration${query}`]);
  });

  it("keeps the previous configuration when the request fails and reports it only through the flag and onError", async () => {
    // Kept as a reference for the toBe check below, which passes only if the very same object is
    // still in the session and not an equal copy.
    const before = session.appConfigs;
    serve({ "v3/app-configuration": () => json({ message: "down" }, 500) });
    const loader = vi.fn();
    const onError = vi.fn();

    // A failed request must not reject: the caller learns of it through onError, and the loader is
    // still switched off.
    await expect(
      CoreServiceApis.getAppConfigurations({ loaderOnOff: loader, onError }),
    ).resolves.toBeUndefined();

    expect(session.appConfigs).toBe(before);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(loader.mock.calls).toEqual([[true], [false]]);
    // Reads the stored text itself, so an explicitly written "false" is told apart from a flag
    // that was never stored.
    expect(await LocalStorage.getValue(StorageKeys.isAppConfigurationSyncedOnce)).toBe("false");
  });

  it("does not grant casting for a plan without a real level or with another limit value", async () => {
    serve({ "v3/app-configuration": () => json(configuration) });
    // The cases share one configuration, so only the plan differs. Level 0 with limit 2 and level
    // -1 with limit 1 are refused; the granted case comes last, so it must turn the flag from
    // false to true.
    for (const [plan, expected] of [
      [castingPlan(2), false],
      [
        SubscriptionPlanModel.fromJson({
          level: -1,
          plan_type: [{ slug: "video-cast", limitation_value: 1 }],
        }),
        false,
      ],
      [castingPlan(1), true],
    ] as const) {
      runInAction(() => (session.currentSubscription = plan));
      await CoreServiceApis.getAppConfigurations();
      expect(session.isCastingSupported).toBe(expected);
    }
  });
});

describe("start-up lists", () => {
  it("reads the walk-through pages and the content pages from their replies", async () => {
    serve({
      "onboarding-data-list": () =>
        json({
          status: true,
          data: [{ id: 1, title: "الف", image: "https://x.test/1.svg", status: 1 }, { id: "2" }],
        }),
      "page-list": () =>
        json({ status: true, data: [{ id: 3, slug: "help", name: "راهنما", url: "page/help" }] }),
    });
    const pages = await CoreServiceApis.getOnboardingData();
    // The second page shows the defaults: its id is the text "2", which is not converted and
    // becomes -1, a missing status is also -1, and missing texts are empty.
    expect(pages.map((page) => page.toJson())).toEqual([
      { id: 1, title: "الف", description: "", image: "https://x.test/1.svg", status: 1 },
      { id: -1, title: "", description: "", image: "", status: -1 },
    ]);
    expect((await CoreServiceApis.getPageList()).map((page) => page.slug)).toEqual(["help"]);
  });

  it("fails a walk-through reply whose pages are not objects", async () => {
    // Missing fields fall back to defaults, but an entry that is no object makes the whole call
    // reject.
    serve({ "onboarding-data-list": () => json({ status: true, data: ["page"] }) });
    await expect(CoreServiceApis.getOnboardingData()).rejects.toThrow();
  });
});
