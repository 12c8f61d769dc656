// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { createApp } from "./app";
import { startServer } from "./server";

/**
 * The status check makes a refused fault fail here, at its cause, and not later as a request that
 * was unexpectedly served normally.
 */
async function queue(app: ReturnType<typeof createApp>["app"], fault: unknown) {
  const response = await app.request("/__test/fault", { method: "POST", body: JSON.stringify(fault) });
  expect(response.status).toBe(200);
}

/**
 * The ordinary answer to the API paths used below, which have no route of their own. A 404 with
 * this body therefore shows that a request got past the faults.
 */
const notFoundBody = { status: false, message: "مسیر درخواست‌شده پیدا نشد." };

describe("faults", () => {
  // Runs even when a test fails midway, so a fake clock cannot leak into the later test that talks
  // to a real server.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row is the fault, then the expected status, content type and body. A body of undefined
  // means text that must not parse as JSON, a string is compared exactly, and an object is
  // compared after parsing. A null type means the header is absent.
  it.each([
    [{ status: 500 }, 500, "application/json", { status: false, message: "درخواست با خطا روبه‌رو شد." }],
    [{ status: 422, body: { message: "X" } }, 422, "application/json", { message: "X" }],
    [{ body: { status: false, message: "X" } }, 200, "application/json", { status: false, message: "X" }],
    [{ body: "malformed" }, 200, "application/json", undefined],
    [{ status: 502, body: "html" }, 502, "text/html; charset=utf-8", undefined],
    [{ body: "empty" }, 200, null, ""],
    [{ status: 204 }, 204, null, ""],
  ])("%j answers %i once, then the request is served normally", async (fault, status, type, body) => {
    const { app } = createApp();
    await queue(app, fault);
    const faulted = await app.request("/api/content-list");
    expect(faulted.status).toBe(status);
    expect(faulted.headers.get("content-type")).toBe(type);
    const text = await faulted.text();
    if (body === undefined) expect(() => JSON.parse(text)).toThrow();
    else if (typeof body === "string") expect(text).toBe(body);
    else expect(JSON.parse(text)).toEqual(body);

    const next = await app.request("/api/content-list");
    expect(next.status).toBe(404);
    expect(await next.json()).toEqual(notFoundBody);
  });

  it("applies queued faults in order, each to the first request its path matches", async () => {
    const { app } = createApp();
    await queue(app, { status: 503, path: "content-details" });
    await queue(app, { status: 502 });
    await queue(app, { status: 501, path: "/user-profile" });

    // The 503 was queued first, but its path does not match, so this request takes the 502, which
    // names no path. The next one finds only the 503 and the 501, matches neither and gets the
    // normal 404.
    expect((await app.request("/api/content-list")).status).toBe(502);
    expect((await app.request("/api/content-list")).status).toBe(404);
    // The 501 is served ahead of the older 503, so a fault waiting for its path does not block
    // those behind it.
    expect((await app.request("/api/user-profile/7")).status).toBe(501);
    expect((await app.request("/api/content-details?id=3")).status).toBe(503);
    expect((await app.request("/api/content-details?id=3")).status).toBe(404);
  });

  it("leaves the test controls and the remote configuration alone", async () => {
    const { app } = createApp();
    await queue(app, { status: 500 });
    expect((await app.request("/remote-config/config.json")).status).toBe(200);
    expect((await app.request("/__test/requests")).status).toBe(200);
    // The 500 is still queued here, which proves that the two exempt requests did not use it up.
    expect((await app.request("/api/anything")).status).toBe(500);
  });

  it("holds a delayed request back, then answers it normally", async () => {
    // The clock must be faked before the request starts, or its delay would run on real time.
    vi.useFakeTimers();
    const { app } = createApp();
    await queue(app, { delayMs: 1000 });
    let settled = false;
    // Left unawaited, because the reply cannot arrive until the test advances the clock below.
    const pending = Promise.resolve(app.request("/api/content-list")).then((response) => {
      settled = true;
      return response;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const response = await pending;
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual(notFoundBody);
  });

  it.each([
    [{ status: 99 }],
    [{ status: "500" }],
    [{ delayMs: -1 }],
    [{ drop: false }],
    [{ path: 3 }],
    [[1, 2]],
  ])("refuses the malformed fault %j", async (fault) => {
    const { app, state } = createApp();
    const response = await app.request("/__test/fault", { method: "POST", body: JSON.stringify(fault) });
    expect(response.status).toBe(400);
    // A refused fault must leave nothing queued that could hit a later request.
    expect(state.faults).toEqual([]);
  });

  it("drops the connection so that fetch fails, once, keeping no connection alive until then", async () => {
    // Dropping a connection needs a real socket, which app.request does not open. Port 0 lets the
    // system pick a free one.
    const server = await startServer({ port: 0 });
    try {
      await fetch(`${server.url}__test/fault`, {
        method: "POST",
        body: JSON.stringify({ drop: true, path: "x" }),
      });
      const before = await fetch(`${server.url}api/other`);
      // While the drop is queued, even a request it does not match is told to close, so the client
      // cannot reuse that connection for the next call.
      expect(before.headers.get("connection")).toBe("close");
      // fetch rejects with a TypeError only when no response arrives; an HTTP error status would
      // resolve.
      await expect(fetch(`${server.url}api/x`)).rejects.toThrow(TypeError);
      const after = await fetch(`${server.url.replace("localhost", "127.0.0.1")}api/x`);
      expect(after.status).toBe(404);
      expect(after.headers.get("connection")).toBe("keep-alive");
    } finally {
      await server.close();
    }
  });
});

describe("request log", () => {
  it("records API requests with their headers and JSON body, and clears on request", async () => {
    const { app } = createApp();
    await app.request("http://127.0.0.1:4173/api/login?via=sms", {
      method: "POST",
      headers: {
        Origin: "http://localhost:4173",
        Authorization: "Bearer abc",
        "X-Zerafin-Catalogue-Audience": "1",
        "Content-Type": "application/json; charset=utf-8",
      },
      body: JSON.stringify({ mobile: "09120000000" }),
    });
    // Must stay out of the log: the exact array comparison below allows just the login entry.
    await app.request("/remote-config/config.json");

    const log = (await (await app.request("/__test/requests")).json()) as { requests: unknown[] };
    expect(log.requests).toEqual([
      {
        method: "POST",
        path: "/api/login?via=sms",
        host: "127.0.0.1:4173",
        origin: "http://localhost:4173",
        headers: expect.objectContaining({
          authorization: "Bearer <redacted>",
          "x-zerafin-catalogue-audience": "1",
        }),
        body: { mobile: "09120000000" },
        status: 404,
      },
    ]);

    await app.request("/__test/requests", { method: "DELETE" });
    expect(await (await app.request("/__test/requests")).json()).toEqual({ requests: [] });
  });
});
