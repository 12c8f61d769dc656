import { isLocalHost, onLocalBase, resolveUnderBase } from "./supportAddress";

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function parse(text: string, base?: string | URL): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

// The site's placeholder pictures count as no picture, so the card shows its own default.
function isPlaceholderPath(path: string): boolean {
  return path.includes("default-image/") || path.includes("-placeholder.") || path.endsWith("loader.gif");
}

/** The address of a notification's picture, or "" when there is none to load. */
export function notificationArtworkUrl(address: string, serviceOrigin: string): string {
  const trimmed = address.trim();
  if (trimmed === "") return "";
  const absolute = SCHEME.test(trimmed);
  // A relative address is read against a throwaway base only to look at its path.
  const uri = absolute ? parse(trimmed) : parse(trimmed, "http://relative.invalid/");
  if (!uri) return "";
  const path = uri.pathname.toLowerCase();
  if (path === "" || path === "/" || isPlaceholderPath(path)) return "";
  const base = parse(serviceOrigin);
  if (absolute) {
    if ((uri.protocol !== "http:" && uri.protocol !== "https:") || uri.hostname === "") return "";
    if (base && isLocalHost(base.hostname) && isLocalHost(uri.hostname)) return onLocalBase(uri, base).href;
    return uri.href;
  }
  if (trimmed.startsWith("//") || !base || base.host === "") return "";
  return resolveUnderBase(trimmed, base)?.href ?? "";
}
