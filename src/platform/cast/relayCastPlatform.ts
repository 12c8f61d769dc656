// Casting through the stand-in service's relay: the service lists the receiver pages that are
// open, passes sessions and requests to them, and streams back what they report. The session id
// the relay hands out is the session's only key; it goes with every request of that session.
import { debugLog, errorText } from "../../utils/debugLog";
import { createSseParser } from "../push";
import type {
  CastContextOptions,
  CastDevice,
  CastLoadOptions,
  CastMediaInformation,
  CastMediaStatus,
  CastPlatform,
  CastPlayerState,
  CastSessionEvent,
  CastSessionState,
  Unsubscribe,
} from "./castPlatform";

const SESSION_HEADER = "X-Zerafin-Cast-Session";
const CONNECT_TIMEOUT_MS = 15_000;
const REQUEST_TIMEOUT_MS = 20_000;
/**
 * The type names vanish at run time, so these sets decide which states from the stream are
 * accepted.
 */
const SESSION_STATES = new Set<CastSessionState>([
  "connecting",
  "connected",
  "disconnecting",
  "disconnected",
]);
const PLAYER_STATES = new Set<CastPlayerState>(["idle", "buffering", "playing", "paused"]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Reads one device from untyped relay data. Without a non-empty `deviceId` there is no device;
 * other missing fields become empty text, so `{ deviceId: "a" }` gives a device with an empty name
 * and model.
 */
export function readCastDevice(value: unknown): CastDevice | undefined {
  if (!isRecord(value) || typeof value.deviceId !== "string" || value.deviceId === "") return undefined;
  return {
    deviceId: value.deviceId,
    name: typeof value.name === "string" ? value.name : "",
    modelName: typeof value.modelName === "string" ? value.modelName : "",
  };
}

interface Stream {
  abort: AbortController;
}

/**
 * Changed in place as events arrive. Its object identity tells whether a late event still belongs
 * to the current session.
 */
interface RelaySession {
  id: string;
  state: CastSessionState;
  device: CastDevice | undefined;
  stream: Stream;
}

export interface RelayCastOptions {
  origin: string;
  fetch?: typeof fetch;
}

export function createRelayCastPlatform(options: RelayCastOptions): CastPlatform {
  // The wrapper looks up the global fetch at each call, so a replacement made after creation is
  // used.
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const origin = options.origin;
  let devices: readonly CastDevice[] = [];
  let discovery: Promise<Stream> | undefined;
  let current: RelaySession | undefined;
  const deviceListeners = new Set<(devices: readonly CastDevice[]) => void>();
  const sessionListeners = new Set<(session: CastSessionEvent | undefined) => void>();
  const mediaListeners = new Set<(status: CastMediaStatus) => void>();
  const stateWaiters = new Set<() => void>();

  // Calls every listener even when one throws, so a faulty subscriber cannot keep the others from
  // the event or break the stream that delivered it.
  function each<T>(listeners: Set<(value: T) => void>, value: T): void {
    for (const listener of listeners) {
      try {
        listener(value);
      } catch (error) {
        debugLog(`Cast listener error: ${errorText(error)}`);
      }
    }
  }

  function emitSession(): void {
    const session = current;
    each(sessionListeners, session ? { state: session.state, device: session.device } : undefined);
    // Waiters run after the listeners, so subscribers have seen a state before `startSession`
    // settles on it. The copy fixes who is called, since a waiter removes itself when it settles.
    for (const waiter of [...stateWaiters]) waiter();
  }

  // The one place where a session's state changes. Events for a session that is no longer current
  // are dropped, and an event without a device keeps the one already known.
  function setState(session: RelaySession, state: CastSessionState, device?: CastDevice): void {
    if (current !== session) return;
    session.state = state;
    if (device) session.device = device;
    if (state === "disconnected") {
      session.stream.abort.abort();
      // Emitted while the session is still current, so listeners receive "disconnected" with its
      // device and a waiting `startSession` is rejected. Only then is the session cleared.
      emitSession();
      if (current === session) current = undefined;
      return;
    }
    emitSession();
  }

  // Opens an event stream and returns once the response headers are in; reading goes on in the
  // background. `onEnd` runs when reading stops, whether by a normal end, an error or an abort.
  async function openStream(
    path: string,
    headers: Record<string, string>,
    onEvent: (event: string, data: unknown) => void,
    onEnd: () => void,
  ): Promise<Stream> {
    const stream: Stream = { abort: new AbortController() };
    const response = await doFetch(new URL(path, origin).href, {
      headers: { Accept: "text/event-stream", ...headers },
      signal: stream.abort.signal,
      cache: "no-store",
      credentials: "omit",
      redirect: "error",
    });
    if (!response.ok || !response.body) throw new Error(`Cast relay answered ${response.status}`);
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    // Cancelling the reader ends a pending read. A failed cancel is ignored, as nothing is left to
    // read.
    stream.abort.signal.addEventListener("abort", () => void reader.cancel().catch(() => undefined));
    const parse = createSseParser(({ event, data }) => {
      // Bad JSON or an error in the handler costs this one event; the stream reads on.
      try {
        onEvent(event, JSON.parse(data));
      } catch (error) {
        debugLog(`Cast relay event unreadable: ${errorText(error)}`);
      }
    });
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          parse(value);
        }
      } catch (error) {
        if (!stream.abort.signal.aborted) debugLog(`Cast relay stream error: ${errorText(error)}`);
      }
      // After a deliberate disconnect this reaches `setState` again, which ignores it because the
      // session has been cleared.
      onEnd();
    })();
    return stream;
  }

  async function post(path: string, body: unknown, sessionId?: string): Promise<Response> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    try {
      const headers: Record<string, string> = { "Content-Type": "application/json" };
      if (sessionId !== undefined) headers[SESSION_HEADER] = sessionId;
      // The await keeps the timer running until the fetch settles; returning the bare promise
      // would clear it at once. The limit covers the wait for the response, not the reading of its
      // body.
      return await doFetch(new URL(path, origin).href, {
        method: "POST",
        headers,
        body: JSON.stringify(body),
        signal: abort.signal,
        cache: "no-store",
        credentials: "omit",
        redirect: "error",
      });
    } finally {
      clearTimeout(timer);
    }
  }

  // Guards requests that need a live session: it throws before anything is sent while the state is
  // "connecting" or "disconnecting", or when there is no session.
  function connected(): RelaySession {
    const session = current;
    if (session?.state !== "connected") throw new Error("No connected cast session");
    return session as RelaySession;
  }

  async function control(command: "pause" | "play"): Promise<void> {
    const session = connected();
    const reply = await post("/cast/session-control", { command }, session.id);
    if (!reply.ok) throw new Error(`The receiver did not ${command} (${reply.status})`);
  }

  async function startDiscovery(): Promise<void> {
    // Concurrent calls share one stream. The promise is dropped when opening fails or the stream
    // ends, so a later call opens a new one.
    discovery ??= openStream(
      "/cast/devices-stream",
      {},
      (event, data) => {
        if (event !== "devices" || !Array.isArray(data)) return;
        // Each event carries the whole list and replaces the old one; unreadable entries are left
        // out.
        devices = data.map(readCastDevice).filter((device) => device !== undefined);
        each(deviceListeners, devices);
      },
      // The next round opens it again.
      () => (discovery = undefined),
    ).catch((error: unknown) => {
      discovery = undefined;
      throw error;
    });
    await discovery;
  }

  async function startSession(deviceId: string): Promise<void> {
    // There is one session at a time, so the old one is ended before the relay is asked for
    // another.
    if (current) await endSession(false);
    const reply = await post("/cast/sessions", { deviceId });
    const body: unknown = reply.ok ? await reply.json() : undefined;
    if (!isRecord(body) || typeof body.sessionId !== "string") {
      throw new Error(`Cast relay refused the session (${reply.status})`);
    }
    const session: RelaySession = {
      id: body.sessionId,
      state: "connecting",
      device: devices.find((device) => device.deviceId === deviceId),
      stream: { abort: new AbortController() },
    };
    current = session;
    emitSession();
    // The waiter is registered before the stream opens, so a "connected" event that arrives right
    // away is not missed.
    const settled = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        stateWaiters.delete(check);
        reject(new Error("The receiver did not answer"));
      }, CONNECT_TIMEOUT_MS);
      function check(): void {
        // A repeated "connecting" keeps waiting. Any other state settles the promise, and only
        // "connected" settles it well.
        if (current === session && session.state === "connecting") return;
        clearTimeout(timer);
        stateWaiters.delete(check);
        if (current === session && session.state === "connected") resolve();
        else reject(new Error("The cast session did not connect"));
      }
      stateWaiters.add(check);
    });
    try {
      session.stream = await openStream(
        "/cast/session-stream",
        { [SESSION_HEADER]: session.id },
        (event, data) => {
          if (!isRecord(data)) return;
          if (event === "session" && SESSION_STATES.has(data.state as CastSessionState)) {
            setState(session, data.state as CastSessionState, readCastDevice(data.device));
          } else if (event === "media" && PLAYER_STATES.has(data.playerState as CastPlayerState)) {
            const contentId = typeof data.contentId === "string" ? data.contentId : "";
            each(mediaListeners, { playerState: data.playerState as CastPlayerState, contentId });
          }
        },
        // A stream that ends takes the session with it: the receiver is out of reach.
        () => setState(session, "disconnected"),
      );
    } catch (error) {
      setState(session, "disconnected");
      throw error;
    }
    try {
      await settled;
    } catch (error) {
      // After a timeout the session is still current and the relay must be told. After
      // "disconnected" it is already cleared, and no request is sent.
      if (current === session) await endSession(false);
      throw error;
    }
  }

  // Does nothing without a session. Listeners hear "disconnecting" before the request.
  async function endSession(stopCasting: boolean): Promise<void> {
    const session = current;
    if (!session) return;
    setState(session, "disconnecting");
    try {
      await post("/cast/session-end", { stopCasting }, session.id);
    } finally {
      // Runs even when the request fails or times out, so the page never stays tied to a session
      // it tried to end.
      setState(session, "disconnected");
    }
  }

  return {
    async setSharedContextOptions(contextOptions: CastContextOptions) {
      // The relay has one receiver application; the options change nothing here.
      debugLog(`Cast context: ${contextOptions.receiverApplicationId}`);
    },
    startDiscovery,
    // A getter, because the list is replaced with each event; a plain property would keep the
    // first, empty one.
    get devices() {
      return devices;
    },
    onDevicesChanged(listener) {
      deviceListeners.add(listener);
      listener(devices);
      return () => deviceListeners.delete(listener);
    },
    startSession,
    endSession,
    get hasConnectedSession() {
      return current?.state === "connected";
    },
    onSessionChanged(listener): Unsubscribe {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
    async load(media: CastMediaInformation, loadOptions: CastLoadOptions) {
      // Throws inside an async method, so the caller sees a rejected promise.
      const session = connected();
      const reply = await post("/cast/session-load", { media, options: loadOptions }, session.id);
      if (!reply.ok) throw new Error(`The receiver did not load the media (${reply.status})`);
    },
    // Leaves the session state alone, so another load can follow on the same session.
    async stop() {
      const session = connected();
      const reply = await post("/cast/session-stop", {}, session.id);
      if (!reply.ok) throw new Error(`The receiver did not stop (${reply.status})`);
    },
    async pause() {
      await control("pause");
    },
    async play() {
      await control("play");
    },
    // Nothing is replayed on subscribing: the listener hears only the media events that come
    // later.
    onMediaStatus(listener): Unsubscribe {
      mediaListeners.add(listener);
      return () => mediaListeners.delete(listener);
    },
  };
}
