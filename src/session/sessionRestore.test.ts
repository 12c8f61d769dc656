/*
 * Checks that stored replies and switches come back into the session, and that an unreadable one
 * does no harm to the rest. Records are written under their literal keys, so renaming a stored key
 * shows up here.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { displayCurrency } from "../services/currencyFormat";
import { LocalStorage } from "./LocalStorage";
import { setUpMemoryStore, signIn } from "./session.testkit";
import { getCacheData } from "./sessionRestore";
import { session } from "./sessionState";

setUpMemoryStore();

describe("cache restore", () => {
  it("restores the cached configuration, plan, counter and switches, skipping what cannot be read", async () => {
    signIn();
    // With no decimals and the symbol on the right after a space, 1234.5 must show as 1,235 in
    // Persian digits, then the symbol.
    await LocalStorage.setJsonToLocal("CACHE_CONFIGURATION_RESPONSE", {
      enable_video: 1,
      currency: { currency_symbol: "تومان", currency_position: "right_with_space", no_of_decimal: 0 },
    });
    await LocalStorage.setJsonToLocal("CACHE_USER_SUBSCRIPTION_DATA", { id: 3, level: 1 });
    // Text that is no number has to give a count of 0 and not stop the switches read after it.
    await LocalStorage.setValue("CACHE_UNREAD_NOTIFICATION_COUNT", "many");
    await LocalStorage.setBoolToLocal("PARENTAL_CONTROL", true);
    await getCacheData();
    expect(session.appConfigs.enableVideo).toBe(true);
    // Prices read the currency; a reload past the splash has no sync to set it.
    expect(displayCurrency(1234.5)).toBe("۱,۲۳۵ تومان");
    expect(session.currentSubscription.level).toBe(1);
    expect(session.appUnReadNotificationCount).toBe(0);
    // Only the parental switch was stored; the update switch has no record and reads as false.
    expect([session.appParentalLockEnabled, session.appUpdateNotify]).toEqual([true, false]);

    // Valid JSON but no usable configuration: the one restored by the first call has to stay in
    // place.
    await LocalStorage.setValue("CACHE_CONFIGURATION_RESPONSE", JSON.stringify({ tax: ["x"] }));
    await getCacheData();
    expect(session.appConfigs.enableVideo).toBe(true);
  });

  it("restores no plan for a guest: one left behind belongs to a session that did not start", async () => {
    // The case before signs in and restores a plan into the same session, so both are undone
    // first.
    runInAction(() => {
      session.isLoggedIn = false;
      session.currentSubscription = SubscriptionPlanModel.empty();
    });
    await LocalStorage.setJsonToLocal("CACHE_USER_SUBSCRIPTION_DATA", { id: 3, level: 1 });
    await getCacheData();
    expect(session.currentSubscription.id).toBe(-1);
  });
});
