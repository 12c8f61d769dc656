// Random JSON against every reader: each either returns a well-formed model or fails with
// JsonReadError, and what it returns survives its own writer.
import { isDeepStrictEqual } from "node:util";
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError } from "../json";
import { Review } from "../reviews/Review";
import { AdsData } from "./AdsData";
import { Cast } from "./Cast";
import { ContentData } from "./ContentData";
import { ContentModel } from "./ContentModel";
import { DownloadDataModel } from "./DownloadDataModel";
import { PosterDataModel } from "./PosterDataModel";
import { RentalData } from "./RentalData";
import { ScreeningTicket } from "./ScreeningTicket";
import { SeasonData } from "./SeasonData";
import { SubtitleModel } from "./SubtitleModel";
import { TvShowData } from "./TvShowData";
import { VideoData } from "./VideoData";

/** mulberry32: small, fast and good enough to spread the cases. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Keys the readers look at; records and lists among them get well-shaped values more often.
const recordKeys = [
  "details",
  "tv_show_data",
  "download_data",
  "rental_data",
  "screening_ticket",
  "ads_data",
  "vast_ads",
  "review",
  "my_review",
];
const listKeys = [
  "season_data",
  "download_quality",
  "custom_ads",
  "other_reviews",
  "trailer_data",
  "video_qualities",
  "actors",
  "directors",
  "suggested_content",
  "subtitle_info",
  "genres",
  "countries",
  "overlay_ad_url",
  "pre_role_ad_url",
  "mid_role_ad_url",
  "post_role_ad_url",
];
const plainKeys = [
  "id",
  "name",
  "title",
  "type",
  "is_device_supported",
  "is_in_watchlist",
  "is_like",
  "is_restricted",
  "is_exclusive",
  "show_watermark",
  "exclusive_badge",
  "has_content_access",
  "required_plan_level",
  "language",
  "duration",
  "total_duration",
  "watched_duration",
  "intro_ends_at",
  "intro_starts_at",
  "content_rating",
  "content_rating_label",
  "production_year",
  "season_count",
  "episode_count",
  "release_date",
  "imdb_rating",
  "audience_approval_percentage",
  "audience_approval_count",
  "audience_rating_stars",
  "access",
  "description",
  "short_description",
  "thumbnail_image",
  "poster_image",
  "category",
  "stream_health_status",
  "episode_id",
  "banner_title",
  "url_type",
  "url",
  "quality",
  "season_id",
  "total_episode",
  "episode_name",
  "download_enable",
  "is_default",
  "subtitle_file",
  "language_code",
  "price",
  "discount",
  "discounted_price",
  "access_duration",
  "availability_days",
  "has_started",
  "expires_at",
  "expires_at_label",
  "placement",
  "redirect_url",
  "profile_image",
  "role",
  "credit_role",
  "designation",
  "bio",
  "birth_place",
  "birth_date",
  "top_genres",
  "total_movies",
  "total_tv_show",
  "rating",
  "total_reviews",
];
const allKeys = [...recordKeys, ...listKeys, ...plainKeys];
const texts = [
  "",
  " ",
  "1",
  "4",
  "3.0",
  "-1",
  "abc",
  "arvan",
  " HLS ",
  "url",
  "youtube",
  "x265",
  "https://a.ir/x.m3u8",
  "ftp://a.ir/x",
  "https://u@a.ir/x",
  "2024-01-02",
  "2024-02-30T10:00:00Z",
  "2025-03-01T20:00:00+03:30",
  "season",
  "tvshow",
  "episode",
  "movie",
  "livetv",
  "pay-per-view",
  "paid",
  "free",
  "rental",
  "onetime",
  "default_quality",
  "actor",
  "Director",
  "-",
  "+13",
  "۱۶",
  "General",
  "banner",
  "player",
  "constructor",
  "__proto__",
  "فیلم‌ها",
  "\u200f+13",
];

function generator(seed: number) {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];

  function scalar(): unknown {
    switch (Math.floor(next() * 8)) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return pick([0, 1, -1, 2, 4, 12, -5, 2 ** 53, 1e21]);
      case 3:
        return pick([0.5, 4.5, -3.25, 1e-7, 7.4]);
      default:
        return pick(texts);
    }
  }

  function value(depth: number, key?: string): unknown {
    const roll = next();
    if (depth <= 0 || roll < 0.45) return scalar();
    if (key && recordKeys.includes(key) && roll < 0.85) return object(depth - 1);
    if (key && listKeys.includes(key) && roll < 0.85) {
      const strings = key === "genres" || key === "countries" || key.endsWith("_ad_url");
      return Array.from({ length: Math.floor(next() * 4) }, () =>
        next() < 0.9 ? (strings ? pick(texts) : object(depth - 1)) : scalar(),
      );
    }
    return roll < 0.72
      ? object(depth - 1)
      : Array.from({ length: Math.floor(next() * 3) }, () => value(depth - 1));
  }

  function object(depth: number): JsonMap {
    const json: JsonMap = {};
    const count = Math.floor(next() * 14);
    for (let i = 0; i < count; i++) {
      const key = pick(allKeys);
      json[key] = value(depth, key);
    }
    return json;
  }

  return { object, value };
}

/** Where the model breaks shape: a number that is not finite, an invalid date, a stray type. */
function malformed(value: unknown, path = "model"): string | undefined {
  if (value === undefined || value === null || typeof value === "boolean" || typeof value === "string")
    return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? undefined : path;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? path : undefined;
  if (typeof value !== "object") return path;
  for (const [key, inner] of Object.entries(value)) {
    const found = malformed(inner, `${path}.${key}`);
    if (found) return found;
  }
  return undefined;
}

type Reader = (json: JsonMap) => unknown;
type Writer = (model: never) => unknown;

// Readers with the writer of the same cut (null where the cut has none of its own). Most cuts
// read back exactly; the others lose by design and must at least settle after one write.
const lossy = new Set([
  "ContentModel.fromContentJson", // a ticket outside a timed screening is dropped, empty credits recomputed
  "PosterDataModel.fromSliderJson", // a card without details gains the empty show record
  "Cast.fromListJson", // an empty credit is recomputed from the role
]);
const cases: [string, Reader, Writer | null][] = [
  ["ContentModel.fromContentJson", ContentModel.fromContentJson, (m: ContentModel) => m.toContentJson()],
  [
    "ContentModel.fromLiveContentJson",
    ContentModel.fromLiveContentJson,
    (m: ContentModel) => m.toLiveContentJson(),
  ],
  ["ContentData.fromDetailsJson", ContentData.fromDetailsJson, (m: ContentData) => m.toDetailsJson()],
  ["ContentData.fromListJson", ContentData.fromListJson, (m: ContentData) => m.toListJson()],
  ["ContentData.fromEpisodeJson", ContentData.fromEpisodeJson, null],
  [
    "ContentData.fromContinueWatchJson",
    ContentData.fromContinueWatchJson,
    (m: ContentData) => m.toContinueWatchJson(),
  ],
  [
    "ContentData.fromSliderDetailsJson",
    ContentData.fromSliderDetailsJson,
    (m: ContentData) => m.toSliderDetailsJson(),
  ],
  [
    "ContentData.fromLiveContentDetailsJson",
    ContentData.fromLiveContentDetailsJson,
    (m: ContentData) => m.toLiveContentDetailsJson(),
  ],
  [
    "PosterDataModel.fromPosterJson",
    PosterDataModel.fromPosterJson,
    (m: PosterDataModel) => m.toPosterJson(),
  ],
  ["PosterDataModel.fromEpisodeJson", PosterDataModel.fromEpisodeJson, null],
  [
    "PosterDataModel.fromContinueWatchJson",
    PosterDataModel.fromContinueWatchJson,
    (m: PosterDataModel) => m.toContinueWatchJson(),
  ],
  [
    "PosterDataModel.fromSliderJson",
    PosterDataModel.fromSliderJson,
    (m: PosterDataModel) => m.toSliderJson(),
  ],
  [
    "PosterDataModel.fromSearchPosterJson",
    PosterDataModel.fromSearchPosterJson,
    (m: PosterDataModel) => m.toSearchPosterJson(),
  ],
  ["VideoData.fromTrailerJson", VideoData.fromTrailerJson, (m: VideoData) => m.toTrailerJson()],
  ["VideoData.fromQualityJson", VideoData.fromQualityJson, (m: VideoData) => m.toQualityJson()],
  ["SubtitleModel.fromJson", SubtitleModel.fromJson, (m: SubtitleModel) => m.toJson()],
  ["DownloadDataModel.fromJson", DownloadDataModel.fromJson, (m: DownloadDataModel) => m.toJson()],
  ["SeasonData.fromJson", SeasonData.fromJson, (m: SeasonData) => m.toJson()],
  ["TvShowData.fromJson", TvShowData.fromJson, (m: TvShowData) => m.toJson()],
  ["RentalData.fromJson", RentalData.fromJson, (m: RentalData) => m.toJson()],
  ["ScreeningTicket.fromJson", ScreeningTicket.fromJson, (m: ScreeningTicket | undefined) => m?.toJson()],
  ["AdsData.fromJson", AdsData.fromJson, (m: AdsData) => m.toJson()],
  ["Cast.fromListJson", Cast.fromListJson, (m: Cast) => m.toListJson()],
  ["Cast.fromDetailsJson", Cast.fromDetailsJson, null],
  ["Review.fromJson", Review.fromJson, (m: Review) => m.toJson()],
];

const ROUNDS = 2500;

describe("every content reader on random JSON", () => {
  it.each(cases)("%s returns a well-formed model or fails with JsonReadError", (name, read, write) => {
    const gen = generator(name.length * 7919 + name.charCodeAt(name.length - 1));
    let read_ = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // Mostly objects; now and then something that is not an object at all.
      const input = (round % 10 === 9 ? gen.value(3) : gen.object(3)) as JsonMap;
      let model: unknown;
      try {
        model = read(input);
      } catch (error) {
        if (!(error instanceof JsonReadError)) expect.fail(`${String(error)} on ${JSON.stringify(input)}`);
        continue;
      }
      read_++;
      const broken = malformed(model);
      if (broken) expect.fail(`${broken} of ${JSON.stringify(input)}`);
      if (!write || model === undefined) continue;
      // Written out and read back, as a cache or download record would be.
      const once = read(JSON.parse(JSON.stringify(write(model as never))));
      const expected = lossy.has(name) ? once : model;
      const again = lossy.has(name) ? read(JSON.parse(JSON.stringify(write(once as never)))) : once;
      if (!isDeepStrictEqual(again, expected)) expect(again, JSON.stringify(input)).toEqual(expected);
    }
    // The generator must reach the readers, not just their failures.
    expect(read_).toBeGreaterThan(ROUNDS / 4);
  });
});
