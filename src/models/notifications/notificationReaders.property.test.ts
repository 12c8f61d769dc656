// @vitest-environment node
import { describe, it } from "vitest";
import type { JsonMap } from "../json";
import { assertReaderHolds, type ReaderCase } from "../readerFuzz";
import { NotificationCountResponse } from "./NotificationCountResponse";
import {
  NotificationData,
  NotificationDetail,
  NotificationResponse,
  NotificationTarget,
} from "./NotificationResponse";

const readers: ReaderCase[] = [
  { name: "NotificationCountResponse.fromJson", read: NotificationCountResponse.fromJson },
  {
    name: "NotificationTarget.fromJson",
    read: (json: JsonMap) => NotificationTarget.fromJson(json, "content_id"),
  },
  { name: "NotificationDetail.fromJson", read: NotificationDetail.fromJson },
  { name: "NotificationData.fromJson", read: NotificationData.fromJson },
  { name: "NotificationResponse.fromJson", read: NotificationResponse.fromJson },
];

describe("notification readers on hostile JSON", () => {
  it.each(readers.map((reader) => [reader.name, reader] as const))("%s", (_name, reader) => {
    assertReaderHolds(reader);
  });
});
