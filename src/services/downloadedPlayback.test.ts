/*
 * Covers a player that asks for a downloaded file before start-up has handed the store over: it is
 * answered by the store if that arrives, or with two empty texts once the wait runs out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The hand-over is the module's own state: each case starts from a fresh copy.
async function freshModule() {
  // Without the reset, a store set by an earlier case would still answer in the next one.
  vi.resetModules();
  return import("./downloadedPlayback");
}

afterEach(() => vi.useRealTimers());

describe("downloadedPlayback", () => {
  it("asked before start-up hands the store over, answers from it once it is there", async () => {
    const { downloadedPlayback, setDownloadedPlayback } = await freshModule();
    // Left without await on purpose: the call stays pending until the store is set on the next
    // line.
    const early = downloadedPlayback().fileOf(101);
    setDownloadedPlayback({
      readContent: async () => undefined,
      fileOf: async (id) => ({ kind: "file", url: `blob:${id}` }),
      readProgress: async () => undefined,
      saveProgress: async () => undefined,
    });
    expect(await early).toEqual({ kind: "file", url: "blob:101" });
  });

  it("answers that nothing is downloaded when the store never comes", async () => {
    vi.useFakeTimers();
    const { downloadedPlayback } = await freshModule();
    const early = downloadedPlayback().fileOf(101);
    // Matches the module's full wait, so its timer fires without ten real seconds passing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await early).toEqual({ kind: "", url: "" });
  });
});
