import { DashboardDetailResponse } from "../../models/catalogue/DashboardDetailResponse";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import type { JsonMap } from "../../models/json";
import { ListResponse } from "../../models/ListResponse";
import { LocalStorage } from "../../session/LocalStorage";
import { sessionCache } from "../../session/sessionState";
import { StorageKeys } from "../../session/storageKeys";

// The kept reply lives in the session cache as JSON (start-up fills it from the store and the
// profile clean-up clears it); the parsed model is remembered per JSON object.
const parsed = new WeakMap<JsonMap, DashboardDetailResponse>();

/** The last dashboard reply, or undefined. */
export function getCachedDashboardDetailResponse(): DashboardDetailResponse | undefined {
  const json = sessionCache.cachedDashboardDetail;
  if (!json) return undefined;
  let response = parsed.get(json);
  if (!response) {
    try {
      response = DashboardDetailResponse.fromJson(json);
    } catch {
      return undefined;
    }
    parsed.set(json, response);
  }
  return response;
}

export function setCachedDashboardDetailResponse(response: DashboardDetailResponse | undefined): void {
  if (!response) {
    sessionCache.cachedDashboardDetail = undefined;
    return;
  }
  const json = response.toJson();
  parsed.set(json, response);
  sessionCache.cachedDashboardDetail = json;
}

/** Stores the guest dashboard for the next start. */
export function storeGuestDashboard(response: DashboardDetailResponse): Promise<void> {
  return LocalStorage.setJsonToLocal(StorageKeys.cacheDashboardResponse, response.toJson());
}

export const POPULAR_MOVIE_TITLE = "فیلم‌های پربازدید";

/** Stores the guest's most-viewed list that the search tab shows. */
export function storePopularMovies(posters: readonly PosterDataModel[]): Promise<void> {
  const list = new ListResponse();
  list.name = POPULAR_MOVIE_TITLE;
  list.data = [...posters];
  return LocalStorage.setJsonToLocal(StorageKeys.popularMovie, list.toListJson());
}
