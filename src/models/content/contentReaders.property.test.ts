// @vitest-environment node
// The title readers on hostile JSON: each returns a well-formed model or fails with
// JsonReadError, and what it returns survives its own writer.
import { describeReaders } from "../readerFuzz";
import { contentReaderCases } from "./contentReaderCases";

describeReaders(
  "title readers on hostile JSON",
  contentReaderCases.filter((reader) => /^Content(Model|Data|Response)\./.test(reader.name)),
);
