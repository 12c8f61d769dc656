import { type IObservableArray, runInAction } from "mobx";
import { CastListResponse, CastResponse } from "../models/catalogue/CastListResponse";
import { type ComingSoonModel, ComingSoonResponse } from "../models/catalogue/ComingSoonModel";
import { DashboardDetailResponse } from "../models/catalogue/DashboardDetailResponse";
import { type GenreModel, GenresResponse } from "../models/catalogue/GenreModel";
import { SearchResponse } from "../models/catalogue/SearchResponse";
import { SliderResponse } from "../models/catalogue/SliderResponse";
import { ThumbnailListResponse } from "../models/catalogue/ThumbnailListResponse";
import type { Cast } from "../models/content/Cast";
import type { ContentModel } from "../models/content/ContentModel";
import { ContentResponse } from "../models/content/ContentResponse";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { isJsonMap, type JsonMap } from "../models/json";
import { ListResponse } from "../models/ListResponse";
import { type ReviewModel, ReviewResponse } from "../models/reviews/ReviewModel";
import { session, sessionCache } from "../session/sessionState";
import { determinePerPage } from "../utils/responsiveSize";
import { getApiResponse } from "./apiClient";
import {
  deviceIdParam,
  ensureMap,
  fillPage,
  hasSignedInUser,
  identityParams,
  isLastPage,
  type LastPageCallback,
  observableOver,
  pageParams,
  queryValueText,
  requestInProfileScope,
} from "./apiConventions";
import { getEndPoint, queryParam } from "./endpoints";

const CONTENT_LIST_HAS_MORE = ["catalogue_has_more", "catalog_has_more", "tv_catalog_has_more"];
const COMING_SOON_HAS_MORE = ["catalogue_has_more"];
const EPISODE_PAGE_SIZE = 10;
const CAST_PAGE_SIZE = 21;
const POPULAR_SEARCH_SIZE = 5;
/** How long a reply asked for ahead waits for its page; a tap opens the page within this. */
const AHEAD_KEEP_MS = 10_000;

/**
 * The one title's details asked for at the tap, beside the page's code, by full address: the
 * address holds the member and device, so a reply for anyone else is never handed over.
 */
let detailsAhead: { path: string; reply: Promise<JsonMap>; at: number } | undefined;

function contentDetailsPath(id: number, type: string, requiresReleasedDataOnly: boolean): string {
  const params: string[] = [];
  if (id > 0) params.push(`id=${id}`);
  if (type) params.push(`type=${type}`);
  if (requiresReleasedDataOnly) params.push("is_released=1");
  params.push(deviceIdParam(), ...identityParams());
  return getEndPoint("content-details", { params });
}

/** The reply asked for ahead at `path`, once, while it is fresh. */
function takeDetailsAhead(path: string): Promise<JsonMap> | undefined {
  const ahead = detailsAhead;
  if (ahead?.path !== path) return undefined;
  detailsAhead = undefined;
  return Date.now() - ahead.at <= AHEAD_KEEP_MS ? ahead.reply : undefined;
}

/** Catalogue reads: home, lists, details, episodes, people, search, coming soon, reviews. */
export const catalogueApis = {
  /** The first home stage. */
  async getDashboard(): Promise<DashboardDetailResponse> {
    const path = getEndPoint("dashboard-detail", { params: identityParams() });
    return DashboardDetailResponse.fromJson(await getApiResponse(path, { manageApiVersion: true }));
  },

  /** The second home stage. */
  async getDashboardDetailOtherData(): Promise<DashboardDetailResponse> {
    const path = getEndPoint("dashboard-detail-data", { params: identityParams() });
    return DashboardDetailResponse.fromJson(await getApiResponse(path, { manageApiVersion: true }));
  },

  /** The banners of one target ("home", "promotional", or a content list's type). */
  async getSliderList(bannerFor: string): Promise<PosterDataModel[]> {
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
  },

  /** A title's details; the coming-soon page asks without the released-only pair. */
  async getContentDetails(
    id: number,
    type: string,
    { requiresReleasedDataOnly = true }: { requiresReleasedDataOnly?: boolean } = {},
  ): Promise<ContentModel> {
    const path = contentDetailsPath(id, type, requiresReleasedDataOnly);
    const reply = await (takeDetailsAhead(path) ?? getApiResponse(path, { manageApiVersion: true }));
    return ContentResponse.fromJson(reply).data;
  },

  /**
   * Starts the title page's details call now, for the page about to open: a tap that must also
   * fetch the page's code then waits on the longer of the two, not on both in turn.
   */
  askContentDetailsAhead(id: number, type: string): void {
    const path = contentDetailsPath(id, type, true);
    const reply = getApiResponse(path, { manageApiVersion: true });
    // A failure is the page's to report when it reads the reply.
    reply.catch(() => undefined);
    detailsAhead = { path, reply, at: Date.now() };
  },

  /** `query` is a ready parameter text, already joined with "&". */
  async searchContentDetailed(query: string): Promise<SearchResponse> {
    const params = identityParams({ profile: "any" });
    if (query) params.push(query);
    const reply = await getApiResponse(getEndPoint("get-search", { params }), { manageApiVersion: true });
    return SearchResponse.fromJson(reply);
  },

  /** The titles found, in one list; people are left out. */
  async searchContent(query: string): Promise<PosterDataModel[]> {
    return (await catalogueApis.searchContentDetailed(query)).allTitles;
  },

  /** Replaces the caller's list with the popular search texts when the reply has a list. */
  async getPopularSearchList(list: string[]): Promise<string[]> {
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
  },

  /** A person's details; `params` is a ready parameter text. */
  async getCastDetails(params: string): Promise<Cast> {
    const path = params ? `cast-details?${params}` : "cast-details";
    return CastResponse.fromJson(await getApiResponse(path, { manageApiVersion: true })).data;
  },

  /**
   * One page of a content list. `type` may carry further ready pairs after "&". A reply that
   * arrives after the profile scope changed is dropped: the list and callback are left alone.
   */
  async getContentList(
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
  },

  /** One page of episodes, ten at a time. */
  async getEpisodesList(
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
  },

  /**
   * One page of the coming-soon catalogue; nothing is asked while the configuration has it off,
   * and a reply that arrives after the profile scope changed is dropped.
   */
  async getComingSoonList(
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
  },

  async getGenresList(
    list: GenreModel[],
    onLastPage: LastPageCallback,
    page: number,
  ): Promise<IObservableArray<GenreModel>> {
    const perPage = determinePerPage();
    const reply = await getApiResponse(getEndPoint("genre-list", { params: [pageParams(page, perPage)] }));
    const items = GenresResponse.fromJson(reply).data;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  },

  /** One page of 21 people; the accumulated list also becomes the person list screen's first content. */
  async getActorsList(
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
  },

  async getContinueWatchingList(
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
  },

  async getWatchList(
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
  },

  /** One page of a title's reviews. */
  async getReviewList(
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
  },
};
