// @vitest-environment node
// The card and record readers of a title on hostile JSON: each returns a well-formed model or
// fails with JsonReadError, and what it returns survives its own writer.
import { describeReaders } from "../readerFuzz";
import { contentReaderCases } from "./contentReaderCases";

describeReaders(
  "card and record readers on hostile JSON",
  contentReaderCases.filter((reader) => !/^Content(Model|Data|Response)\./.test(reader.name)),
);
