// Address rules of the service's help pages and of the pictures and links they carry.

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1", "10.0.2.2"]);
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function isLocalHost(host: string): boolean {
  return LOCAL_HOSTS.has(host.toLowerCase());
}

function parse(text: string, base?: string | URL): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/** A web address: http(s), a host, and no user information. */
export function isWebUrl(url: URL | undefined): boolean {
  return (
    url !== undefined &&
    (url.protocol === "http:" || url.protocol === "https:") &&
    url.hostname !== "" &&
    url.username === "" &&
    url.password === ""
  );
}

/** A link a help page may keep: a web address, or a mail address or phone number that is not empty. */
export function isSupportLink(url: URL | undefined): boolean {
  if (url === undefined) return false;
  return (
    isWebUrl(url) || ((url.protocol === "mailto:" || url.protocol === "tel:") && url.pathname.trim() !== "")
  );
}

/**
 * Resolves a path of the service under the origin's own path: "a/b" and "/a/b" both land under
 * it, and a path that already starts with it is not doubled. Protocol-relative text is refused.
 */
export function resolveUnderBase(trimmed: string, base: URL): URL | undefined {
  if (trimmed.startsWith("//") || trimmed.startsWith("\\")) return undefined;
  const basePath = base.pathname.replace(/\/+$/, "");
  if (trimmed.startsWith("/") && basePath !== "" && trimmed.startsWith(`${basePath}/`)) {
    return parse(trimmed, base);
  }
  const root = new URL(base.href);
  root.pathname = `${basePath}/`;
  root.search = "";
  root.hash = "";
  return parse(trimmed.replace(/^\/+/, ""), root);
}

/** Moves a local address onto a local base's scheme, host and port (an emulator reaching this machine). */
export function onLocalBase(url: URL, base: URL): URL {
  const moved = new URL(url.href);
  moved.protocol = base.protocol;
  moved.host = base.host;
  return moved;
}

/** The address of a help page: on the service's origin only (or, on this machine, moved onto it). */
export function supportPageUri(pageUrl: string, baseUrl: string): URL | undefined {
  const trimmed = pageUrl.trim();
  if (trimmed === "") return undefined;
  const base = parse(baseUrl);
  if (!base || !isWebUrl(base)) return undefined;
  if (SCHEME.test(trimmed)) {
    const address = parse(trimmed);
    if (!address || !isWebUrl(address)) return undefined;
    if (address.origin === base.origin) return address;
    if (isLocalHost(base.hostname) && isLocalHost(address.hostname)) return onLocalBase(address, base);
    return undefined;
  }
  return resolveUnderBase(trimmed, base);
}
