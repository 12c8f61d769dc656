// Test-only controls. They exist only in this stand-in: the real service has nothing like them.
import type { Context } from "hono";
import { readControlBody } from "../json";
import type { ServiceApp } from "../serviceEnv";
import type { Fault, MediaShaping, ServiceState } from "../state";
import { parseMediaFaults, renditionFile, renditionPrefix } from "./mediaFaults";

function badRequest(c: Context, error: string): Response {
  return c.json({ error }, 400);
}

/** The fault described by `input`, or the reason it is not one. */
export function parseFault(input: Record<string, unknown>): Fault | string {
  const fault: Fault = {};
  const { status, delayMs, drop, path } = input;
  if (status !== undefined) {
    if (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599) {
      return "status must be an integer from 200 to 599";
    }
    fault.status = status;
  }
  if ("body" in input) fault.body = input.body;
  if (delayMs !== undefined) {
    if (typeof delayMs !== "number" || !(delayMs >= 0 && delayMs <= 600_000)) {
      return "delayMs must be a number of milliseconds from 0 to 600000";
    }
    fault.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (drop !== true) return "drop must be true when given";
    fault.drop = true;
  }
  if (path !== undefined) {
    if (typeof path !== "string") return "path must be a text";
    fault.path = path;
  }
  return fault;
}

/** The media shaping described by `input`, none for an empty object, or the reason it is not one. */
export function parseMediaShaping(input: Record<string, unknown>): MediaShaping | undefined | string {
  const { bytesPerSecond, cutAfterBytes, cuts, path } = input;
  if (Object.keys(input).length === 0) return undefined;
  const count = (value: unknown) => typeof value === "number" && Number.isInteger(value) && value >= 0;
  if (bytesPerSecond !== undefined && !(count(bytesPerSecond) && (bytesPerSecond as number) > 0))
    return "bytesPerSecond must be a whole number above 0";
  if (cutAfterBytes !== undefined && !count(cutAfterBytes)) return "cutAfterBytes must be a whole number";
  if (cuts !== undefined && !count(cuts)) return "cuts must be a whole number";
  if (path !== undefined && typeof path !== "string") return "path must be a text";
  return {
    bytesPerSecond: bytesPerSecond as number | undefined,
    cutAfterBytes: cutAfterBytes as number | undefined,
    cuts: (cuts as number | undefined) ?? (cutAfterBytes === undefined ? 0 : 1),
    path: path as string | undefined,
  };
}

export function testControlRoutes(app: ServiceApp, state: ServiceState): void {
  app.post("/__test/reset", (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.post("/__test/remote-config", async (c) => {
    const input = await readControlBody(c);
    if (!input) return badRequest(c, "Send a JSON object of text parameters");
    const parameters: Record<string, string> = {};
    for (const [key, value] of Object.entries(input)) {
      if (typeof value !== "string") return badRequest(c, `${key} must be a text`);
      parameters[key] = value;
    }
    return c.json(state.updateRemoteConfig(parameters));
  });

  // A newer deployment, as far as the offline worker can tell: the build file it imports changes.
  app.post("/__test/deploy", async (c) => {
    const input = await readControlBody(c);
    const version = input?.version;
    const releaseNotes = input?.releaseNotes ?? "";
    if (typeof version !== "string" || typeof releaseNotes !== "string")
      return badRequest(c, "Send {version, releaseNotes?} as texts");
    const build = { version, id: `deployed-${version}-${Date.now().toString(36)}`, releaseNotes };
    state.deployedBuild = `self.zerafinBuild = ${JSON.stringify(build)};\n`;
    return c.json(build);
  });

  app.get("/sw-build.js", async (c, next) => {
    if (state.deployedBuild === undefined) return next();
    return c.body(state.deployedBuild, 200, {
      "Content-Type": "text/javascript; charset=utf-8",
      "Cache-Control": "no-cache",
    });
  });

  app.post("/__test/fault", async (c) => {
    const input = await readControlBody(c);
    if (!input) return badRequest(c, "Send the fault as a JSON object");
    const fault = parseFault(input);
    if (typeof fault === "string") return badRequest(c, fault);
    state.faults.push(fault);
    // A browser silently resends a request whose kept-alive connection closed without an answer,
    // so a drop must meet a fresh connection: see also the Connection: close in app.ts.
    if (fault.drop) state.closeIdleConnections();
    return c.json({ queued: state.faults.length });
  });

  // Slow or dropped media transfers: {bytesPerSecond?, cutAfterBytes?, cuts?, path?}; {} turns it off.
  app.post("/__test/media", async (c) => {
    const input = await readControlBody(c);
    if (!input) return badRequest(c, "Send the media shaping as a JSON object");
    const shaping = parseMediaShaping(input);
    if (typeof shaping === "string") return badRequest(c, shaping);
    state.mediaShaping = shaping;
    return c.json({ ok: true });
  });

  app.get("/__test/media", (c) => c.json({ ranges: state.shapedMediaRanges }));

  // Faults of the demo stream: {filmLoops?, missing?: {from, to?}, subtitles?}; {} turns them off.
  app.post("/__test/media-faults", async (c) => {
    const input = await readControlBody(c);
    if (!input) return badRequest(c, "Send the stream faults as a JSON object");
    const faults = parseMediaFaults(input);
    if (typeof faults === "string") return badRequest(c, faults);
    state.mediaFaults = faults;
    return c.json({ ok: true });
  });

  app.get(`${renditionPrefix}:name`, (c) => renditionFile(c.req.param("name")) ?? c.notFound());

  app.get("/__test/requests", (c) => c.json({ requests: state.requestLog }));

  app.delete("/__test/requests", (c) => {
    state.requestLog = [];
    return c.json({ ok: true });
  });
}
