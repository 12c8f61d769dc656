/*
 * Checks which playback addresses are accepted and how a movie's address is resolved, with a fake
 * client in place of the network. A resolve call asks the header provider, posts the profile, and
 * returns a URL only if the status, type and address all pass. Refusals and time-outs give
 * undefined rather than an error.
 */
import { describe, expect, it } from "vitest";
import { fakeClients, reply, sentBody } from "./fakePlainClient.testkit";
import { MobileMoviePlaybackApi, securePlaybackUrl } from "./MobileMoviePlaybackApi";
import { PlainHttpFailure } from "./plainHttpClient";

const headers = async () => ({ authorization: "Bearer t", "X-Device-ID": "dev-1" });

describe("playback address checks", () => {
  it.each([
    ["https with a host", "https://cdn.zerafin.ir/hls/101/index.m3u8", true],
    ["http on a loopback host", "http://127.0.0.1:4173/media/hls/index.m3u8", true],
    ["http elsewhere", "http://cdn.zerafin.ir/index.m3u8", false],
    ["a user name before the host", "https://user@cdn.zerafin.ir/index.m3u8", false],
    ["an empty user info", "https://@cdn.zerafin.ir/index.m3u8", false],
    ["no host", "https:///index.m3u8", false],
    ["a relative address", "/media/hls/index.m3u8", false],
    ["another scheme", "javascript://cdn.zerafin.ir/%0Aalert(1)", false],
  ])("%s", (_name, text, accepted) => {
    // new URL runs only for accepted rows; it would throw on the relative address.
    expect(securePlaybackUrl(text)?.href).toBe(accepted ? new URL(text).href : undefined);
  });
});

describe("resolve", () => {
  it("posts the profile to the movie's playback path and returns a good HLS address", async () => {
    const fake = fakeClients();
    fake.answer = () => reply(200, { type: "HLS", url: "https://cdn.zerafin.ir/hls/101/index.m3u8" });
    const api = new MobileMoviePlaybackApi(headers, fake.factory);
    expect((await api.resolve(101, 11))?.href).toBe("https://cdn.zerafin.ir/hls/101/index.m3u8");
    const request = fake.sent[0];
    expect([request.method, request.url.pathname, sentBody(request), request.timeoutMs]).toEqual([
      "POST",
      "/api/v3/mobile/movies/101/playback",
      { profile_id: 11 },
      20_000,
    ]);
    expect(fake.closed).toBe(1);
  });

  // Each row breaks one condition of a good reply; "hls" fails because the type is compared with
  // its exact capitals.
  it.each([
    ["another type spelling", reply(200, { type: "hls", url: "https://cdn.zerafin.ir/a.m3u8" })],
    ["an unsafe address", reply(200, { type: "HLS", url: "http://cdn.zerafin.ir/a.m3u8" })],
    ["a url that is no text", reply(200, { type: "HLS", url: 5 })],
    ["another status", reply(403, { type: "HLS", url: "https://cdn.zerafin.ir/a.m3u8" })],
    ["a malformed body", reply(200, "{")],
  ])("%s gives no address", async (_name, answer) => {
    const fake = fakeClients();
    fake.answer = () => answer;
    expect(await new MobileMoviePlaybackApi(headers, fake.factory).resolve(101, 11)).toBeUndefined();
    // The client must be closed after a refused reply too, not only after a good one.
    expect(fake.closed).toBe(1);
  });

  it("a time-out gives no address", async () => {
    const fake = fakeClients();
    fake.answer = () => {
      throw new PlainHttpFailure("timeout");
    };
    expect(await new MobileMoviePlaybackApi(headers, fake.factory).resolve(101, 11)).toBeUndefined();
  });

  // Empty headers stand for the missing device session, and 0 is not a usable id.
  it.each([
    ["no device session", async () => ({}), 101, 11],
    ["no movie id", headers, 0, 11],
    ["no profile id", headers, 101, 0],
  ])("%s: nothing is sent", async (_name, provider, movieId, profileId) => {
    const fake = fakeClients();
    expect(
      await new MobileMoviePlaybackApi(provider, fake.factory).resolve(movieId, profileId),
    ).toBeUndefined();
    // Counts clients created, so these checks must come before a client is even made.
    expect(fake.made).toBe(0);
  });
});
