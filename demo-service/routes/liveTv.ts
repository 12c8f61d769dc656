import { guestOrUser } from "../auth";
import { channels, findChannel, liveContentJson, type SeedChannel, sliderJson } from "../data/catalogue";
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
import { isRecord } from "../json";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";

const MAX_HEALTH_IDS = 100;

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

/** The stream state of a channel; one channel is down, so the health poller has something to show. */
function healthOf(channel: SeedChannel): string {
  return channel.id === 406 ? "offline" : "online";
}

/**
 * The live TV reads. The profile comes from the device session (or `profile_id`); a child profile
 * never receives a channel it may not watch.
 */
export function liveTvRoutes(app: ServiceApp, state: ServiceState): void {
  keepViewersSeeded(state);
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
        channel_data: titleCards(state, viewer, ids(category.channels), origin, sliderJson),
        status: 1,
      }))
      .filter((category) => category.channel_data.length > 0);
    return ok(c, {
      data: {
        slider: titleCards(state, viewer, ids(channels.slice(0, 3)), origin, sliderJson),
        category_data: categoryData,
      },
    });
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
        data[String(channel.id)] = { status: healthOf(channel) };
    }
    return ok(c, { data });
  });
}
