// @vitest-environment node
import type { JsonMap } from "../../models/json";
import { describeReaders } from "../../models/readerFuzz.testkit";
import { VastParser } from "./VastParser";

const parser = new VastParser();

// Every object reads into a record: never none, never an error.
describeReaders("the JSON form of an ad reply on hostile JSON", [
  {
    name: "VastParser._parseJsonVastResponse",
    read: (json: JsonMap) => {
      const media = parser._parseJsonVastResponse(json);
      if (media === null) throw new Error("the reading failed and gave none");
      return media;
    },
    texts: ["00:00:15", "15", "https://ads.zerafin.ir/c", "video/mp4"],
  },
]);
