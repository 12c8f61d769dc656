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
