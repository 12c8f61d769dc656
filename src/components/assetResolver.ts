import { useEffect, useState } from "react";
import { afterFirstScreen } from "../services/appNavigator";

/**
 * Bundled pictures by their logical path ("assets/icons/caret-right.svg",
 * "assets/images/watching_profile/icon1.png" ...). Icons come from the Phosphor set unless we
 * drew one ourselves; everything else is our own art under src/assets, drawn as SVG whatever
 * extension the logical path names.
 */
// Our own icons and the default artwork are few and drawn anywhere, at once; the rest of our art
// (pictures, animations, logos) is a table of its own that loads when a picture of it is first
// asked for, not with the app's start.
const artAtOnce = import.meta.glob<string>(
  ["../assets/icons/**/*.svg", "../assets/images/zerafin_site_default_artwork.svg"],
  { query: "?url&no-inline", import: "default", eager: true },
);
let ownArt: Record<string, string> | undefined;
let ownArtLoad: Promise<void> | undefined;

function loadOwnArt(): Promise<void> {
  ownArtLoad ??= import("./ownArt").then((module) => {
    ownArt = module.ownArtUrls;
  });
  return ownArtLoad;
}
// Fetched once the first screen is up, so that a later screen's art waits on nothing.
void afterFirstScreen()
  .then(loadOwnArt)
  .catch(() => undefined);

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

const ownArtKey = (path: string) => {
  const stem = animationAliases[path] ?? path.slice("assets/".length).replace(/\.[a-z0-9]+$/i, "");
  return `../assets/${stem}.svg`;
};

function ownArtUrl(path: string): string | undefined {
  const key = ownArtKey(path);
  return artAtOnce[key] ?? ownArt?.[key];
}

/** The URL of a bundled picture when it is already known, without waiting. */
export function peekResolvedAsset(path: string): string | undefined {
  if (resolved.has(path)) return resolved.get(path);
  if (!path.startsWith("assets/")) return undefined;
  // Not an icon nor art drawn at once, and the table of the rest has not come yet: unknown, not missing.
  if (ownArt === undefined && !path.startsWith(ICON_PREFIX) && !(ownArtKey(path) in artAtOnce))
    return undefined;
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
  if (path.startsWith("assets/") && peekResolvedAsset(path) === undefined) await loadOwnArt();
  return peekResolvedAsset(path);
}

/** The URL of a bundled picture for a view: at once when known, else once its table has come. */
export function useResolvedAsset(path: string): string | undefined {
  const known = peekResolvedAsset(path);
  const [late, setLate] = useState<{ path: string; url: string | undefined }>();
  useEffect(() => {
    if (known !== undefined || isAssetResolved(path)) return;
    let live = true;
    void resolveAsset(path).then((url) => live && setLate({ path, url }));
    return () => {
      live = false;
    };
  }, [path, known]);
  return known ?? (late?.path === path ? late.url : undefined);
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
