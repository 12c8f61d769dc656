/** The brand's own web site; links to it and its subdomains are always acceptable. */
export const ZERAFIN_WEB_DOMAIN = "zerafin.ir";

const PLAY_STORE_HOST = "play.google.com";
const IRANIAN_STORE_HOSTS = new Set(["cafebazaar.ir", "www.cafebazaar.ir", "myket.ir", "www.myket.ir"]);
const APP_STORE_HOSTS = new Set(["apps.apple.com", "itunes.apple.com"]);

const PLAY_PACKAGE_ID = /^ir\.zerafin\.[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)*$/i;
const IRANIAN_STORE_PATH = /^\/(app|application)\/ir\.zerafin\.[a-z0-9_.]+\/?$/;
const APP_STORE_PATH = /(?:^|\/)app\/(?:[^/]+\/)?id[0-9]+\/?$/;
const PRODUCT_WORD = /quill[\s_.-]*vane/;

/**
 * Whether a URL or image path carries the template vendor's mark. In brand-image mode the
 * service's own storage folder, which happens to carry the product word, is not a mark.
 */
export function _hasVendorMarker(
  text: string,
  { brandImage = false }: { brandImage?: boolean } = {},
): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text).toLowerCase();
  } catch {
    // Whatever cannot be read cannot be shown to be clean.
    return true;
  }
  if (decoded.includes("kestrome")) return true;
  if (brandImage) decoded = decoded.replaceAll("/storage/quillvane-server/", "/storage/");
  return PRODUCT_WORD.test(decoded);
}

/** The text between "//" and the path: the WHATWG parser hides an empty user part, so look at the text. */
function rawAuthority(url: string): string {
  const start = url.indexOf("//");
  if (start < 0) return "";
  const rest = url.slice(start + 2);
  const end = rest.search(/[/?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

function hasUserInfo(url: string, parsed: URL): boolean {
  return parsed.username !== "" || parsed.password !== "" || rawAuthority(url).includes("@");
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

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
  const parsed = parse(trimmed);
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

/**
 * Whether a configured image address (app logo, app loader) may be shown. Not trimmed: an address
 * with surrounding white space is refused, as the browser's parser would quietly drop it.
 */
export function isConfiguredBrandImage(url: string): boolean {
  if (url !== url.trim() || /\p{Cc}/u.test(url)) return false;
  const parsed = parse(url);
  if (!parsed) return false;
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  if (parsed.hostname === "" || hasUserInfo(url, parsed)) return false;
  return !_hasVendorMarker(url, { brandImage: true });
}
