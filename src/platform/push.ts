// Push messages on topics. There is no push service here: the service streams the messages of
// the topics a client names over server-sent events, and the stream is held while the app runs.
import { debugLog, errorText } from "../utils/debugLog";

export interface PushNotificationBlock {
  title?: string;
  body?: string;
  /** A picture address for the big-picture style. */
  image?: string;
}

export interface PushMessage {
  messageId: string;
  topic: string;
  /** The data map the service sent (text keys; values are normally texts). */
  data: Record<string, unknown>;
  notification?: PushNotificationBlock;
}

export type PushListener = (message: PushMessage) => void;

export interface PushClient {
  /** This device's push token. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app runs; returns the function that stops listening. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose system-shown notification brought the app back from the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose system-shown notification started the app. */
  getInitialMessage(): Promise<PushMessage | null>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A stream event's JSON as a message; undefined for anything else. */
export function readPushMessage(json: unknown): PushMessage | undefined {
  if (!isRecord(json) || typeof json.topic !== "string") return undefined;
  const message: PushMessage = {
    messageId: optionalText(json.messageId) ?? "",
    topic: json.topic,
    data: isRecord(json.data) ? { ...json.data } : {},
  };
  if (isRecord(json.notification)) {
    message.notification = {
      title: optionalText(json.notification.title),
      body: optionalText(json.notification.body),
      image: optionalText(json.notification.image),
    };
  }
  return message;
}

export type SseEvent = { event: string; data: string; id: string };

/** Feeds text chunks of a server-sent-event stream; calls `onEvent` for each complete event. */
export function createSseParser(onEvent: (event: SseEvent) => void): (chunk: string) => void {
  let buffer = "";
  let event = "";
  let data: string[] = [];
  let id = "";
  const line = (text: string) => {
    if (text === "") {
      if (data.length > 0) onEvent({ event: event || "message", data: data.join("\n"), id });
      event = "";
      data = [];
      return;
    }
    if (text.startsWith(":")) return;
    const colon = text.indexOf(":");
    const field = colon === -1 ? text : text.slice(0, colon);
    let value = colon === -1 ? "" : text.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "event") event = value;
    else if (field === "data") data.push(value);
    else if (field === "id") id = value;
  };
  return (chunk) => {
    buffer += chunk;
    const lines = buffer.split(/\r\n|\r|\n/);
    buffer = lines.pop() ?? "";
    for (const text of lines) line(text);
  };
}

const RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];
const REFUSED_RETRY_MS = 30_000;

export interface StreamPushOptions {
  /** The service origin current at this moment. */
  origin: () => string;
  /** The bearer token of the signed-in user, "" when signed out; a user's own topic needs it. */
  authToken: () => string;
  fetch?: typeof fetch;
}

/**
 * The push client over the service's topic stream. One stream carries every subscribed topic; it
 * is reopened when the topics or the signed-in user change, and after a failure with a growing pause.
 */
export function createStreamPushClient(options: StreamPushOptions): PushClient {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const topics = new Set<string>();
  const listeners = new Set<PushListener>();
  let connection: { key: string; origin: string; abort: AbortController } | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;
  let syncQueued = false;
  let token: string | undefined;

  function streamOrigin(): string | undefined {
    try {
      const url = new URL(options.origin());
      return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
    } catch {
      return undefined;
    }
  }

  function wantedKey(origin: string): string {
    return JSON.stringify([origin, [...topics].sort(), options.authToken()]);
  }

  function queueSync(): void {
    if (syncQueued) return;
    syncQueued = true;
    // Topic changes made together (sign-out, sign-in) open one stream, not several.
    queueMicrotask(() => {
      syncQueued = false;
      sync();
    });
  }

  function sync(): void {
    const origin = streamOrigin();
    const key = origin === undefined ? "" : wantedKey(origin);
    if (connection && connection.key === key) return;
    connection?.abort.abort();
    connection = undefined;
    clearTimeout(retryTimer);
    retryTimer = undefined;
    if (origin === undefined || topics.size === 0) return;
    const current = { key, origin, abort: new AbortController() };
    connection = current;
    void read(current);
  }

  function retryLater(delay: number): void {
    clearTimeout(retryTimer);
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      connection = undefined;
      sync();
    }, delay);
  }

  function deliver(origin: string, data: string): void {
    // Only what the service's own stream says counts, and only for topics still subscribed.
    if (streamOrigin() !== origin) return;
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch {
      debugLog("Push message is not JSON");
      return;
    }
    const message = readPushMessage(json);
    if (!message || !topics.has(message.topic)) return;
    for (const listener of listeners) {
      try {
        listener(message);
      } catch (error) {
        debugLog(`Push listener error: ${errorText(error)}`);
      }
    }
  }

  async function read(current: { key: string; origin: string; abort: AbortController }): Promise<void> {
    const url = new URL("/push/stream", current.origin);
    url.searchParams.set("topics", [...topics].sort().join(","));
    const headers: Record<string, string> = { Accept: "text/event-stream" };
    const bearer = options.authToken();
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    let refused = false;
    try {
      const response = await doFetch(url.href, {
        headers,
        signal: current.abort.signal,
        cache: "no-store",
        credentials: "omit",
        redirect: "error",
      });
      const from = response.url ? new URL(response.url).origin : current.origin;
      if (from !== current.origin) throw new Error(`Push stream answered from ${from}`);
      if (!response.ok || !response.body) {
        refused = response.status === 401 || response.status === 403;
        throw new Error(`Push stream answered ${response.status}`);
      }
      failures = 0;
      const parse = createSseParser((event) => {
        if (event.event === "message") deliver(current.origin, event.data);
      });
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      // Closing the body tells the service at once that the stream is gone.
      const cancel = () => void reader.cancel().catch(() => undefined);
      if (current.abort.signal.aborted) cancel();
      current.abort.signal.addEventListener("abort", cancel);
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        parse(value);
        // The service origin may have moved; the stream's heartbeats bring that to light.
        if (streamOrigin() !== current.origin) queueSync();
      }
    } catch (error) {
      if (current.abort.signal.aborted) return;
      debugLog(`Push stream error: ${errorText(error)}`);
    }
    if (connection !== current || current.abort.signal.aborted) return;
    const delay = refused
      ? REFUSED_RETRY_MS
      : RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
    failures += 1;
    retryLater(delay);
  }

  return {
    async getToken() {
      // Nothing uses it beyond this run, so it is made afresh for each.
      token ??= `web-${Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
      return token;
    },
    async subscribeToTopic(topic) {
      topics.add(topic);
      // Also when the topic was there: the signed-in user may have changed, and with it the token.
      queueSync();
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
      queueSync();
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Every message reaches the running app through the stream, so none opens it from outside.
    onMessageOpenedApp() {
      return () => undefined;
    },
    async getInitialMessage() {
      return null;
    },
  };
}

/** An in-memory push client for tests: `deliver` plays a message from the service. */
export function createMemoryPushClient(options: { failToken?: boolean } = {}) {
  const topics = new Set<string>();
  const listeners = new Set<PushListener>();
  const openedListeners = new Set<PushListener>();
  const client = {
    topics,
    initialMessage: null as PushMessage | null,
    async getToken() {
      if (options.failToken) throw new Error("no push service");
      return "memory-token";
    },
    async subscribeToTopic(topic: string) {
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic: string) {
      topics.delete(topic);
    },
    onMessage(listener: PushListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onMessageOpenedApp(listener: PushListener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    async getInitialMessage() {
      return client.initialMessage;
    },
    /** A message on a topic; only a subscribed topic reaches the listeners. */
    deliver(message: PushMessage): boolean {
      if (!topics.has(message.topic)) return false;
      for (const listener of listeners) listener(message);
      return true;
    },
    /** A tap on a system-shown notification of this message while the app was in the background. */
    openFromBackground(message: PushMessage): void {
      for (const listener of openedListeners) listener(message);
    },
  };
  return client satisfies PushClient;
}
