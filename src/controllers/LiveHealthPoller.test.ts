/*
 * Runs the poller on fake timers against a stubbed fetch that logs the ids of each request. A test
 * sets ids, advances the clock to the first poll or to a later tick, then reads the log or the
 * status map. Replies come from a function, so a test can change, fail or hold them back between
 * ticks, and the visibility switch stands in for the screen being covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveHealthPoller } from "./LiveHealthPoller";

type Reply = Map<number, string>;

function setUp(replies: (ids: readonly number[]) => Reply | Promise<Reply> = () => new Map()) {
  let visible = true;
  const asked: number[][] = [];
  const fetch = vi.fn(async (ids: readonly number[]) => {
    // Logs a copy, so the record holds the ids as they were at the time of the request.
    asked.push([...ids]);
    return replies(ids);
  });
  // Without `afterFrame` the poller starts its first poll through `setTimeout(first, 0)`, which is
  // why the tests advance the clock by 0 after `setIds`.
  const poller = new LiveHealthPoller({ fetch, isActive: () => visible, intervalMs: () => 60_000 });
  return {
    poller,
    asked,
    fetch,
    hide: () => {
      visible = false;
    },
    show: () => {
      visible = true;
    },
  };
}

describe("the stream-health poll", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks once after the first frame, then every 60 s; hidden ticks are skipped, not caught up", async () => {
    const { poller, asked, hide, show } = setUp(() => new Map([[5, "online"]]));
    poller.setIds([5, 0, -2, 5, 3]);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([[3, 5]]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(2);
    hide();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked).toHaveLength(2);
    // The interval kept running while hidden, with skipped ticks at 120 s and 180 s. The next is
    // due at 240 s, so 59 s after showing nothing has been sent and one second later the third
    // request goes out.
    show();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(3);
    poller.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked).toHaveLength(3);
  });

  it("an empty id list sends nothing and starts no timer", async () => {
    const { poller, fetch } = setUp();
    poller.setIds([0, -1]);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(fetch).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("replaces the map only when a reply carries a status; absent ids keep their state", async () => {
    let reply: Reply = new Map([
      [5, "online"],
      [7, "offline"],
    ]);
    const { poller } = setUp(() => reply);
    poller.setIds([5, 7]);
    await vi.advanceTimersByTimeAsync(0);
    const first = poller.statuses;
    expect(poller.statusFor(5, "offline")).toBe("online");
    expect(poller.statusFor(7, "online")).toBe("offline");
    expect(poller.statusFor(9, "ONLINE ")).toBe("online");

    // An empty reply returns before the map is copied, so even the reference stays the same.
    reply = new Map();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(poller.statuses).toBe(first);

    reply = new Map([[7, " Online"]]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(poller.statuses).not.toBe(first);
    // Channel 5 is missing from the second reply and keeps "online" from the copied map; channel 7
    // goes from "offline" to the parsed " Online".
    expect([poller.statusFor(5, ""), poller.statusFor(7, "")]).toEqual(["online", "online"]);
  });

  it("a failed poll keeps the badges and the next tick tries again", async () => {
    let fail = true;
    const { poller, asked } = setUp(() => {
      if (fail) throw new Error("offline");
      return new Map([[5, "offline"]]);
    });
    poller.setIds([5]);
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.statusFor(5, "online")).toBe("online");
    fail = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(2);
    expect(poller.statusFor(5, "online")).toBe("offline");
  });

  it("drops a reply sent before the ids changed; the same ids in another order change nothing", async () => {
    // Resolvers in request order: 0 is for [5, 7], 1 for [9], 2 for the tick at 60 s.
    const pending: ((reply: Reply) => void)[] = [];
    const { poller, asked } = setUp(() => new Promise<Reply>((resolve) => pending.push(resolve)));
    poller.setIds([5, 7]);
    await vi.advanceTimersByTimeAsync(0);
    poller.setIds([7, 5]);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([[5, 7]]);

    poller.setIds([9]);
    await vi.advanceTimersByTimeAsync(0);
    pending[0](new Map([[5, "offline"]]));
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.statuses.size).toBe(0);
    pending[1](new Map([[9, "offline"]]));
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.statusFor(9, "online")).toBe("offline");

    // A reply that comes after the screen went is dropped too.
    await vi.advanceTimersByTimeAsync(60_000);
    // Disposing leaves the generation alone, so here the disposed flag is what drops the reply.
    poller.dispose();
    pending[2](new Map([[9, "online"]]));
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.statusFor(9, "online")).toBe("offline");
  });
});
