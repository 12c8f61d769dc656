// @vitest-environment node
import { describeReaders } from "../readerFuzz.testkit";
import { DeviceData } from "./DeviceData";

// failsWhen is false for every input, so no JSON is listed as failing.
describeReaders("device readers on hostile JSON", [
  { name: "DeviceData.fromJson", read: DeviceData.fromJson, failsWhen: () => false },
]);
