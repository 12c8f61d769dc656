/*
 * Exercises the kept list of continue-watching saves through its two entry points, sending a new
 * save and resending at start. The service call is mocked: it either records what was sent or
 * throws the failure a test has set, and storage is in memory. Together the tests show which
 * failures keep a save, which drop it, and whose saves are sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noConnectionText } from "../network/apiFailures";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { LocalStorage } from "../session/LocalStorage";
import { setUpMemoryStore, signIn } from "../session/session.testkit";
import { session } from "../session/sessionState";
import {
  PENDING_CONTINUE_WATCH_KEY,
  resendPendingContinueWatch,
  sendContinueWatch,
} from "./continueWatchOutbox";

setUpMemoryStore();

const save = (id: number, watched: string) => ({
  entertainment_id: id,
  watched_time: watched,
  total_watched_time: "01:00:00",
  entertainment_type: "movie",
  profile_id: 30,
});

describe("continue-watching saves", () => {
  let sent: unknown[];
  // Read at each call, so a test can break and restore the service midway.
  let failWith: unknown;
  beforeEach(() => {
    sent = [];
    failWith = undefined;
    signIn(1);
    vi.spyOn(CoreServiceApis, "saveContinueWatch").mockImplementation(async (record) => {
      if (failWith !== undefined) throw failWith;
      sent.push(record);
      return { status: true, message: "" } as never;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    session.isLoggedIn = false;
  });

  it("keeps a save the network dropped, with only its newest position, and sends it with the next save", async () => {
    failWith = noConnectionText();
    await expect(sendContinueWatch(save(101, "00:10:00"))).rejects.toBe(noConnectionText());
    await expect(sendContinueWatch(save(101, "00:12:00"))).rejects.toBe(noConnectionText());
    // The second failure replaces the kept save of the same title, so one entry remains, not two.
    expect(JSON.parse((await LocalStorage.getValue(PENDING_CONTINUE_WATCH_KEY)) ?? "[]")).toHaveLength(1);
    failWith = undefined;
    await sendContinueWatch(save(102, "00:01:00"));
    // Kept saves go out before the new one, and 101 carries its later position.
    expect(sent).toEqual([save(101, "00:12:00"), save(102, "00:01:00")]);
    expect(await LocalStorage.getValue(PENDING_CONTINUE_WATCH_KEY)).toBeNull();
  });

  it("sends kept saves at the next start, and only the signed-in user's", async () => {
    failWith = { status_code: 503, error_message: "busy", response: null };
    await sendContinueWatch(save(101, "00:10:00")).catch(() => undefined);
    // The kept save belongs to user 1, so user 2's resend must leave it stored and unsent.
    signIn(2);
    failWith = undefined;
    await resendPendingContinueWatch();
    expect(sent).toEqual([]);
    signIn(1);
    await resendPendingContinueWatch();
    expect(sent).toEqual([save(101, "00:10:00")]);
  });

  it("drops a save the service refused", async () => {
    // A 404 is not a passing failure, unlike the 503 above, so nothing is kept to retry.
    failWith = { status_code: 404, error_message: "no such title", response: null };
    await sendContinueWatch(save(999, "00:10:00")).catch(() => undefined);
    expect(await LocalStorage.getValue(PENDING_CONTINUE_WATCH_KEY)).toBeNull();
  });
});
