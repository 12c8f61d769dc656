// @vitest-environment node
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { mediaFile } from "../routes/media";
import * as seed from "./catalogue";
import { renderPoster } from "./posters";
import { adReplies } from "./vastFixtures";

/**
 * Any origin would do for the builders; the tests use it to recognise and cut off the addresses
 * made from it.
 */
const origin = "http://127.0.0.1:5174";
const mediaDir = fileURLToPath(new URL("../media", import.meta.url));

/**
 * Walks a reply recursively and gathers in `found` the path of each string that starts with the
 * test origin. Other strings, such as texts and foreign links, are passed over, and so are numbers
 * and null.
 */
function addresses(value: unknown, found: string[] = []): string[] {
  if (typeof value === "string" && value.startsWith(origin)) found.push(value.slice(origin.length));
  else if (Array.isArray(value)) for (const item of value) addresses(item, found);
  else if (value && typeof value === "object")
    for (const item of Object.values(value)) addresses(item, found);
  return found;
}

describe("seeded catalogue", () => {
  it("has the titles the client screens need", () => {
    expect(seed.movies).toHaveLength(15);
    expect(seed.shows).toHaveLength(4);
    for (const show of seed.shows) {
      const seasons = seed.seasonsOfShow(show.id);
      expect(seasons.length).toBeGreaterThanOrEqual(2);
      expect(seasons.length).toBeLessThanOrEqual(3);
      expect(seasons.every((season) => season.episodes.length >= 3)).toBe(true);
    }
    expect([seed.videos.length, seed.channels.length, seed.people.length, seed.genres.length]).toEqual([
      7, 30, 24, 8,
    ]);
    // Seasons and genres are left out, but these four kinds must not share an id:
    // `contentDetailsJson` tries a title and then an episode, and `sliderJson` tries a channel and
    // then a title, so a shared id would hide one of them.
    const ids = [...seed.titles, ...seed.episodes, ...seed.channels, ...seed.people].map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(seed.findTitle(seed.screeningTitleId)?.rental?.access).toBe("rental");
  });

  it("every address it hands out resolves to artwork, a subtitle file or the test media", () => {
    const json = [
      ...seed.titles.flatMap((t) => [
        seed.contentDetailsJson(t.id, origin),
        seed.posterJson(t.id, origin),
        seed.sliderJson(t.id, origin),
        seed.searchPosterJson(t.id, origin),
        seed.continueWatchJson(t.id, origin, "00:01:00"),
      ]),
      ...seed.episodes.flatMap((e) => [
        seed.contentDetailsJson(e.id, origin),
        seed.episodeJson(e.id, origin),
      ]),
      ...seed.channels.flatMap((c) => [seed.liveContentJson(c.id, origin), seed.sliderJson(c.id, origin)]),
      ...seed.people.flatMap((p) => [seed.personDetailsJson(p.id, origin)]),
      ...seed.genres.map((g) => seed.genreJson(g.id, origin)),
    ];
    // A builder gives undefined for an unknown id, and `addresses` would skip that silently, so it
    // is ruled out first.
    expect(json.every(Boolean)).toBe(true);
    const paths = new Set(addresses(json));
    for (const path of paths) {
      // Each prefix is checked against what answers it: the poster renderer, the subtitle
      // directory, the ad replies or the media directory. The slices drop the prefix, 17
      // characters for "/media/subtitles/" and 7 for "/media/".
      if (path.startsWith("/media/posters/"))
        expect(renderPoster(path.slice("/media/posters/".length)), path).toBeDefined();
      else if (path.startsWith("/media/subtitles/"))
        expect(existsSync(`${seed.subtitlesDir()}/${path.slice(17)}`), path).toBe(true);
      else if (path.startsWith("/ads/"))
        expect(Object.keys(adReplies(origin)), path).toContain(path.slice("/ads/".length));
      // The HEVC trailer is there to be refused by the client; it has no file.
      else if (path !== "/media/hevc/trailer.mp4")
        expect(existsSync(`${mediaDir}/${mediaFile(path.slice(7))}`), path).toBe(true);
    }
  });

  // Covers a doubled slash, a missing slash and an address with its own scheme.
  it("mediaUrl joins paths to the origin and keeps absolute addresses", () => {
    expect(seed.mediaUrl("http://localhost:5174/", "/media/clip.mp4")).toBe(
      "http://localhost:5174/media/clip.mp4",
    );
    expect(seed.mediaUrl("http://localhost:5174", "media/clip.mp4")).toBe(
      "http://localhost:5174/media/clip.mp4",
    );
    expect(seed.mediaUrl("http://localhost:5174", "https://cdn.example/x.mp4")).toBe(
      "https://cdn.example/x.mp4",
    );
  });

  it("posters are SVG with the title escaped", () => {
    const svg = renderPoster("ghobar-shomal-wide.svg") ?? "";
    expect(svg).toContain("غبار شمال");
    expect(svg).toContain('width="640"');
    // A name that is no known poster gives undefined, so a path cannot reach other files through
    // the renderer.
    expect(renderPoster("../catalogue.ts")).toBeUndefined();
  });
});
