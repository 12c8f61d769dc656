import { _hasVendorMarker, hasUserInfo, parseUrl, ZERAFIN_WEB_DOMAIN } from "./zerafinBranding";

// Store links are checked only when a screen offers one, so this loads after the first screen.

const PLAY_STORE_HOST = "play.google.com";
const IRANIAN_STORE_HOSTS = new Set(["cafebazaar.ir", "www.cafebazaar.ir", "myket.ir", "www.myket.ir"]);
const APP_STORE_HOSTS = new Set(["apps.apple.com", "itunes.apple.com"]);

const PLAY_PACKAGE_ID = /^ir\.zerafin\.[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)*$/i;
const IRANIAN_STORE_PATH = /^\/(app|application)\/ir\.zerafin\.[a-z0-9_.]+\/?$/;
const APP_STORE_PATH = /(?:^|\/)app\/(?:[^/]+\/)?id[0-9]+\/?$/;

/** The single "id" of the query, or undefined when the query cannot be read or is ambiguous. */
function packageIdOf(parsed: URL): string | undefined {
  try {
    decodeURIComponent(parsed.search.replaceAll("+", " "));
  } catch {
    return undefined;
  }
  const ids = parsed.searchParams.getAll("id");
  if (ids.length > 1) return undefined;
  return ids[0] ?? "";
}

/**
 * The store or site link, trimmed, when it is acceptable for the platform; else "". An accepted
 * link is returned as it came, never rebuilt.
 */
export function zerafinStoreUrl(url: string, android: boolean): string {
  const trimmed = url.trim();
  const parsed = parseUrl(trimmed);
  if (!parsed || hasUserInfo(trimmed, parsed)) return "";
  if (_hasVendorMarker(trimmed)) return "";
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  const host = parsed.hostname.toLowerCase();
  const path = parsed.pathname.toLowerCase();

  if (scheme === "https" && (host === ZERAFIN_WEB_DOMAIN || host.endsWith(`.${ZERAFIN_WEB_DOMAIN}`)))
    return trimmed;

  if (android) {
    const playListing =
      (scheme === "https" && host === PLAY_STORE_HOST && path === "/store/apps/details") ||
      (scheme === "market" && host === "details" && path === "");
    if (playListing) {
      const id = packageIdOf(parsed);
      return id !== undefined && PLAY_PACKAGE_ID.test(id) ? trimmed : "";
    }
    if (scheme === "https" && IRANIAN_STORE_HOSTS.has(host) && IRANIAN_STORE_PATH.test(path)) return trimmed;
    return "";
  }
  if (
    (scheme === "https" || scheme === "itms-apps") &&
    APP_STORE_HOSTS.has(host) &&
    APP_STORE_PATH.test(path)
  ) {
    return trimmed;
  }
  return "";
}
