// The push service's part in the stand-in: a client names its topics and holds a stream of
// server-sent events; a test control publishes a message on a topic. It lives outside /api/, so
// the long-lived stream never meets an injected fault or fills the request log.
import { randomUUID } from "node:crypto";
import type { Context } from "hono";
import { streamSSE } from "hono/streaming";
import { optionalUser } from "../auth";
import { loopbackCors } from "../cors";
import { isRecord, readControlBody } from "../json";
import type { ServiceApp, ServiceEnv } from "../serviceEnv";
import type { ServiceState } from "../state";

const heartbeatMs = 25_000;
const maxTopics = 10;
const TOPIC = /^[A-Za-z0-9_.~-]{1,64}$/;
const USER_TOPIC = /^user_(\d+)$/;

export interface PushNotice {
  title: string;
  body: string;
  image?: string;
}

export interface PushEnvelope {
  messageId: string;
  topic: string;
  /** Values are texts, as a push service's data map carries them. */
  data: Record<string, string>;
  notification?: PushNotice;
}

type Subscriber = { topics: Set<string>; send: (message: PushEnvelope) => void };

// Open streams outlive a reset of the state, like the remote configuration's.
const subscribers = new WeakMap<ServiceState, Set<Subscriber>>();

function subscribersOf(state: ServiceState): Set<Subscriber> {
  let set = subscribers.get(state);
  if (!set) {
    set = new Set();
    subscribers.set(state, set);
  }
  return set;
}

/** Sends the message to every stream holding its topic; returns how many got it. */
export function publishPush(state: ServiceState, message: PushEnvelope): number {
  let delivered = 0;
  for (const subscriber of subscribersOf(state)) {
    if (!subscriber.topics.has(message.topic)) continue;
    subscriber.send(message);
    delivered += 1;
  }
  return delivered;
}

function refuse(c: Context, status: 400 | 401 | 403, error: string): Response {
  return c.json({ error }, status);
}

/** The topics of a stream request, or the reason it is refused. A user's topic is for that user only. */
function streamTopics(c: Context<ServiceEnv>): Set<string> | Response {
  const names = (c.req.query("topics") ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.length === 0 || names.length > maxTopics) return refuse(c, 400, `Name 1 to ${maxTopics} topics`);
  const bad = names.find((name) => !TOPIC.test(name));
  if (bad !== undefined) return refuse(c, 400, `Not a topic name: ${bad}`);
  for (const name of names) {
    const userId = USER_TOPIC.exec(name)?.[1];
    if (userId === undefined) continue;
    const user = optionalUser(c);
    if (!user) return refuse(c, 401, "A user's topic needs that user's token");
    if (String(user.id) !== userId) return refuse(c, 403, "This topic belongs to another user");
  }
  return new Set(names);
}

/** The control's message, or the reason it is not one. */
export function parsePushControl(input: Record<string, unknown>): PushEnvelope | string {
  const { topic, notification, data } = input;
  if (typeof topic !== "string" || !TOPIC.test(topic)) return "topic must be a topic name";
  const message: PushEnvelope = { messageId: randomUUID(), topic, data: {} };
  if (notification !== undefined) {
    if (!isRecord(notification)) return "notification must be an object";
    const { title, body, image } = notification;
    if (typeof title !== "string" || typeof body !== "string") return "notification needs a title and a body";
    if (image !== undefined && typeof image !== "string") return "notification.image must be a text";
    message.notification = image === undefined ? { title, body } : { title, body, image };
  }
  if (data !== undefined) {
    if (!isRecord(data)) return "data must be an object";
    // A push service's data map holds texts only, so objects travel as their JSON.
    for (const [key, value] of Object.entries(data)) {
      message.data[key] = typeof value === "string" ? value : JSON.stringify(value);
    }
  }
  return message;
}

export function pushRoutes(app: ServiceApp, state: ServiceState): void {
  app.use("/push/*", loopbackCors);

  app.get("/push/stream", (c) => {
    const topics = streamTopics(c);
    if (topics instanceof Response) return topics;
    c.header("Cache-Control", "no-store");
    return streamSSE(c, async (stream) => {
      const subscriber: Subscriber = {
        topics,
        send: (message) => {
          void stream.writeSSE({ event: "message", id: message.messageId, data: JSON.stringify(message) });
        },
      };
      // Proxies close a stream that stays silent for long.
      const heartbeat = setInterval(() => void stream.write(": heartbeat\n\n"), heartbeatMs);
      const closed = new Promise<void>((resolve) => {
        stream.onAbort(() => {
          clearInterval(heartbeat);
          subscribersOf(state).delete(subscriber);
          resolve();
        });
      });
      subscribersOf(state).add(subscriber);
      await stream.write(": connected\n\n");
      await closed;
    });
  });

  // Test-only control: publishes one message on a topic.
  app.post("/__test/push", async (c) => {
    const input = await readControlBody(c);
    if (!input) return c.json({ error: "Send the message as a JSON object" }, 400);
    const message = parsePushControl(input);
    if (typeof message === "string") return c.json({ error: message }, 400);
    return c.json({ messageId: message.messageId, delivered: publishPush(state, message) });
  });
}
