// @vitest-environment node
import { describeReaders, holdsList, type ReaderCase } from "../readerFuzz.testkit";
import { NotificationCountResponse } from "./NotificationCountResponse";
import {
  NotificationData,
  NotificationDetail,
  NotificationResponse,
  NotificationTarget,
} from "./NotificationResponse";

const texts = [
  "new_content",
  "upcoming_content",
  "expiry_plan",
  "purchase_plan",
  "rent_video",
  "movie",
  "tvshow",
];
/**
 * Only NotificationResponse reads a list; the other four have nothing in them that throws on a
 * JSON object, but they get the same condition because the map applies it to each row.
 */
const readers: ReaderCase[] = [
  { name: "NotificationCountResponse.fromJson", read: NotificationCountResponse.fromJson },
  {
    name: "NotificationTarget.fromJson",
    // Wrapped because this reader needs the id key as a second argument. "content_id" stands for
    // both keys here, since the key only selects where the id is looked up.
    read: (json: never) => NotificationTarget.fromJson(json, "content_id"),
  },
  { name: "NotificationDetail.fromJson", read: NotificationDetail.fromJson },
  { name: "NotificationData.fromJson", read: NotificationData.fromJson },
  { name: "NotificationResponse.fromJson", read: NotificationResponse.fromJson },
].map((reader) => ({ ...reader, texts, mayFailOnlyWhen: holdsList }));

describeReaders("notification readers on hostile JSON", readers);
