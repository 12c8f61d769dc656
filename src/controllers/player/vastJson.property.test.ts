// @vitest-environment node
import { describe, it } from "vitest";
import type { JsonMap } from "../../models/json";
import { assertReaderHolds } from "../../models/readerFuzz";
import { VastParser } from "./VastParser";

const parser = new VastParser();

describe("the JSON form of an ad reply on hostile JSON", () => {
  it("reads every object into a record, never none and never an error", () => {
    assertReaderHolds({
      name: "VastParser._parseJsonVastResponse",
      read: (json: JsonMap) => {
        const media = parser._parseJsonVastResponse(json);
        // A failed reading can come back as null rather than as an exception, so null is turned
        // into an error here; otherwise it would be returned like a good reading.
        if (media === null) throw new Error("the reading failed and gave none");
        return media;
      },
      texts: ["00:00:15", "15", "https://ads.zerafin.ir/c", "video/mp4"],
    });
  });
});
