/*
 * Checks the state the app is left in once remote configuration is applied and once runStartUp has
 * finished. The first group gives initConfig in-memory remote values and looks at the resulting
 * service origin. The second runs start-up over in-memory facilities, often twice with the same
 * boxes and keys, as a reload finds what an earlier visit stored. Between two runs a test edits
 * the stored records and resets EncryptionService. The session outlives each run, so tests that
 * expect defaults put them back by hand first.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "./models/account/UserData";
import { ConfigurationResponse } from "./models/configuration/ConfigurationResponse";
import { Currency } from "./models/payments/Currency";
import { SubscriptionPlanModel } from "./models/plans/SubscriptionPlanModel";
import {
  BASE_URL,
  BUILT_IN_ORIGIN,
  DOMAIN_URL,
  isStoreReviewMode,
  resetConfigs,
  setAllowedServiceOrigins,
} from "./platform/appSettings";
import { inlineBackgroundCompute } from "./platform/backgroundCompute";
import { createMemoryBoxFactory } from "./platform/keyValueBox";
import { createMemoryRecordStore } from "./platform/recordStore";
import { createMemoryRemoteConfig } from "./platform/remoteConfig";
import { createMemorySecureKeyStore } from "./platform/secureKeyStore";
import { displayCurrency } from "./services/currencyFormat";
import { HiveService } from "./services/HiveService";
import { NotificationService } from "./services/NotificationService";
import { isAdsAllowed } from "./services/planAccess";
import { initConfig } from "./services/remoteConfiguration";
import { EncryptionService } from "./session/EncryptionService";
import { LocalStorage } from "./session/LocalStorage";
import { session } from "./session/sessionState";
import { runStartUp, type StartUpFacilities } from "./startup";

afterEach(() => {
  resetConfigs();
  EncryptionService.reset();
});

describe("remote configuration", () => {
  // The rows below are judged against this list, not by scheme alone: the local address is plain
  // http and still accepted because it is listed.
  beforeEach(() =>
    setAllowedServiceOrigins([BUILT_IN_ORIGIN, "https://cdn.zerafin.example", "http://127.0.0.1:4173"]),
  );

  it.each([
    ["https://cdn.zerafin.example", "https://cdn.zerafin.example"],
    ["http://127.0.0.1:4173/", "http://127.0.0.1:4173"],
    // A secure origin that the build did not list never receives the token.
    ["https://other.zerafin.example", BUILT_IN_ORIGIN],
    ["http://evil.example", BUILT_IN_ORIGIN],
    ["https://zerafin.example/api", BUILT_IN_ORIGIN],
    ["https://user:pw@zerafin.example", BUILT_IN_ORIGIN],
    ["https://zerafin.example?x=1", BUILT_IN_ORIGIN],
    ["javascript:alert(1)", BUILT_IN_ORIGIN],
    ["", BUILT_IN_ORIGIN],
  ])("baseUrl %j gives the origin %s", async (baseUrl, expected) => {
    await initConfig(createMemoryRemoteConfig({ values: { baseUrl } }));
    // Imported bindings are live, so DOMAIN_URL and BASE_URL show what initConfig has just set.
    expect(DOMAIN_URL).toBe(expected);
    expect(BASE_URL).toBe(`${expected}/api/`);
  });

  it("keeps the built-in origin and listens for no updates when the fetch fails", async () => {
    const remote = createMemoryRemoteConfig({
      values: { baseUrl: "https://other.example" },
      failFetch: true,
    });
    await initConfig(remote);
    expect(DOMAIN_URL).toBe(BUILT_IN_ORIGIN);
    // Without a listener, a later remote update cannot move the origin during this run either.
    expect(remote.listenerCount()).toBe(0);
  });

  it("moves later requests to the origin of a remote update, with a 60 s fetch time-out", async () => {
    // Replaces the list set before each test, which lacks the new origin; an unlisted one would be
    // passed over as in the table above.
    setAllowedServiceOrigins([BUILT_IN_ORIGIN, "https://moved.example"]);
    const remote = createMemoryRemoteConfig();
    await initConfig(remote);
    expect(remote.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    remote.publish({ baseUrl: "https://moved.example" });
    // The update is handled after publish returns. A zero time-out lets the pending promise steps
    // run before the origin is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(DOMAIN_URL).toBe("https://moved.example");
  });

  it("never turns on review mode for this app, whatever the review record says", async () => {
    const record = JSON.stringify({
      androidVersion: "1.0.0",
      isAndroidInReview: true,
      androidBaseUrl: "https://r.example",
    });
    await initConfig(createMemoryRemoteConfig({ values: { reviewParameter: record } }));
    // Gives work that initConfig may have left unawaited a turn to land, so the two checks below
    // do not pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isStoreReviewMode).toBe(false);
    expect(DOMAIN_URL).toBe(BUILT_IN_ORIGIN);
  });
});

describe("start-up", () => {
  // Called without arguments it gives an empty browser. Passing the boxes and keys of an earlier
  // run makes the next run a return visit.
  function facilities(
    boxes = createMemoryBoxFactory(),
    keys = createMemorySecureKeyStore(),
  ): StartUpFacilities {
    return {
      remoteConfig: createMemoryRemoteConfig({ failFetch: true }),
      secureKeyStore: keys,
      boxFactory: boxes,
      compute: inlineBackgroundCompute,
      records: new HiveService(createMemoryRecordStore()),
      notifications: new NotificationService(),
    };
  }

  /** A first start, waiting until its unawaited write-back of the login flag has landed. */
  async function firstStart(
    boxes: ReturnType<typeof createMemoryBoxFactory>,
    keys: ReturnType<typeof createMemorySecureKeyStore>,
  ) {
    await runStartUp(facilities(boxes, keys));
    // runStartUp starts this write last and does not await it. Without the wait, a late "false"
    // could land on top of the flag a test stores next.
    await vi.waitFor(async () => expect(await LocalStorage.getValue("IS_LOGGED_IN")).toBe("false"));
  }

  it("on a first start stores false under IS_LOGGED_IN and sets the right-to-left Persian document", async () => {
    await runStartUp(facilities());
    expect(session.isLoggedIn).toBe(false);
    expect(document.documentElement.dir).toBe("rtl");
    expect(document.documentElement.lang).toBe("fa");
    await vi.waitFor(async () => expect(await LocalStorage.getValue("IS_LOGGED_IN")).toBe("false"));
    // Needs no polling, unlike the flag above, because runStartUp awaits the language write.
    expect(await LocalStorage.getValue("selected_language_code")).toBe("fa");
  });

  it("restores the login flag and stored records, and goes on past unreadable ones", async () => {
    const boxes = createMemoryBoxFactory();
    const keys = createMemorySecureKeyStore();
    await firstStart(boxes, keys);
    await LocalStorage.setBoolToLocal("IS_LOGGED_IN", true);
    // The token matters: a stored flag with a user record that has none starts as a guest, as a
    // later table shows.
    await LocalStorage.setJsonToLocal("USER_LOGIN_DATA", {
      id: 4,
      api_token: "token-4",
      first_name: "سارا",
      plan_details: { id: 2, plan_id: 2, level: 2, plan_type: [{ slug: "ads", limitation_value: 0 }] },
    });
    // restoreRecord treats this text as an absent record, so the steps after it, the session among
    // them, still run.
    await LocalStorage.setValue("CACHE_CONFIGURATION_RESPONSE", "{not json");
    // Ends the first visit, so the second run has to initialize encryption again from the shared
    // key store.
    EncryptionService.reset();

    await runStartUp(facilities(boxes, keys));
    expect(session.isLoggedIn).toBe(true);
    expect(session.loginUserData).toBeInstanceOf(UserData);
    // The plan with id 2 was stored only inside the user record, so that is where the current
    // subscription checked below comes from. Its "ads" limit of 0 makes isAdsAllowed false.
    expect([session.loginUserData.id, session.loginUserData.firstName]).toEqual([4, "سارا"]);
    // The user's plan counts before any splash ran: its "no ads" holds on a page opened by its address.
    expect([session.currentSubscription.id, isAdsAllowed()]).toEqual([2, false]);
    expect(session.appConfigs.toJson()).toEqual(ConfigurationResponse.defaults().toJson());
  });

  // The two rows fail at different stages: the first is not valid JSON, while the second parses
  // and has to be turned down when it is read into the model.
  it.each([
    ["is not JSON", "{broken"],
    ["holds a tax line that is no object", JSON.stringify({ tax: [1] })],
  ])("keeps the default configuration when the stored one %s", async (_case, stored) => {
    const boxes = createMemoryBoxFactory();
    const keys = createMemorySecureKeyStore();
    await firstStart(boxes, keys);
    // A good record comes first, to show that a stored configuration does take effect:
    // enable_movie 1 turns enableMovie true.
    await LocalStorage.setValue("CACHE_CONFIGURATION_RESPONSE", JSON.stringify({ enable_movie: 1 }));
    EncryptionService.reset();
    await runStartUp(facilities(boxes, keys));
    expect(session.appConfigs.enableMovie).toBe(true);

    await LocalStorage.setValue("CACHE_CONFIGURATION_RESPONSE", stored);
    // Start-up sets the configuration only when a record could be restored. Without this line
    // enableMovie would still be true from the run before.
    runInAction(() => (session.appConfigs = ConfigurationResponse.defaults()));
    EncryptionService.reset();
    await runStartUp(facilities(boxes, keys));
    expect(session.appConfigs.enableMovie).toBe(false);
    // The two defaults differ, false and true, so a configuration with every switch off would not
    // pass.
    expect(session.appConfigs.googleLoginStatus).toBe(true);
  });

  it("brings the cached configuration's currency and taxes back with it, so prices read as configured", async () => {
    const boxes = createMemoryBoxFactory();
    const keys = createMemorySecureKeyStore();
    await firstStart(boxes, keys);
    await LocalStorage.setJsonToLocal("CACHE_CONFIGURATION_RESPONSE", {
      currency: { currency_symbol: "تومان", currency_position: "right_with_space", no_of_decimal: 0 },
      tax: [{ id: 1, title: "مالیات بر ارزش افزوده", type: "percentage", value: 10 }],
    });
    // Puts a fresh currency in the session, so the price below can only read as configured if
    // start-up restores it.
    runInAction(() => (session.appCurrency = new Currency()));
    EncryptionService.reset();

    await runStartUp(facilities(boxes, keys));
    // With no decimals, 39200 is grouped in threes as 39,200, written in Persian digits, and
    // followed by a space and the symbol, as right_with_space asks.
    expect(displayCurrency(39200)).toBe("۳۹,۲۰۰ تومان");
    expect(session.appConfigs.tax.map((tax) => tax.value)).toEqual([10]);
  });

  // Each row lacks one of the three things a restored session needs: a readable user record, a
  // token in it, or the flag.
  it.each([
    ["the flag without a readable user record", "true", "not json"],
    ["the flag with a user record that has no token", "true", JSON.stringify({ id: 4 })],
    ["a user record with a token but no flag", "false", JSON.stringify({ id: 4, api_token: "t" })],
  ])("starts as a guest from %s and leaves the stored parts alone", async (_case, flag, user) => {
    const boxes = createMemoryBoxFactory();
    const keys = createMemorySecureKeyStore();
    await firstStart(boxes, keys);
    await LocalStorage.setValue("IS_LOGGED_IN", flag);
    await LocalStorage.setValue("USER_LOGIN_DATA", user);
    // A stored plan that must stay unused: if start-up gave it to a guest, the subscription id
    // below would be 2 instead of -1.
    await LocalStorage.setJsonToLocal("CACHE_USER_SUBSCRIPTION_DATA", { id: 2, level: 2 });
    // The session is shared, so a user and a plan restored by an earlier test would otherwise
    // still be there.
    runInAction(() => {
      session.loginUserData = UserData.empty();
      session.currentSubscription = SubscriptionPlanModel.empty();
    });
    EncryptionService.reset();

    // On "/" restorePastTheSplash returns at once. This path makes it go on to the cached data,
    // which must not bring the stored plan back for a guest.
    window.history.replaceState(null, "", "/dashboard");
    try {
      await runStartUp(facilities(boxes, keys));
    } finally {
      // Put back even when start-up throws, since the path is shared with the tests that follow.
      window.history.replaceState(null, "", "/");
    }
    expect([session.isLoggedIn, session.loginUserData.id, session.currentSubscription.id]).toEqual([
      false,
      -1,
      -1,
    ]);
    // Rewriting them could undo a sign-in another tab is storing right now.
    expect([
      await LocalStorage.getValue("IS_LOGGED_IN"),
      await LocalStorage.getValue("USER_LOGIN_DATA"),
    ]).toEqual([flag, user]);
  });
});
