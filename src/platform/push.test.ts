// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { createApp } from "../../demo-service/app";
import { createSseParser, createStreamPushClient, type PushMessage } from "./push";

describe("createSseParser", () => {
  it("joins data lines, skips comments and splits events across chunks", () => {
    const events: unknown[] = [];
    const feed = createSseParser((event) => events.push(event));
    // The JSON value is cut in two by both a line break and a chunk border. The CRLF ends the
    // first data line like a plain LF would, and the parser has to keep that line until the next
    // chunk brings the second one, giving `{"a":` and `1}` joined by a newline.
    feed(': connected\n\nevent: message\nid: 1\ndata: {"a":\r\n');
    // The blank line completes the first event, but "plain" stays pending until the third chunk
    // supplies its own blank line. It carries no id, so the expected "1" is the last id seen, kept
    // across events.
    feed("data: 1}\n\ndata: plain\n");
    feed("\n");
    expect(events).toEqual([
      { event: "message", id: "1", data: '{"a":\n1}' },
      { event: "message", id: "1", data: "plain" },
    ]);
  });
});

/** Two stand-in services, each reached only at its own origin. */
function services() {
  const first = createApp();
  const second = createApp();
  const byOrigin: Record<string, ReturnType<typeof createApp>> = {
    "http://localhost:4101": first,
    "http://localhost:4102": second,
  };
  // Routes by origin alone, so a request to an origin missing from the table throws here instead
  // of reaching either service.
  const fetchFn = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    return byOrigin[url.origin].app.request(url.href, init);
  }) as typeof fetch;
  return { first, second, fetchFn };
}

async function signIn(service: ReturnType<typeof createApp>, userId: number): Promise<string> {
  const reply = await service.app.request("/__test/sign-in", {
    method: "POST",
    body: JSON.stringify({ user_id: userId }),
  });
  return ((await reply.json()) as { token: string }).token;
}

async function publish(service: ReturnType<typeof createApp>, topic: string, title = "t"): Promise<number> {
  const reply = await service.app.request("/__test/push", {
    method: "POST",
    body: JSON.stringify({ topic, notification: { title, body: "b" }, data: { k: "v" } }),
  });
  return ((await reply.json()) as { delivered: number }).delivered;
}

/** Publishes until an open stream takes the message. */
async function publishOnceHeard(service: ReturnType<typeof createApp>, topic: string, title?: string) {
  // A publish that reaches no stream returns 0, fails the expectation and is tried again. Those
  // attempts are delivered to nobody, so the retries add no duplicates to what a test has heard.
  await vi.waitFor(async () => expect(await publish(service, topic, title)).toBe(1));
}

describe("createStreamPushClient against the stand-in", () => {
  it("hears its topics, opens a user's topic with the user's token, and lets go of dropped topics", async () => {
    const { first, fetchFn } = services();
    // Read through the callback below, so later assignments reach the client without building a
    // new one.
    let token = "";
    const client = createStreamPushClient({
      origin: () => "http://localhost:4101",
      authToken: () => token,
      fetch: fetchFn,
    });
    const heard: PushMessage[] = [];
    client.onMessage((message) => heard.push(message));

    await client.subscribeToTopic("quillvane");
    await publishOnceHeard(first, "quillvane", "همه");
    token = await signIn(first, 1);
    await client.subscribeToTopic("user_1");
    await publishOnceHeard(first, "user_1", "شما");
    expect(heard.map((message) => [message.topic, message.notification?.title, message.data])).toEqual([
      ["quillvane", "همه", { k: "v" }],
      ["user_1", "شما", { k: "v" }],
    ]);

    await client.unsubscribeFromTopic("user_1");
    token = "";
    // Polled because the service may still count the old stream for a moment after the unsubscribe
    // resolves.
    await vi.waitFor(async () => expect(await publish(first, "user_1")).toBe(0));
    // Dropping one topic must leave the other delivered, now with an empty token.
    await publishOnceHeard(first, "quillvane");
    await client.unsubscribeFromTopic("quillvane");
    await vi.waitFor(async () => expect(await publish(first, "quillvane")).toBe(0));
  });

  it("takes messages only from the stream of the current service origin", async () => {
    const { first, second, fetchFn } = services();
    let origin = "http://localhost:4101";
    const client = createStreamPushClient({ origin: () => origin, authToken: () => "", fetch: fetchFn });
    const heard: string[] = [];
    client.onMessage((message) => heard.push(message.notification?.title ?? ""));
    await client.subscribeToTopic("quillvane");
    await publishOnceHeard(first, "quillvane", "first");

    // The old stream is still open when the origin moves; what it says no longer counts.
    origin = "http://localhost:4102";
    // The count of 1 proves that the old stream did take "stale", so its absence from the final
    // list means the client discarded it.
    expect(await publish(first, "quillvane", "stale")).toBe(1);
    await client.subscribeToTopic("quillvane");
    await publishOnceHeard(second, "quillvane", "second");
    await vi.waitFor(async () => expect(await publish(first, "quillvane")).toBe(0));
    expect(heard).toEqual(["first", "second"]);
  });
});
