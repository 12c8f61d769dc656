const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

/** https, or http on a loopback host: a potentially trustworthy origin. */
export function isSecureUrl(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
}

/**
 * Returns the origin (no trailing slash) when the text is a secure origin with no path,
 * user info, query or fragment; otherwise undefined.
 */
export function parseSecureOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (!isSecureUrl(url)) return undefined;
  if (url.username || url.password || url.search || url.hash) return undefined;
  if (url.pathname !== "/" && url.pathname !== "") return undefined;
  if (/[?#@]/.test(text.trim().replace(/^[a-z]+:\/\//i, ""))) return undefined;
  return url.origin;
}

/**
 * The origin of the text when it is a plain secure origin on the allowed list; otherwise
 * undefined. The list holds origins as `URL.origin` gives them.
 */
export function allowedOrigin(text: string, allowed: readonly string[]): string | undefined {
  const origin = parseSecureOrigin(text);
  return origin !== undefined && allowed.includes(origin) ? origin : undefined;
}

/** The secure origins of a comma-separated list; anything else in it is dropped. */
export function parseOriginList(text: string): string[] {
  return text
    .split(",")
    .map((item) => parseSecureOrigin(item))
    .filter((origin): origin is string => origin !== undefined);
}
