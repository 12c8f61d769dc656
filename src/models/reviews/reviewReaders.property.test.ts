// @vitest-environment node
import { describeReaders, holdsNonRecord, presentNonRecord, type ReaderCase } from "../readerFuzz.testkit";
import { Review } from "./Review";
import { ReviewModel, ReviewResponse } from "./ReviewModel";

const readers: ReaderCase[] = [
  {
    name: "Review.fromJson",
    read: Review.fromJson,
    // A null my_review passes, and so does an other_reviews that is no list; a my_review of "x" or
    // an other_reviews of [1] must fail.
    failsWhen: (json) => presentNonRecord(json.my_review) || holdsNonRecord(json.other_reviews),
  },
  { name: "ReviewModel.fromJson", read: ReviewModel.fromJson, failsWhen: () => false },
  {
    name: "ReviewResponse.fromJson",
    read: ReviewResponse.fromJson,
    // A mistyped status or message must not fail the read.
    failsWhen: (json) => holdsNonRecord(json.data),
  },
];

describeReaders("review readers on hostile JSON", readers);
