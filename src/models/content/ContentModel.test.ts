/*
 * Checks ContentModel against the demo service's catalogue data and against small hand-made maps.
 * The first block reads seeded titles, episodes and channels and rereads what the model writes, so
 * a change in the seed can fail a test as well as a change in the model. The second block builds
 * the little JSON a getter needs and checks button text, screening state, default stream and ids,
 * then which malformed parts fail a read and which are tolerated.
 */
import { describe, expect, it } from "vitest";
import {
  channels,
  contentDetailsJson,
  episodes,
  liveContentJson,
  screeningTicketJson,
  screeningTitleId,
  titles,
} from "../../../demo-service/data/catalogue";
import { type JsonMap, JsonReadError } from "../json";
import { ContentModel } from "./ContentModel";

const origin = "http://localhost:5174";
const details = (id: number, viewer = {}) => contentDetailsJson(id, origin, viewer) as JsonMap;

describe("ContentModel from the seeded catalogue", () => {
  it("every title and episode parses, and a stored record reads back whole", () => {
    for (const id of [...titles.map((t) => t.id), ...episodes.map((e) => e.id)]) {
      const content = ContentModel.fromContentJson(details(id));
      expect(content.id).toBe(id);
      // Going through stringify and parse leaves plain JSON: undefined keys vanish and nothing is
      // shared with the first record. toEqual treats an undefined property like a missing one.
      expect(ContentModel.fromContentJson(JSON.parse(JSON.stringify(content.toContentJson())))).toEqual(
        content,
      );
    }
  });

  it("a movie with trailers, qualities, subtitles, downloads, people and ads", () => {
    const content = ContentModel.fromContentJson(details(101));
    expect(content.details.name).toBe("غبار شمال");
    expect(content.isTrailerAvailable && content.isDownloadDetailsAvailable && content.isAdsAvailable).toBe(
      true,
    );
    expect(content.defaultQuality.url).toBe(`${origin}/media/hls/index.m3u8`);
    expect(content.subtitleInfo.map((s) => [s.languageCode, s.isDefault, s.subtitleFile])).toEqual([
      ["fa", 1, `${origin}/media/subtitles/fa.vtt`],
      ["en", 0, `${origin}/media/subtitles/en.vtt`],
    ]);
    expect(content.actors[0].creditLabel).toBe("سرگرد امینی");
    expect(content.details.contentRating).toBe("+۱۳");
    expect(content.details.genres).toEqual(["درام", "جنایی"]);
    expect(content.isSuggestedContentAvailable).toBe(true);
  });

  it("drops the trailer that no player here can play", () => {
    const json = details(104);
    // Makes sure the seed still holds two trailers; with only the hls one, the next check would
    // pass without anything being dropped.
    expect((json.trailer_data as unknown[]).length).toBe(2);
    expect(ContentModel.fromContentJson(json).trailerData.map((t) => t.urlType)).toEqual(["hls"]);
  });

  it("an episode takes its show's id for the cast lists and the continue-watching save", () => {
    const content = ContentModel.fromContentJson(details(episodes[0].id));
    expect([content.isEpisode, content.entertainmentId]).toEqual([true, episodes[0].showId]);
  });

  it("a show lists its seasons and carries the streams its watch button needs", () => {
    const content = ContentModel.fromContentJson(details(201));
    expect(content.isTvShow && content.details.isSeasonAvailable).toBe(true);
    expect(content.details.seasonCount).toBe(3);
    expect(content.videoQualities.length).toBeGreaterThan(0);
  });

  it("a live channel has no download, trailers, people or purchase blocks, and reads back", () => {
    for (const channel of channels) {
      const live = ContentModel.fromLiveContentJson(liveContentJson(channel.id, origin) as JsonMap);
      expect(live.details.streamHealthStatus).toBe("online");
      // For a channel the download flag is -1 and the lists are empty, while the single blocks
      // below are undefined.
      expect([
        live.downloadData.downloadEnable,
        live.isDownloadDetailsAvailable,
        live.trailerData,
        live.actors,
      ]).toEqual([-1, false, [], []]);
      expect([live.rentalData, live.screeningTicket, live.adsData, live.review]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(ContentModel.fromLiveContentJson(live.toLiveContentJson())).toEqual(live);
    }
  });
});

describe("ContentModel getters", () => {
  const model = (json: JsonMap) => ContentModel.fromContentJson(json);
  // Sets just the keys that decide button and screening state. Omitting rental leaves out the
  // whole block, which is a different case from a block with an unknown access such as "weekly".
  const title = (type: string, access: string, hasAccess: number, rental?: string, ticket = false) =>
    model({
      details: { type, access, has_content_access: hasAccess },
      rental_data: rental === undefined ? undefined : { access: rental },
      screening_ticket: ticket ? { has_started: false, expires_at: null } : undefined,
    });

  // With access 1 even a pay-per-view movie shows the watch text. Without it, "onetime" gives the
  // single purchase and other rentals, "weekly" or no block included, the online screening. A paid
  // title then asks for a subscription, while free or empty access shows the watch text although
  // has_content_access is 0.
  it.each([
    ["movie", "paid", 1, undefined, "تماشا کنید"],
    ["movie", "pay-per-view", 1, "rental", "تماشا کنید"],
    ["movie", "pay-per-view", 0, "onetime", "خرید تکی"],
    ["movie", "pay-per-view", 0, "rental", "اکران آنلاین"],
    ["movie", "pay-per-view", 0, "weekly", "اکران آنلاین"],
    ["movie", "pay-per-view", 0, undefined, "اکران آنلاین"],
    ["tvshow", "paid", 0, undefined, "خرید اشتراک"],
    ["movie", "free", 0, undefined, "تماشا کنید"],
    ["movie", "", 0, undefined, "تماشا کنید"],
  ])(
    "a %s with access %j, has_content_access %d and rental %j shows %j",
    (type, access, has, rental, text) => {
      expect(title(type, access, has, rental).buttonTitle).toBe(text);
    },
  );

  // The placeholder appears for a timed screening with access but no ticket. Rental info appears
  // while access is missing, and for a one-time purchase even with access and a ticket.
  it.each([
    ["timed screening, access, no ticket", title("movie", "pay-per-view", 1, "rental"), true, false],
    ["timed screening with a ticket", title("movie", "pay-per-view", 1, "rental", true), false, false],
    ["timed screening without access", title("movie", "pay-per-view", 0, "rental"), false, true],
    ["one-time purchase with a ticket", title("movie", "pay-per-view", 1, "onetime", true), false, true],
    ["no rental block", title("movie", "paid", 0), false, false],
  ])("%s: placeholder %s, rental info %s", (_name, content, placeholder, info) => {
    expect([content.showScreeningStatusPlaceholder, content.showRentalInfoButton]).toEqual([
      placeholder,
      info,
    ]);
  });

  it("a ticket is written back only for a timed screening", () => {
    const screening = title("movie", "pay-per-view", 1, "rental", true);
    expect(model(screening.toContentJson()).purchasedScreening).toBeDefined();
    const oneTime = title("movie", "pay-per-view", 1, "onetime", true);
    // The ticket is read for a one-time purchase too, so its absence from the JSON below comes
    // from the writer.
    expect(oneTime.screeningTicket).toBeDefined();
    expect("screening_ticket" in oneTime.toContentJson()).toBe(false);
  });

  it("the seeded screening keeps the viewer's ticket through a stored record", () => {
    const json = { ...details(screeningTitleId, { hasContentAccess: true }) };
    json.screening_ticket = screeningTicketJson(true, new Date("2025-03-01T20:00:00Z"));
    // Read, written, turned into text and read again, so the checks below see what survives
    // storage and not the first parse.
    const content = model(JSON.parse(JSON.stringify(model(json).toContentJson())));
    expect([
      content.isTimedScreeningMovie,
      content.purchasedScreening?.hasStarted,
      content.buttonTitle,
    ]).toEqual([true, true, "تماشا کنید"]);
  });

  it("a broken ticket leaves the rest of the title", () => {
    // A ticket whose has_started is text is dropped alone, whereas the mistyped elements further
    // down fail the whole read.
    const content = model({ id: 5, screening_ticket: { has_started: "yes" }, details: { name: "x" } });
    expect([content.screeningTicket, content.id, content.details.name]).toEqual([undefined, 5, "x"]);
  });

  // In the second case entry 3 wins although entry 1 comes earlier and has an address: 3 names no
  // quality and passes for a default, while the named default 2 has an empty url. In the third
  // case no default exists, so entry 2 wins as the first with an address.
  it.each<[string, JsonMap[], number]>([
    ["none: the placeholder", [], -1],
    [
      "a default without address is passed over",
      [
        { id: 1, quality: "480p", url: "u1" },
        { id: 2, quality: "default_quality", url: "" },
        { id: 3, url: "u3" },
      ],
      3,
    ],
    [
      "no default entry: the first with an address",
      [
        { id: 1, quality: "480p", url: "" },
        { id: 2, quality: "720p", url: "u2" },
        { id: 3, quality: "1080p", url: "u3" },
      ],
      2,
    ],
    ["no address at all: the placeholder", [{ id: 1, quality: "default_quality", url: "" }], -1],
  ])("defaultQuality, %s", (_name, video_qualities, id) => {
    const quality = model({ video_qualities }).defaultQuality;
    expect(quality.id).toBe(id);
    // The placeholder says "default", not the "default_quality" of a listed entry, so the two can
    // be told apart.
    if (id === -1) expect(quality.quality).toBe("default");
  });

  // An episode follows its show as a season does: id 9 with show 12 gives 12. Without the show it
  // gives -1, not its own 9.
  it.each<[string, JsonMap, number]>([
    ["a movie with id -5", { id: -5, details: { type: "movie" } }, 0],
    ["an episode", { id: 9, details: { type: "episode", tv_show_data: { id: 12 } } }, 12],
    ["an episode without its show", { id: 9, details: { type: "episode" } }, -1],
    ["a season", { id: 9, details: { type: "season", tv_show_data: { id: 12 } } }, 12],
  ])("entertainmentId of %s", (_name, json, id) => {
    expect(model(json).entertainmentId).toBe(id);
  });

  // Numbers, text, null, booleans and nested lists are all refused as elements, and my_review
  // holds a single nested object to the same rule.
  it.each<[string, JsonMap]>([
    ["video_qualities", { video_qualities: [1] }],
    ["actors", { actors: ["x"] }],
    ["directors", { directors: [null] }],
    ["suggested_content", { suggested_content: [[]] }],
    ["subtitle_info", { subtitle_info: [true] }],
    ["download_quality", { download_data: { download_quality: ["x"] } }],
    ["review", { review: { my_review: "x" } }],
  ])("a mistyped element in %s fails the read", (_name, json) => {
    expect(() => model(json)).toThrow(JsonReadError);
  });

  it("trailer_data of any shape never fails", () => {
    // The object of type "x265" is dropped although it has an address, and the list of non-objects
    // gives [] instead of throwing as the lists above do.
    for (const trailer_data of ["x", 3, null, { url_type: "x265", url: "https://a.ir" }, [1, "x", null]]) {
      expect(model({ trailer_data }).trailerData).toEqual([]);
    }
    expect(model({ trailer_data: { url_type: "url", url: "https://a.ir/t.mp4" } }).trailerData).toHaveLength(
      1,
    );
  });

  it("the review block reads back unchanged", () => {
    // my_review has no text and the other review no rating, so an exact match shows that the
    // writer fills in no defaults for them.
    const review = {
      total_reviews: 2,
      my_review: { id: 1, rating: 5 },
      other_reviews: [{ id: 2, review: "خوب" }],
    };
    expect(model({ review }).toContentJson().review).toEqual(review);
  });
});
