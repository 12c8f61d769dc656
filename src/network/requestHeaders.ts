import { getBoolFromLocal } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { type HeaderMap, type HttpMethodType, headerName } from "./httpTransport";

const CATALOGUE_AUDIENCE_SEGMENTS = new Set([
  "dashboard-detail",
  "dashboard-detail-data",
  "banner-data",
  "content-list",
  "content-details",
  "coming-soon",
  "episode-list",
]);

/**
 * The standard header set. User-Agent is left out: browsers do not let a page set it. The endpoint
 * does not change the set.
 */
export async function buildHeaderTokens(_options: { endPoint?: string } = {}): Promise<HeaderMap> {
  const signedIn = (await getBoolFromLocal(StorageKeys.isLoggedIn)) || session.isLoggedIn;
  const headers: HeaderMap = {
    "cache-control": "no-cache",
    "Access-Control-Allow-Headers": "*",
    "Access-Control-Allow-Origin": "*",
    Accept: "application/json",
    "global-localization": session.selectedLanguageCode,
    "content-type": "application/json; charset=utf-8",
  };
  const token = session.loginUserData.apiToken;
  if (signedIn && token) headers.authorization = `Bearer ${token}`;
  return headers;
}

export const defaultHeaders = (): HeaderMap => ({
  "cache-control": "no-cache",
  "Access-Control-Allow-Headers": "*",
  "Access-Control-Allow-Origin": "*",
});

/** The last segment of a relative endpoint path, or undefined for an absolute or empty one. */
function relativeLastSegment(endPoint: string): string | undefined {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(endPoint) || endPoint.startsWith("//")) return undefined;
  const path = endPoint.split(/[?#]/, 1)[0];
  if (path === "") return undefined;
  const segment = path.slice(path.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Whether a request is a signed-in member's catalogue read, whatever the device id. */
function isMemberCatalogueRead(endPoint: string, method: HttpMethodType, headers: HeaderMap): boolean {
  const segment = relativeLastSegment(endPoint);
  return (
    method === "GET" &&
    segment !== undefined &&
    CATALOGUE_AUDIENCE_SEGMENTS.has(segment) &&
    session.isLoggedIn &&
    session.selectedAccountProfile.id > 0 &&
    headerName(headers, "authorization") !== undefined
  );
}

/** A member's catalogue read that would leave without its audience headers only for want of the device id. */
export function awaitsDeviceForAudience(
  endPoint: string,
  method: HttpMethodType,
  headers: HeaderMap,
): boolean {
  return session.currentDevice.deviceId.trim() === "" && isMemberCatalogueRead(endPoint, method, headers);
}

/** Adds the catalogue-audience headers to a signed-in profile's catalogue reads, on a copy. */
export function withCatalogueAudience(
  endPoint: string,
  method: HttpMethodType,
  headers: HeaderMap,
): HeaderMap {
  const deviceId = session.currentDevice.deviceId.trim();
  if (deviceId === "" || !isMemberCatalogueRead(endPoint, method, headers)) return headers;
  return { ...headers, "X-Zerafin-Catalogue-Audience": "1", "X-Device-ID": deviceId };
}
