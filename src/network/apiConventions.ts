// What every service operation shares: query items, identity parameters, paging, the last-page
// rule, filling the caller's list and dropping replies that belong to a previous profile.
import { type IObservableArray, observable, runInAction } from "mobx";
import { isJsonMap, type JsonMap } from "../models/json";
import { currentProfileContentScope, isSameScope } from "../session/profileScope";
import { session } from "../session/sessionState";
import { determinePerPage } from "../utils/responsiveSize";
import { getApiResponse } from "./apiClient";
import { queryParam } from "./endpoints";
import { HttpMethodType } from "./httpTransport";

/** Called once per page with true when no further page exists. */
export type LastPageCallback = (isLastPage: boolean) => void;

/** Whether `profile_id` goes only for a selected profile (id above 0), whatever its value, or never. */
export type ProfileParamRule = "aboveZero" | "any" | "none";

/** True when the session holds a user record, which is what the identity parameters go by. */
export function hasSignedInUser(): boolean {
  return session.loginUserData.id >= 0;
}

/** `user_id`, then `profile_id` by the rule, then "is_restricted=0" for a child profile; nothing when signed out. */
export function identityParams({ profile = "aboveZero" }: { profile?: ProfileParamRule } = {}): string[] {
  if (!hasSignedInUser()) return [];
  const selected = session.selectedAccountProfile;
  const params = [queryParam("user_id", session.loginUserData.id)];
  if (profile === "any" || (profile === "aboveZero" && selected.id > 0)) {
    params.push(queryParam("profile_id", selected.id));
  }
  if (selected.isChildProfile === 1) params.push("is_restricted=0");
  return params;
}

/** `device_id` of this device, as held. */
export function deviceIdParam(): string {
  return queryParam("device_id", session.currentDevice.deviceId);
}

/** The page pair as one query item, pages counted from 1. */
export function pageParams(page: number, perPage: number = determinePerPage()): string {
  return `per_page=${perPage}&page=${page}`;
}

/**
 * The last-page flag: the first present, non-null has-more value among `hasMoreKeys` decides when
 * it is a JSON bool; otherwise the page is the last when its item count differs from the size asked.
 */
export function isLastPage(
  reply: JsonMap,
  itemCount: number,
  perPage: number,
  hasMoreKeys: readonly string[] = [],
): boolean {
  for (const key of hasMoreKeys) {
    const value = reply[key];
    if (value === undefined || value === null) continue;
    return typeof value === "boolean" ? !value : itemCount !== perPage;
  }
  return itemCount !== perPage;
}

/** Empties the caller's list on page 1, appends the page, reports the last-page flag; returns the list. */
export function fillPage<T>(
  list: T[],
  items: readonly T[],
  page: number,
  onLastPage: LastPageCallback,
  isLast: boolean,
): T[] {
  runInAction(() => {
    if (page === 1) list.splice(0, list.length);
    for (const item of items) list.push(item);
  });
  onLastPage(isLast);
  return list;
}

/** A map with text keys: a JSON object as it is, a `Map` by its keys' texts, anything else empty. */
export function ensureMap(value: unknown): JsonMap {
  if (isJsonMap(value) && !(value instanceof Map)) return value;
  if (value instanceof Map) {
    const map: JsonMap = {};
    for (const [key, item] of value) map[String(key)] = item;
    return map;
  }
  return {};
}

export type ScopedReply<T> = { current: true; reply: T } | { current: false };

/**
 * Runs a session-dependent request and tells whether its reply still belongs to the profile
 * content scope it was asked for; a stale reply must be dropped without touching any state.
 */
export async function requestInProfileScope<T>(work: () => Promise<T>): Promise<ScopedReply<T>> {
  const before = currentProfileContentScope();
  const reply = await work();
  return isSameScope(before, currentProfileContentScope()) ? { current: true, reply } : { current: false };
}

/** A new observable list holding the caller's items; what several paged operations return. */
export function observableOver<T>(list: readonly T[]): IObservableArray<T> {
  return observable.array([...list], { deep: false });
}

export async function postAction(endPoint: string, request: JsonMap): Promise<JsonMap> {
  return getApiResponse(endPoint, { method: HttpMethodType.POST, request });
}

/** `user_id` and `profile_id` (whatever its value) of a signed-in user, without the child flag. */
export function userAndProfileParams(): string[] {
  if (!hasSignedInUser()) return [];
  return [
    queryParam("user_id", session.loginUserData.id),
    queryParam("profile_id", session.selectedAccountProfile.id),
  ];
}

/** The text form of a query value: primitives as they print, anything else as JSON. */
export function queryValueText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}
