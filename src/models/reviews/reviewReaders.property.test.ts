// @vitest-environment node
import { describe, it } from "vitest";
import { assertReaderHolds, type ReaderCase } from "../readerFuzz";
import { Review } from "./Review";
import { ReviewModel, ReviewResponse } from "./ReviewModel";

const readers: ReaderCase[] = [
  { name: "Review.fromJson", read: Review.fromJson },
  { name: "ReviewModel.fromJson", read: ReviewModel.fromJson },
  { name: "ReviewResponse.fromJson", read: ReviewResponse.fromJson },
];

describe("review readers on hostile JSON", () => {
  it.each(readers.map((reader) => [reader.name, reader] as const))("%s", (_name, reader) => {
    assertReaderHolds(reader);
  });
});
