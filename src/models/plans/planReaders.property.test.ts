// @vitest-environment node
import { describe, it } from "vitest";
import { assertReaderHolds, type ReaderCase } from "../readerFuzz";
import { InvoiceResponse } from "./InvoiceResponse";
import { PlanLimit, PlanType } from "./PlanType";
import { SubscriptionPlanModel } from "./SubscriptionPlanModel";
import { SubscriptionResponse, SubscriptionResponseModel } from "./SubscriptionResponse";

const texts = ["ads", "video-cast", "device-limit", "profile-limit", "download-status", "month", " Year "];
const readers: ReaderCase[] = [
  { name: "InvoiceResponse.fromJson", read: InvoiceResponse.fromJson },
  { name: "PlanLimit.fromJson", read: PlanLimit.fromJson },
  { name: "PlanType.fromJson", read: PlanType.fromJson },
  { name: "SubscriptionPlanModel.fromJson", read: SubscriptionPlanModel.fromJson },
  { name: "SubscriptionResponse.fromJson", read: SubscriptionResponse.fromJson },
  { name: "SubscriptionResponseModel.fromJson", read: SubscriptionResponseModel.fromJson },
].map((reader) => ({ ...reader, texts }));

describe("plan readers on hostile JSON", () => {
  it.each(readers.map((reader) => [reader.name, reader] as const))("%s", (_name, reader) => {
    assertReaderHolds(reader);
  });
});
