/*
 * Checks how a plan record is read into a model and written back. Most cases go through the read
 * helper, so they start from raw JSON and cover the nested limits on the same path. The tables fix
 * the defaults of mistyped keys, the choice of sale id and the accepted shapes of the limits, and
 * the round trip then shows what a stored plan keeps and loses. The last group reads whole
 * replies, where one bad element fails everything.
 */
import { describe, expect, it } from "vitest";
import { SubscriptionPlanModel } from "./SubscriptionPlanModel";
import { SubscriptionResponse } from "./SubscriptionResponse";

const read = (json: Record<string, unknown>) => SubscriptionPlanModel.fromJson(json);

describe("SubscriptionPlanModel", () => {
  // Numbers in text are not converted, so an id of "7" falls back to -1. With only plan_id 7, id
  // takes 7 too, because plan_id is read first and serves as the default for id. A discount of
  // true is not 1 either, and pricing tests for exactly 1.
  it.each<[string, Record<string, unknown>, Partial<SubscriptionPlanModel>]>([
    ["only plan_id", { plan_id: 7 }, { id: 7, planId: 7 }],
    ["a text id", { id: "7" }, { id: -1, planId: -1 }],
    ["a text price", { price: "1000" }, { price: -1 }],
    ["an integer price", { price: 1000 }, { price: 1000 }],
    ["a real price", { price: 999.5 }, { price: 999.5 }],
    ["a boolean discount", { discount: true }, { discount: -1 }],
    ["discount 1", { discount: 1 }, { discount: 1 }],
    ["a real level", { level: 1.5 }, { level: -1 }],
  ])("reads %s by kind", (_case, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // plan_id wins only when it is above 0: 40 and 3 give 3, while 0 and -1 both give way to id 5.
  // With neither key both fields stay at -1, and so does the result.
  it.each<[string, Record<string, unknown>, number]>([
    ["plan_id present", { id: 40, plan_id: 3 }, 3],
    ["plan_id missing: a plan-list record", { id: 3 }, 3],
    ["plan_id -1", { id: 5, plan_id: -1 }, 5],
    ["plan_id 0", { id: 5, plan_id: 0 }, 5],
    ["neither", {}, -1],
  ])("names the plan for sale with %s", (_case, json, expected) => {
    expect(read(json).planIdForSale).toBe(expected);
  });

  // A text is parsed before its shape is judged. JSON null and a bare object are no list, so they
  // mean no limits instead of an error.
  it.each<[string, unknown, string[]]>([
    ["a list", [{ slug: "ads" }, { slug: "video-cast" }], ["ads", "video-cast"]],
    ["a JSON text", JSON.stringify([{ slug: "ads", limitation_value: 1 }]), ["ads"]],
    ["JSON null", null, []],
    ["an object", { slug: "ads" }, []],
  ])("reads limits from %s", (_case, value, slugs) => {
    expect(read({ plan_type: value }).planType.map((type) => type.slug)).toEqual(slugs);
  });

  // Being text is what makes these strict: the empty text goes to JSON.parse and throws, and the
  // object in text form throws, though the same object unquoted reads as no limits. One stray
  // element rejects the whole list, including its good neighbour.
  it.each<[string, unknown]>([
    ["the empty text", ""],
    ["text that is not JSON", "[{"],
    ["a text that is no list", '{"slug":"ads"}'],
    ["a list with a stray element", [1, { slug: "ads" }]],
  ])("fails on limits given as %s", (_case, value) => {
    expect(() => read({ plan_type: value })).toThrow();
  });

  it("reads a limit only from a record, and its values only by kind", () => {
    const [listed, counted] = read({
      plan_type: [
        { slug: "profile-limit", limit: [1, 2] },
        { slug: "device-limit", limit: { value: 3, tablet: "1", "1080p": "1", "4K": 1 } },
      ],
    }).planType;
    // A list in place of the limit record is replaced by an empty record, so the entry survives
    // with default values.
    expect(listed.limit.value).toBe("");
    expect(counted.limit).toMatchObject({ value: "", tablet: "1" });
    // The text "1" is refused for a quality but required for a device class, so the two kinds of
    // mark can't be swapped.
    expect(counted.limit.qualities).toMatchObject({ "1080p": -1, "4K": 1 });
  });

  it("writes the stored keys in order and reads them back; the pricing keys are not kept", () => {
    const plan = read({
      id: 2,
      plan_id: 2,
      name: "طلایی",
      level: 2,
      price: 299000,
      total_price: 249000,
      discount: 1,
      duration: "month",
      duration_value: 1,
      description: "سه دستگاه",
      end_date: "2026-03-20",
      plan_type: [
        { id: 4, slug: "download-status", limitation_value: 1, limit: { mobile: "1", "1080p": 1 } },
      ],
    });
    const json = plan.toJson();
    // Object.keys gives these keys in the order they were inserted, so comparing arrays checks the
    // order as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      "id",
      "plan_id",
      "user_id",
      "start_date",
      "end_date",
      "status",
      "amount",
      "discount_amount",
      "discount_percentage",
      "tax_amount",
      "total_amount",
      "name",
      "identifier",
      "type",
      "duration",
      "level",
      "plan_type",
      "payment_id",
      "device_id",
    ]);
    const [type] = json.plan_type as Record<string, unknown>[];
    expect(Object.keys(type)).toEqual([
      "id",
      "planlimitation_id",
      "limitation_title",
      "limitation_value",
      "limit",
      "slug",
      "status",
      "message",
      "limitation_slug",
    ]);
    expect(Object.keys(type.limit as object).slice(0, 5)).toEqual([
      "value",
      "tablet",
      "mobile",
      "laptop",
      "tv",
    ]);
    // Going through text proves that the stored form holds nothing that JSON would drop or change.
    const back = read(JSON.parse(JSON.stringify(json)));
    expect(back).toMatchObject({ id: 2, planId: 2, name: "طلایی", level: 2, endDate: "2026-03-20" });
    // These five were set in the input, for example price 299000, and come back as defaults
    // because toJson leaves them out.
    expect(back).toMatchObject({
      price: -1,
      durationValue: -1,
      description: "",
      discount: -1,
      totalPrice: -1,
    });
    // Writing a second time loses nothing more, so a plan can be stored and reloaded repeatedly
    // without drifting.
    expect(back.toJson()).toEqual(json);
  });
});

describe("SubscriptionResponse", () => {
  it("reads a data record that is no list as an empty list, and fails on a stray element", () => {
    expect(SubscriptionResponse.fromJson({ status: true, data: { id: 1 } }).data).toEqual([]);
    expect(() => SubscriptionResponse.fromJson({ status: true, data: [{ id: 1 }, 2] })).toThrow();
  });
});
