/*
 * Reads account, subscription and payment data through the shared API client and turns each reply
 * into its model; one method saves a watching profile. The paged readers share one path: take the
 * page size, build the query, fetch, then hand the items to fillPage with the caller's list and
 * last-page callback. Most results belong to the caller, but profile details go to the session
 * cache and storage, and watching profiles go into the global session list. Nothing here catches
 * errors, so a failed request or parse rejects to the caller.
 */
import type { IObservableArray } from "mobx";
import { type AccountSettingModel, AccountSettingResponse } from "../models/account/AccountSettingResponse";
import { ProfileDetailResponse } from "../models/account/ProfileDetailResponse";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import type { JsonMap } from "../models/json";
import { ListResponse } from "../models/ListResponse";
import { NotificationCountResponse } from "../models/notifications/NotificationCountResponse";
import { type CouponDataModel, CouponListResponse } from "../models/payments/CouponDataModel";
import { PaymentMethodModel } from "../models/payments/PaymentMethodModel";
import { PayPerViewModel } from "../models/payments/PayPerViewModel";
import { type RentalHistoryItem, RentalHistoryModel } from "../models/payments/RentalHistoryModel";
import { RentedContent } from "../models/payments/RentedContent";
import { InvoiceResponse } from "../models/plans/InvoiceResponse";
import type { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { SubscriptionResponse, SubscriptionResponseModel } from "../models/plans/SubscriptionResponse";
import type { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { WatchingProfileResponse } from "../models/profiles/WatchingProfileResponse";
import { LocalStorage, storeInBackground } from "../session/LocalStorage";
import { currentProfileContentScope, isSameScope } from "../session/profileScope";
import { session, sessionCache } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { determinePerPage } from "../utils/responsiveSize";
import { getApiResponse, getMultiPartResponse } from "./apiClient";
import {
  fillPage,
  hasSignedInUser,
  identityParams,
  type LastPageCallback,
  observableOver,
  pageParams,
  postAction,
  userAndProfileParams,
} from "./apiConventions";
import { endpointPath, getEndPoint, queryParam } from "./endpoints";

/** Account, subscription and payment reads, and the watching-profile save. */
export const accountApis = {
  /**
   * The signed-in member's profile details; kept in memory and stored for the next start, unless
   * the session changed while they came (a signed-out account must leave nothing behind).
   */
  async getProfileDet(): Promise<ProfileDetailResponse> {
    // Taken before the request is awaited, so it records who asked. Read any later, it could
    // already belong to another account or profile, and the comparison below would prove nothing.
    const scope = currentProfileContentScope();
    const path = getEndPoint("profile-details", { params: identityParams({ profile: "any" }) });
    const reply = ProfileDetailResponse.fromJson(await getApiResponse(path, { manageApiVersion: true }));
    // The caller still gets the reply when the scope has changed, but neither the memory cache nor
    // storage is touched.
    if (!isSameScope(scope, currentProfileContentScope())) return reply;
    const json = reply.toJson();
    // Memory and storage receive the same model-made JSON and not the raw reply, so both copies
    // have the form that toJson gives.
    sessionCache.cachedProfileDetail = json;
    // The write is not awaited, so the caller gets the profile without waiting for storage.
    storeInBackground(
      StorageKeys.cacheProfileDetail,
      LocalStorage.setJsonToLocal(StorageKeys.cacheProfileDetail, json),
    );
    return reply;
  },

  async getAccountSettingsResponse(deviceId: string): Promise<AccountSettingModel> {
    // An empty device id leaves the parameter out of the query instead of sending it blank.
    const params = deviceId ? [queryParam("device_id", deviceId)] : [];
    const reply = await getApiResponse(getEndPoint("account-setting", { params }));
    return AccountSettingResponse.fromJson(reply).data;
  },

  async getNotificationCount(): Promise<NotificationCountResponse> {
    // The match is on the exact text "is_restricted=0". If identityParams ever wrote this
    // parameter another way, the filter would let it through without any error.
    const params = identityParams().filter((param) => param !== "is_restricted=0");
    return NotificationCountResponse.fromJson(
      await getApiResponse(getEndPoint("notification-count", { params })),
    );
  },

  async downloadInvoice(paymentId: number): Promise<InvoiceResponse> {
    // The payment id fills the ":id" part of the path and is not a query parameter; the
    // pay-per-view invoice below works the same way with its own endpoint.
    return InvoiceResponse.fromJson(
      await getApiResponse(endpointPath("download-invoice/:id", { id: paymentId })),
    );
  },

  async payPerViewInvoice(paymentId: number): Promise<InvoiceResponse> {
    return InvoiceResponse.fromJson(
      await getApiResponse(endpointPath("pay-per-view-invoice/:id", { id: paymentId })),
    );
  },

  /** The card and wallet gateways. Their keys stay in memory with the checkout: never store or log them. */
  async getAvailablePaymentMethods(): Promise<PaymentMethodModel> {
    return PaymentMethodModel.fromJson(await getApiResponse("payment-methods", { manageApiVersion: true }));
  },

  async saveSubscriptionDetails(request: JsonMap): Promise<SubscriptionResponseModel> {
    // The request map is passed on as the checkout built it; no field is checked or added here.
    return SubscriptionResponseModel.fromJson(await postAction("save-subscription-details", request));
  },

  async saveRentDetails(request: JsonMap): Promise<PayPerViewModel> {
    return PayPerViewModel.fromJson(await postAction("save-payment-pay-per-view", request));
  },

  /** Fills the global `accountProfiles`, which every profile screen shares, and returns it. */
  async getWatchingProfileList(onLastPage: LastPageCallback, page: number): Promise<WatchingProfileModel[]> {
    const perPage = determinePerPage();
    // Without a signed-in user the user_id is left out, but the request is still made. Both
    // branches give a new array, so adding the page parameters below changes nothing shared.
    const params = hasSignedInUser() ? [queryParam("user_id", session.loginUserData.id)] : [];
    params.push(pageParams(page, perPage));
    const reply = await getApiResponse(getEndPoint("user-profile-list", { params }));
    const items = WatchingProfileResponse.fromJson(reply).data;
    // A page whose size differs from perPage counts as the last. With perPage 12, 7 items end the
    // list and 12 do not, so a total of exactly 24 takes a third, empty page to find the end.
    // Screens that observe accountProfiles see the change without using the returned value.
    return fillPage(session.accountProfiles, items, page, onLastPage, items.length !== perPage);
  },

  async getPlanList(
    onLastPage: LastPageCallback,
    page: number,
    list: SubscriptionPlanModel[],
  ): Promise<SubscriptionPlanModel[]> {
    const perPage = determinePerPage();
    // The page goes in as options of getEndPoint here, while the other paged readers build it with
    // pageParams.
    const reply = await getApiResponse(getEndPoint("plan-list", { page, perPages: perPage }));
    const items = SubscriptionResponse.fromJson(reply).data;
    return fillPage(list, items, page, onLastPage, items.length !== perPage);
  },

  async getSubscriptionHistory(
    onLastPage: LastPageCallback,
    page: number,
    list: SubscriptionPlanModel[],
  ): Promise<IObservableArray<SubscriptionPlanModel>> {
    const perPage = determinePerPage();
    const path = getEndPoint("user-subscription_histroy", { params: [pageParams(page, perPage)] });
    const items = SubscriptionResponse.fromJson(await getApiResponse(path)).data;
    // The caller's own list is filled in place, so the result of fillPage is not needed; the same
    // list is then returned through observableOver. Callers should keep passing one list from page
    // to page.
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  },

  async getPayPerViewList(
    onLastPage: LastPageCallback,
    page: number,
    list: PosterDataModel[],
    type: string,
  ): Promise<IObservableArray<PosterDataModel>> {
    const perPage = determinePerPage();
    const params = [pageParams(page, perPage), ...userAndProfileParams()];
    // An empty type leaves the filter out of the query.
    if (type) params.push(`type=${type}`);
    const reply = await getApiResponse(getEndPoint("pay-per-view-list", { params }), {
      manageApiVersion: true,
    });
    const items = ListResponse.fromListJson(reply).data;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  },

  /** The viewer's rented movies, shows, videos and episodes (seasons are not listed). */
  async getRentedContent(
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
    // The order is fixed by kind: movies, then shows, videos and episodes. The four lists become
    // one page, so items are grouped by kind within a page but not across pages.
    const items = [...movies, ...tvshows, ...videos, ...episodes];
    // The page size is compared with the sum of the four kinds: 5 movies, 4 shows, 2 videos and 1
    // episode make a full page of 12, although no single list is full.
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  },

  /** Reports the last page before the page's items are appended. */
  async getRentalHistory(
    onLastPage: LastPageCallback,
    page: number,
    list: RentalHistoryItem[],
  ): Promise<IObservableArray<RentalHistoryItem>> {
    const perPage = determinePerPage();
    const params = [pageParams(page, perPage), ...userAndProfileParams()];
    const reply = await getApiResponse(getEndPoint("transaction-history", { params }));
    const items = RentalHistoryModel.fromJson(reply).data;
    // Must stay ahead of fillPage, so that whoever reacts to the new items already knows whether
    // more pages follow.
    onLastPage(items.length !== perPage);
    // The real callback has already run, so an empty one is passed to keep it from being called a
    // second time. The false goes only to that empty callback's call and says nothing about the
    // actual page.
    fillPage(list, items, page, () => {}, false);
    return observableOver(list);
  },

  // The list comes first here, ahead of the callback and page, unlike in the other paged readers;
  // mind the order when copying a call.
  async getCouponListApi(
    list: CouponDataModel[],
    onLastPage: LastPageCallback,
    page: number,
    planId: string,
  ): Promise<IObservableArray<CouponDataModel>> {
    const perPage = determinePerPage();
    // The coupons are asked for one plan at a time, so a list filled for one plan should not be
    // continued with the pages of another.
    const params = [`plan_id=${planId}`, pageParams(page, perPage)];
    const items = CouponListResponse.fromJson(
      await getApiResponse(getEndPoint("coupon-list", { params })),
    ).data;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    return observableOver(list);
  },

  /**
   * Adds or updates a member (multipart "save-userprofile") with the device-session headers. The
   * avatar is a file the client made from a built-in avatar or the user picked in this run.
   */
  async saveWatchingProfile(
    fields: Record<string, string | number>,
    avatar: File | null,
    headers: Record<string, string>,
  ): Promise<WatchingProfileResponse> {
    // The avatar always travels as a one-element array, which holds null when no picture was
    // chosen. The headers come from the caller, who has to build them for the current device
    // session before calling.
    return WatchingProfileResponse.fromJson(
      await getMultiPartResponse("save-userprofile", [avatar], fields, { headers }),
    );
  },
};
