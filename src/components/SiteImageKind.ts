/**
 * The service's own default pictures. Both kinds point at the same files: a picture address
 * naming one counts as no picture, and the app's own copy is drawn in its place.
 */
export const SiteImageKind = {
  artwork: "artwork",
  avatar: "avatar",
} as const;
export type SiteImageKind = (typeof SiteImageKind)[keyof typeof SiteImageKind];

const SITE_DEFAULT_IMAGE = "default-image/Default-Image.jpg";
const SITE_AVATAR = "img/avatar/avatar.webp";

/** Declaration order matters: the first kind whose site path matches wins. */
const kinds: readonly SiteImageKind[] = [SiteImageKind.artwork, SiteImageKind.avatar];

export const siteImageKinds = {
  sitePath(_kind: SiteImageKind): string {
    return SITE_DEFAULT_IMAGE;
  },

  builtInAsset(_kind: SiteImageKind): string {
    return "assets/images/zerafin_site_default_artwork.jpg";
  },

  /** Which of the site's placeholder pictures a path names, if any. */
  fromPath(path: string): SiteImageKind | undefined {
    const lower = path.toLowerCase();
    if (lower === SITE_AVATAR || lower.endsWith(`/${SITE_AVATAR}`)) return SiteImageKind.avatar;
    for (const kind of kinds) {
      const sitePath = siteImageKinds.sitePath(kind).toLowerCase();
      if (lower === sitePath || lower.endsWith(`/${sitePath}`)) return kind;
    }
    return undefined;
  },
};
