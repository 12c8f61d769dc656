// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { createApp, type ServiceEnv } from "./app";
import { requireUser } from "./auth";
import { isLoopbackOrigin } from "./cors";
import { ok } from "./envelope";
import { ServiceState } from "./state";

// `app.request` runs the Hono app in process, so these tests open no port.
describe("API replies", () => {
  // No route matches this path, so the reply comes from the app's `notFound` handler, which picks
  // the JSON body by the "/api/" prefix. Both methods are tried because routes are registered per
  // method.
  it("answers an unknown API path with the service's 404 error body", async () => {
    const { app } = createApp();
    for (const method of ["GET", "POST"]) {
      const response = await app.request("/api/v3/no-such-endpoint?x=1", { method });
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ status: false, message: "مسیر درخواست‌شده پیدا نشد." });
    }
  });

  // A bare app is built here, not `createApp`, so that a single user and token are known and only
  // `requireUser` stands before the handler.
  it("lets only a known bearer token through requireUser", async () => {
    const state = new ServiceState();
    state.users.set(7, { id: 7, name: "آزمون" });
    state.tokens.set("good-token", 7);
    const app = new Hono<ServiceEnv>();
    // `requireUser` finds tokens through `c.get("state")`, so this middleware has to be registered
    // before the guarded route.
    app.use("*", async (c, next) => {
      c.set("state", state);
      await next();
    });
    app.get("/api/me", requireUser, (c) => ok(c, { data: { id: c.get("user").id } }));

    const me = await app.request("/api/me", { headers: { Authorization: "Bearer good-token" } });
    expect(me.status).toBe(200);
    expect(await me.json()).toEqual({ status: true, message: "", data: { id: 7 } });

    // In turn: no header, a scheme without a token, a well-formed but unknown token, the wrong
    // scheme, and a token without a scheme. Only the third gets as far as the token lookup; the
    // others fail the header pattern.
    for (const authorization of [undefined, "Bearer ", "Bearer other", "Basic good-token", "good-token"]) {
      const headers: Record<string, string> =
        authorization === undefined ? {} : { Authorization: authorization };
      const response = await app.request("/api/me", { headers });
      // The second argument names the header value in a failure message, as the loop shares one
      // assertion.
      expect(response.status, String(authorization)).toBe(401);
      const body = (await response.json()) as Record<string, unknown>;
      expect(body.status).toBe(false);
      expect(typeof body.message).toBe("string");
    }
  });
});

describe("CORS", () => {
  // The last rows show why parsing alone is not enough: an address with a path or a user name
  // parses with a loopback host, but its `url.origin` differs from the text given. "null" does not
  // parse at all and gives false.
  it.each([
    ["http://localhost:4173", true],
    ["http://127.0.0.1:5173", true],
    ["https://[::1]:8443", true],
    ["http://localhost", true],
    ["http://localhost.example.com", false],
    ["http://127.0.0.2:4173", false],
    ["http://evil.example", false],
    ["ftp://localhost", false],
    ["http://localhost:4173/path", false],
    ["http://user@localhost:4173", false],
    ["null", false],
  ])("treats %s as loopback: %s", (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });

  it("answers a preflight from a loopback origin with the client's headers, and no other origin", async () => {
    const { app } = createApp();
    const preflight = (origin: string) =>
      app.request("/api/content-list", {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "GET",
          "Access-Control-Request-Headers":
            "authorization,content-type,x-zerafin-catalogue-audience,x-device-id,app-locale,x-unknown",
        },
      });

    const allowed = await preflight("http://127.0.0.1:4173");
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(allowed.headers.get("access-control-allow-methods")).toContain("DELETE");
    // The grant echoes the requested names in the order asked, and "x-unknown" is left out because
    // it is neither listed nor prefixed with "x-zerafin-".
    expect(allowed.headers.get("access-control-allow-headers")?.split(", ")).toEqual([
      "authorization",
      "content-type",
      "x-zerafin-catalogue-audience",
      "x-device-id",
      "app-locale",
    ]);

    // A refused preflight is marked by the missing grant headers, not by its status; the browser
    // then blocks the call.
    const refused = await preflight("http://evil.example");
    expect(refused.headers.get("access-control-allow-origin")).toBeNull();
    expect(refused.headers.get("access-control-allow-headers")).toBeNull();

    // The status is not checked: the middleware adds these headers after the route has run,
    // whatever the route answered.
    const media = await app.request("/media/hls/index.m3u8", {
      headers: { Origin: "http://localhost:5173" },
    });
    expect(media.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(media.headers.get("access-control-expose-headers")).toContain("Content-Range");
  });
});

describe("client pages", () => {
  // Builds the smallest client build the routes can serve: a page, one asset with a hash in its
  // name and a service worker. Each table row gets a fresh directory.
  function distFixture(): string {
    const dist = mkdtempSync(join(tmpdir(), "zerafin-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>index</title>");
    writeFileSync(join(dist, "assets", "main-abc123.js"), "console.log(1)");
    writeFileSync(join(dist, "sw.js"), "self");
    return dist;
  }

  // Page paths fall back to index.html, while a missing asset or unknown file is a 404. The
  // encoded "%2F" row must get the page, not an API reply or a file outside the build.
  it.each([
    ["/", 200, "text/html; charset=utf-8", "no-cache"],
    ["/content/12?tab=2", 200, "text/html; charset=utf-8", "no-cache"],
    ["/help/page/..%2F..%2Fapi%2Fv3%2Fprofile-details", 200, "text/html; charset=utf-8", "no-cache"],
    ["/assets/main-abc123.js", 200, "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/sw.js", 200, "text/javascript; charset=utf-8", "no-cache"],
    ["/assets/missing-000.js", 404, null, null],
    ["/favicon.ico", 404, null, null],
    ["/remote-config/other", 404, null, null],
    ["/media/nothing-here", 404, null, null],
  ])("GET %s → %i", async (path, status, type, cache) => {
    const { app } = createApp({ distDir: distFixture() });
    const response = await app.request(path);
    expect(response.status).toBe(status);
    // The 404 rows carry null here, which skips the header checks.
    if (type) expect(response.headers.get("content-type")).toBe(type);
    if (cache) expect(response.headers.get("cache-control")).toBe(cache);
  });
});
