// Fixtures of the details page's controller tests: a three-season show, cards and episode pages
// that each test answers by hand.
import { vi } from "vitest";
import { ContentModel } from "../../models/content/ContentModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import type { JsonMap } from "../../models/json";
import { CoreServiceApis } from "../../network/CoreServiceApis";

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return. That
 * is why the definite assignment marks hold.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The extra fields are spread last inside details, so a test can replace a default such as type or
 * season_data, but not the outer id.
 */
export const show = (extra: JsonMap = {}) =>
  ContentModel.fromContentJson({
    id: 201,
    details: {
      id: 201,
      name: "show",
      type: "tvshow",
      is_like: 0,
      season_data: [
        { id: 2011, name: "s1", season_id: 2011, total_episode: 25 },
        { id: 2012, name: "s2", season_id: 2012, total_episode: 4 },
        { id: 2013, name: "s3", season_id: 2013, total_episode: 0 },
      ],
      ...extra,
    },
  });

export const card = (id: number, type: string) =>
  PosterDataModel.fromPosterJson({ id, poster_image: "", details: { id, name: "x", type } });

/**
 * Ids and names count up from the start value: episodesOf(5, 3) gives ids 5, 6, 7 named e5, e6,
 * e7.
 */
export const episodesOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    PosterDataModel.fromEpisodeJson({ id: from + i, details: { name: `e${from + i}`, type: "episode" } }),
  );

/** A page of episodes the test answers by hand, with the last-page rule of the client. */
export type EpisodeCall = {
  page: number;
  seasonId: number;
  answer(items: PosterDataModel[]): void;
  fail(): void;
};

/**
 * Replaces the episode request with one that stays pending. Each request is recorded in the
 * returned array in call order.
 */
export function stubEpisodes(): EpisodeCall[] {
  const calls: EpisodeCall[] = [];
  vi.spyOn(CoreServiceApis, "getEpisodesList").mockImplementation((list, onLastPage, page, seasonId) => {
    const reply = deferred<PosterDataModel[]>();
    calls.push({
      page,
      seasonId,
      // Fills the caller's own list, reports the last page, then resolves with that same list. Ten
      // items mean more may follow; nine or none mean the end.
      answer(items) {
        list.push(...items);
        onLastPage(items.length < 10);
        reply.resolve(list);
      },
      fail: () => reply.reject("مشکلی پیش آمد"),
    });
    return reply.promise;
  });
  return calls;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets pending
 * continuations finish first.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
