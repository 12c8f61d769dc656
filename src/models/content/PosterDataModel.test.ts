/*
 * Checks that each kind of list card survives reading, writing and reading again, and pins the
 * rules for ids, types, captions and trailers. The first group feeds the readers with JSON built
 * from the demo service's catalogue, so a change to that data or to its builders can fail these
 * tests too. The second group uses small handwritten objects to reach the edge cases.
 */
import { describe, expect, it } from "vitest";
import {
  channels,
  continueWatchJson,
  episodeJson,
  episodes,
  posterJson,
  searchPosterJson,
  sliderJson,
  titles,
} from "../../../demo-service/data/catalogue";
import type { JsonMap } from "../json";
import { PosterDataModel } from "./PosterDataModel";

const origin = "http://localhost:5174";
/**
 * Going through real JSON text drops undefined keys and turns dates into strings, so the second
 * read sees what a stored or sent card would hold.
 */
const roundTrip = (json: JsonMap) => JSON.parse(JSON.stringify(json)) as JsonMap;

describe("PosterDataModel cuts from the seeded catalogue", () => {
  const episodeId = episodes[5].id;
  // Each row holds a label, the source JSON, a reader and the writer that matches it. A new cut
  // needs both halves of its pair here.
  it.each<[string, JsonMap, (json: JsonMap) => PosterDataModel, (card: PosterDataModel) => JsonMap]>([
    [
      "a list card",
      posterJson(106, origin) as JsonMap,
      PosterDataModel.fromPosterJson,
      (c) => c.toPosterJson(),
    ],
    [
      "a show card",
      posterJson(202, origin) as JsonMap,
      PosterDataModel.fromPosterJson,
      (c) => c.toPosterJson(),
    ],
    [
      "a slider card",
      sliderJson(201, origin) as JsonMap,
      PosterDataModel.fromSliderJson,
      (c) => c.toSliderJson(),
    ],
    [
      "a channel row card",
      sliderJson(channels[0].id, origin) as JsonMap,
      PosterDataModel.fromSliderJson,
      (c) => c.toSliderJson(),
    ],
    [
      "a continue-watching movie",
      continueWatchJson(101, origin, "00:12:00") as JsonMap,
      PosterDataModel.fromContinueWatchJson,
      (c) => c.toContinueWatchJson(),
    ],
    [
      "a continue-watching episode",
      continueWatchJson(episodeId, origin, "00:05:00") as JsonMap,
      PosterDataModel.fromContinueWatchJson,
      (c) => c.toContinueWatchJson(),
    ],
    [
      "a search result",
      searchPosterJson(104, origin) as JsonMap,
      PosterDataModel.fromSearchPosterJson,
      (c) => c.toSearchPosterJson(),
    ],
  ])("%s reads back the same through its own reader", (_name, json, read, write) => {
    const card = read(json);
    // Guards against an empty pass: two cards that both failed to read would hold the same
    // defaults and still be equal.
    expect(card.id).toBeGreaterThan(0);
    // Compares card with card, not JSON with JSON, so source keys the reader ignores do not
    // matter.
    expect(read(roundTrip(write(card)))).toEqual(card);
  });

  it("every seeded title reads as a list, slider and search card", () => {
    for (const title of titles) {
      expect(PosterDataModel.fromPosterJson(posterJson(title.id, origin) as JsonMap).entertainmentId).toBe(
        title.id,
      );
      expect(PosterDataModel.fromSliderJson(sliderJson(title.id, origin) as JsonMap).details.name).toBe(
        title.name,
      );
      // The search reader keeps enabled trailers only, so every catalogue title needs at least one
      // that passes that filter.
      expect(
        PosterDataModel.fromSearchPosterJson(searchPosterJson(title.id, origin) as JsonMap).trailerData
          .length,
      ).toBeGreaterThan(0);
    }
  });

  it("episode cards open the episode by the card's own id and keep their show", () => {
    const card = PosterDataModel.fromEpisodeJson(episodeJson(episodes[0].id, origin) as JsonMap);
    // The details of an episode card carry no id and read as -1, which makes `entertainmentId`
    // fall back to the card's own id.
    expect([card.details.id, card.entertainmentId, card.isEpisode, card.details.tvShowData?.id]).toEqual([
      -1,
      episodes[0].id,
      true,
      episodes[0].showId,
    ]);
    expect(card.downloadData?.downloadQuality.length).toBe(2);
  });

  it("a continue-watching episode keeps its image, position and show", () => {
    const card = PosterDataModel.fromContinueWatchJson(
      continueWatchJson(episodeId, origin, "00:05:00") as JsonMap,
    );
    // This cut takes its image from `thumbnail_image`; a reader looking for `poster_image` would
    // leave it empty.
    expect(card.posterImage).toMatch(/-wide\.svg$/);
    // Unlike the episode card above, the details here do carry the episode's id.
    expect([card.details.id, card.details.watchedDuration, card.details.tvShowData?.id]).toEqual([
      episodeId,
      "00:05:00",
      episodes[5].showId,
    ]);
  });
});

describe("PosterDataModel rules", () => {
  // The number and the string are the expected `entertainmentId` and `entertainmentType`. The
  // season with a show gives 12, the show's id, over its own 30 and the card's 8; the movie gives
  // 30; a card without usable details gives 8.
  it.each<[string, JsonMap, number, string]>([
    ["no details: its own id", { id: 8 }, 8, ""],
    ["no details, no id", {}, -1, ""],
    ["details as a list", { id: 8, details: [] }, 8, ""],
    [
      "a season with its show",
      { id: 8, details: { id: 30, type: "season", tv_show_data: { id: 12 } } },
      12,
      "tvshow",
    ],
    ["a season without its show", { id: 8, details: { id: 30, type: "season" } }, 30, "tvshow"],
    ["a movie", { id: 8, details: { id: 30, type: "movie" } }, 30, "movie"],
  ])("%s", (_name, json, id, type) => {
    const card = PosterDataModel.fromPosterJson(json);
    expect([card.entertainmentId, card.entertainmentType]).toEqual([id, type]);
  });

  it("a banner title is trimmed and not written when empty", () => {
    expect(PosterDataModel.fromPosterJson({ banner_title: "  تازه  " }).bannerTitle).toBe("تازه");
    // Looks for the key itself, since an empty caption must leave no `banner_title` behind, not
    // even an empty string.
    expect("banner_title" in PosterDataModel.fromPosterJson({ banner_title: "" }).toPosterJson()).toBe(false);
  });

  it("only search cards read trailers", () => {
    // A single object instead of a list, which the search reader still turns into one trailer.
    const json = { id: 1, trailer_data: { url_type: "url", url: "https://a.ir/t.mp4" } };
    expect(PosterDataModel.fromPosterJson(json).trailerData).toEqual([]);
    expect(PosterDataModel.fromSearchPosterJson(json).trailerData).toHaveLength(1);
    // Both entries are dropped: the first is not an object and the second has an ftp address.
    expect(
      PosterDataModel.fromSearchPosterJson({ trailer_data: ["x", { url_type: "url", url: "ftp://a" }] })
        .trailerData,
    ).toEqual([]);
  });
});
