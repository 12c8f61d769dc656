/** The brand's own web site; links to it and its subdomains are always acceptable. */
export const ZERAFIN_WEB_DOMAIN = "zerafin.ir";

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

export function hasUserInfo(url: string, parsed: URL): boolean {
  return parsed.username !== "" || parsed.password !== "" || rawAuthority(url).includes("@");
}

export function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether a configured image address (app logo, app loader) may be shown. Not trimmed: an address
 * with surrounding white space is refused, as the browser's parser would quietly drop it.
 */
export function isConfiguredBrandImage(url: string): boolean {
  if (url !== url.trim() || /\p{Cc}/u.test(url)) return false;
  const parsed = parseUrl(url);
  if (!parsed) return false;
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  if (parsed.hostname === "" || hasUserInfo(url, parsed)) return false;
  return !_hasVendorMarker(url, { brandImage: true });
}
