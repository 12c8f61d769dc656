// @vitest-environment node
import { describe, it } from "vitest";
import { assertReaderHolds } from "../readerFuzz";
import { DeviceData } from "./DeviceData";

describe("device readers on hostile JSON", () => {
  it("DeviceData.fromJson", () => {
    assertReaderHolds({ name: "DeviceData.fromJson", read: DeviceData.fromJson });
  });
});
