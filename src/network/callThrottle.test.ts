/*
 * Checks when the throttle lets a call through, given a stored last-call time, a window and the
 * force flag.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../session/LocalStorage";
import { setUpMemoryStore } from "../session/session.testkit";
import { checkApiCallIsWithinTimeSpan } from "./callThrottle";

setUpMemoryStore();

describe("checkApiCallIsWithinTimeSpan", () => {
  const now = 1_767_225_600_000;
  it.each<[string, number | undefined, { duration?: number; forceSync?: boolean }, boolean]>([
    ["a missing key", undefined, {}, true],
    ["299 s ago", now - 299_000, {}, false],
    ["301 s ago", now - 301_000, {}, true],
    ["299 s ago, forced", now - 299_000, { forceSync: true }, true],
    ["an hour ago within a 24 h window", now - 3_600_000, { duration: 86_400_000 }, false],
  ])("with a stored time %s", async (_case, stored, options, runs) => {
    // Pinning the clock makes the ages exact. With the default 300 s window, a time 299 s old
    // expires 1 s after `now`, so the call is held back; at 301 s it expired 1 s earlier.
    vi.spyOn(Date, "now").mockReturnValue(now);
    if (stored !== undefined) await LocalStorage.setIntToLocal("CALL_TIME", stored);
    const call = vi.fn();
    await checkApiCallIsWithinTimeSpan(call, "CALL_TIME", options);
    expect(call).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});
