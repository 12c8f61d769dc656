/*
 * Checks how device limits are read from a plan's entries, and that applying a plan updates the
 * session and its user together. Plans are built through `fromJson`, so parsing is exercised too.
 */
import { describe, expect, it } from "vitest";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { applyCurrentPlan, newDeviceLimit, rememberedDeviceLimit } from "./currentPlan";
import { setUpMemoryStore, signIn } from "./session.testkit";
import { session } from "./sessionState";

setUpMemoryStore();

/**
 * The count sits in `limit.value` as text; `limitation_value` stays 1 and does not affect the
 * result.
 */
const deviceLimit = (value: string) => ({ slug: "device-limit", limitation_value: 1, limit: { value } });
const plan = (id: number, types: unknown[], level = 1) =>
  SubscriptionPlanModel.fromJson({ id, plan_id: id, level, plan_type: types });

describe("device limits of plans", () => {
  it.each<[string, SubscriptionPlanModel, number, number]>([
    ["a plan of three devices", plan(2, [deviceLimit("3")]), 3, 3],
    ["only the first entry counts", plan(2, [deviceLimit("2"), deviceLimit("5")]), 2, 2],
    ["no entry counts as one", plan(2, []), 1, 1],
    ["a value that is no number", plan(2, [deviceLimit("many")]), 1, 1],
    ["no plan", SubscriptionPlanModel.empty(), 1, 0],
  ])("%s", (_case, subject, remembered, bought) => {
    // The two differ only without a plan: 1 remembered, 0 bought.
    expect([rememberedDeviceLimit(subject), newDeviceLimit(subject)]).toEqual([remembered, bought]);
  });
});

describe("the current plan", () => {
  it("becomes the session's and the user's, with casting from its first video-cast entry", () => {
    signIn(8);
    const cast = (value: number) => ({ slug: "video-cast", limitation_value: value, limit: {} });
    // The entries disagree, 1 then 0, so a true result shows that the first one decides.
    applyCurrentPlan(plan(3, [cast(1), cast(0)], 3));
    expect([
      session.currentSubscription.id,
      session.loginUserData.planDetails.id,
      session.isCastingSupported,
    ]).toEqual([3, 3, true]);
    // The user is rebuilt from its own JSON with the plan replaced, so the token must survive that
    // round trip.
    expect(session.loginUserData.apiToken).toBe("secret-token");
    // The entry alone would allow casting; with level -1 it is refused.
    applyCurrentPlan(plan(4, [cast(1)], -1));
    expect(session.isCastingSupported).toBe(false);
  });
});
