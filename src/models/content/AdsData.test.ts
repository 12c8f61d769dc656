/*
 * Checks which custom advertisements a title offers under different subscription plans, and how
 * the advertising block is read and written. The same parsed object serves the plan tests; only
 * the plan in the shared session changes, so the answers must be worked out on access and not
 * stored at parse time.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { session } from "../../session/sessionState";
import { JsonReadError } from "../json";
import { SubscriptionPlanModel } from "../plans/SubscriptionPlanModel";
import { AdsData } from "./AdsData";

/**
 * The third entry has a capital B, so it counts towards the custom ads but belongs to neither
 * placement.
 */
const ads = AdsData.fromJson({
  custom_ads: [
    { type: "image", placement: "banner", url: "b1" },
    { type: "video", placement: "player", url: "p1" },
    { type: "image", placement: "Banner", url: "b2" },
  ],
});

function withPlan(plan: SubscriptionPlanModel) {
  runInAction(() => {
    session.currentSubscription = plan;
  });
}
/**
 * The limit of the "ads" slug decides: 0 forbids advertising and 1 allows it.
 */
const planWithAds = (value: number) =>
  SubscriptionPlanModel.fromJson({ id: 3, plan_type: [{ slug: "ads", limitation_value: value }] });

// The session outlives a test, so a plan left in place would decide the results of the next one.
afterEach(() => withPlan(SubscriptionPlanModel.empty()));

describe("AdsData", () => {
  it("without a plan both placements show; a capitalised placement is neither", () => {
    expect(ads.bannerAds.map((ad) => ad.url)).toEqual(["b1"]);
    expect(ads.playerAds.map((ad) => ad.url)).toEqual(["p1"]);
    expect([ads.isCustomAdsAvailable, ads.isBannerAdsAvailable, ads.isPlayerAdsAvailable]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // A plan that says nothing about ads is treated like one that forbids them, unlike having no
  // plan at all.
  it.each([
    ["ads limit 0", planWithAds(0)],
    [
      "no ads limit",
      SubscriptionPlanModel.fromJson({ id: 3, plan_type: [{ slug: "device-limit", limitation_value: 1 }] }),
    ],
    ["no limits", SubscriptionPlanModel.fromJson({ id: 3 })],
  ])("a plan with %s shows none", (_name, plan) => {
    withPlan(plan);
    expect([ads.bannerAds, ads.playerAds]).toEqual([[], []]);
    expect([ads.isCustomAdsAvailable, ads.isBannerAdsAvailable, ads.isPlayerAdsAvailable]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("a plan that allows ads shows them, and the answer follows plan changes", () => {
    withPlan(planWithAds(1));
    expect(ads.isBannerAdsAvailable).toBe(true);
    withPlan(planWithAds(0));
    expect(ads.isBannerAdsAvailable).toBe(false);
  });

  it("absent VAST block reads four empty lists; a non-text VAST address fails", () => {
    expect(AdsData.fromJson({}).vastAds.toJson()).toEqual({
      overlay_ad_url: [],
      pre_role_ad_url: [],
      mid_role_ad_url: [],
      post_role_ad_url: [],
    });
    // The valid "a" before the number does not help; one bad element fails the whole read.
    expect(() => AdsData.fromJson({ vast_ads: { pre_role_ad_url: ["a", 1] } })).toThrow(JsonReadError);
    expect(() => AdsData.fromJson({ custom_ads: ["x"] })).toThrow(JsonReadError);
    expect(AdsData.fromJson(ads.toJson())).toEqual(ads);
  });
});
