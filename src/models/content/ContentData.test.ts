/*
 * Pins down how the six ContentData readers differ on the same reply keys, and how writers and
 * getters treat what was read. The first table sends a small JSON map through one reader and
 * compares a single picked result, so a row states one rule on its own. A second table covers
 * input that must throw, and checks of the written JSON follow. The last block builds records
 * through the list or details reader and checks the getters on them.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError } from "../json";
import { ContentData } from "./ContentData";

/**
 * The static readers are taken off the class here and still work, because they name ContentData
 * themselves instead of relying on this.
 */
const readers = {
  details: ContentData.fromDetailsJson,
  list: ContentData.fromListJson,
  episode: ContentData.fromEpisodeJson,
  continueWatch: ContentData.fromContinueWatchJson,
  slider: ContentData.fromSliderDetailsJson,
  live: ContentData.fromLiveContentDetailsJson,
};
type Source = keyof typeof readers;
const read = (source: Source, json: JsonMap) => readers[source](json);

describe("ContentData readers", () => {
  it("the empty record", () => {
    const empty = ContentData.empty();
    // The id and plan level start at -1 while access starts at 0, and the show is undefined rather
    // than an empty TvShowData.
    expect([
      empty.id,
      empty.requiredPlanLevel,
      empty.streamHealthStatus,
      empty.tvShowData,
      empty.hasContentAccess,
    ]).toEqual([-1, -1, "checking", undefined, 0]);
  });

  // Only the first element reaches the test name. Rows that share a key show where the readers
  // part: a missing access value is -1 from the list reader and 0 from the details reader, and a
  // duration of 90 becomes "90" in details but "" for an episode. Giving a reader another helper
  // changes what such a row must expect.
  it.each<[string, Source, JsonMap, (data: ContentData) => unknown, unknown]>([
    ["title stands in for name (list)", "list", { title: "عنوان" }, (d) => d.name, "عنوان"],
    ["title stands in for name (slider)", "slider", { title: "عنوان" }, (d) => d.name, "عنوان"],
    ["details ignores title", "details", { title: "عنوان" }, (d) => d.name, ""],
    ["live ignores title", "live", { title: "عنوان" }, (d) => d.name, ""],
    ["access missing: list -1", "list", {}, (d) => d.hasContentAccess, -1],
    ["access missing: details 0", "details", {}, (d) => d.hasContentAccess, 0],
    ["device support missing: details 0", "details", {}, (d) => d.isDeviceSupported, 0],
    ["device support missing: live 0", "live", {}, (d) => d.isDeviceSupported, 0],
    ["device support missing: episode -1", "episode", {}, (d) => d.isDeviceSupported, -1],
    ["device support missing: continue watch -1", "continueWatch", {}, (d) => d.isDeviceSupported, -1],
    ["restricted true: list 1", "list", { is_restricted: true }, (d) => d.isRestricted, 1],
    ["restricted '1': live 1", "live", { is_restricted: "1" }, (d) => d.isRestricted, 1],
    ["restricted true: details 0", "details", { is_restricted: true }, (d) => d.isRestricted, 0],
    ["restricted true: slider 0", "slider", { is_restricted: true }, (d) => d.isRestricted, 0],
    ["season count as text", "details", { season_count: "4" }, (d) => d.seasonCount, 4],
    ["season count as real", "slider", { season_count: 4.5 }, (d) => d.seasonCount, 0],
    ["season count as words", "details", { season_count: "four" }, (d) => d.seasonCount, 0],
    ["duration as number: details", "details", { duration: 90 }, (d) => d.duration, "90"],
    ["duration as number: slider", "slider", { duration: 7.5 }, (d) => d.duration, "7.5"],
    ["duration as number: episode", "episode", { duration: 90 }, (d) => d.duration, ""],
    ["imdb rating as number: list", "list", { imdb_rating: 7.4 }, (d) => d.imdbRating, "7.4"],
    ["imdb rating as number: episode", "episode", { imdb_rating: 7.4 }, (d) => d.imdbRating, ""],
    ["id sent as text", "details", { id: "12" }, (d) => d.id, -1],
    ["exclusive flag from 1", "details", { is_exclusive: 1 }, (d) => d.isExclusive, true],
    ["exclusive flag from '1'", "slider", { is_exclusive: "1" }, (d) => d.isExclusive, false],
    [
      "poster doubles as thumbnail",
      "details",
      { poster_image: "https://a.ir/p.jpg" },
      (d) => d.thumbnailImage,
      "https://a.ir/p.jpg",
    ],
    [
      "countries (details)",
      "details",
      { countries: [5, "ایران", null] },
      (d) => d.countries,
      ["5", "ایران", "null"],
    ],
    ["countries (slider)", "slider", { countries: [5, "ایران", null] }, (d) => d.countries, ["ایران"]],
    ["one season object (details)", "details", { season_data: { id: 3 } }, (d) => d.seasonData.length, 1],
    ["one season object (list)", "list", { season_data: { id: 3 } }, (d) => d.seasonData.length, 0],
    ["one season object (slider)", "slider", { season_data: { id: 3 } }, (d) => d.seasonData.length, 0],
    ["no show: details gives the empty show", "details", {}, (d) => d.tvShowData?.id, -1],
    ["no show: list gives none", "list", {}, (d) => d.tvShowData, undefined],
    [
      "show as a list: slider gives the empty show",
      "slider",
      { tv_show_data: [] },
      (d) => d.tvShowData?.id,
      -1,
    ],
    ["episode_id wins", "continueWatch", { episode_id: 9, id: 3 }, (d) => d.id, 9],
    ["episode_id as text", "continueWatch", { episode_id: "9", id: 3 }, (d) => d.id, 3],
    [
      "show read only for a tvshow",
      "continueWatch",
      { type: "movie", tv_show_data: { id: 2 } },
      (d) => d.tvShowData,
      undefined,
    ],
    [
      "show read for a tvshow",
      "continueWatch",
      { type: "tvshow", tv_show_data: { id: 2 } },
      (d) => d.tvShowData?.id,
      2,
    ],
    [
      "details never reads the category",
      "details",
      { category: "x", stream_health_status: "online" },
      (d) => [d.category, d.streamHealthStatus],
      ["", "checking"],
    ],
    [
      "live reads the health state",
      "live",
      { stream_health_status: "online" },
      (d) => d.streamHealthStatus,
      "online",
    ],
    [
      "audience numbers",
      "details",
      { audience_approval_percentage: 86.9, audience_rating_stars: 4 },
      (d) => [d.audienceApprovalPercentage, d.audienceRatingStars],
      [86, 4],
    ],
    [
      "episode description",
      "episode",
      { short_description: "کوتاه", description: "بلند" },
      (d) => d.description,
      "کوتاه",
    ],
  ])("%s", (_name, source, json, pick, expected) => {
    expect(pick(read(source, json))).toEqual(expected);
  });

  // A wrong element inside these lists is not skipped: one 3 among the genres or one "2" among the
  // seasons fails the whole record. Countries differ, as the table above shows, by converting or
  // dropping such elements.
  it.each<[Source, JsonMap]>([
    ["details", { genres: ["درام", 3] }],
    ["slider", { genres: [null] }],
    ["details", { season_data: [{ id: 1 }, "2"] }],
    ["list", { season_data: [1] }],
  ])("%s fails on a mistyped list element: %j", (source, json) => {
    expect(() => read(source, json)).toThrow(JsonReadError);
  });

  it("writers leave out what they must", () => {
    const list = ContentData.fromListJson({ id: 3 }).toListJson();
    // The in operator looks for the key itself, so a key written with null or an empty list would
    // fail this too.
    expect("season_data" in list || "tv_show_data" in list).toBe(false);
    expect("poster_image" in ContentData.fromDetailsJson({}).toDetailsJson()).toBe(false);
  });

  it("continue watching reads back its id, duration and position", () => {
    // episode_id wins on the first read, so the record holds 9. The writer stores that under id,
    // and the second read reaches it through the fallback because no episode_id is there.
    const data = ContentData.fromContinueWatchJson({
      episode_id: 9,
      id: 3,
      total_duration: "00:45:00",
      watched_duration: "00:10:00",
    });
    const back = ContentData.fromContinueWatchJson(data.toContinueWatchJson());
    expect([back.id, back.duration, back.watchedDuration]).toEqual([9, "00:45:00", "00:10:00"]);
  });
});

describe("ContentData getters", () => {
  // The year comes out only for a real ISO date: a day-first text gives "", and so does 30
  // February, although it has the right shape.
  it.each([
    ["2021-11-04", "2021"],
    ["2023-03-01T00:00:00.000000Z", "2023"],
    ["2023-03-01 10:00:00", "2023"],
    ["04/11/2021", ""],
    ["2023-02-30", ""],
    ["", ""],
  ])("releaseYear of %j is %j", (release_date, year) => {
    expect(ContentData.fromListJson({ release_date }).releaseYear).toBe(year);
  });

  // Images are compared by host and path, so two addresses that differ only in the width parameter
  // count as one and give "". An address without a path is kept, outer spaces are trimmed, and an
  // empty thumbnail gives "" even when a poster exists.
  it.each([
    ["https://a.ir/t.jpg", "https://a.ir/p.jpg", "https://a.ir/t.jpg"],
    ["https://a.ir/p.jpg", "https://a.ir/p.jpg", ""],
    ["https://a.ir/p.jpg?w=600", "https://a.ir/p.jpg?w=300", ""],
    ["https://b.ir/p.jpg", "https://a.ir/p.jpg", "https://b.ir/p.jpg"],
    ["https://a.ir", "https://a.ir/p.jpg", "https://a.ir"],
    [" https://a.ir/t.jpg ", "", "https://a.ir/t.jpg"],
    ["", "https://a.ir/p.jpg", ""],
  ])("detailHeroImage of thumbnail %j and poster %j", (thumbnail_image, poster_image, hero) => {
    expect(ContentData.fromDetailsJson({ thumbnail_image, poster_image }).detailHeroImage).toBe(hero);
  });

  it("detailHeroImage is empty when the poster stands in for the thumbnail", () => {
    // No thumbnail is sent, so the reader copies the poster address into thumbnailImage and the
    // getter then compares two equal texts.
    expect(ContentData.fromDetailsJson({ poster_image: "https://a.ir/p.jpg" }).detailHeroImage).toBe("");
  });

  // Only a season looks at its show: id 7 with show 12 gives 12, without the show 7, and with
  // neither -1, whereas a movie's negative id becomes 0.
  it.each<[string, JsonMap, number]>([
    ["a movie", { id: 7, type: "movie" }, 7],
    ["a movie with a negative id", { id: -5, type: "movie" }, 0],
    ["a season with its show", { id: 7, type: "season", tv_show_data: { id: 12 } }, 12],
    ["a season without its show", { id: 7, type: "season" }, 7],
    ["a season without show or id", { type: "season" }, -1],
  ])("entertainmentId of %s", (_name, json, id) => {
    expect(ContentData.fromListJson(json).entertainmentId).toBe(id);
  });
});
