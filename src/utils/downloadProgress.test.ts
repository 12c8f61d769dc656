/*
 * Covers the three steps of judging a transfer: reading the announced size, showing a running
 * percentage and deciding completion. A total of 0 means unknown throughout, so it yields no
 * percentage and changes the completion rule.
 */
import { describe, expect, it } from "vitest";
import { expectedTotalOf, isTransferComplete, runningPercent } from "./downloadProgress";

describe("download progress", () => {
  it.each([
    [{ "content-length": "1000" }, 1000],
    [{ "content-length": " 42 " }, 42],
    [{}, 0],
    [{ "content-length": "abc" }, 0],
    [{ "content-length": "12abc" }, 0],
    [{ "content-length": "-5" }, 0],
    [{ "content-length": "1000", "content-encoding": "gzip" }, 0],
    [{ "content-length": "1000", "content-encoding": "identity" }, 1000],
  ])("reads the announced total from %o as %d", (headers, total) => {
    expect(expectedTotalOf(new Headers(headers))).toBe(total);
  });

  it.each([
    [0, 1000, 0],
    [500, 1000, 50],
    [999, 1000, 99.9],
    [1000, 1000, 99.9],
    [1500, 1000, 99.9],
    [500, 0, undefined],
  ])("%d of %d bytes shows %s percent", (received, total, percent) => {
    // 999 of 1000 is 99.9 by plain division, whereas 1000 and 1500 reach 100 or more and are held
    // at 99.9.
    expect(runningPercent(received, total)).toBe(percent);
  });

  it.each([
    ["short stream", 999, 1000, false],
    ["exact", 1000, 1000, true],
    ["long stream", 1001, 1000, false],
    ["unknown total", 10, 0, true],
    ["empty body, unknown total", 0, 0, false],
  ])("completion of a %s", (_case, received, total, complete) => {
    expect(isTransferComplete(received, total)).toBe(complete);
  });
});
