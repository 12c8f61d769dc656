/*
 * Registers the catalogue's read routes and builds their replies from the seeded data, the
 * upcoming titles declared here and the viewer's stored state. A typical handler resolves the
 * viewer, returns at once if that gave a Response, picks ids, and lets titleCards turn them into
 * cards for that viewer before paged cuts out one page. The handlers share the ServiceState given
 * to catalogueRoutes and read likes, ratings, reminders, watch lists and notifications from it.
 * Upcoming titles live outside the seeded catalogue, so the details and poster routes look in two
 * places.
 */
import type { Context } from "hono";
import { guestOrUser } from "../auth";
import {
  channelPosterJson,
  channels,
  contentDetailsJson,
  creditsOf,
  episodeJson,
  episodes,
  findSeason,
  findTitle,
  genreJson,
  genres,
  type JsonObject,
  mediaPaths,
  mediaUrl,
  movies,
  people,
  personDetailsJson,
  personListJson,
  posterPath,
  searchEpisodeJson,
  searchPosterJson,
  seasonsOfShow,
  shows,
  sliderJson,
  subtitleFiles,
  subtitlesDir,
  titles,
  type ViewerFlags,
  videos,
} from "../data/catalogue";
import { posterSvg, renderPoster } from "../data/posters";
import { nameMatches } from "../data/searchText";
import { accountData } from "../data/users";
import {
  continueWatchCards,
  defined,
  invalidInput,
  isResponse,
  keepViewersSeeded,
  mayWatch,
  originOf,
  pageOf,
  pageSlice,
  playableOf,
  profileAllows,
  resolveViewer,
  screeningTicket,
  titleCards,
  type Viewer,
  viewerData,
  viewerFlags,
  viewerTexts,
  withoutPlayables,
} from "../data/viewers";
import { fail, ok } from "../envelope";
import type { ServiceApp, ServiceEnv } from "../serviceEnv";
import type { ServiceState } from "../state";
import { serveFile } from "../staticFiles";
import { firstStageExtras, homeRoutes, secondStageExtras } from "./home";
import { inflatedMovieList } from "./listInflation";

/** Titles announced before release; their dates are counted from today. */
export interface UpcomingTitle {
  /**
   * Must differ from the ids of released titles, seasons and shows: content-details looks here
   * first, so a shared id would hide the other title.
   */
  id: number;
  /**
   * Doubles as the poster file name, so it has to keep to lower-case letters, digits and hyphens
   * and must not end in "-wide", which extraPoster reads as the wide variant.
   */
  slug: string;
  name: string;
  type: "movie" | "tvshow";
  description: string;
  /**
   * Counted from the moment of the request, so the title stays this many days ahead however long
   * the service runs.
   */
  daysToRelease: number;
  contentRating: string | number;
  isRestricted: 0 | 1;
  genreIds: number[];
  access: "free" | "paid";
  /**
   * In the entries below, -1 goes with free access and 1 with paid.
   */
  requiredPlanLevel: number;
  duration: string;
  hue: number;
}

/**
 * The coming-soon list keeps this order; nothing sorts it by release.
 */
export const upcomingTitles: UpcomingTitle[] = [
  {
    id: 501,
    slug: "baghe-anar",
    name: "باغ انار",
    type: "movie",
    description: "خانواده‌ای در ساوه برای نجات باغ قدیمی‌شان از خشک‌سالی، آخرین فصل برداشت را جشن می‌گیرند.",
    daysToRelease: 12,
    contentRating: "General",
    isRestricted: 0,
    genreIds: [2, 6],
    access: "free",
    requiredPlanLevel: -1,
    duration: "01:40:00",
    hue: 12,
  },
  {
    id: 502,
    slug: "shahre-sorkh",
    name: "شهر سرخ",
    type: "tvshow",
    description: "فصل تازهٔ یک سریال پلیسی دربارهٔ باندی که در بازار تهران عتیقه قاچاق می‌کند.",
    daysToRelease: 30,
    contentRating: 16,
    isRestricted: 0,
    genreIds: [7, 1],
    access: "paid",
    requiredPlanLevel: 1,
    duration: "00:48:00",
    hue: 300,
  },
  {
    id: 503,
    slug: "safine-kaghazi",
    name: "سفینهٔ کاغذی",
    type: "movie",
    description: "پسری ده‌ساله با سفینه‌ای که از کارتن ساخته، به دیدن ستاره‌ها می‌رود.",
    daysToRelease: 45,
    contentRating: 6,
    isRestricted: 0,
    genreIds: [4, 6],
    access: "free",
    requiredPlanLevel: -1,
    duration: "01:22:00",
    hue: 210,
  },
];

const DAY = 24 * 60 * 60 * 1000;

/**
 * Adds the days in milliseconds and keeps the first ten characters of the ISO text, the date in
 * UTC. From the 1st of a month at 10:00 UTC, 12 days lead to the 13th. Close to midnight the local
 * date can differ by one.
 */
function upcomingRelease(title: UpcomingTitle, now = new Date()): string {
  return new Date(now.getTime() + title.daysToRelease * DAY).toISOString().slice(0, 10);
}

/**
 * Undefined means the id is not an upcoming title, and content-details then goes on to seasons and
 * released titles.
 */
export function findUpcoming(id: number): UpcomingTitle | undefined {
  return upcomingTitles.find((title) => title.id === id);
}

/** Artwork the seeded catalogue does not know: upcoming titles and languages. */
function extraPoster(fileName: string): string | undefined {
  // The slug part is lazy so that a "-wide" ending falls into the second group:
  // "baghe-anar-wide.svg" gives "baghe-anar" and "-wide". A greedy match would take the ending
  // into the slug and find no title. Names with slashes, capitals or further dots do not match.
  const match = /^([a-z0-9-]+?)(-wide)?\.svg$/.exec(fileName);
  if (!match) return undefined;
  const upcoming = upcomingTitles.find((title) => title.slug === match[1]);
  if (upcoming)
    return posterSvg(upcoming.name, { wide: Boolean(match[2]), hue: upcoming.hue, caption: "به‌زودی" });
  // Serves the language picture that the second home stage points at through
  // posterPath("language-fa", true).
  if (match[1] === "language-fa") return posterSvg("فارسی", { wide: Boolean(match[2]), hue: 160 });
  return undefined;
}

const catalogueTexts = {
  top10: "۱۰ عنوان برتر",
  latestMovies: "تازه‌ترین فیلم‌ها",
  topChannels: "شبکه‌های برتر",
  popularMovies: "فیلم‌های پربازدید",
  popularShows: "سریال‌های پربازدید",
  popularVideos: "ویدیوهای پربازدید",
  freeMovies: "فیلم‌های رایگان",
  genres: "ژانرها",
  languages: "زبان‌ها",
  personalities: "چهره‌ها",
  notReleased: "این عنوان هنوز منتشر نشده است.",
};

function listReply(name: string, data: JsonObject[]): JsonObject {
  return { status: true, message: "", name, data };
}

/**
 * Channels are not picked from titles, so their ids go through titleCards with a card builder of
 * their own.
 */
function channelCards(viewer: Viewer, origin: string, state: ServiceState): JsonObject[] {
  return titleCards(
    state,
    viewer,
    channels.map((channel) => channel.id),
    origin,
    channelPosterJson,
  );
}

/** A channel among search results: the list card without the download block search cards lack. */
function searchChannelJson(id: number, origin: string, viewer: ViewerFlags): JsonObject | undefined {
  // The delete changes the object that channelPosterJson returned, so that function has to build a
  // new one for each call; a shared card would lose its download block in the content list too.
  const card = channelPosterJson(id, origin, viewer);
  if (card) delete card.download_data;
  return card;
}

/**
 * Compares the dates as text with the later one first. That equals calendar order as long as the
 * strings run year, month, day with leading zeros.
 */
function byReleaseDesc(a: { releaseDate: string }, b: { releaseDate: string }): number {
  return b.releaseDate.localeCompare(a.releaseDate);
}

function dashboardFirstStage(state: ServiceState, viewer: Viewer, origin: string): JsonObject {
  // Likes are stored as "viewer key/title id" strings, so two profiles with different keys do not
  // see each other's likes here.
  const liked = titles.filter((title) => viewerData(state).likes.has(`${viewer.key}/${title.id}`));
  const likedGenres = new Set(liked.flatMap((title) => title.genreIds));
  // Titles that share at least one genre with a liked one, minus the liked ones themselves.
  // Without likes the genre set is empty and so is the row.
  const basedOnLikes = titles.filter(
    (title) => !liked.includes(title) && title.genreIds.some((genre) => likedGenres.has(genre)),
  );
  // The entry at the end of the viewer's list counts as the last one watched. With no list, or
  // when its id is no longer a known title, the row based on it stays empty.
  const last = [...(viewerData(state).continueWatching.get(viewer.key) ?? [])].at(-1);
  const lastTitle = last ? findTitle(last.entertainmentId) : undefined;
  const basedOnLastWatch = lastTitle
    ? titles.filter(
        (title) =>
          title.id !== lastTitle.id && title.genreIds.some((genre) => lastTitle.genreIds.includes(genre)),
      )
    : [];
  // Sorts a copy, because sort works in place and would reorder the shared titles array for other
  // requests. Ratings are turned into numbers so that 10 ranks above 9, which a comparison as text
  // would reverse.
  const top = [...titles].sort((a, b) => Number(b.imdbRating) - Number(a.imdbRating)).slice(0, 10);
  const ids = (list: { id: number }[]) => list.map((title) => title.id);
  // Some rows are wrapped by listReply and others are bare arrays. The difference is part of the
  // reply's shape, so a row cannot be moved from one form to the other without affecting the
  // client.
  return {
    continue_watch: viewer.user ? continueWatchCards(state, viewer, origin) : [],
    top_10: listReply(catalogueTexts.top10, titleCards(state, viewer, ids(top), origin)),
    based_on_likes: titleCards(state, viewer, ids(basedOnLikes), origin),
    based_on_views: [],
    based_on_last_watch: titleCards(state, viewer, ids(basedOnLastWatch), origin),
    custom_ads: [],
    latest_movie: listReply(
      catalogueTexts.latestMovies,
      titleCards(state, viewer, ids([...movies].sort(byReleaseDesc)), origin),
    ),
  };
}

function dashboardSecondStage(state: ServiceState, viewer: Viewer, origin: string): JsonObject {
  const ids = (list: { id: number }[]) => list.map((title) => title.id);
  const cards = (list: { id: number }[]) => titleCards(state, viewer, ids(list), origin);
  // The popular rows are the whole lists in catalogue order, with no view count behind them.
  // Trending takes the first six movies and trending in country the last six, last one first, so
  // the two overlap when there are fewer than twelve. In the genre and people rows, "?? []" makes
  // flatMap drop an entry that has no JSON.
  return {
    top_channel: listReply(catalogueTexts.topChannels, channelCards(viewer, origin, state)),
    popular_movie: listReply(catalogueTexts.popularMovies, cards(movies)),
    popular_tvshow: listReply(catalogueTexts.popularShows, cards(shows)),
    popular_videos: listReply(catalogueTexts.popularVideos, cards(videos)),
    trending_movies: cards(movies.slice(0, 6)),
    trending_in_country: cards([...movies].reverse().slice(0, 6)),
    pay_per_view: cards(titles.filter((title) => title.access === "pay-per-view")),
    free_movie: listReply(
      catalogueTexts.freeMovies,
      cards(movies.filter((title) => title.access === "free")),
    ),
    genres: {
      status: true,
      message: "",
      name: catalogueTexts.genres,
      data: genres.flatMap((genre) => genreJson(genre.id, origin) ?? []),
    },
    popular_language: {
      name: catalogueTexts.languages,
      data: [{ id: 1, name: "فارسی", language_image: mediaUrl(origin, posterPath("language-fa", true)) }],
    },
    personality: {
      status: true,
      message: "",
      name: catalogueTexts.personalities,
      data: people.flatMap((person) => personListJson(person.id, origin) ?? []),
    },
    favorite_genres: [],
    favorite_personality: [],
    other_section: [],
  };
}

/**
 * Splits a comma list and drops blanks, so " 1,,2 " gives "1" and "2". A missing parameter gives
 * an empty list, which the callers read as no filter.
 */
function csv(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

/** A page of a list; only the content list and coming soon tell whether more follows. */
function paged(
  c: Context,
  items: JsonObject[],
  { size = 15, hasMoreFlag = false }: { size?: number; hasMoreFlag?: boolean } = {},
): Response {
  // Unusable paging values end in the invalid-input reply before anything is sliced.
  const paging = pageOf(c, size);
  if (!paging) return invalidInput(c);
  const data = pageSlice(items, paging);
  if (!hasMoreFlag) return ok(c, { data });
  // True while items remain after this page. With 15 items and 4 a page, page 3 gives 12 < 15 and
  // page 4 gives 16 < 15, so the flag drops on the last page. It also drops when the items fill
  // that page exactly.
  return ok(c, { data, catalogue_has_more: paging.page * paging.perPage < items.length });
}

function movieIds(): number[] {
  return titles.filter((title) => title.type === "movie").map((title) => title.id);
}

/** The coming-soon card of an upcoming title for this viewer. */
function upcomingJson(state: ServiceState, viewer: Viewer, title: UpcomingTitle, origin: string): JsonObject {
  const data = viewerData(state);
  // Reminders are kept in one list for all viewers, so both the profile key and the title must
  // match.
  const reminded = data.reminders.some(
    (reminder) => reminder.profileKey === viewer.key && reminder.entertainmentId === title.id,
  );
  // The year is cut from the computed release date, so it moves on by itself when the counted days
  // cross into a new year. A genre id without JSON is left out of the card's genres.
  return {
    id: title.id,
    name: title.name,
    description: title.description,
    trailer_url_type: "hls",
    type: title.type,
    language: "فارسی",
    imdb_rating: "",
    is_restricted: title.isRestricted,
    content_rating: title.contentRating,
    production_year: upcomingRelease(title).slice(0, 4),
    countries: ["ایران"],
    season_count: title.type === "tvshow" ? 1 : 0,
    episode_count: 0,
    thumbnail_image: mediaUrl(origin, posterPath(title.slug, true)),
    trailer_url: mediaUrl(origin, mediaPaths.trailerHls),
    duration: title.duration,
    release_date: upcomingRelease(title),
    season_name: title.type === "tvshow" ? "فصل اول" : "",
    is_remind: reminded ? 1 : 0,
    genres: title.genreIds.flatMap((id) => genreJson(id, origin) ?? []),
    is_in_watchlist: (data.watchLists.get(viewer.key) ?? []).includes(title.id) ? 1 : 0,
    remaining_release_days: title.daysToRelease,
    poster_image: mediaUrl(origin, posterPath(title.slug)),
    is_likes: data.likes.has(`${viewer.key}/${title.id}`) ? 1 : 0,
    access: title.access,
    is_pay_per_view: false,
    show_premium_badge: title.access === "paid",
  };
}

function upcomingDetailsJson(
  state: ServiceState,
  viewer: Viewer,
  title: UpcomingTitle,
  origin: string,
): JsonObject {
  const data = viewerData(state);
  // Says no access to every viewer, whatever the plan, and leaves qualities, cast and subtitles
  // empty, so the trailer is the one thing to play. Its id is the title's id times ten plus one,
  // 5011 for title 501. An unknown genre id becomes an empty name here, where the card would leave
  // it out.
  return {
    id: title.id,
    details: {
      id: title.id,
      name: title.name,
      type: title.type,
      is_device_supported: 1,
      is_in_watchlist: (data.watchLists.get(viewer.key) ?? []).includes(title.id) ? 1 : 0,
      is_like: data.likes.has(`${viewer.key}/${title.id}`) ? 1 : 0,
      is_restricted: title.isRestricted,
      has_content_access: 0,
      required_plan_level: title.requiredPlanLevel,
      genres: title.genreIds.map((id) => genres.find((genre) => genre.id === id)?.name ?? ""),
      language: "فارسی",
      duration: title.duration,
      content_rating: title.contentRating,
      release_date: upcomingRelease(title),
      access: title.access,
      description: title.description,
      thumbnail_image: mediaUrl(origin, posterPath(title.slug, true)),
      poster_image: mediaUrl(origin, posterPath(title.slug)),
    },
    trailer_data: [
      {
        id: title.id * 10 + 1,
        url_type: "hls",
        url: mediaUrl(origin, mediaPaths.hls),
        title: `پیش‌پرده ${title.name}`,
        poster_image: mediaUrl(origin, posterPath(title.slug, true)),
        quality: "",
      },
    ],
    video_qualities: [],
    actors: [],
    directors: [],
    suggested_content: [],
    subtitle_info: [],
    rental_data: null,
    ads_data: null,
    review: { total_reviews: 0, my_review: null, other_reviews: [] },
  };
}

/** The review block of a title's details for this viewer. */
export function reviewBlock(state: ServiceState, viewer: Viewer, titleId: number): JsonObject {
  const ratings = viewerData(state).ratings.filter((rating) => rating.entertainmentId === titleId);
  // A guest has no review of their own, so all the title's ratings then fall under the others.
  const mine = viewer.user ? ratings.find((rating) => rating.userId === viewer.user?.id) : undefined;
  // The total counts the viewer's own review as well, while the others leave it out and stop at
  // five. With 7 ratings, one of them the viewer's, the reply says 7 and lists 5 of the remaining
  // 6.
  return {
    total_reviews: ratings.length,
    my_review: mine ? reviewJson(mine) : null,
    other_reviews: ratings
      .filter((rating) => rating !== mine)
      .slice(0, 5)
      .map(reviewJson),
  };
}

/**
 * Turns a stored rating into the reply's field names. The profile image is an empty text for every
 * reviewer.
 */
export function reviewJson(rating: {
  id: number;
  entertainmentId: number;
  rating: number;
  isSpoiler: boolean;
  review: string;
  userId: number;
  username: string;
  updatedAt: string;
}): JsonObject {
  return {
    id: rating.id,
    entertainment_id: rating.entertainmentId,
    rating: rating.rating,
    is_spoiler: rating.isSpoiler,
    review: rating.review,
    user_id: rating.userId,
    username: rating.username,
    profile_image: "",
    updated_at: rating.updatedAt,
  };
}

function search(c: Context<ServiceEnv>, state: ServiceState, viewer: Viewer): Response {
  const origin = originOf(c);
  // Absent, nothing is filtered by name (a person's works); present, it must match.
  const text = c.req.query("search");
  const types = new Set(csv(c.req.query("search_type")));
  // Text that is not a number becomes NaN, which equals no genre id. A bad genre_id therefore
  // narrows the result to nothing and does not switch the filter off.
  const genreIds = csv(c.req.query("genre_id")).map(Number);
  // NaN stands for no person filter, so a missing id, or one that is not a number, leaves the
  // titles unfiltered by actor. The director id below works the same way.
  const actorId = Number(c.req.query("actor_id") ?? Number.NaN);
  const directorId = Number(c.req.query("director_id") ?? Number.NaN);
  const wants = (type: string) => types.size === 0 || types.has(type);
  const matchesText = (name: string) => text === undefined || nameMatches(name, text);
  const inGenres = (ids: number[]) => genreIds.length === 0 || ids.some((id) => genreIds.includes(id));
  // The conditions add up: a title has to pass name, genre, actor and director together. The
  // viewer's own limits come later, in titleCards.
  const found = titles.filter(
    (title) =>
      matchesText(title.name) &&
      inGenres(title.genreIds) &&
      (Number.isNaN(actorId) || title.actors.some((credit) => credit.personId === actorId)) &&
      (Number.isNaN(directorId) || title.directors.includes(directorId)),
  );
  // Splits the one filtered list by type, and skips building cards for a type the client did not
  // ask for.
  const ofType = (type: string) =>
    wants(type)
      ? titleCards(
          state,
          viewer,
          found.filter((title) => title.type === type).map((title) => title.id),
          origin,
          searchPosterJson,
        )
      : [];
  // People, episodes and channels are searched by name alone. Asking for a person's works, or
  // sending no search text, leaves those lists empty and returns titles only.
  const byName = text !== undefined && Number.isNaN(actorId) && Number.isNaN(directorId);
  const person = (type: "actor" | "director") =>
    byName && wants(type)
      ? people
          .filter((p) => p.type === type && matchesText(p.name))
          .flatMap((p) => personListJson(p.id, origin) ?? [])
      : [];
  // Episodes are matched on their own name but on the genres of their show, and an episode whose
  // show cannot be found is left out.
  const episodeList =
    byName && wants("episode")
      ? titleCards(
          state,
          viewer,
          episodes
            .filter((episode) => {
              const show = findTitle(episode.showId);
              return show !== undefined && matchesText(episode.name) && inGenres(show.genreIds);
            })
            .map((episode) => episode.id),
          origin,
          searchEpisodeJson,
        )
      : [];
  // Channels are not tested against genres here, so a genre filter leaves them out altogether.
  const channelList =
    byName && wants("livetv") && genreIds.length === 0
      ? titleCards(
          state,
          viewer,
          channels.filter((channel) => matchesText(channel.name)).map((channel) => channel.id),
          origin,
          searchChannelJson,
        )
      : [];
  return ok(c, {
    movieList: ofType("movie"),
    tvshowList: ofType("tvshow"),
    videoList: ofType("video"),
    seasonList: [],
    episodeList,
    channelList,
    actors_list: person("actor"),
    directors_list: person("director"),
  });
}

/**
 * Fills the popular list up behind the recorded searches, so there is something to suggest before
 * anyone has searched.
 */
const POPULAR_SEARCHES = ["غبار شمال", "خانوادهٔ خورشیدی", "کمدی", "مستند"];

/** Catalogue reads: home stages, banners, lists, details, episodes, coming soon, search, people, genres. */
export function catalogueRoutes(app: ServiceApp, state: ServiceState): void {
  keepViewersSeeded(state);
  homeRoutes(app, state);
  app.get("/api/v3/dashboard-detail", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    // resolveViewer gives either a viewer or a finished reply. That reply has to go out unchanged
    // before any data is built, and the handlers below that resolve a viewer repeat the same
    // check.
    if (isResponse(viewer)) return viewer;
    const origin = originOf(c);
    // The rows the client draws from the first stage come with it.
    const second = dashboardSecondStage(state, viewer, origin);
    // The extras are spread last, so a key they share with the first stage or with the three named
    // rows takes their value. Keep them at the end.
    return ok(c, {
      data: {
        ...dashboardFirstStage(state, viewer, origin),
        pay_per_view: second.pay_per_view,
        popular_language: second.popular_language,
        popular_movie: second.popular_movie,
        ...firstStageExtras(state, viewer, origin),
      },
    });
  });

  app.get("/api/v3/dashboard-detail-data", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const origin = originOf(c);
    // Built just to be handed to secondStageExtras, which receives the first stage's rows along
    // with the viewer.
    const first = dashboardFirstStage(state, viewer, origin);
    return ok(c, {
      data: {
        ...dashboardSecondStage(state, viewer, origin),
        ...secondStageExtras(state, viewer, origin, first),
      },
    });
  });

  app.get("/api/v3/banner-data", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const target = c.req.query("banner_for") ?? "home";
    const origin = originOf(c);
    // A content type gives the first five titles of that type. "home", a missing value and any
    // unknown word all end in the last fixed list. The ids still pass through titleCards, so the
    // slider is made for this viewer.
    const ids =
      target === "livetv"
        ? channels.map((channel) => channel.id)
        : target === "promotional"
          ? [108, 106, 201]
          : ["movie", "tvshow", "video"].includes(target)
            ? titles
                .filter((title) => title.type === target)
                .slice(0, 5)
                .map((title) => title.id)
            : [101, 201, 104, 108, 202];
    // Guests get 0, as does a user with no stored notifications.
    const unread = viewer.user
      ? (accountData(state).notifications.get(viewer.user.id) ?? []).filter(
          (item) => item.is_already_read === 0,
        ).length
      : 0;
    return ok(c, {
      data: {
        slider: titleCards(state, viewer, ids, origin, sliderJson),
        unread_notification_count: unread,
      },
    });
  });

  app.get("/api/v3/content-list", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const type = c.req.query("type") ?? "";
    const genreIds = csv(c.req.query("genre_id")).map(Number);
    const origin = originOf(c);
    // Channels return before the genre filter, so genre_id has no effect on them.
    if (type === "livetv") return paged(c, channelCards(viewer, origin, state), { hasMoreFlag: true });
    if (type === "movie") {
      // When inflatedMovieList returns a list, it replaces the usual one and is paged as it is,
      // without the genre filter. Otherwise the request falls through to the normal selection.
      const long = inflatedMovieList(state, titleCards(state, viewer, movieIds(), origin));
      if (long) return paged(c, long, { hasMoreFlag: true });
    }
    // A missing or unknown type puts no limit on the type, so the list then mixes movies, shows
    // and videos.
    const list = titles.filter(
      (title) =>
        (!["movie", "tvshow", "video"].includes(type) || title.type === type) &&
        (genreIds.length === 0 || title.genreIds.some((id) => genreIds.includes(id))),
    );
    // Cards are built for the whole list before paging. Titles the viewer may not see are gone by
    // then, so pages stay full and the has-more flag counts what this viewer can reach.
    return paged(
      c,
      titleCards(
        state,
        viewer,
        list.map((title) => title.id),
        origin,
      ),
      { hasMoreFlag: true },
    );
  });

  app.get("/api/v3/content-details", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const id = Number(c.req.query("id") ?? Number.NaN);
    // A missing id turns into NaN and is refused as invalid input, just like a fraction or plain
    // text.
    if (!Number.isInteger(id)) return invalidInput(c);
    const origin = originOf(c);
    const upcoming = findUpcoming(id);
    if (upcoming) {
      // Just the exact value "1" hides an upcoming title. Title 501 is a 404 with is_released=1
      // and opens without it. This check comes before the profile's, so a hidden title answers the
      // same for each profile.
      if (c.req.query("is_released") === "1") return fail(c, 404, catalogueTexts.notReleased);
      if (!profileAllows(viewer.profile, upcoming)) return fail(c, 403, viewerTexts.notForThisProfile);
      return ok(c, { data: upcomingDetailsJson(state, viewer, upcoming, origin) });
    }
    // A season opens as its show, as the service's season cards do.
    const seasonOf = findSeason(id);
    // Season 2012 is opened as show 201, so the access, reviews and suggestions below are those of
    // the show.
    return titleDetails(c, viewer, seasonOf ? seasonOf.showId : id);
  });

  // Sits inside catalogueRoutes to reach its state. Unknown titles get 404 and ones closed to the
  // profile 403, both before any details are built. A viewer without the right to watch still gets
  // the page, but with the playable addresses taken out.
  function titleDetails(c: Context<ServiceEnv>, viewer: Viewer, id: number): Response {
    const origin = originOf(c);
    const item = playableOf(id);
    if (!item) return fail(c, 404, viewerTexts.noSuchContent);
    if (!profileAllows(viewer.profile, item)) return fail(c, 403, viewerTexts.notForThisProfile);
    const flags = viewerFlags(state, viewer, id);
    const json = contentDetailsJson(id, origin, flags);
    if (!json) return fail(c, 404, viewerTexts.noSuchContent);
    const data: JsonObject = mayWatch(state, viewer, item) ? json : withoutPlayables(json);
    data.review = reviewBlock(state, viewer, id);
    const ticket = screeningTicket(state, viewer, id);
    if (ticket) data.screening_ticket = ticket;
    // Suggestions follow the same audience rule as every list.
    const suggested = Array.isArray(json.suggested_content) ? json.suggested_content : [];
    // The ready-made suggestions are cut down to their ids and built again as cards for this
    // viewer. Entries that are not objects are skipped, which also lets the type checker accept
    // card.id.
    data.suggested_content = titleCards(
      state,
      viewer,
      suggested.flatMap((card) =>
        card && typeof card === "object" && !Array.isArray(card) ? [Number(card.id)] : [],
      ),
      origin,
    );
    return ok(c, { data });
  }

  app.get("/api/v3/episode-list", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const seasonId = Number(c.req.query("season_id") ?? Number.NaN);
    const showId = Number(c.req.query("tvshow_id") ?? Number.NaN);
    // season_id wins over tvshow_id. With the show's id alone, its first season is listed.
    const season = Number.isInteger(seasonId)
      ? findSeason(seasonId)
      : Number.isInteger(showId)
        ? seasonsOfShow(showId)[0]
        : undefined;
    // No matching season is an empty page and not a 404. It still goes through paged, so bad
    // paging values are refused here too.
    if (!season) return paged(c, [], { size: 10 });
    const show = findTitle(season.showId);
    // Episodes carry no check of their own here; the profile is measured against their show, and
    // the whole list is refused if that fails.
    if (show && !profileAllows(viewer.profile, show)) return fail(c, 403, viewerTexts.notForThisProfile);
    return paged(
      c,
      titleCards(
        state,
        viewer,
        season.episodes.map((episode) => episode.id),
        originOf(c),
        episodeJson,
      ),
      { size: 10 },
    );
  });

  app.get("/api/coming-soon", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const origin = originOf(c);
    // Filtered by profile before paging, so the has-more flag does not count titles this profile
    // cannot see.
    const list = upcomingTitles
      .filter((title) => profileAllows(viewer.profile, title))
      .map((title) => upcomingJson(state, viewer, title, origin));
    return paged(c, list, { hasMoreFlag: true });
  });

  app.get("/api/v3/get-search", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    return search(c, state, viewer);
  });

  app.get("/api/v3/popular-search-list", guestOrUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const paging = pageOf(c, 5);
    if (!paging) return invalidInput(c);
    const recent = [...viewerData(state).searches].reverse().map((entry) => entry.query);
    // A Set keeps the first place of a repeated term. Stored searches a, b, a are reversed to a,
    // b, a and come out as a, b, followed by the fixed terms not already there.
    const terms = [...new Set([...recent, ...POPULAR_SEARCHES])];
    return ok(c, { data: pageSlice(terms, paging).map((term) => ({ search_query: term })) });
  });

  app.get("/api/v3/cast-details", guestOrUser, (c) => {
    const id = Number(c.req.query("id") ?? Number.NaN);
    // A malformed id and an unknown person both leave this undefined and share the 404 below.
    const person = Number.isInteger(id) ? personDetailsJson(id, originOf(c)) : undefined;
    if (!person) return fail(c, 404, viewerTexts.noSuchContent);
    return ok(c, { data: person });
  });

  app.get("/api/genre-list", (c) => {
    const origin = originOf(c);
    // Genres without JSON are dropped before paging, so they leave no gaps on a page.
    return paged(c, defined(genres.map((genre) => genreJson(genre.id, origin))));
  });

  app.get("/api/castcrew-list", (c) => {
    const type = c.req.query("type");
    const origin = originOf(c);
    const titleId = Number(c.req.query("entertainment_id") ?? Number.NaN);
    // Credits need both a title id and one of these two types. Any other combination falls through
    // to the general list of people, where the title id plays no part.
    if (Number.isInteger(titleId) && (type === "actor" || type === "director")) {
      // Labels come with actors in any case, but with directors only when credit_labels=1 is sent.
      const credits = creditsOf(
        titleId,
        type,
        origin,
        c.req.query("credit_labels") === "1" || type === "actor",
      );
      if (!credits) return fail(c, 404, viewerTexts.noSuchContent);
      return paged(c, credits, { size: 21 });
    }
    // A missing or empty type lists everyone, and an unknown type matches nobody and gives an
    // empty page.
    const list = people
      .filter((p) => type === undefined || type === "" || p.type === type)
      .map((p) => personListJson(p.id, origin));
    return paged(c, defined(list), { size: 21 });
  });

  app.get("/media/posters/:name", (c) => {
    const name = c.req.param("name");
    // The seeded catalogue is asked first, so an upcoming title whose slug is already taken there
    // would show the other title's artwork.
    const svg = renderPoster(name) ?? extraPoster(name);
    if (!svg) return c.notFound();
    return c.body(svg, 200, {
      "Content-Type": "image/svg+xml",
      "Cache-Control": "public, max-age=3600",
      "X-Content-Type-Options": "nosniff",
    });
  });

  app.get("/media/subtitles/:file", async (c) => {
    const file = c.req.param("file");
    // The name has to equal a listed file before the disk is touched. "..%2Fusers.ts" arrives
    // decoded as "../users.ts", is not in the list and ends as a 404. Keep this check ahead of
    // serveFile.
    if (!(subtitleFiles as readonly string[]).includes(file)) return c.notFound();
    // A listed file that serveFile gives no response for becomes a 404 as well.
    return (await serveFile(c, subtitlesDir(), file, "public, max-age=3600")) ?? c.notFound();
  });
}
