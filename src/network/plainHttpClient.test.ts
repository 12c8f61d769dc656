/*
 * Checks the fetch-based client against a stubbed global fetch, so no request leaves the process.
 * One test reads the options handed to fetch, the other lets a fake clock run into the time-out.
 * The hook after each test restores the real clock and the real fetch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFetchClient, PlainHttpFailure, withFreshClient } from "./plainHttpClient";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const request = (timeoutMs = 1_000) => ({
  method: "POST" as const,
  url: new URL("https://api.zerafin.test/api/verify-pin"),
  headers: { authorization: "Bearer t" },
  body: '{"pin":"1234"}',
  timeoutMs,
});

describe("the plain client", () => {
  it("never follows a redirect and sends no cookies", async () => {
    const fetch = vi.fn(async () => new Response("{}", { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    const reply = await withFreshClient(createFetchClient, (client) => client.send(request()));
    expect(reply.status).toBe(200);
    expect(fetch).toHaveBeenCalledWith(
      "https://api.zerafin.test/api/verify-pin",
      expect.objectContaining({ redirect: "manual", credentials: "omit", body: '{"pin":"1234"}' }),
    );
  });

  it("fails with a time-out when the reply is not complete in time", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        ),
    );
    const sending = createFetchClient().send(request(15_000));
    // The handler goes on before the clock moves: the rejection comes while the timers advance,
    // and with no handler yet it would count as unhandled.
    const outcome = sending.catch((error) => error);
    await vi.advanceTimersByTimeAsync(15_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(PlainHttpFailure);
    // The stub rejects with a plain "aborted" error, so the kind comes from the client's own timer
    // flag.
    expect((error as PlainHttpFailure).kind).toBe("timeout");
  });
});
