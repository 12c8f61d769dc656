// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createApp } from "./app";

/** Reads server-sent events from a streaming body until `count` named events arrived. */
async function readEvents(body: ReadableStream<Uint8Array>, count: number) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  const events: Array<{ event: string; data: unknown }> = [];
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // With stream set, the decoder keeps back a character whose bytes are split between two chunks
    // until the rest arrives.
    text += decoder.decode(value, { stream: true });
    const blocks = text.split("\n\n");
    // The last piece has no blank line after it yet, so it waits for the next chunk: "a\n\nb"
    // gives the block "a" and keeps "b".
    text = blocks.pop() ?? "";
    for (const block of blocks) {
      const event = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      // A block that lacks either line, such as a comment, does not count towards `count`.
      if (event && data) events.push({ event, data: JSON.parse(data) });
    }
  }
  // Cancelling tells the service that this reader has gone, which the listener count at the end of
  // the first test depends on.
  await reader.cancel();
  return events;
}

describe("remote configuration", () => {
  it("serves the document uncached, and a control change bumps its version and notifies the stream", async () => {
    const { app, state } = createApp();
    const initial = await app.request("/remote-config/config.json");
    expect(initial.headers.get("cache-control")).toBe("no-store");
    expect(await initial.json()).toEqual({ version: 1, parameters: { baseUrl: "", reviewParameter: "" } });

    const stream = await app.request("/remote-config/updates");
    expect(stream.headers.get("content-type")).toContain("text/event-stream");
    // Not awaited yet: the two events come from the changes made further down, so waiting here
    // would hold up the very calls that cause them.
    const events = readEvents(stream.body as ReadableStream<Uint8Array>, 2);
    // Gives the stream a turn to register its listener, as a change made earlier could go
    // unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.remoteConfigListeners.size).toBe(1);

    const change = async (parameters: unknown) =>
      app.request("/__test/remote-config", { method: "POST", body: JSON.stringify(parameters) });
    await change({ baseUrl: "http://127.0.0.1:4173" });
    await change({ reviewParameter: '{"isAndroidInReview":false}' });

    // The version starts at 1 and each change adds one. The events carry the number alone, and a
    // client fetches the document for the values.
    expect(await events).toEqual([
      { event: "update", data: { version: 2 } },
      { event: "update", data: { version: 3 } },
    ]);
    // The second change named only reviewParameter, so finding the first baseUrl here shows that
    // changes are merged.
    expect(await (await app.request("/remote-config/config.json")).json()).toEqual({
      version: 3,
      parameters: { baseUrl: "http://127.0.0.1:4173", reviewParameter: '{"isAndroidInReview":false}' },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.remoteConfigListeners.size).toBe(0);

    // A value of the wrong type must be refused before the version moves, so it is still 3.
    const refused = await change({ baseUrl: 5 });
    expect(refused.status).toBe(400);
    expect(state.remoteConfig.version).toBe(3);
  });

  it("returns to the defaults on reset, along with faults and the request log", async () => {
    const { app, state } = createApp();
    await app.request("/__test/remote-config", { method: "POST", body: JSON.stringify({ baseUrl: "x" }) });
    await app.request("/__test/fault", { method: "POST", body: JSON.stringify({ status: 500 }) });
    // Two faults are queued because the request below uses one up, which leaves the other for the
    // reset to clear.
    await app.request("/__test/fault", { method: "POST", body: JSON.stringify({ status: 500 }) });
    await app.request("/api/something");

    const reset = await app.request("/__test/reset", { method: "POST", body: "{}" });
    expect(await reset.json()).toEqual({ ok: true });
    expect(state.remoteConfig).toEqual({ version: 1, parameters: { baseUrl: "", reviewParameter: "" } });
    expect(state.faults).toEqual([]);
    expect(state.requestLog).toEqual([]);
    // A leftover fault would answer 500 here. This request comes last because it would add its own
    // entry to the log checked above.
    expect((await app.request("/api/something")).status).toBe(404);
  });
});
