// @vitest-environment node
import { describe, expect, it } from "vitest";
import { livePlaylist } from "./liveTv";
import { mediaAddresses, standIn } from "./route.testkit";

type Card = { id: number };

describe("live TV", () => {
  it("the profile chosen on the device session limits every live read", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    // Reads the dashboard afresh on each call and flattens its categories. The default sort
    // compares as text, which is still numeric order for these three-digit ids.
    const channelIds = async () =>
      (
        (await call("v3/livetv-dashboard", { token })).json.data as {
          category_data: { channel_data: Card[] }[];
        }
      ).category_data
        .flatMap((category) => category.channel_data.map((card) => card.id))
        .filter((id) => id < 410)
        .sort();
    expect(await channelIds()).toEqual([401, 402, 403, 404, 405, 406]);

    // The token stays the same, so the shorter list below can come only from the profile stored on
    // the session.
    await call("select-userprofile/12", { token, body: {} });
    expect(await channelIds()).toEqual([401, 402, 403, 404]);
    // A hidden channel is also refused when asked for by id, with 403 because it exists but is not
    // for this profile.
    expect((await call("v3/livetv-details?channel_id=406", { token })).status).toBe(403);
    const list = await call("v3/channel-list?per_page=20&page=1", { token });
    expect((list.json.data as { channel: Card[] }).channel.map((card) => card.id)).not.toContain(405);
    const details = await call("v3/livetv-details?channel_id=401", { token });
    const suggested = (details.json.data as { suggested_content: Card[] }).suggested_content.map(
      (card) => card.id,
    );
    // Suggestions are filtered separately from the channel itself, so an allowed channel could
    // still leak a forbidden one.
    expect(suggested).not.toContain(406);
  });

  it("a paid channel's stream address goes only to a viewer with the plan", async () => {
    const { call, signIn } = await standIn();
    // Without a token the call is made as a guest.
    const address = async (token?: string) =>
      mediaAddresses((await call("v3/livetv-details?channel_id=402", { token })).json.data as object);
    expect(await address()).toEqual([]);
    expect(await address(await signIn())).toHaveLength(1);
  });

  it("answers health for at most 100 well-formed ids", async () => {
    const { call } = await standIn();
    const health = await call("livetv-health-status?ids=401%2C406%2C999");
    // 999 is no seeded channel, so it is left out of the answer and doesn't fail the request.
    expect(health.json.data).toEqual({ "401": { status: "online" }, "406": { status: "offline" } });
    // 101 ids is one over the limit. The count is checked before any lookup, so it doesn't matter
    // which of them exist.
    const many = Array.from({ length: 101 }, (_, i) => i + 1).join(",");
    expect((await call(`livetv-health-status?ids=${encodeURIComponent(many)}`)).status).toBe(422);
    expect((await call("livetv-health-status?ids=1%2Cx")).status).toBe(422);
  });

  it("a test sets a stream's state: health, cards and the live playlist follow it", async () => {
    const { app, call, control } = await standIn();
    const playlist = () => app.request("/media/live/401/index.m3u8");
    expect((await playlist()).status).toBe(200);
    await control("live-health", { channelId: 401, status: "offline" });
    expect((await call("livetv-health-status?ids=401")).json.data).toEqual({ "401": { status: "offline" } });
    const details = (await call("v3/livetv-details?channel_id=401")).json.data as {
      details: { stream_health_status: string };
    };
    expect(details.details.stream_health_status).toBe("offline");
    expect((await playlist()).status).toBe(404);
    // Only "offline" takes the playlist off air; "checking" changes just the reported state.
    await control("live-health", { channelId: 401, status: "checking" });
    expect((await call("livetv-health-status?ids=401")).json.data).toEqual({ "401": { status: "checking" } });
    // The reset clears the override, and channel 401 falls back to its default, online.
    await control("reset");
    expect((await call("livetv-health-status?ids=401")).json.data).toEqual({ "401": { status: "online" } });
    expect(await control("live-health", { channelId: 401, status: "live" })).toHaveProperty("error");
  });

  it("the live playlist slides with the clock and marks each wrap as a discontinuity", () => {
    // The time is passed in, so the result is exact. At 20 s the newest segment is 20 / 2 = 10 and
    // the window of four starts at 7. Modulo 5, segments 7 to 10 are files 2, 3, 4 and 0, and
    // floor(7 / 5) gives discontinuity sequence 1.
    const at = (seconds: number) => livePlaylist(seconds * 1000).split("\n");
    const first = at(20);
    expect(first).toContain("#EXT-X-MEDIA-SEQUENCE:7");
    expect(first).toContain("#EXT-X-DISCONTINUITY-SEQUENCE:1");
    expect(first.filter((line) => line.endsWith(".mpegts"))).toEqual([
      "/media/hls/segment02.mpegts",
      "/media/hls/segment03.mpegts",
      "/media/hls/segment04.mpegts",
      "/media/hls/segment00.mpegts",
    ]);
    // The tag stands two lines above the address because the segment's EXTINF line comes between
    // them.
    expect(first.indexOf("#EXT-X-DISCONTINUITY")).toBe(first.indexOf("/media/hls/segment00.mpegts") - 2);
    expect(at(22)).toContain("#EXT-X-MEDIA-SEQUENCE:8");
    // An end marker would tell the player that the stream is over and stop it reloading the
    // playlist.
    expect(at(20).join("\n")).not.toContain("ENDLIST");
  });

  it("a stream counts its segments and discontinuities from when it went on air, not from 1970", async () => {
    // Numbers counted from 1970 make the player's per-discontinuity bookkeeping walk hundreds of
    // millions of slots on every playlist.
    const { app } = await standIn();
    const text = await (await app.request("/media/live/401/index.m3u8")).text();
    // A missing tag gives NaN, which fails each comparison below.
    const number = (tag: string) => Number(new RegExp(`#EXT-X-${tag}:(\\d+)`).exec(text)?.[1]);
    // The stream's clock starts 8 s before the module loads, so the newest segment is at least 4
    // and the window's first at least 1. Staying below 100 holds for a little over three minutes
    // after loading; the discontinuity bound follows, as floor(99 / 5) is 19.
    expect(number("MEDIA-SEQUENCE")).toBeGreaterThanOrEqual(1);
    expect(number("MEDIA-SEQUENCE")).toBeLessThan(100);
    expect(number("DISCONTINUITY-SEQUENCE")).toBeLessThan(20);
  });
});
