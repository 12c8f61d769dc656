/*
 * Builds the sections that the home dashboard gains in each of its two stages, and lets a test
 * inflate them. homeRoutes keeps the requested size in a map keyed by the service state; both
 * stage builders look it up when they run, so a posted size shows in the next dashboard built from
 * that state. The second stage needs the first stage's result, because it repeats two personal
 * rows from it. A reset of the state, or an empty control body, drops the size again.
 */
import {
  genreJson,
  type JsonObject,
  mediaUrl,
  people,
  personListJson,
  posterPath,
  titles,
} from "../data/catalogue";
import { ratingAge, titleCards, type Viewer, viewerData } from "../data/viewers";
import { readControlBody } from "../json";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";

/** A test-only inflation of the home dashboard: that many extra sections of that many cards. */
interface Inflation {
  /**
   * Counts only the second stage's extra sections; the first stage adds its four inflated rows
   * even when this is 0.
   */
  sections: number;
  posters: number;
}

const inflations = new WeakMap<ServiceState, Inflation>();
/**
 * States that already have a reset listener, so registering the routes again for one state doesn't
 * add another.
 */
const watched = new WeakSet<ServiceState>();

const homeTexts = {
  kidsCorner: "گوشهٔ کودک",
  upcoming: "به‌زودی",
  inflated: (index: number) => `بخش آزمایشی ${index + 1}`,
  popularVideos: "ویدیوهای پربازدید",
};

/** Distinct picture addresses, so that every card of an inflated row is its own request. */
function inflatedCards(
  state: ServiceState,
  viewer: Viewer,
  origin: string,
  row: number,
  count: number,
): JsonObject[] {
  const pool = titleCards(
    state,
    viewer,
    titles.map((title) => title.id),
    origin,
  );
  // An empty pool would make the modulo below NaN and the card undefined, and reading its picture
  // would throw.
  if (pool.length === 0) return [];
  return Array.from({ length: count }, (_, index) => {
    // Cards repeat in a cycle: with a pool of 12, index 14 takes card 2 again. Ids repeat too;
    // only the picture address differs.
    const card = pool[index % pool.length];
    const image = typeof card.poster_image === "string" ? card.poster_image : "";
    return { ...card, poster_image: `${image}?row=${row}&card=${index}` };
  });
}

function imdbRow(state: ServiceState, viewer: Viewer, origin: string): JsonObject[] {
  // Ratings are compared as numbers, highest first, so 10 ranks above 9.5, which text order would
  // reverse.
  const byImdb = [...titles]
    .filter((title) => title.type !== "video")
    .sort((a, b) => Number(b.imdbRating) - Number(a.imdbRating))
    .slice(0, 8)
    .map((title) => title.id);
  // A guest gets an empty row, not a missing one.
  return viewer.user ? titleCards(state, viewer, byImdb, origin) : [];
}

/** What the first stage adds to the seeded dashboard: the custom ad and the IMDb row. */
export function firstStageExtras(state: ServiceState, viewer: Viewer, origin: string): JsonObject {
  const extra: JsonObject = {
    based_on_views: imdbRow(state, viewer, origin),
    custom_ads: [
      {
        type: "image",
        placement: "banner",
        url: mediaUrl(origin, posterPath("naghshe-ganj", true)),
        redirect_url: `${origin}/`,
      },
    ],
  };
  const inflation = inflations.get(state);
  if (inflation) {
    const list = (name: string, row: number) => ({
      status: true,
      message: "",
      name,
      data: inflatedCards(state, viewer, origin, row, inflation.posters),
    });
    // The later data key replaces the one from list, so this row has 10 cards whatever posters
    // says. Rows 900 to 903 can't collide with the second stage's rows, which end at 99, so
    // picture addresses stay distinct across stages.
    extra.top_10 = { ...list("۱۰ عنوان برتر", 900), data: inflatedCards(state, viewer, origin, 900, 10) };
    extra.latest_movie = list("تازه‌ترین فیلم‌ها", 901);
    extra.popular_movie = list("فیلم‌های پربازدید", 902);
    // This one is a bare array of cards, without the status and name wrapper of the other three.
    extra.pay_per_view = inflatedCards(state, viewer, origin, 903, inflation.posters);
  }
  return extra;
}

/**
 * What the second stage adds: server-defined sections, the viewer's favourites, and the personal
 * rows again (the client builds those rows from this stage).
 */
export function secondStageExtras(
  state: ServiceState,
  viewer: Viewer,
  origin: string,
  firstStage: JsonObject,
): JsonObject {
  const data = viewerData(state);
  const liked = titles.filter((title) => data.likes.has(`${viewer.key}/${title.id}`));
  // With no likes, the first three titles supply the genres. The set keeps first-seen order:
  // genres [1, 2] and [2, 3] give 1, 2, 3.
  const favouriteGenreIds = [
    ...new Set((liked.length > 0 ? liked : titles.slice(0, 3)).flatMap((title) => title.genreIds)),
  ];
  const kids = titles
    .filter(
      (title) => title.type !== "video" && ratingAge(title.contentRating) === 0 && title.isRestricted === 0,
    )
    .map((title) => title.id);
  const other: JsonObject[] = [
    {
      slug: "kids-corner",
      name: homeTexts.kidsCorner,
      type: "movie",
      data: titleCards(state, viewer, kids, origin),
    },
    // A coming-soon list under its own slug: the client hides it while coming soon is off.
    {
      slug: "Coming Soon",
      name: homeTexts.upcoming,
      type: "movie",
      data: titleCards(state, viewer, [109, 103], origin),
    },
  ];
  const inflation = inflations.get(state);
  if (inflation) {
    for (let index = 0; index < inflation.sections; index += 1) {
      other.push({
        slug: `bench-${index}`,
        name: homeTexts.inflated(index),
        type: "movie",
        data: inflatedCards(state, viewer, origin, index, inflation.posters),
      });
    }
  }
  // The `?? []` inside each flatMap drops an id that has no JSON, so neither list holds gaps.
  return {
    based_on_last_watch: firstStage.based_on_last_watch ?? [],
    based_on_likes: firstStage.based_on_likes ?? [],
    based_on_views: imdbRow(state, viewer, origin),
    other_section: other,
    favorite_genres: viewer.user ? favouriteGenreIds.flatMap((id) => genreJson(id, origin) ?? []) : [],
    favorite_personality: viewer.user
      ? people.slice(0, 4).flatMap((person) => personListJson(person.id, origin) ?? [])
      : [],
  };
}

/** Test-only control: POST {"sections": n, "posters": m} inflates the dashboard; {} restores it. */
export function homeRoutes(app: ServiceApp, state: ServiceState): void {
  if (!watched.has(state)) {
    watched.add(state);
    state.resetListeners.add(() => inflations.delete(state));
  }
  app.post("/__test/dashboard-inflate", async (c) => {
    const body = await readControlBody(c);
    if (!body) return c.json({ error: "Send a JSON object" }, 400);
    const { sections, posters } = body;
    // Other keys don't count: a body with neither field restores the dashboard.
    if (sections === undefined && posters === undefined) {
      inflations.delete(state);
      return c.json({ inflated: false });
    }
    // Sending just one of the two fields fails here, since undefined is not a number; 0 passes.
    const whole = (value: unknown) =>
      typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 100;
    if (!whole(sections) || !whole(posters))
      return c.json({ error: "sections and posters must be integers from 0 to 100" }, 400);
    inflations.set(state, { sections: sections as number, posters: posters as number });
    return c.json({ inflated: true });
  });
}
