import { describe, expect, it } from "vitest";
import { SubscriptionPlanModel } from "./SubscriptionPlanModel";

describe("SubscriptionPlanModel", () => {
  it("takes plan_id as the id when id is missing", () => {
    expect(SubscriptionPlanModel.fromJson({ plan_id: 4 }).id).toBe(4);
    expect(SubscriptionPlanModel.fromJson({ id: 3, plan_id: 4 }).id).toBe(3);
  });

  it.each<[string, unknown, string[]]>([
    ["an array", [{ slug: "ads" }, { slug: "video-cast" }], ["ads", "video-cast"]],
    ["a JSON text", JSON.stringify([{ slug: "device-limit" }]), ["device-limit"]],
    ["text that is not JSON", "[{", []],
    ["a list with stray elements", [1, { slug: "ads" }, "x"], ["ads"]],
    ["an object", { slug: "ads" }, []],
  ])("reads limits from %s without failing", (_case, value, slugs) => {
    expect(SubscriptionPlanModel.fromJson({ plan_type: value }).planType.map((type) => type.slug)).toEqual(
      slugs,
    );
  });

  it("reads its own output back, limits and quality flags included", () => {
    const plan = SubscriptionPlanModel.fromJson({
      id: 2,
      name: "طلایی",
      level: 1,
      price: 99.5,
      plan_type: [
        { slug: "download-status", limitation_value: 1, limit: { mobile: "1", "1080p": 1, "4K": 0 } },
      ],
    });
    const json = plan.toJson();
    expect(SubscriptionPlanModel.fromJson(json).toJson()).toEqual(json);
    expect(plan.limitOf("download-status")?.limit.qualities).toMatchObject({
      "1080p": 1,
      "4K": 0,
      "480p": -1,
    });
  });
});
