// Our own artwork for the seeded catalogue: a coloured gradient with the title text, as SVG.
import { channels, genres, people, titles } from "./catalogue";

export interface PosterOptions {
  /** Landscape (16:9) instead of portrait (2:3). */
  wide?: boolean;
  /** Hue of the gradient, 0 to 359. */
  hue?: number;
  /** A smaller second line. */
  caption?: string;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An SVG picture with the text in the middle. */
export function posterSvg(title: string, options: PosterOptions = {}): string {
  const [width, height] = options.wide ? [640, 360] : [400, 600];
  const hue = (((options.hue ?? 210) % 360) + 360) % 360;
  const second = (hue + 40) % 360;
  const size = options.wide ? 44 : 40;
  const caption = options.caption
    ? `<text x="50%" y="${height / 2 + size + 8}" font-size="${Math.round(size / 2)}" fill="#ffffffb3">${escapeXml(options.caption)}</text>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 70% 42%)"/><stop offset="1" stop-color="hsl(${second} 65% 14%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.18}" r="${width * 0.22}" fill="#ffffff14"/>
<g font-family="IRANYekanX, Vazirmatn, sans-serif" text-anchor="middle" direction="rtl">
<text x="50%" y="${height / 2}" font-size="${size}" font-weight="700" fill="#fff">${escapeXml(title)}</text>
${caption}
</g>
</svg>
`;
}

interface Artwork {
  title: string;
  hue: number;
  caption?: string;
}

let artworks: Map<string, Artwork> | undefined;

function artworkBySlug(): Map<string, Artwork> {
  if (artworks) return artworks;
  artworks = new Map<string, Artwork>();
  for (const title of titles) artworks.set(title.slug, { title: title.name, hue: title.hue });
  for (const p of people) artworks.set(p.slug, { title: p.name, hue: p.hue });
  for (const channel of channels)
    artworks.set(channel.slug, { title: channel.name, hue: channel.hue, caption: "پخش زنده" });
  for (const genre of genres) artworks.set(`genre-${genre.slug}`, { title: genre.name, hue: genre.hue });
  artworks.set("ad-zerafin-plus", { title: "زرافین پلاس", hue: 0, caption: "تبلیغ" });
  return artworks;
}

/**
 * The picture behind "/media/posters/<name>": "<slug>.svg" is portrait art, "<slug>-wide.svg"
 * landscape. Undefined for a name the catalogue does not know.
 */
export function renderPoster(fileName: string): string | undefined {
  const match = /^([a-z0-9-]+?)(-wide)?\.svg$/.exec(fileName);
  if (!match) return undefined;
  const art = artworkBySlug().get(match[1]);
  return art
    ? posterSvg(art.title, { wide: Boolean(match[2]), hue: art.hue, caption: art.caption })
    : undefined;
}
