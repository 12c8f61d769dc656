import { type IObservableArray, observable, runInAction } from "mobx";
import { locale } from "../locale/locale";
import { BaseResponseModel } from "../models/BaseResponseModel";
import { ChannelResponse } from "../models/live/ChannelResponse";
import { ContentResponse } from "../models/content/ContentResponse";
import { isJsonMap, type JsonMap } from "../models/json";
import { ListResponse } from "../models/ListResponse";
import { ThumbnailListResponse } from "../models/catalogue/ThumbnailListResponse";
import {
  type AccountSettingModel,
  AccountSettingResponse,
} from "../models/account/AccountSettingResponse";
import { PaymentMethodModel } from "../models/payments/PaymentMethodModel";
import { type ComingSoonModel, ComingSoonResponse } from "../models/catalogue/ComingSoonModel";
import type { Cast } from "../models/content/Cast";
import type { ContentModel } from "../models/content/ContentModel";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import type { CouponDataModel } from "../models/payments/CouponDataModel";
import { CouponListResponse } from "../models/payments/CouponDataModel";
import { type GenreModel, GenresResponse } from "../models/catalogue/GenreModel";
import { DashboardDetailResponse } from "../models/catalogue/DashboardDetailResponse";
import { NotificationCountResponse } from "../models/notifications/NotificationCountResponse";
import {
  LiveChannelDashboardResponse,
  LiveShowDetailResponse,
} from "../models/live/LiveChannelDashboardResponse";
import { liveChannelAllowed } from "../models/live/liveChannelAllowed";
import { CastListResponse, CastResponse } from "../models/catalogue/CastListResponse";
import { ProfileDetailResponse } from "../models/account/ProfileDetailResponse";
import type { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { WatchingProfileResponse } from "../models/profiles/WatchingProfileResponse";
import { PayPerViewModel } from "../models/payments/PayPerViewModel";
import {
  type RentalHistoryItem,
  RentalHistoryModel,
} from "../models/payments/RentalHistoryModel";
import { RentedContent } from "../models/payments/RentedContent";
import { type ReviewModel, ReviewResponse } from "../models/reviews/ReviewModel";
import { SearchResponse } from "../models/catalogue/SearchResponse";
import { SliderResponse } from "../models/catalogue/SliderResponse";
import { InvoiceResponse } from "../models/plans/InvoiceResponse";
import type { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import {
  SubscriptionResponse,
  SubscriptionResponseModel,
} from "../models/plans/SubscriptionResponse";
import { LocalStorage, storeInBackground } from "../services/LocalStorage";
import { StorageKeys } from "../services/storageKeys";
import { determinePerPage } from "../utils/commonBase";
import { getEndPoint, queryParam } from "../utils/commonFunctions";
import { session, sessionCache } from "../services/sessionState";
import {
  buildHeaderTokens,
  getApiResponse,
  getMultiPartResponse,
  type HeaderMap,
  HttpMethodType,
} from "./apiClient";
import {
  deviceIdParam,
  ensureMap,
  fillPage,
  hasSignedInUser,
  identityParams,
  isLastPage,
  type LastPageCallback,
  pageParams,
  requestInProfileScope,
} from "./apiConventions";
import { getAppConfigurations, getOnboardingData, getPageList } from "./configurationApis";

const CONTENT_LIST_HAS_MORE = ["catalogue_has_more", "catalog_has_more", "tv_catalog_has_more"];
const COMING_SOON_HAS_MORE = ["catalogue_has_more"];
const EPISODE_PAGE_SIZE = 10;
const CAST_PAGE_SIZE = 21;
const LIVE_CHANNEL_PAGE_SIZE = 20;
const POPULAR_SEARCH_SIZE = 5;
const MAX_HEALTH_IDS = 100;

/** A new observable list holding the caller's items; what several paged operations return. */
function observableOver<T>(list: readonly T[]): IObservableArray<T> {
  return observable.array([...list], { deep: false });
}

async function postAction(endPoint: string, request: JsonMap): Promise<JsonMap> {
  return getApiResponse(endPoint, { method: HttpMethodType.POST, request });
}

/** `user_id` and `profile_id` (whatever its value) of a signed-in user, without the child flag. */
function userAndProfileParams(): string[] {
  if (!hasSignedInUser()) return [];
  return [
    queryParam("user_id", session.loginUserData.id),
    queryParam("profile_id", session.selectedAccountProfile.id),
  ];
}

/** The text form of a query value: primitives as they print, anything else as JSON. */
function queryValueText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

// ---- Live TV ----

/** What a live read was asked for; unlike the catalogue scope it has no generation counter. */
interface LiveAudienceScope {
  isLoggedIn: boolean;
  userId: number;
  profileId: number;
  isChildProfile: number;
  maxContentAge: number;
  deviceId: string;
}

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
  const headers: HeaderMap = { ...(await buildHeaderTokens()), "X-Zerafin-Live-Audience": "1" };
  const deviceId = session.currentDevice.deviceId.trim();
  if (session.isLoggedIn && deviceId !== "") headers["X-Device-ID"] = deviceId;
  return headers;
}

/** The selected profile's filter, read when the reply is in. */
function liveAudienceFilter(): (card: PosterDataModel) => boolean {
  const profile: WatchingProfileModel = session.selectedAccountProfile;
  return (card) => liveChannelAllowed(card.details, profile);
}

/** The catalogue, engagement, live TV, account-read and payment-record endpoints; no state of its own. */
// biome-ignore lint/complexity/noStaticOnlyClass: the service's operations are one named group, as callers expect.
export class CoreServiceApis {
  /**
   * Fetches the app configuration and publishes it with the flags derived from it; caches it for
   * the next start. A failure reaches the caller only through the stored synced flag and `onError`.
   */
  // The start-up calls live in a small module of their own, so the first screen loads without the rest.
  static getAppConfigurations = getAppConfigurations;
  static getOnboardingData = getOnboardingData;
  static getPageList = getPageList;

  // ---- Catalogue reads ----

  /** The first home stage. */
  static async getDashboard(): Promise<DashboardDetailResponse> {
    const path = getEndPoint("dashboard-detail", { params: identityParams() });
    return DashboardDetailResponse.fromJson(await getApiResponse(path, { manageApiVersion: true }));
  }

  /** The second home stage. */
  static async getDashboardDetailOtherData(): Promise<DashboardDetailResponse> {
    const path = getEndPoint("dashboard-detail-data", { params: identityParams() });
    return DashboardDetailResponse.fromJson(await getApiResponse(path, { manageApiVersion: true }));
  }

  /** The banners of one target ("home", "promotional", or a content list's type). */
  static async getSliderList(bannerFor: string): Promise<PosterDataModel[]> {
    const params = [`banner_for=${bannerFor}`, "mobile_banner_metadata=1"];
    if (hasSignedInUser()) {
      const profile = session.selectedAccountProfile;
      // Here the child flag goes before the user and profile.
      if (profile.isChildProfile === 1) params.push("is_restricted=0");
      params.push(queryParam("user_id", session.loginUserData.id));
      if (profile.id > 0) params.push(queryParam("profile_id", profile.id));
    }
    const reply = ensureMap(
      await getApiResponse(getEndPoint("banner-data", { params }), { manageApiVersion: true }),
    );
    return SliderResponse.fromJson(reply).data.slider;
  }

  /** A title's details; the coming-soon page asks without the released-only pair. */
  static async getContentDetails(
    id: number,
    type: string,
    { requiresReleasedDataOnly = true }: { requiresReleasedDataOnly?: boolean } = {},
  ): Promise<ContentModel> {
    const params: string[] = [];
    if (id > 0) params.push(`id=${id}`);
    if (type) params.push(`type=${type}`);
    if (requiresReleasedDataOnly) params.push("is_released=1");
    params.push(deviceIdParam(), ...identityParams());
    const reply = await getApiResponse(getEndPoint("content-details", { params }), {
      manageApiVersion: true,
    });
    return ContentResponse.fromJson(reply).data;
  }

  /** `query` is a ready parameter text, already joined with "&". */
  static async searchContentDetailed(query: string): Promise<SearchResponse> {
    const params = identityParams({ profile: "any" });
    if (query) params.push(query);
    const reply = await getApiResponse(getEndPoint("get-search", { params }), { manageApiVersion: true });
    return SearchResponse.fromJson(reply);
  }

  /** The titles found, in one list; people are left out. */
  static async searchContent(query: string): Promise<PosterDataModel[]> {
    return (await CoreServiceApis.searchContentDetailed(query)).allTitles;
  }

  /** Replaces the caller's list with the popular search texts when the reply has a list. */
  static async getPopularSearchList(list: string[]): Promise<string[]> {
    const params = [...identityParams({ profile: "any" }), `per_page=${POPULAR_SEARCH_SIZE}`, "page=1"];
    const reply = await getApiResponse(getEndPoint("popular-search-list", { params }), {
      manageApiVersion: true,
    });
    const data = reply.data;
    if (!Array.isArray(data)) return list;
    const texts = data
      .map((entry): string => {
        if (typeof entry === "string") return entry;
        if (isJsonMap(entry) && "search_query" in entry) {
          const query = entry.search_query;
          return query === null || query === undefined ? "" : queryValueText(query);
        }
        return queryValueText(entry);
      })
      .filter((text) => text !== "");
    runInAction(() => list.splice(0, list.length, ...texts));
    return list;
  }

  /** A person's details; `params` is a ready parameter text. */
  static async getCastDetails(params: string): Promise<Cast> {
    const path = params ? `cast-details?${params}` : "cast-details";
    return CastResponse.fromJson(await getApiResponse(path, { manageApiVersion: true })).data;
  }

  /**
   * One page of a content list. `type` may carry further ready pairs after "&". A reply that
   * arrives after the profile scope changed is dropped: the list and callback are left alone.
   */
  static async getContentList(
    list: PosterDataModel[],
    onLastPage: LastPageCallback,
    page: number,
    type: string,
  ): Promise<PosterDataModel[]> {
    const perPage = determinePerPage();
    const params: string[] = [];
    if (type) params.push(`type=${type}`);
    params.push(...identityParams(), pageParams(page, perPage));
    const path = getEndPoint("content-list", { params });
    const scoped = await requestInProfileScope(async () =>
      ensureMap(await getApiResponse(path, { manageApiVersion: true })),
    );
    if (!scoped.current) return list;
    const items = ListResponse.fromListJson(scoped.reply).data;
    return fillPage(
      list,
      items,
      page,
      onLastPage,
      isLastPage(scoped.reply, items.length, perPage, CONTENT_LIST_HAS_MORE),
    );
  }

  /** One page of episodes, ten at a time. */
  static async getEpisodesList(
    list: PosterDataModel[],
    onLastPage: LastPageCallback,
    page: number,
    seasonId: number,
    tvShowId: number,
  ): Promise<PosterDataModel[]> {
    const params = [pageParams(page, EPISODE_PAGE_SIZE)];
    if (hasSignedInUser()) params.push(queryParam("user_id", session.loginUserData.id));
    if (seasonId >= 0) params.push(`season_id=${seasonId}`);
    if (tvShowId > 0) params.push(`tvshow_id=${tvShowId}`);
    const reply = await getApiResponse(getEndPoint("episode-list", { params }), { manageApiVersion: true });
    const items = ListResponse.fromEpisodeJson(reply).data;
    return fillPage(list, items, page, onLastPage, items.length < EPISODE_PAGE_SIZE);
  }

  /**
   * One page of the coming-soon catalogue; nothing is asked while the configuration has it off,
   * and a reply that arrives after the profile scope changed is dropped.
   */
  static async getComingSoonList(
    list: ComingSoonModel[],
    onLastPage: LastPageCallback,
    page: number,
  ): Promise<IObservableArray<ComingSoonModel>> {
    if (!session.appConfigs.isComingSoon) return observableOver<ComingSoonModel>([]);
    const perPage = determinePerPage();
    const params = [...identityParams(), "type=all", pageParams(page, perPage), "mobile_card_metadata=1"];
    const path = getEndPoint("coming-soon", { params });
    const scoped = await requestInProfileScope(async () => ensureMap(await getApiResponse(path)));
    // A configuration sync may have switched the catalogue off meanwhile.
    if (!session.appConfigs.isComingSoon) return observableOver<ComingSoonModel>([]);
    if (!scoped.current) return observableOver(list);
    const items = ComingSoonResponse.fromJson(scoped.reply).data;
    fillPage(
      list,
      items,
      page,
      onLastPage,
      isLastPage(scoped.reply, items.length, perPage, COMING_SOON_HAS_MORE),
    );
    return observableOver(list);
  }

  static async getGenresList(
    list: GenreModel[],
    onLastPage: LastPageCallback,
    page: number,
  ): Promise<IObservableArray<GenreModel>> {
    const perPage = determinePerPage();
    const reply = await getApiResponse(getEndPoint("genre-list", { params: [pageParams(page, perPage)] }));
    const items = GenresResponse.fromJson(reply).data;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  }

  /** One page of 21 people; the accumulated list also becomes the person list screen's first content. */
  static async getActorsList(
    list: Cast[],
    onLastPage: LastPageCallback,
    page: number,
    params: string,
  ): Promise<IObservableArray<Cast>> {
    const items = params ? [params] : [];
    items.push(pageParams(page, CAST_PAGE_SIZE));
    const reply = await getApiResponse(getEndPoint("castcrew-list", { params: items }));
    const people = CastListResponse.fromJson(reply).data;
    fillPage(list, people, page, onLastPage, people.length !== CAST_PAGE_SIZE);
    sessionCache.cachedPersonList = observableOver<unknown>(list);
    return observableOver(list);
  }

  static async getContinueWatchingList(
    list: PosterDataModel[],
    onLastPage: LastPageCallback,
    page: number,
  ): Promise<IObservableArray<PosterDataModel>> {
    const perPage = determinePerPage();
    const params = [...identityParams(), pageParams(page, perPage)];
    const reply = ensureMap(
      await getApiResponse(getEndPoint("continuewatch-list", { params }), { manageApiVersion: true }),
    );
    // The reply is already decoded off the page's JSON parser; the cards are made here.
    const items = ThumbnailListResponse.fromContinueWatchJson(reply).data;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  }

  static async getWatchList(
    onLastPage: LastPageCallback,
    page: number,
    type: string,
    list: PosterDataModel[],
  ): Promise<IObservableArray<PosterDataModel>> {
    const perPage = determinePerPage();
    const params = identityParams();
    if (type) params.push(`type=${type}`);
    params.push(pageParams(page, perPage));
    const reply = ensureMap(
      await getApiResponse(getEndPoint("watch-list", { params }), { manageApiVersion: true }),
    );
    const items = ListResponse.fromListJson(reply).data;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  }

  /** One page of a title's reviews. */
  static async getReviewList(
    titleId: number,
    onLastPage: LastPageCallback,
    page: number,
    list: ReviewModel[],
  ): Promise<ReviewModel[]> {
    const perPage = determinePerPage();
    const params = [pageParams(page, perPage)];
    if (titleId >= 0) params.push(`entertainment_id=${titleId}`);
    const reply = await getApiResponse(getEndPoint("get-rating", { params }));
    const items = ReviewResponse.fromJson(reply).data;
    return fillPage(list, items, page, onLastPage, items.length !== perPage);
  }

  // ---- Engagement writes: the map goes as the caller built it ----

  static async saveWatchList(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-watchlist", request));
  }

  /** Sends the map's entries as query parameters, in order, with no body. */
  static async deleteFromWatchlist(request: JsonMap): Promise<BaseResponseModel> {
    const params = Object.entries(request).map(([key, value]) => `${key}=${queryValueText(value)}`);
    return BaseResponseModel.fromJson(
      await getApiResponse(getEndPoint("delete-watchlist", { params }), { method: HttpMethodType.POST }),
    );
  }

  static async likeContent(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-likes", request));
  }

  static async addRating(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-rating", request));
  }

  static async deleteRating(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("delete-rating", request));
  }

  static async saveReminder(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-reminder", request));
  }

  static async deleteReminder(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("delete-reminder", request));
  }

  static async storeViewDetails(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-entertainment-views", request));
  }

  static async saveViewCompleted(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-watch-content", request));
  }

  static async saveContinueWatch(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("save-continuewatch", request));
  }

  static async removeContinueWatching(id: number): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(
      await getApiResponse(`delete-continuewatch?id=${id}`, { method: HttpMethodType.POST }),
    );
  }

  static async linkWebAndTv(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await postAction("web-qr-scan", request));
  }

  static async saveSearch(request: JsonMap): Promise<WatchingProfileResponse> {
    return WatchingProfileResponse.fromJson(await postAction("save-search", request));
  }

  // ---- Live TV: own headers, the selected profile's filter, and a throw when the viewer changed ----

  static async getLiveDashboard(): Promise<LiveChannelDashboardResponse> {
    const before = liveAudienceScope();
    const headers = await liveAudienceHeaders();
    const json = await getApiResponse("livetv-dashboard", { headers, manageApiVersion: true });
    const reply = LiveChannelDashboardResponse.fromJson(json);
    if (!isSameLiveScope(before, liveAudienceScope())) throw locale.get().somethingWentWrong;
    const allowed = liveAudienceFilter();
    const body = reply.data;
    body.slider = body.slider.filter(allowed);
    for (const category of body.categoryData) {
      for (const channel of category.channelData) {
        if (channel.details.category.trim() === "") channel.details.category = category.name;
      }
      category.channelData = category.channelData.filter(allowed);
    }
    body.categoryData = body.categoryData.filter((category) => category.channelData.length > 0);
    // A signed-in viewer's dashboard is profile-bound and never cached.
    if (!before.isLoggedIn) {
      const cached = reply.toJson();
      sessionCache.cachedLiveTvDashboard = cached;
      storeInBackground(
        StorageKeys.cacheLiveTvDashboardResponse,
        LocalStorage.setJsonToLocal(StorageKeys.cacheLiveTvDashboardResponse, cached),
      );
    }
    return reply;
  }

  /** A channel the selected profile may watch, with its suggestions filtered; else a Persian text. */
  static async getLiveContentDetails(channelId: number): Promise<ContentModel> {
    const before = liveAudienceScope();
    const headers = await liveAudienceHeaders();
    const path = getEndPoint("livetv-details", { params: [`channel_id=${channelId}`] });
    const reply = LiveShowDetailResponse.fromJson(
      await getApiResponse(path, { headers, manageApiVersion: true }),
    );
    const channel = reply.data;
    if (isSameLiveScope(before, liveAudienceScope()) && reply.status) {
      const profile = session.selectedAccountProfile;
      if (liveChannelAllowed(channel.details, profile)) {
        channel.suggestedContent = channel.suggestedContent.filter((card) =>
          liveChannelAllowed(card.details, profile),
        );
        return channel;
      }
    }
    throw locale.get().liveChannelDetailsUnavailable;
  }

  /** One page of 20 channels of a category; the last-page rule counts them before the filter. */
  static async getChannelList(
    categoryId: number,
    list: PosterDataModel[],
    onLastPage: LastPageCallback,
    page: number,
  ): Promise<IObservableArray<PosterDataModel>> {
    const before = liveAudienceScope();
    const params = [`per_page=${LIVE_CHANNEL_PAGE_SIZE}`, `page=${page}`];
    if (categoryId >= 0) params.push(`category_id=${categoryId}`);
    const headers = await liveAudienceHeaders();
    const reply = ChannelResponse.fromJson(
      await getApiResponse(getEndPoint("channel-list", { params }), { headers, manageApiVersion: true }),
    );
    if (!isSameLiveScope(before, liveAudienceScope())) throw locale.get().noChannelFound;
    const channels = reply.data.channel;
    fillPage(
      list,
      channels.filter(liveAudienceFilter()),
      page,
      onLastPage,
      channels.length !== LIVE_CHANNEL_PAGE_SIZE,
    );
    return observableOver(list);
  }

  /** Stream status by channel id, for at most the first 100 distinct positive ids. */
  static async getLiveHealthStatuses(ids: readonly number[]): Promise<Map<number, string>> {
    const asked = [...new Set(ids.filter((id) => Number.isInteger(id) && id >= 1))].slice(0, MAX_HEALTH_IDS);
    const statuses = new Map<number, string>();
    if (asked.length === 0) return statuses;
    const headers = await liveAudienceHeaders();
    const reply = await getApiResponse(`livetv-health-status?ids=${encodeURIComponent(asked.join(","))}`, {
      headers,
    });
    const data = reply.data;
    if (!isJsonMap(data)) return statuses;
    const wanted = new Set(asked);
    for (const [key, value] of Object.entries(data)) {
      if (!/^\s*[+-]?\d+\s*$/.test(key)) continue;
      const id = Number.parseInt(key, 10);
      if (!wanted.has(id) || !isJsonMap(value) || typeof value.status !== "string") continue;
      statuses.set(id, value.status);
    }
    return statuses;
  }

  // ---- Account, subscription and payment reads ----

  /** The signed-in member's profile details; kept in memory and stored for the next start. */
  static async getProfileDet(): Promise<ProfileDetailResponse> {
    const path = getEndPoint("profile-details", { params: identityParams({ profile: "any" }) });
    const reply = ProfileDetailResponse.fromJson(await getApiResponse(path, { manageApiVersion: true }));
    const json = reply.toJson();
    sessionCache.cachedProfileDetail = json;
    storeInBackground(
      StorageKeys.cacheProfileDetail,
      LocalStorage.setJsonToLocal(StorageKeys.cacheProfileDetail, json),
    );
    return reply;
  }

  static async getAccountSettingsResponse(deviceId: string): Promise<AccountSettingModel> {
    const params = deviceId ? [queryParam("device_id", deviceId)] : [];
    const reply = await getApiResponse(getEndPoint("account-setting", { params }));
    return AccountSettingResponse.fromJson(reply).data;
  }

  static async getNotificationCount(): Promise<NotificationCountResponse> {
    const params = identityParams().filter((param) => param !== "is_restricted=0");
    return NotificationCountResponse.fromJson(
      await getApiResponse(getEndPoint("notification-count", { params })),
    );
  }

  static async downloadInvoice(paymentId: number): Promise<InvoiceResponse> {
    return InvoiceResponse.fromJson(await getApiResponse(`download-invoice/${paymentId}`));
  }

  static async payPerViewInvoice(paymentId: number): Promise<InvoiceResponse> {
    return InvoiceResponse.fromJson(await getApiResponse(`pay-per-view-invoice/${paymentId}`));
  }

  /** The card and wallet gateways. Their keys stay in memory with the checkout: never store or log them. */
  static async getAvailablePaymentMethods(): Promise<PaymentMethodModel> {
    return PaymentMethodModel.fromJson(await getApiResponse("payment-methods", { manageApiVersion: true }));
  }

  static async saveSubscriptionDetails(request: JsonMap): Promise<SubscriptionResponseModel> {
    return SubscriptionResponseModel.fromJson(await postAction("save-subscription-details", request));
  }

  static async saveRentDetails(request: JsonMap): Promise<PayPerViewModel> {
    return PayPerViewModel.fromJson(await postAction("save-payment-pay-per-view", request));
  }

  /** Fills the global `accountProfiles`, which every profile screen shares, and returns it. */
  static async getWatchingProfileList(
    onLastPage: LastPageCallback,
    page: number,
  ): Promise<WatchingProfileModel[]> {
    const perPage = determinePerPage();
    const params = hasSignedInUser() ? [queryParam("user_id", session.loginUserData.id)] : [];
    params.push(pageParams(page, perPage));
    const reply = await getApiResponse(getEndPoint("user-profile-list", { params }));
    const items = WatchingProfileResponse.fromJson(reply).data;
    return fillPage(session.accountProfiles, items, page, onLastPage, items.length !== perPage);
  }

  static async getPlanList(
    onLastPage: LastPageCallback,
    page: number,
    list: SubscriptionPlanModel[],
  ): Promise<SubscriptionPlanModel[]> {
    const perPage = determinePerPage();
    const reply = await getApiResponse(getEndPoint("plan-list", { page, perPages: perPage }));
    const items = SubscriptionResponse.fromJson(reply).data;
    return fillPage(list, items, page, onLastPage, items.length !== perPage);
  }

  static async getSubscriptionHistory(
    onLastPage: LastPageCallback,
    page: number,
    list: SubscriptionPlanModel[],
  ): Promise<IObservableArray<SubscriptionPlanModel>> {
    const perPage = determinePerPage();
    const path = getEndPoint("user-subscription_histroy", { params: [pageParams(page, perPage)] });
    const items = SubscriptionResponse.fromJson(await getApiResponse(path)).data;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  }

  static async getPayPerViewList(
    onLastPage: LastPageCallback,
    page: number,
    list: PosterDataModel[],
    type: string,
  ): Promise<IObservableArray<PosterDataModel>> {
    const perPage = determinePerPage();
    const params = [pageParams(page, perPage), ...userAndProfileParams()];
    if (type) params.push(`type=${type}`);
    const reply = await getApiResponse(getEndPoint("pay-per-view-list", { params }), {
      manageApiVersion: true,
    });
    const items = ListResponse.fromListJson(reply).data;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  }

  /** The viewer's rented movies, shows, videos and episodes (seasons are not listed). */
  static async getRentedContent(
    onLastPage: LastPageCallback,
    page: number,
    list: PosterDataModel[],
  ): Promise<IObservableArray<PosterDataModel>> {
    const perPage = determinePerPage();
    const params = [pageParams(page, perPage), ...identityParams({ profile: "any" })];
    const reply = await getApiResponse(getEndPoint("rented-content-list", { params }), {
      manageApiVersion: true,
    });
    const { movies, tvshows, videos, episodes } = RentedContent.fromJson(reply).data;
    const items = [...movies, ...tvshows, ...videos, ...episodes];
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  }

  /** Reports the last page before the page's items are appended. */
  static async getRentalHistory(
    onLastPage: LastPageCallback,
    page: number,
    list: RentalHistoryItem[],
  ): Promise<IObservableArray<RentalHistoryItem>> {
    const perPage = determinePerPage();
    const params = [pageParams(page, perPage), ...userAndProfileParams()];
    const reply = await getApiResponse(getEndPoint("transaction-history", { params }));
    const items = RentalHistoryModel.fromJson(reply).data;
    onLastPage(items.length !== perPage);
    fillPage(list, items, page, () => {}, false);
    return observableOver(list);
  }

  static async getCouponListApi(
    list: CouponDataModel[],
    onLastPage: LastPageCallback,
    page: number,
    planId: string,
  ): Promise<IObservableArray<CouponDataModel>> {
    const perPage = determinePerPage();
    const params = [`plan_id=${planId}`, pageParams(page, perPage)];
    const items = CouponListResponse.fromJson(
      await getApiResponse(getEndPoint("coupon-list", { params })),
    ).data;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  }

  // ---- Watching-profile save ----

  /**
   * Adds or updates a member (multipart "save-userprofile") with the device-session headers. The
   * avatar is a file the client made from a built-in avatar or the user picked in this run.
   */
  static async saveWatchingProfile(
    fields: Record<string, string | number>,
    avatar: File | null,
    headers: Record<string, string>,
  ): Promise<WatchingProfileResponse> {
    return WatchingProfileResponse.fromJson(
      await getMultiPartResponse("save-userprofile", [avatar], fields, { headers }),
    );
  }
}
