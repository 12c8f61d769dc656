import { siteImageKinds } from "./SiteImageKind";

/** Where a picture comes from, decided from its address alone. */
export type ImageSource =
  /** Nothing worth asking for: empty, or one of the site's placeholders. */
  | { kind: "none"; comparisonPath: string }
  | { kind: "network"; url: string; svg: boolean; comparisonPath: string }
  | { kind: "asset"; path: string; svg: boolean; comparisonPath: string }
  /** A file of the app's own download store, already opened as an object URL. */
  | { kind: "appFile"; url: string; comparisonPath: string }
  /**
   * A local path or another scheme. Never handed to the browser as it is: only the download
   * store may turn it into an object URL of one of its own files.
   */
  | { kind: "localFile"; path: string; comparisonPath: string };

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The lower-cased path used for every test on the address. */
export function comparisonPathOf(address: string): string {
  const trimmed = address.trim();
  const parsed = parse(trimmed);
  return (parsed && parsed.protocol !== "blob:" ? parsed.pathname : trimmed).toLowerCase();
}

function currentOrigin(): string | undefined {
  return typeof location === "undefined" ? undefined : location.origin;
}

/**
 * Object URLs are bound to the origin that made them, so a blob: address of our own origin can
 * only be a file this app opened. Anything else that is not http(s) or a bundled asset came from
 * outside and could point the browser at a same-origin path or another scheme.
 */
function isOwnObjectUrl(parsed: URL): boolean {
  if (parsed.protocol !== "blob:") return false;
  const inner = parse(parsed.pathname);
  return inner !== undefined && inner.origin === currentOrigin();
}

export function chooseImageSource(address: string): ImageSource {
  const trimmed = address.trim();
  const comparisonPath = comparisonPathOf(trimmed);
  if (
    trimmed === "" ||
    siteImageKinds.fromPath(comparisonPath) !== undefined ||
    comparisonPath.endsWith("-placeholder.webp")
  ) {
    return { kind: "none", comparisonPath };
  }
  const parsed = parse(trimmed);
  if (parsed && (parsed.protocol === "http:" || parsed.protocol === "https:")) {
    return { kind: "network", url: parsed.href, svg: comparisonPath.endsWith(".svg"), comparisonPath };
  }
  if (trimmed.startsWith("assets/")) {
    return { kind: "asset", path: trimmed, svg: comparisonPath.endsWith(".svg"), comparisonPath };
  }
  if (parsed && isOwnObjectUrl(parsed)) return { kind: "appFile", url: trimmed, comparisonPath };
  return { kind: "localFile", path: trimmed, comparisonPath };
}

/** Starts fetching a network picture ahead of the view that shows it; any other address is left alone. */
export function preloadPicture(address: string): void {
  const source = chooseImageSource(address);
  if (source.kind !== "network" || typeof Image === "undefined") return;
  const picture = new Image();
  picture.decoding = "async";
  picture.src = source.url;
}

/** Opens a file of the app's own store as an object URL, or gives undefined for anything else. */
export type AppFileOpener = (path: string) => Promise<string | undefined>;

let appFileOpener: AppFileOpener = async () => undefined;

/** The download store installs its opener; until then local paths always fail. */
export function setAppFileOpener(opener: AppFileOpener): void {
  appFileOpener = opener;
}

/** An object URL for a local path, only when the app's own store owns the file. */
export async function openAppFile(path: string): Promise<string | undefined> {
  try {
    const url = await appFileOpener(path);
    if (url === undefined) return undefined;
    const parsed = parse(url);
    return parsed && isOwnObjectUrl(parsed) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The addresses tried in order: the address, then the fallback once when it is different. */
export function imageAttempts(url: string, fallbackUrl?: string): string[] {
  const primary = url.trim();
  const fallback = (fallbackUrl ?? "").trim();
  return fallback !== "" && fallback !== primary ? [primary, fallback] : [primary];
}

/** Icons and logos that fail show a plain box: the default artwork would be out of place. */
export function failsToBox(comparisonPath: string): boolean {
  return comparisonPath.startsWith("assets/icons/") || comparisonPath.startsWith("assets/logos/");
}
