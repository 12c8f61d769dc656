// The cast receiver of the stand-in. A "TV" page opened in a browser registers as a receiver and
// holds a stream of server-sent events; the app discovers the receivers, opens a session with
// one and sends it load and stop requests, which the relay passes on. A session id, made here and
// known only to the app and that one receiver, is what lets a request through: each request
// reaches only the receiver of its session, and a receiver answers only for its own sessions.
import { randomUUID } from "node:crypto";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { streamSSE } from "hono/streaming";
import { loopbackCors } from "../cors";
import { isRecord, type Json, readControlBody } from "../json";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";
import { serveFile } from "../staticFiles";

/**
 * How often sseStream writes a comment line, so that a quiet stream still carries traffic.
 */
const heartbeatMs = 25_000;
/**
 * How long session-load holds the sender's request open before it answers 504.
 */
const loadTimeoutMs = 15_000;
const maxReceivers = 20;
const SESSION_HEADER = "X-Zerafin-Cast-Session";
const RECEIVER_HEADER = "X-Zerafin-Cast-Receiver";
const receiverDir = fileURLToPath(new URL("../receiver", import.meta.url));
const hlsScript = fileURLToPath(new URL("../../node_modules/hls.js/dist", import.meta.url));

/**
 * Sends one named event down one open stream. It returns nothing to wait for, so callers cannot
 * learn whether the event arrived.
 */
type Send = (event: string, data: unknown) => void;

interface Receiver {
  deviceId: string;
  /** The receiver page's own secret: its answers carry it. */
  token: string;
  name: string;
  modelName: string;
  /**
   * Writes to the receiver page's own stream; it is the relay's only way to reach that page.
   */
  send: Send;
}

/**
 * A session starts as connecting and becomes connected on the receiver's answer. It ends as
 * disconnected, passing through disconnecting only when the sender ends it.
 */
type SessionState = "connecting" | "connected" | "disconnecting" | "disconnected";

/**
 * A load request whose HTTP reply is still being held; settle releases it with the outcome.
 */
interface PendingLoad {
  settle: (outcome: "loaded" | "failed" | "gone" | "timeout") => void;
}

/**
 * The link between the app and one receiver, found by its id for as long as it is in the relay's
 * map.
 */
interface Session {
  id: string;
  deviceId: string;
  state: SessionState;
  /**
   * The open session streams of the app. There may be none or several, and the session lives on
   * without them.
   */
  senders: Set<Send>;
  /**
   * Loads awaiting an answer, by request id.
   */
  loads: Map<string, PendingLoad>;
}

interface Relay {
  receivers: Map<string, Receiver>;
  sessions: Map<string, Session>;
  /**
   * Streams that want the device list whenever it changes.
   */
  discoverers: Set<Send>;
}

// Open streams outlive a reset of the state, like the push streams.
const relays = new WeakMap<ServiceState, Relay>();

/**
 * Creates the relay on first use and then returns the same one, so all routes of one state share
 * their receivers and sessions.
 */
function relayOf(state: ServiceState): Relay {
  let relay = relays.get(state);
  if (!relay) {
    relay = { receivers: new Map(), sessions: new Map(), discoverers: new Set() };
    relays.set(state, relay);
  }
  return relay;
}

/**
 * Picks the public fields by name, so the token never reaches an app that is looking for devices.
 */
function deviceList(relay: Relay): Json[] {
  return [...relay.receivers.values()].map(({ deviceId, name, modelName }) => ({
    deviceId,
    name,
    modelName,
  }));
}

function announceDevices(relay: Relay): void {
  const devices = deviceList(relay);
  for (const send of relay.discoverers) send("devices", devices);
}

/**
 * The device is null once its receiver has been removed, which is the case when a session ends
 * because the TV page went away.
 */
function sessionEvent(relay: Relay, session: Session): Json {
  const receiver = relay.receivers.get(session.deviceId);
  const device = receiver
    ? { deviceId: receiver.deviceId, name: receiver.name, modelName: receiver.modelName }
    : null;
  return { state: session.state, device };
}

/**
 * The one place where a state changes after creation. Senders hear of the new state first; only
 * then does disconnected remove the session and release its pending loads, so their requests end
 * with 410 instead of running into the timeout.
 */
function setSessionState(relay: Relay, session: Session, state: SessionState): void {
  session.state = state;
  const event = sessionEvent(relay, session);
  for (const send of session.senders) send("session", event);
  if (state !== "disconnected") return;
  relay.sessions.delete(session.id);
  // Each settle deletes its own entry from this map during the loop, which Map iteration allows.
  for (const load of session.loads.values()) load.settle("gone");
  session.loads.clear();
}

/** A text of at most `max` characters, trimmed; undefined otherwise. */
function text(value: unknown, max: number): string | undefined {
  return typeof value === "string" && value.length <= max ? value : undefined;
}

/**
 * Returns the address as URL normalises it, or undefined for text that does not parse, is too long
 * or uses another scheme, such as file or javascript. Relative addresses do not parse, as no base
 * is given.
 */
function httpAddress(value: unknown): string | undefined {
  const address = text(value, 4096);
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The parts of a load request a receiver may see, rebuilt field by field: the media address,
 * its type, the description and the ad breaks. Anything else the sender put in is dropped.
 */
export function readLoadRequest(input: Json): Json | string {
  // Returns a string for a refusal, which the route sends on as the error of a 400, and an object
  // for an accepted request.
  const media = input.media;
  if (!isRecord(media)) return "media must be an object";
  const contentId = httpAddress(media.contentId);
  const contentUrl = httpAddress(media.contentUrl);
  const contentType = text(media.contentType, 100);
  // An empty content type passes the length limit in text, so it is the falsy test here that
  // refuses it.
  if (!contentId || !contentUrl || !contentType) return "media needs contentId, contentUrl and contentType";
  // The stream type is set here whatever the sender wrote.
  const result: Json = { contentId, contentUrl, contentType, streamType: "buffered" };
  // JSON can carry a number too large for a double, such as 1e999, which parses to Infinity; the
  // duration is then left out.
  if (typeof media.duration === "number" && Number.isFinite(media.duration)) result.duration = media.duration;
  // Description fields that are missing, too long or of another type become empty strings, so one
  // bad field does not sink the load. Bad image addresses are removed before the cut to four, so
  // they use up no places.
  if (isRecord(media.metadata)) {
    const { title, subtitle, studio, releaseDate, images } = media.metadata;
    result.metadata = {
      title: text(title, 500) ?? "",
      subtitle: text(subtitle, 500) ?? "",
      studio: text(studio, 200) ?? "",
      releaseDate: text(releaseDate, 100) ?? "",
      images: Array.isArray(images) ? images.map(httpAddress).filter(Boolean).slice(0, 4) : [],
    };
  }
  // Three results are possible: a list of breaks is rebuilt, customData without such a list
  // becomes an empty object, and no customData leaves the field out.
  const breaks = isRecord(media.customData) ? media.customData.adBreaks : undefined;
  if (Array.isArray(breaks)) {
    // The cut comes first here, so malformed breaks count towards the hundred before they are
    // filtered out.
    result.customData = { adBreaks: breaks.slice(0, 100).map(readBreak).filter(Boolean) };
  } else if (isRecord(media.customData)) {
    result.customData = {};
  }
  const options = isRecord(input.options) ? input.options : {};
  return {
    media: result,
    autoplay: options.autoplay !== false,
    playPosition: typeof options.playPosition === "number" ? options.playPosition : 0,
  };
}

/**
 * A break without a numeric position or a list of clips gives undefined and is filtered out by the
 * caller. Within a valid break, clips that are not objects are dropped, and missing clip fields
 * get neutral values.
 */
function readBreak(value: unknown): Json | undefined {
  if (!isRecord(value) || typeof value.position !== "number" || !Array.isArray(value.clips)) return undefined;
  const clips = value.clips.filter(isRecord).map((clip) => ({
    id: text(clip.id, 200) ?? "",
    title: text(clip.title, 500) ?? "",
    contentUrl: httpAddress(clip.contentUrl) ?? "",
    mimeType: text(clip.mimeType, 100) ?? "",
    duration: typeof clip.duration === "number" ? clip.duration : 0,
    clickThroughUrl: httpAddress(clip.clickThroughUrl) ?? null,
  }));
  return { id: text(value.id, 200) ?? "", position: value.position, clips };
}

/**
 * Runs one event stream from start to end: open receives the send function once the stream is up,
 * and close runs when the client goes away. Callers register themselves in open and undo it in
 * close.
 */
function sseStream(c: Context, open: (send: Send) => void, close: () => void): Response {
  c.header("Cache-Control", "no-store");
  return streamSSE(c, async (api) => {
    // Writes are not awaited, so one slow client does not hold up the loop that sends to the
    // others.
    const send: Send = (event, data) => void api.writeSSE({ event, data: JSON.stringify(data) });
    const heartbeat = setInterval(() => void api.write(": heartbeat\n\n"), heartbeatMs);
    const closed = new Promise<void>((resolve) => {
      // Registered before the first write, so a client that leaves early is noticed too.
      api.onAbort(() => {
        clearInterval(heartbeat);
        close();
        resolve();
      });
    });
    await api.write(": connected\n\n");
    open(send);
    // streamSSE closes the stream when this callback returns, so it has to wait here until the
    // client leaves.
    await closed;
  });
}

export function castRoutes(app: ServiceApp, state: ServiceState): void {
  // Must come before the routes: Hono runs handlers in the order they were registered.
  app.use("/cast/*", loopbackCors);

  // Lets the app tell that this service relays casting.
  app.get("/cast/relay", (c) => c.json({ relay: "zerafin-cast-relay" }));

  // ------------------------------------------------------------------ the receiver page

  app.get(
    "/cast/receiver",
    async (c) => (await serveFile(c, receiverDir, "index.html", "no-cache")) ?? c.notFound(),
  );
  // The pattern takes only lower-case letters and one .js or .css ending, so names with slashes or
  // further dots never reach the file lookup.
  app.get("/cast/receiver/:file{[a-z]+\\.(?:js|css)}", async (c) => {
    return (await serveFile(c, receiverDir, c.req.param("file"), "no-cache")) ?? c.notFound();
  });
  app.get(
    "/cast/hls.min.js",
    async (c) => (await serveFile(c, hlsScript, "hls.min.js", "max-age=3600")) ?? c.notFound(),
  );

  app.get("/cast/receiver-stream", (c) => {
    const relay = relayOf(state);
    // Refused before a stream is opened, so the client gets an ordinary 503 reply.
    if (relay.receivers.size >= maxReceivers) return c.json({ error: "Too many receivers" }, 503);
    const receiver: Receiver = {
      deviceId: randomUUID(),
      token: randomUUID(),
      name: text(c.req.query("name"), 60)?.trim() || "تلویزیون پذیرایی",
      modelName: "گیرندهٔ آزمایشی زرافین",
      // Does nothing until the stream opens; the receiver is not in the map before then, so no
      // session can meet this placeholder.
      send: () => undefined,
    };
    return sseStream(
      c,
      (send) => {
        // The order matters: the page learns its id and token first, and only then is it listed
        // and announced, so no session event can come before hello.
        receiver.send = send;
        send("hello", { deviceId: receiver.deviceId, token: receiver.token, name: receiver.name });
        relay.receivers.set(receiver.deviceId, receiver);
        announceDevices(relay);
      },
      () => {
        // Removed first, so that the session events and the device list sent below no longer show
        // this receiver.
        relay.receivers.delete(receiver.deviceId);
        // Loops over a copy, because a disconnected session is deleted from the map on the way.
        for (const session of [...relay.sessions.values()]) {
          if (session.deviceId === receiver.deviceId) setSessionState(relay, session, "disconnected");
        }
        announceDevices(relay);
      },
    );
  });

  // The receiver's answers: its token names it, and it may speak only for its own sessions.
  app.post("/cast/receiver-reply", async (c) => {
    const relay = relayOf(state);
    // A missing header becomes an empty string, which equals none of the random tokens and so ends
    // in 403.
    const token = c.req.header(RECEIVER_HEADER) ?? "";
    const receiver = [...relay.receivers.values()].find((candidate) => candidate.token === token);
    if (!receiver) return c.json({ error: "Unknown receiver" }, 403);
    const input = await readControlBody(c);
    const session = relay.sessions.get(text(input?.sessionId, 100) ?? "");
    // An unreadable body, an unknown session and a session of another receiver get the same
    // answer, so a receiver cannot tell whether a foreign session exists.
    if (!input || !session || session.deviceId !== receiver.deviceId) {
      return c.json({ error: "Not a session of this receiver" }, 403);
    }
    switch (input.kind) {
      case "connected":
        // Only a connecting session moves on; a repeated or late answer changes nothing but is
        // still confirmed.
        if (session.state === "connecting") setSessionState(relay, session, "connected");
        break;
      case "loaded":
      case "load-failed":
        // An id that is unknown or already settled, for example after the timeout, finds nothing
        // here, and the receiver still gets ok.
        session.loads
          .get(text(input.requestId, 100) ?? "")
          ?.settle(input.kind === "loaded" ? "loaded" : "failed");
        break;
      case "status": {
        // Passed on to the session's streams and not stored, so a stream opened later has to wait
        // for the next status.
        const playerState = text(input.playerState, 20) ?? "idle";
        const status = { playerState, contentId: text(input.contentId, 4096) ?? "" };
        for (const send of session.senders) send("media", status);
        break;
      }
      default:
        return c.json({ error: "Unknown answer" }, 400);
    }
    return c.json({ ok: true });
  });

  // ------------------------------------------------------------------ the sender's side

  app.get("/cast/devices-stream", (c) => {
    const relay = relayOf(state);
    let sender: Send | undefined;
    return sseStream(
      c,
      (send) => {
        // Kept so that close removes this very function: a Set finds functions by identity.
        sender = send;
        relay.discoverers.add(send);
        // A new listener gets the present list at once and does not have to wait for a change.
        send("devices", deviceList(relay));
      },
      () => {
        if (sender) relay.discoverers.delete(sender);
      },
    );
  });

  // Replies while the session is still connecting. The app learns from its session stream when the
  // receiver has accepted.
  app.post("/cast/sessions", async (c) => {
    const relay = relayOf(state);
    const input = await readControlBody(c);
    const receiver = relay.receivers.get(text(input?.deviceId, 100) ?? "");
    if (!receiver) return c.json({ error: "No such receiver" }, 404);
    const session: Session = {
      id: randomUUID(),
      deviceId: receiver.deviceId,
      state: "connecting",
      senders: new Set(),
      loads: new Map(),
    };
    // Stored before the receiver is told, so that its answer finds the session.
    relay.sessions.set(session.id, session);
    receiver.send("session", { sessionId: session.id });
    return c.json({ sessionId: session.id });
  });

  // The id in the header is the sender's only credential. A missing header looks up an empty
  // string, which no session has.
  function senderSession(c: Context): Session | undefined {
    return relayOf(state).sessions.get(c.req.header(SESSION_HEADER) ?? "");
  }

  app.get("/cast/session-stream", (c) => {
    const relay = relayOf(state);
    const session = senderSession(c);
    if (!session) return c.json({ error: "No such session" }, 404);
    let sender: Send | undefined;
    return sseStream(
      c,
      (send) => {
        sender = send;
        session.senders.add(send);
        // Sends the present state first, so an app that opens its stream after the receiver has
        // answered does not miss the connection.
        send("session", sessionEvent(relay, session));
      },
      () => {
        if (sender) session.senders.delete(sender);
      },
    );
  });

  app.post("/cast/session-load", async (c) => {
    const relay = relayOf(state);
    const found = senderSession(c);
    // A session that is still connecting is refused with the same 404 as an unknown one.
    if (found?.state !== "connected") return c.json({ error: "No connected session" }, 404);
    const session: Session = found;
    const input = await readControlBody(c);
    if (!input) return c.json({ error: "Send the load request as a JSON object" }, 400);
    const request = readLoadRequest(input);
    if (typeof request === "string") return c.json({ error: request }, 400);
    const receiver = relay.receivers.get(session.deviceId);
    // Checked again because reading the body awaited: the receiver may have left or the session
    // ended meanwhile. From here to the stored load nothing awaits, so the answer stays true.
    if (!receiver || session.state !== "connected") return c.json({ error: "The receiver is gone" }, 410);
    const requestId = randomUUID();
    // Holds the HTTP reply until the first of three things happens: the receiver answers, the
    // session ends or the timer runs out.
    const outcome = await new Promise<"loaded" | "failed" | "gone" | "timeout">((resolve) => {
      const timer = setTimeout(() => settle("timeout"), loadTimeoutMs);
      function settle(result: "loaded" | "failed" | "gone" | "timeout"): void {
        clearTimeout(timer);
        // Taking the entry out makes the first outcome the final one; a later answer no longer
        // finds this load.
        session.loads.delete(requestId);
        resolve(result);
      }
      // Registered before the event goes out, so that even an immediate answer finds it.
      session.loads.set(requestId, { settle });
      receiver.send("load", { sessionId: session.id, requestId, ...request });
    });
    // Each outcome has its own status, so the app can tell a receiver that left (410), stayed
    // silent (504) or failed to play (502).
    if (outcome === "loaded") return c.json({ ok: true });
    if (outcome === "gone") return c.json({ error: "The receiver went away" }, 410);
    if (outcome === "timeout") return c.json({ error: "The receiver did not answer" }, 504);
    return c.json({ error: "The receiver could not play it" }, 502);
  });

  app.post("/cast/session-stop", (c) => {
    const relay = relayOf(state);
    const session = senderSession(c);
    if (!session) return c.json({ error: "No such session" }, 404);
    // Only passes the request on. The session stays open, so another load can follow.
    relay.receivers.get(session.deviceId)?.send("stop", { sessionId: session.id });
    return c.json({ ok: true });
  });

  app.post("/cast/session-control", async (c) => {
    const relay = relayOf(state);
    const session = senderSession(c);
    if (!session) return c.json({ error: "No such session" }, 404);
    const input = await readControlBody(c);
    // A body that could not be read gives undefined here and is refused like any unknown command.
    const command = input?.command;
    if (command !== "pause" && command !== "play")
      return c.json({ error: "command must be pause or play" }, 400);
    relay.receivers.get(session.deviceId)?.send("control", { sessionId: session.id, command });
    return c.json({ ok: true });
  });

  app.post("/cast/session-end", async (c) => {
    const relay = relayOf(state);
    const session = senderSession(c);
    if (!session) return c.json({ error: "No such session" }, 404);
    // The body is optional: without one, stopCasting is sent as false and the session still ends.
    const input = await readControlBody(c);
    setSessionState(relay, session, "disconnecting");
    // Sent while the session is still in the map; the relay does not wait for an answer before it
    // disconnects.
    relay.receivers.get(session.deviceId)?.send("end", {
      sessionId: session.id,
      stopCasting: input?.stopCasting === true,
    });
    // Deletes the session and answers its pending loads with 410. The receiver stays registered
    // and can take a new session.
    setSessionState(relay, session, "disconnected");
    return c.json({ ok: true });
  });
}
