import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { SubscriptionPlanModel } from "../../models/plans/SubscriptionPlanModel";
import { session } from "../../session/sessionState";
import { applyHistoryCurrentPlan } from "./SubscriptionHistoryController";

type Cast = 0 | 1 | "none";
const entry = (
  id: number,
  status: string,
  {
    level = 2,
    cast = 1 as Cast,
    twoCastLimits = false,
  }: { level?: number; cast?: Cast; twoCastLimits?: boolean } = {},
) =>
  SubscriptionPlanModel.fromJson({
    id,
    status,
    level,
    plan_type: [
      { slug: "ads", limitation_value: 0 },
      ...(cast === "none" ? [] : [{ slug: "video-cast", limitation_value: cast }]),
      ...(twoCastLimits ? [{ slug: "video-cast", limitation_value: 1 }] : []),
    ],
  });

afterEach(() =>
  runInAction(() => {
    session.currentSubscription = SubscriptionPlanModel.empty();
    session.isCastingSupported = false;
  }),
);

describe("the history's current plan", () => {
  it("is the first active entry in list order; a later active entry is ignored", () => {
    applyHistoryCurrentPlan([
      entry(1, "cancel"),
      entry(2, "inactive"),
      entry(3, "active"),
      entry(4, "active"),
    ]);
    expect([session.currentSubscription.id, session.isCastingSupported]).toEqual([3, true]);
  });

  it("stays as it was when no entry is active, even when the plan held is listed as inactive", () => {
    const held = entry(7, "active");
    runInAction(() => {
      session.currentSubscription = held;
      session.isCastingSupported = true;
    });
    applyHistoryCurrentPlan([entry(7, "inactive"), entry(8, "expired")]);
    expect(session.currentSubscription).toBe(held);
    expect(session.isCastingSupported).toBe(true);
  });

  it.each([
    ["level -1", entry(1, "active", { level: -1 }), false],
    ["level 0 with casting", entry(1, "active", { level: 0 }), true],
    ["no video-cast limit", entry(1, "active", { cast: "none" }), false],
    ["a first video-cast limit of 0", entry(1, "active", { cast: 0, twoCastLimits: true }), false],
    ["a video-cast limit of 1", entry(1, "active", { cast: 1 }), true],
  ])("casting with %s", (_case, active, casting) => {
    runInAction(() => (session.isCastingSupported = !casting));
    applyHistoryCurrentPlan([active]);
    expect(session.isCastingSupported).toBe(casting);
  });
});
