/**
 * Bundled pictures by their logical path ("assets/icons/caret-right.svg",
 * "assets/images/watching_profile/icon1.png" ...). Icons come from the Phosphor set unless we
 * drew one ourselves; everything else is our own art under src/assets, drawn as SVG whatever
 * extension the logical path names.
 */
const ownArt = import.meta.glob<string>("../assets/**/*.svg", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});

/** Animations are named by the files the screens ask for; ours are animated SVGs. */
const animationAliases: Record<string, string> = {
  "assets/lottie/empty_lottie.json": "animations/empty",
  "assets/lottie/error_lottie.json": "animations/error",
  "assets/lottie/sucess.json": "animations/success",
  "assets/lottie/ic_new_update.json": "animations/update",
  "assets/lottie/remind.json": "animations/bell",
  "assets/lottie/voice_search.json": "animations/voice",
};

/** Logical paths of the animated pictures. */
export const AnimatedAssets = {
  empty: "assets/lottie/empty_lottie.json",
  error: "assets/lottie/error_lottie.json",
  success: "assets/lottie/sucess.json",
  update: "assets/lottie/ic_new_update.json",
  bell: "assets/lottie/remind.json",
  voice: "assets/lottie/voice_search.json",
} as const;

const ICON_PREFIX = "assets/icons/";
const resolved = new Map<string, string | undefined>();

/** The icon sprite's path under the base, set by the build; absent where no build ran (unit tests). */
declare const __ZERAFIN_ICON_SPRITE__: string | undefined;

// Icons are plain files under /icons/ (only those the source names are shipped); a missing one
// fails to load like any picture and gets the fallback.
function iconUrl(path: string): string | undefined {
  const name = path.slice(ICON_PREFIX.length);
  return /^[a-z0-9-]+\.svg$/.test(name) ? `${import.meta.env.BASE_URL ?? "/"}icons/${name}` : undefined;
}

function ownArtUrl(path: string): string | undefined {
  const alias = animationAliases[path];
  const stem = alias ?? path.slice("assets/".length).replace(/\.[a-z0-9]+$/i, "");
  return ownArt[`../assets/${stem}.svg`];
}

/** The URL of a bundled picture when it is already known, without waiting. */
export function peekResolvedAsset(path: string): string | undefined {
  if (resolved.has(path)) return resolved.get(path);
  if (!path.startsWith("assets/")) return undefined;
  const own = ownArtUrl(path);
  const url = own ?? (path.startsWith(ICON_PREFIX) ? iconUrl(path) : undefined);
  resolved.set(path, url);
  return url;
}

/** Whether the answer for this path is already known (found or not). */
export function isAssetResolved(path: string): boolean {
  return peekResolvedAsset(path) !== undefined || resolved.has(path);
}

/** The URL of a bundled picture, or undefined when the app has no such picture. */
export async function resolveAsset(path: string): Promise<string | undefined> {
  return peekResolvedAsset(path);
}

/**
 * The address of an icon's symbol in the icon sprite, for drawing it inline in a colour; undefined
 * for anything that is not an icon of the set (our own art, other pictures) or without a sprite.
 */
export function iconSymbolUrl(path: string): string | undefined {
  if (typeof __ZERAFIN_ICON_SPRITE__ !== "string" || !path.startsWith(ICON_PREFIX)) return undefined;
  const name = /^([a-z0-9-]+)\.svg$/.exec(path.slice(ICON_PREFIX.length))?.[1];
  if (name === undefined || ownArtUrl(path) !== undefined) return undefined;
  return `${import.meta.env.BASE_URL ?? "/"}${__ZERAFIN_ICON_SPRITE__}#${name}`;
}
