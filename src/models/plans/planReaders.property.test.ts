// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isJsonMap, type JsonMap, JsonReadError } from "../json";
import { describeReaders, holdsNonRecord, type ReaderCase } from "../readerFuzz.testkit";
import { InvoiceResponse } from "./InvoiceResponse";
import { PlanLimit, PlanType } from "./PlanType";
import { SubscriptionPlanModel } from "./SubscriptionPlanModel";
import { SubscriptionResponse, SubscriptionResponseModel } from "./SubscriptionResponse";

/** A plan fails only on limits given as a text that is no JSON list, or a list with a non-record. */
function planFails(plan: JsonMap): boolean {
  // The rule is restated here instead of calling the reader, so a change in the reader's behaviour
  // shows up as a disagreement.
  let limits = plan.plan_type;
  if (typeof limits === "string") {
    try {
      limits = JSON.parse(limits);
    } catch {
      return true;
    }
    // Only text reaches this check: "5" parses but is no list, so the read fails, while a bare
    // number 5 means no limits.
    if (!Array.isArray(limits)) return true;
  }
  return holdsNonRecord(limits);
}

/**
 * Data that is no list reads as empty and can't fail; within a list, a single bad item is enough.
 */
const plansFail = (data: unknown) =>
  Array.isArray(data) && data.some((item) => !isJsonMap(item) || planFails(item));

/**
 * The last two are valid JSON lists: the first holds a record and reads, the second holds a number
 * and fails. The other entries fail as limits, being either no JSON or, for "5", no list.
 */
const texts = [
  "ads",
  "video-cast",
  "device-limit",
  "profile-limit",
  "download-status",
  "month",
  " Year ",
  "5",
  '[{"slug":"ads","limitation_value":1}]',
  "[1]",
];
const readers: ReaderCase[] = [
  { name: "PlanLimit.fromJson", read: PlanLimit.fromJson, failsWhen: () => false },
  { name: "PlanType.fromJson", read: PlanType.fromJson, failsWhen: () => false },
  { name: "SubscriptionPlanModel.fromJson", read: SubscriptionPlanModel.fromJson, failsWhen: planFails },
  {
    name: "SubscriptionResponse.fromJson",
    read: SubscriptionResponse.fromJson,
    failsWhen: (json: JsonMap) => plansFail(json.data),
  },
  {
    name: "SubscriptionResponseModel.fromJson",
    read: SubscriptionResponseModel.fromJson,
    // A single plan that is no record is skipped and the empty plan stays, so only a real record
    // can fail, unlike a stray element in a list.
    failsWhen: (json: JsonMap) => isJsonMap(json.data) && planFails(json.data),
  },
  { name: "InvoiceResponse.fromJson", read: InvoiceResponse.fromJson, failsWhen: () => false },
].map((reader) => ({ ...reader, texts }));

describeReaders("plan readers on hostile JSON", readers);

describe("a plan list's limits", () => {
  // Read as a plan without limits, such a plan would show benefits it does not have.
  it.each(["", "x", "{}", "5", "null"])(
    "a plan list whose plan carries limits %j fails as a whole",
    (text) => {
      // The error class matters: a plain SyntaxError from JSON.parse would not pass. The text
      // "null" fails here, although a JSON null is accepted as no limits.
      expect(() =>
        SubscriptionResponse.fromJson({ status: true, data: [{ id: 1, plan_type: text }] }),
      ).toThrow(JsonReadError);
    },
  );
});
