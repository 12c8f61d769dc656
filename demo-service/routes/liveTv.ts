import { guestOrUser } from "../auth";
import {
  channelPosterJson,
  channels,
  findChannel,
  liveContentJson,
  type SeedChannel,
  sliderJson,
} from "../data/catalogue";
import {
  invalidInput,
  isResponse,
  keepViewersSeeded,
  mayWatch,
  originOf,
  pageOf,
  pageSlice,
  profileAllows,
  resolveViewer,
  titleCards,
  viewerFlags,
  viewerTexts,
  withoutPlayables,
} from "../data/viewers";
import { fail, ok } from "../envelope";
import { isRecord, readControlBody } from "../json";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";

const MAX_HEALTH_IDS = 100;
const HEALTH_STATES = new Set(["online", "offline", "checking"]);
/** The demo segments a live stream loops over, 2 s each. */
const SEGMENT_MS = 2000;
const SEGMENT_COUNT = 5;
const WINDOW_SEGMENTS = 4;
/**
 * The streams went on air a full window before the stand-in started, and their clock counts from
 * then: counted from 1970 the discontinuity sequence runs to hundreds of millions, and hls.js
 * walks its per-discontinuity table up to that number on every playlist, seconds of a stalled
 * page each time.
 */
const LIVE_EPOCH = Date.now() - WINDOW_SEGMENTS * SEGMENT_MS;

/** The playlist address of a channel's live stream. */
export function livePlaylistPath(channelId: number): string {
  return `/media/live/${channelId}/index.m3u8`;
}

/**
 * A sliding-window live playlist over the demo segments: its media sequence is the clock in
 * segment lengths, and each wrap back to the first segment is a discontinuity.
 */
export function livePlaylist(now: number): string {
  const newest = Math.floor(now / SEGMENT_MS);
  const first = newest - WINDOW_SEGMENTS + 1;
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENT_COUNT)}`,
  ];
  for (let sequence = first; sequence <= newest; sequence++) {
    if (sequence !== first && sequence % SEGMENT_COUNT === 0) lines.push("#EXT-X-DISCONTINUITY");
    lines.push("#EXTINF:2.000000,", `/media/hls/segment0${sequence % SEGMENT_COUNT}.mpegts`);
  }
  return `${lines.join("\n")}\n`;
}

/** The channel categories, numbered in the order they first appear. */
function categories(): { id: number; name: string; channels: SeedChannel[] }[] {
  const list: { id: number; name: string; channels: SeedChannel[] }[] = [];
  for (const channel of channels) {
    let category = list.find((item) => item.name === channel.category);
    if (!category) {
      category = { id: list.length + 1, name: channel.category, channels: [] };
      list.push(category);
    }
    category.channels.push(channel);
  }
  return list;
}

/** Stream states a test has set, by channel id; a reset forgets them. */
const healthOverrides = new WeakMap<ServiceState, Map<number, string>>();

/** The stream state of a channel; one channel is down, so the health poller has something to show. */
function healthOf(state: ServiceState, channel: SeedChannel): string {
  return healthOverrides.get(state)?.get(channel.id) ?? (channel.id === 406 ? "offline" : "online");
}

/** Cards and details carry the channel's current stream state, and details its live playlist. */
function withHealth(state: ServiceState, json: unknown, origin: string): void {
  if (!isRecord(json)) return;
  const channel = findChannel(Number(json.id));
  if (!channel) return;
  if (isRecord(json.details)) json.details.stream_health_status = healthOf(state, channel);
  if (Array.isArray(json.video_qualities)) {
    for (const quality of json.video_qualities)
      if (isRecord(quality)) quality.url = `${origin}${livePlaylistPath(channel.id)}`;
  }
  if (Array.isArray(json.suggested_content))
    for (const card of json.suggested_content) withHealth(state, card, origin);
}

/**
 * The live TV reads. The profile comes from the device session (or `profile_id`); a child profile
 * never receives a channel it may not watch.
 */
export function liveTvRoutes(app: ServiceApp, state: ServiceState): void {
  keepViewersSeeded(state);
  healthOverrides.set(state, new Map());
  state.resetListeners.add(() => healthOverrides.get(state)?.clear());

  app.post("/__test/live-health", async (c) => {
    const input = await readControlBody(c);
    const channelId = input?.channelId;
    const status = input?.status;
    if (
      typeof channelId !== "number" ||
      !findChannel(channelId) ||
      typeof status !== "string" ||
      !HEALTH_STATES.has(status)
    )
      return c.json(
        { error: "Send {channelId, status} with a seeded channel and online, offline or checking" },
        400,
      );
    healthOverrides.get(state)?.set(channelId, status);
    return c.json({ channelId, status });
  });

  app.get("/media/live/:id/index.m3u8", (c) => {
    const channel = findChannel(Number(c.req.param("id")));
    // A stream that is off air has no playlist, as a stopped packager leaves none.
    if (!channel || healthOf(state, channel) === "offline") return c.text("Not on air", 404);
    return c.body(livePlaylist(Date.now() - LIVE_EPOCH), 200, {
      "Content-Type": "application/vnd.apple.mpegurl",
      "Cache-Control": "no-store",
    });
  });

  app.get("/api/v3/livetv-dashboard", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const origin = originOf(c);
    const ids = (list: SeedChannel[]) => list.map((channel) => channel.id);
    const categoryData = categories()
      .map((category) => ({
        id: category.id,
        name: category.name,
        description: "",
        category_image: "",
        channel_data: titleCards(state, viewer, ids(category.channels), origin, channelPosterJson),
        status: 1,
      }))
      .filter((category) => category.channel_data.length > 0);
    const slider = titleCards(state, viewer, ids(channels.slice(0, 3)), origin, channelPosterJson);
    for (const card of [...slider, ...categoryData.flatMap((category) => category.channel_data)])
      withHealth(state, card, origin);
    return ok(c, { data: { slider, category_data: categoryData } });
  });

  app.get("/api/v3/livetv-details", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const id = Number(c.req.query("channel_id") ?? Number.NaN);
    const channel = channels.find((item) => item.id === id);
    if (!channel) return fail(c, 404, viewerTexts.noSuchContent);
    if (!profileAllows(viewer.profile, channel)) return fail(c, 403, viewerTexts.notForThisProfile);
    const origin = originOf(c);
    const json = liveContentJson(id, origin, viewerFlags(state, viewer, id));
    if (!json) return fail(c, 404, viewerTexts.noSuchContent);
    const data = mayWatch(state, viewer, channel) ? json : withoutPlayables(json);
    const suggested = Array.isArray(json.suggested_content) ? json.suggested_content : [];
    data.suggested_content = suggested.filter((card) => {
      const other = isRecord(card) ? findChannel(Number(card.id)) : undefined;
      return other !== undefined && profileAllows(viewer.profile, other);
    });
    withHealth(state, data, origin);
    return ok(c, { data });
  });

  app.get("/api/v3/channel-list", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const paging = pageOf(c, 20);
    if (!paging) return invalidInput(c);
    const categoryId = c.req.query("category_id");
    const category =
      categoryId === undefined ? undefined : categories().find((item) => String(item.id) === categoryId);
    if (categoryId !== undefined && !category) return ok(c, { data: { channel: [] } });
    const list = category ? category.channels : channels;
    const cards = titleCards(
      state,
      viewer,
      list.map((channel) => channel.id),
      originOf(c),
      sliderJson,
    );
    // Channel lists come in the slider cut, which has no stream state: the health poll tells it.
    return ok(c, { data: { channel: pageSlice(cards, paging) } });
  });

  app.get("/api/livetv-health-status", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const ids = (c.req.query("ids") ?? "").split(",").filter((id) => id.trim() !== "");
    if (ids.length === 0 || ids.length > MAX_HEALTH_IDS || ids.some((id) => !/^\d+$/.test(id.trim()))) {
      return invalidInput(c);
    }
    const data: Record<string, { status: string }> = {};
    for (const id of ids) {
      const channel = channels.find((item) => String(item.id) === id.trim());
      if (channel && profileAllows(viewer.profile, channel))
        data[String(channel.id)] = { status: healthOf(state, channel) };
    }
    return ok(c, { data });
  });
}
