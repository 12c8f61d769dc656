/** The addresses of our own art under src/assets, by file; the icons and the default artwork, which the resolver holds itself, are not among them. */
export const ownArtUrls: Record<string, string> = import.meta.glob<string>(
  ["../assets/**/*.svg", "!../assets/icons/**", "!../assets/images/zerafin_site_default_artwork.svg"],
  { query: "?url&no-inline", import: "default", eager: true },
);
