// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createApp } from "../app";
import { readLoadRequest } from "./cast";

type App = ReturnType<typeof createApp>["app"];

/** An open stream of server-sent events, read event by event. */
function events(body: ReadableStream<Uint8Array>) {
  // One reader holds the stream for its whole life, since a stream can have only one reader at a
  // time.
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  // Events that arrived before a test asked for them. They wait here, so tests may ask for names
  // in another order than they came.
  const queue: { event: string; data: Record<string, unknown> }[] = [];
  return {
    async next(name: string): Promise<Record<string, unknown>> {
      for (;;) {
        const index = queue.findIndex((item) => item.event === name);
        if (index >= 0) return queue.splice(index, 1)[0].data;
        const { value, done } = await reader.read();
        if (done) throw new Error(`stream ended before ${name}`);
        // The stream option keeps a multi-byte character that is split between two chunks, as
        // Persian names may be, until its remaining bytes arrive.
        text += decoder.decode(value, { stream: true });
        // A blank line ends an event. The last piece after the split is an unfinished event, or
        // empty, and stays in the buffer for the next chunk.
        const blocks = text.split("\n\n");
        text = blocks.pop() ?? "";
        for (const block of blocks) {
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Comment blocks such as the greeting and the heartbeat have no event line, so they are
          // passed over.
          if (event && data) queue.push({ event, data: JSON.parse(data) });
        }
      }
    },
    close: () => reader.cancel(),
  };
}

/**
 * Opens a receiver as the TV page does. Waiting for hello also makes sure that the id and token
 * are known before a test uses them.
 */
async function receiver(app: App, name: string) {
  const reply = await app.request(`/cast/receiver-stream?name=${encodeURIComponent(name)}`);
  const stream = events(reply.body as ReadableStream<Uint8Array>);
  const hello = (await stream.next("hello")) as { deviceId: string; token: string };
  return { ...hello, stream };
}

function post(app: App, path: string, body: unknown, headers: Record<string, string> = {}) {
  return app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Walks the whole handshake: the sender asks for a session, the receiver hears of it and answers
 * with its token. Loads are refused until that answer has moved the session to connected.
 */
async function connect(app: App, tv: Awaited<ReturnType<typeof receiver>>): Promise<string> {
  const { sessionId } = (await (await post(app, "/cast/sessions", { deviceId: tv.deviceId })).json()) as {
    sessionId: string;
  };
  expect(await tv.stream.next("session")).toEqual({ sessionId });
  await post(
    app,
    "/cast/receiver-reply",
    { sessionId, kind: "connected" },
    { "X-Zerafin-Cast-Receiver": tv.token },
  );
  return sessionId;
}

const media = {
  contentId: "http://localhost/media/clip.mp4",
  contentUrl: "http://localhost/media/clip.mp4",
  contentType: "video/mp4",
};

describe("the cast relay", () => {
  // Two receivers are registered, so a message or an answer that crossed between them would show.
  it("passes a load only to the receiver of its session, and takes only that receiver's answer", async () => {
    const { app } = createApp();
    const living = await receiver(app, "پذیرایی");
    const bedroom = await receiver(app, "اتاق");
    const sessionId = await connect(app, living);

    // Not awaited here: the relay holds this reply until the receiver answers, so awaiting it now
    // would only end in the 15-second timeout.
    const load = post(app, "/cast/session-load", { media }, { "X-Zerafin-Cast-Session": sessionId });
    const request = (await living.stream.next("load")) as { requestId: string; sessionId: string };
    expect(request).toMatchObject({ sessionId, media: { contentUrl: media.contentUrl } });

    // The other receiver cannot answer for it, nor can a made-up token.
    for (const token of [bedroom.token, "guess"]) {
      // The two tokens fail at different checks: the bedroom's is known but the session is not its
      // own, and the made-up one names no receiver. Neither may settle the pending load.
      const refused = await post(
        app,
        "/cast/receiver-reply",
        { sessionId, requestId: request.requestId, kind: "loaded" },
        { "X-Zerafin-Cast-Receiver": token },
      );
      expect(refused.status).toBe(403);
    }
    await post(
      app,
      "/cast/receiver-reply",
      { sessionId, requestId: request.requestId, kind: "loaded" },
      { "X-Zerafin-Cast-Receiver": living.token },
    );
    // Still 200, which shows that the refused answers above left the load waiting for the right
    // one.
    expect((await load).status).toBe(200);

    // Without the session id, or with another, nothing goes anywhere.
    const strangers: Record<string, string>[] = [{}, { "X-Zerafin-Cast-Session": "guess" }];
    // The empty set of headers covers a request without any session id, the other one an id that
    // was never given out.
    for (const headers of strangers) {
      expect((await post(app, "/cast/session-load", { media }, headers)).status).toBe(404);
      expect((await post(app, "/cast/session-stop", {}, headers)).status).toBe(404);
    }
    await living.stream.close();
    await bedroom.stream.close();
  });

  it("answers a load whose receiver goes away with 410", async () => {
    const { app } = createApp();
    const tv = await receiver(app, "پذیرایی");
    const sessionId = await connect(app, tv);
    const load = post(app, "/cast/session-load", { media }, { "X-Zerafin-Cast-Session": sessionId });
    // Waiting for the event proves that the load is pending; closing earlier could end the session
    // before the load request was even accepted.
    await tv.stream.next("load");
    // Cancelling the reader aborts the stream on the relay's side, which disconnects the session
    // and settles its loads as gone.
    await tv.stream.close();
    expect((await load).status).toBe(410);
  });

  it("passes on the media description and the breaks, and nothing else a sender puts in", () => {
    // The word "secret" is planted at two levels, beside the ad breaks and beside the media
    // fields, so one search of the result covers both.
    const request = readLoadRequest({
      media: {
        ...media,
        streamType: "buffered",
        duration: 600,
        metadata: {
          title: "غبار شمال",
          studio: "زرافین",
          images: ["javascript:alert(1)", "https://cdn/p.jpg"],
        },
        customData: {
          adBreaks: [
            { id: "break_1_2", position: 0, clips: [{ id: "clip_1_2", title: "Ad", clickThroughUrl: null }] },
          ],
          token: "secret",
        },
        authorization: "Bearer secret",
      },
      options: { autoplay: true, playPosition: 0 },
    });
    expect(JSON.stringify(request)).not.toContain("secret");
    expect(request).toMatchObject({
      media: {
        metadata: { title: "غبار شمال", images: ["https://cdn/p.jpg"] },
        customData: {
          adBreaks: [{ id: "break_1_2", position: 0, clips: [{ id: "clip_1_2", title: "Ad" }] }],
        },
      },
    });
    // A string is the refusal message, an object the accepted request. A file address is refused
    // because only http and https pass.
    expect(readLoadRequest({ media: { ...media, contentUrl: "file:///etc/passwd" } })).toBeTypeOf("string");
  });
});
