/*
 * Reads live TV data for the current viewer: the dashboard, one channel, pages of a category and
 * stream statuses. The three content reads snapshot the viewer, build headers, call the service,
 * then compare the snapshot with the session again before filtering by the selected profile. That
 * order matters because the session can change during the awaits, and a reply asked for one
 * profile must not be shown to another. Only a signed-out dashboard is cached; the status read
 * just matches the reply against the ids it asked for.
 */
import type { IObservableArray } from "mobx";
import { liveTexts } from "../locale/LiveTexts";
import { locale } from "../locale/locale";
import type { ContentModel } from "../models/content/ContentModel";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { isJsonMap } from "../models/json";
import { ChannelResponse } from "../models/live/ChannelResponse";
import {
  LiveChannelDashboardResponse,
  LiveShowDetailResponse,
} from "../models/live/LiveChannelDashboardResponse";
import { liveChannelAllowed } from "../models/live/liveChannelAllowed";
import type { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { LocalStorage, storeInBackground } from "../session/LocalStorage";
import { session, sessionCache } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { getApiResponse } from "./apiClient";
import { fillPage, type LastPageCallback, observableOver } from "./apiConventions";
import { getEndPoint } from "./endpoints";
import type { HeaderMap } from "./httpTransport";
import { buildHeaderTokens } from "./requestHeaders";

/**
 * Sent as per_page and also compared with the number of channels received, so both uses must share
 * one value or the last-page rule breaks.
 */
const LIVE_CHANNEL_PAGE_SIZE = 20;
const MAX_HEALTH_IDS = 100;

/** What a live read was asked for; unlike the catalogue scope it has no generation counter. */
interface LiveAudienceScope {
  isLoggedIn: boolean;
  userId: number;
  profileId: number;
  isChildProfile: number;
  maxContentAge: number;
  deviceId: string;
}

/**
 * Copies plain values out of the session, so a later profile switch or sign-out can't alter a
 * snapshot already taken.
 */
function liveAudienceScope(): LiveAudienceScope {
  const profile = session.selectedAccountProfile;
  return {
    isLoggedIn: session.isLoggedIn,
    userId: session.loginUserData.id,
    profileId: profile.id,
    isChildProfile: profile.isChildProfile,
    maxContentAge: profile.maxContentAge,
    deviceId: session.currentDevice.deviceId,
  };
}

/**
 * Every field has to match: a changed age limit on the same profile counts as a different viewer,
 * just as a new sign-in does.
 */
function isSameLiveScope(a: LiveAudienceScope, b: LiveAudienceScope): boolean {
  return (
    a.isLoggedIn === b.isLoggedIn &&
    a.userId === b.userId &&
    a.profileId === b.profileId &&
    a.isChildProfile === b.isChildProfile &&
    a.maxContentAge === b.maxContentAge &&
    a.deviceId === b.deviceId
  );
}

/** The standard set with the live-audience marker, and the device id of a signed-in viewer. */
async function liveAudienceHeaders(): Promise<HeaderMap> {
  // The marker comes after the spread, so it wins over an entry of the same name in the standard
  // set.
  const headers: HeaderMap = { ...(await buildHeaderTokens()), "X-Zerafin-Live-Audience": "1" };
  const deviceId = session.currentDevice.deviceId.trim();
  // A blank device id is left out rather than sent as an empty header.
  if (session.isLoggedIn && deviceId !== "") headers["X-Device-ID"] = deviceId;
  return headers;
}

/** The selected profile's filter, read when the reply is in. */
function liveAudienceFilter(): (card: PosterDataModel) => boolean {
  // The profile is picked once, when the filter is made, so all cards of one reply are judged by
  // the same profile. Callers make the filter after their scope check.
  const profile: WatchingProfileModel = session.selectedAccountProfile;
  return (card) => liveChannelAllowed(card.details, profile);
}

/** Live TV: own headers, the selected profile's filter, and a throw when the viewer changed. */
export const liveTvApis = {
  async getLiveDashboard(): Promise<LiveChannelDashboardResponse> {
    // Taken before the first await, because building the headers is asynchronous too and the
    // viewer could change during it.
    const before = liveAudienceScope();
    const headers = await liveAudienceHeaders();
    const json = await getApiResponse("livetv-dashboard", { headers, manageApiVersion: true });
    const reply = LiveChannelDashboardResponse.fromJson(json);
    // Throwing here, ahead of the filter and the cache, keeps a reply for the earlier viewer from
    // being filtered for, or stored under, the new one.
    if (!isSameLiveScope(before, liveAudienceScope())) throw locale.get().somethingWentWrong;
    const allowed = liveAudienceFilter();
    const body = reply.data;
    body.slider = body.slider.filter(allowed);
    for (const category of body.categoryData) {
      for (const channel of category.channelData) {
        // A channel with a blank category takes the name of the group it was listed in; an
        // existing category is kept.
        if (channel.details.category.trim() === "") channel.details.category = category.name;
      }
      category.channelData = category.channelData.filter(allowed);
    }
    // Has to follow the channel filter: a category whose channels were all refused is now empty
    // and is dropped, as is one that arrived empty.
    body.categoryData = body.categoryData.filter((category) => category.channelData.length > 0);
    // A signed-in viewer's dashboard is profile-bound and never cached.
    if (!before.isLoggedIn) {
      const cached = reply.toJson();
      sessionCache.cachedLiveTvDashboard = cached;
      // The write isn't awaited, so the dashboard is returned without waiting for storage, while
      // the session cache is already set.
      storeInBackground(
        StorageKeys.cacheLiveTvDashboardResponse,
        LocalStorage.setJsonToLocal(StorageKeys.cacheLiveTvDashboardResponse, cached),
      );
    }
    return reply;
  },

  /** A channel the selected profile may watch, with its suggestions filtered; else a Persian text. */
  async getLiveContentDetails(channelId: number): Promise<ContentModel> {
    const before = liveAudienceScope();
    const headers = await liveAudienceHeaders();
    const path = getEndPoint("livetv-details", { params: [`channel_id=${channelId}`] });
    const reply = LiveShowDetailResponse.fromJson(
      await getApiResponse(path, { headers, manageApiVersion: true }),
    );
    const channel = reply.data;
    // A changed viewer, a false status and a channel the profile may not watch all fall through to
    // the same throw below, so the caller can't tell them apart.
    if (isSameLiveScope(before, liveAudienceScope()) && reply.status) {
      const profile = session.selectedAccountProfile;
      if (liveChannelAllowed(channel.details, profile)) {
        channel.suggestedContent = channel.suggestedContent.filter((card) =>
          liveChannelAllowed(card.details, profile),
        );
        return channel;
      }
    }
    throw liveTexts.liveChannelDetailsUnavailable;
  },

  /** One page of 20 channels of a category; the last-page rule counts them before the filter. */
  async getChannelList(
    categoryId: number,
    list: PosterDataModel[],
    onLastPage: LastPageCallback,
    page: number,
  ): Promise<IObservableArray<PosterDataModel>> {
    const before = liveAudienceScope();
    const params = [`per_page=${LIVE_CHANNEL_PAGE_SIZE}`, `page=${page}`];
    // A negative id means no category: -1 with page 2 asks for "channel-list?per_page=20&page=2",
    // while 0 is still sent as a category.
    if (categoryId >= 0) params.push(`category_id=${categoryId}`);
    const headers = await liveAudienceHeaders();
    const reply = ChannelResponse.fromJson(
      await getApiResponse(getEndPoint("channel-list", { params }), { headers, manageApiVersion: true }),
    );
    // Runs before fillPage, so the caller's list stays untouched when the viewer has changed.
    if (!isSameLiveScope(before, liveAudienceScope())) throw liveTexts.noChannelFound;
    const channels = reply.data.channel;
    // With 20 channels received and 3 refused, 17 are passed on and the flag is false, so more
    // pages may follow; 7 received, or none, makes it true. Counting after the filter would end
    // the paging too early.
    fillPage(
      list,
      channels.filter(liveAudienceFilter()),
      page,
      onLastPage,
      channels.length !== LIVE_CHANNEL_PAGE_SIZE,
    );
    return observableOver(list);
  },

  /** Stream status by channel id, for at most the first 100 distinct positive ids. */
  async getLiveHealthStatuses(ids: readonly number[]): Promise<Map<number, string>> {
    // Filtering and removing duplicates come before the cut, so bad or repeated ids don't use up
    // places: [5, 5, -1, 2.5, 9] becomes [5, 9]. Ids beyond the limit are simply absent from the
    // result.
    const asked = [...new Set(ids.filter((id) => Number.isInteger(id) && id >= 1))].slice(0, MAX_HEALTH_IDS);
    const statuses = new Map<number, string>();
    // With no usable id the empty map is returned and no request is made.
    if (asked.length === 0) return statuses;
    const headers = await liveAudienceHeaders();
    const reply = await getApiResponse(`livetv-health-status?ids=${encodeURIComponent(asked.join(","))}`, {
      headers,
    });
    const data = reply.data;
    if (!isJsonMap(data)) return statuses;
    const wanted = new Set(asked);
    for (const [key, value] of Object.entries(data)) {
      // parseInt alone would read "12abc" as 12, so the whole key must be an integer first; spaces
      // around it and a sign are accepted, and " +7 " gives 7.
      if (!/^\s*[+-]?\d+\s*$/.test(key)) continue;
      const id = Number.parseInt(key, 10);
      // Ids that weren't asked for and entries without a text status are skipped one by one,
      // leaving the rest usable. If two keys give the same id, the later one wins.
      if (!wanted.has(id) || !isJsonMap(value) || typeof value.status !== "string") continue;
      statuses.set(id, value.status);
    }
    return statuses;
  },
};
