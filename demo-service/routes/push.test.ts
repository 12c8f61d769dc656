// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createApp } from "../app";

/**
 * Gets a token from the test control, without a password or code; user 1 is the default.
 */
async function signIn(app: ReturnType<typeof createApp>["app"], userId = 1): Promise<string> {
  const reply = await app.request("/__test/sign-in", {
    method: "POST",
    body: JSON.stringify({ user_id: userId }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Returns the raw response, so a test can check the status of a refusal as well as the delivered
 * count.
 */
function publish(app: ReturnType<typeof createApp>["app"], body: unknown) {
  return app.request("/__test/push", { method: "POST", body: JSON.stringify(body) });
}

/** The next `count` message events of a stream. */
async function readMessages(body: ReadableStream<Uint8Array>, count: number) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  const messages: unknown[] = [];
  // A read may bring part of an event or several at once, so the loop counts parsed messages and
  // not reads.
  while (messages.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // The stream option holds back a character whose bytes are split between two reads, which
    // matters for the Persian texts here.
    text += decoder.decode(value, { stream: true });
    const blocks = text.split("\n\n");
    // Events end with a blank line, so the last piece may be unfinished and waits for the next
    // read.
    text = blocks.pop() ?? "";
    for (const block of blocks) {
      const data = /^data: (.*)$/m.exec(block)?.[1];
      // The connected and heartbeat comments have no event line, so they are passed over.
      if (/^event: message$/m.test(block) && data) messages.push(JSON.parse(data));
    }
  }
  // The stream stays open by itself, so the reader has to end it.
  await reader.cancel();
  return messages;
}

describe("push topic stream", () => {
  it("streams the messages of the named topics only, with the data map as texts", async () => {
    const { app } = createApp();
    const token = await signIn(app);
    const stream = await app.request("/push/stream?topics=quillvane,user_1", {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(stream.headers.get("content-type")).toContain("text/event-stream");
    // Reading starts now but is awaited only after publishing; awaiting here would wait for
    // messages nobody has sent.
    const messages = readMessages(stream.body as ReadableStream<Uint8Array>, 2);
    // Gives the stream handler a turn to register its subscriber before the first message is
    // published.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const sent = await publish(app, {
      topic: "user_1",
      notification: { title: "اشتراک", body: "اشتراک شما رو به پایان است" },
      data: { additional_data: { notification_type: "expiry_plan" }, note: "x" },
    });
    expect(await sent.json()).toMatchObject({ delivered: 1 });
    // Nobody holds this topic, so the count is 0, and the final list shows the message didn't
    // reach the open stream.
    expect(await (await publish(app, { topic: "user_2" })).json()).toMatchObject({ delivered: 0 });
    await publish(app, { topic: "quillvane", data: { a: "b" } });

    expect(await messages).toMatchObject([
      {
        topic: "user_1",
        notification: { title: "اشتراک", body: "اشتراک شما رو به پایان است" },
        data: { additional_data: '{"notification_type":"expiry_plan"}', note: "x" },
      },
      { topic: "quillvane", data: { a: "b" } },
    ]);
  });

  it("keeps a user's topic for that user's token", async () => {
    const { app } = createApp();
    const token = await signIn(app, 1);
    const open = (topics: string, authorization?: string) =>
      app.request(`/push/stream?topics=${topics}`, {
        headers: authorization ? { Authorization: authorization } : {},
      });
    // One user topic in the list is enough to require a token, even beside a general topic.
    expect((await open("quillvane,user_1")).status).toBe(401);
    expect((await open("user_1", "Bearer not-a-token")).status).toBe(401);
    // The token is valid but belongs to user 1, hence 403 instead of 401.
    expect((await open("user_2", `Bearer ${token}`)).status).toBe(403);
    expect((await open("")).status).toBe(400);
    // The query decodes to "a b"; trimming removes only outer spaces, so the inner one makes the
    // name invalid.
    expect((await open("a%20b")).status).toBe(400);
  });

  it.each([
    [{}, "topic must be a topic name"],
    [{ topic: "quillvane", notification: { title: "t" } }, "notification needs a title and a body"],
    [{ topic: "quillvane", data: [1] }, "data must be an object"],
  ])("refuses the control %j", async (body, error) => {
    // A fresh app without any stream is enough, since these messages are refused before delivery.
    const { app } = createApp();
    const reply = await publish(app, body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error });
  });
});
