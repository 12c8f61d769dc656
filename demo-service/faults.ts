import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import type { Context, MiddlewareHandler } from "hono";
import { errorBody, serviceTexts } from "./envelope";
import type { ServiceEnv } from "./serviceEnv";
import type { Fault, RequestLogEntry } from "./state";

const requestLogLimit = 1000;
const secretField = /pass(word)?|secret|token|pin|otp/i;

function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      secretField.test(key) ? "<redacted>" : redactSecrets(field),
    ]),
  );
}

/** Notes every API request for the test controls, before any fault can change its fate, and then its answer's status. */
export const logApiRequest: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  const url = new URL(c.req.url);
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    // The log shows that a token was sent, never the token itself.
    headers[name] = name === "authorization" ? value.replace(/^(\S+\s+).+$/, "$1<redacted>") : value;
  });
  const entry: RequestLogEntry = {
    method: c.req.method,
    path: url.pathname + url.search,
    host: c.req.header("host") ?? url.host,
    origin: c.req.header("origin") ?? null,
    headers,
  };
  if (/\bjson\b/i.test(c.req.header("content-type") ?? "")) {
    // A copy, so that handlers can still read the body in any way they like.
    const text = await c.req.raw.clone().text();
    try {
      entry.body = redactSecrets(JSON.parse(text));
    } catch {
      entry.body = "<unreadable>";
    }
  }
  const log = c.get("state").requestLog;
  log.push(entry);
  if (log.length > requestLogLimit) log.splice(0, log.length - requestLogLimit);
  await next();
  // A dropped connection has no answer to note.
  if (c.finalized) entry.status = c.res.status;
};

function appliesTo(fault: Fault, path: string): boolean {
  if (fault.path === undefined) return true;
  return path.startsWith(`/api/${fault.path.replace(/^\/+/, "")}`);
}

/** Cuts the connection without an answer, so the caller sees a network error. */
function dropConnection(c: Context<ServiceEnv>): Response {
  const incoming = c.env?.incoming;
  if (!incoming) throw new Error("Dropping a connection needs the Node server");
  incoming.socket.destroy();
  return new Response(null, { headers: RESPONSE_ALREADY_SENT.headers });
}

const contentless = new Set([204, 205, 304]);

function faultResponse(fault: Fault): Response {
  const status = fault.status ?? 200;
  if (contentless.has(status) || fault.body === "empty") return new Response(null, { status });
  const json = { "Content-Type": "application/json" };
  if (fault.body === "malformed")
    return new Response('{"status": true, "data": [', { status, headers: json });
  // What a proxy or a captive portal answers in the service's place.
  if (fault.body === "html")
    return new Response(
      '<!doctype html><html lang="en"><head><title>Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      { status, headers: { "Content-Type": "text/html; charset=utf-8" } },
    );
  const body = fault.body === undefined ? errorBody(serviceTexts.failed) : fault.body;
  return new Response(JSON.stringify(body), { status, headers: json });
}

/** Applies the first queued fault that matches the request, once. */
export const applyFaults: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  const faults = c.get("state").faults;
  const path = new URL(c.req.url).pathname;
  const index = faults.findIndex((fault) => appliesTo(fault, path));
  if (index === -1) return next();
  const [fault] = faults.splice(index, 1);
  if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
  if (fault.drop) return dropConnection(c);
  if (fault.status === undefined && fault.body === undefined) return next();
  return faultResponse(fault);
};
