/*
 * Pins down how the start of a screening is reported and how each outcome is sorted into
 * registered, retryable or rejected. Every test builds its own fake clients and passes a header
 * provider and a stillWanted callback, the two inputs that can stop a call before anything is
 * sent. The sorting matters because a retryable result is repeated by the player and a rejected
 * one is not.
 */
import { describe, expect, it } from "vitest";
import { fakeClients, reply, sentBody } from "./fakePlainClient.testkit";
import { PlainHttpFailure } from "./plainHttpClient";
import { ScreeningPlaybackStartApi } from "./ScreeningPlaybackStartApi";

/**
 * The charset is there to be replaced: the client spreads these headers and then sets the same
 * lower-case key to plain "application/json".
 */
const headers = async () => ({
  authorization: "Bearer t",
  "content-type": "application/json; charset=utf-8",
});
const wanted = () => true;

describe("register", () => {
  it("posts the movie to start-date and reports the recorded start", async () => {
    const fake = fakeClients();
    fake.answer = () => reply(200, { success: true });
    expect(await new ScreeningPlaybackStartApi(headers, fake.factory).register(108, wanted)).toBe(
      "registered",
    );
    const request = fake.sent[0];
    expect([request.url.pathname, request.headers["content-type"], request.body, request.timeoutMs]).toEqual([
      "/api/start-date",
      "application/json",
      '{"entertainment_id":108,"entertainment_type":"movie"}',
      12_000,
    ]);
    expect(sentBody(request)).toEqual({ entertainment_id: 108, entertainment_type: "movie" });
    expect(fake.closed).toBe(1);
  });

  // The status is judged before the body, so a 503 with HTML is still retryable and a 403 that
  // says success is still rejected. Transport failures may pass later and are retryable; a 200
  // without a boolean true is final.
  it.each([
    ["HTTP 429", () => reply(429, {}), "retryable"],
    ["HTTP 408", () => reply(408, {}), "retryable"],
    ["HTTP 503", () => reply(503, "<html></html>"), "retryable"],
    ["HTTP 403", () => reply(403, { success: true }), "rejected"],
    ["HTTP 200 with success false", () => reply(200, { success: false }), "rejected"],
    ["HTTP 200 with success as text", () => reply(200, { success: "true" }), "rejected"],
    ["HTTP 200 that is not JSON", () => reply(200, "ok"), "rejected"],
    [
      "a time-out",
      () => {
        throw new PlainHttpFailure("timeout");
      },
      "retryable",
    ],
    [
      "a lost connection",
      () => {
        throw new PlainHttpFailure("network");
      },
      "retryable",
    ],
  ])("%s: %s", async (_name, answer, result) => {
    const fake = fakeClients();
    fake.answer = answer;
    expect(await new ScreeningPlaybackStartApi(headers, fake.factory).register(108, wanted)).toBe(result);
  });

  it("sends nothing when the screening stopped mattering while the headers were built", async () => {
    const fake = fakeClients();
    // The counter makes the first question answer true and the second false, as if the player
    // moved on while the headers were awaited. Two questions and no client prove that the second
    // check comes before sending.
    let asked = 0;
    const stillWanted = () => ++asked === 1;
    expect(await new ScreeningPlaybackStartApi(headers, fake.factory).register(108, stillWanted)).toBe(
      "rejected",
    );
    expect([asked, fake.made]).toEqual([2, 0]);
  });

  // The capitalised "Authorization" is found whatever its case, so that row fails on the blank
  // value alone.
  it.each([
    ["signed out", async () => ({ accept: "application/json" }), 108],
    ["a blank token", async () => ({ Authorization: "  " }), 108],
    ["no title", headers, 0],
  ])("%s: rejected, nothing sent", async (_name, provider, titleId) => {
    const fake = fakeClients();
    expect(await new ScreeningPlaybackStartApi(provider, fake.factory).register(titleId, wanted)).toBe(
      "rejected",
    );
    expect(fake.made).toBe(0);
  });
});
