import type { MiddlewareHandler } from "hono";

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** True for an http(s) origin on this machine: the only other origins the client may be pointed at. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === "http:" || url.protocol === "https:") &&
    loopbackHosts.has(url.hostname) &&
    url.origin === origin
  );
}

// The client's standard header set carries some unusual names (the Access-Control-* pair among
// them), so they all have to pass a preflight.
const allowedHeaders = new Set([
  "authorization",
  "content-type",
  "accept",
  "accept-language",
  "cache-control",
  "access-control-allow-headers",
  "access-control-allow-origin",
  "global-localization",
  "app-locale",
  "user-agent",
  "x-device-id",
  "range",
  "if-range",
]);

function isAllowedHeader(name: string): boolean {
  return allowedHeaders.has(name) || name.startsWith("x-zerafin-");
}

const exposedHeaders = "Content-Length, Content-Range, Accept-Ranges, ETag";

/** CORS for the API and media, granted to loopback origins only. */
export const loopbackCors: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header("origin");
  const allowed = origin !== undefined && isLoopbackOrigin(origin);

  if (c.req.method === "OPTIONS" && c.req.header("access-control-request-method")) {
    const headers = new Headers({ Vary: "Origin, Access-Control-Request-Headers" });
    if (allowed) {
      const requested = (c.req.header("access-control-request-headers") ?? "")
        .split(",")
        .map((name) => name.trim().toLowerCase())
        .filter((name) => name !== "" && isAllowedHeader(name));
      headers.set("Access-Control-Allow-Origin", origin);
      headers.set("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS");
      if (requested.length > 0) headers.set("Access-Control-Allow-Headers", requested.join(", "));
      headers.set("Access-Control-Max-Age", "600");
    }
    return new Response(null, { status: 204, headers });
  }

  await next();
  c.res.headers.append("Vary", "Origin");
  if (allowed) {
    c.res.headers.set("Access-Control-Allow-Origin", origin);
    c.res.headers.set("Access-Control-Expose-Headers", exposedHeaders);
  }
};
