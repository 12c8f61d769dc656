/*
 * Turns a dashboard reply into the ordered sections of the home tab, editing in place a list that
 * the caller owns. The first stage fills positions 0 to 6; the second adds 7 to 18, then the
 * service's own sections and the rate row. Sections are matched by slug, so running a stage again
 * replaces its rows instead of doubling them. The session's configuration, the sign-in state and
 * isAdsAllowed decide which rows are built, and removeNotEnableModuleSections can thin out some of
 * the payload's poster lists beforehand.
 */
import { homeTexts } from "../../locale/HomeTexts";
import { CategoryListModel, isComingSoonHomeSection } from "../../models/catalogue/CategoryListModel";
import type { DashboardModel } from "../../models/catalogue/DashboardDetailResponse";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { isAdsAllowed } from "../../services/planAccess";
import { session } from "../../session/sessionState";
import { debugLog, errorText } from "../../utils/debugLog";
import { calculatePendingPercentage } from "../../utils/watchProgress";
import { storePopularMovies } from "./cachedDashboard";

/**
 * A slug is a section's identity: addOrReplaceSection and removeSlug compare nothing else. The
 * service's own sections get the prefix "other_section_", which none of these values starts with,
 * so they cannot replace a built-in row.
 */
export const HomeSlugs = {
  continueWatching: "continue_watching",
  top10: "top_10",
  customAd: "custom_ad",
  latestMovie: "latest_movie",
  payPerView: "pay_per_view",
  popularLanguage: "popular_language",
  popularMovie: "popular_movie",
  topChannel: "top_channel",
  popularTvshow: "popular_tvshow",
  personality: "personality",
  freeMovie: "free_movie",
  genres: "genres",
  popularVideo: "popular_video",
  basedOnPreviousWatch: "based_on_previous_watch",
  basedOnLikes: "based_on_likes",
  basedOnImdb: "based_on_imdb",
  trendingInCountry: "trending_in_country",
  favoriteGenres: "favorite_genres",
  favoritePersonality: "favorite_personality",
  rateOurApp: "rate-our-app",
} as const;

/** Where the first-stage request stands; the section area draws from it. */
export type FirstStageState = "idle" | "pending" | "done" | "failed";

const ONE_SECOND = "00:00:01";

/**
 * Missing or zero times become one second, so neither spelling reaches the percentage calculation
 * as a zero length. An unwatched entry of "00:40:00" is thus measured as 00:00:01 out of 00:40:00.
 * Other values pass unchanged.
 */
const orOneSecond = (value: string) => (value === "" || value === "00:00:00" ? ONE_SECOND : value);

/** A continue-watching entry watched to its end. */
export function isFinishedEntry(poster: PosterDataModel): boolean {
  const total = orOneSecond(poster.details.duration);
  const watched = orOneSecond(poster.details.watchedDuration);
  // The comparison is exact: a first value of 0.99 still leaves the entry unfinished.
  return calculatePendingPercentage(total, watched)[0] === 1;
}

/** Puts the section at index (or at the end), replacing the one with the same slug. */
export function addOrReplaceSection(
  index: number,
  section: CategoryListModel,
  list: CategoryListModel[],
  { skipIfEmpty = false }: { skipIfEmpty?: boolean } = {},
): void {
  // This returns before the lookup, so an empty section neither enters the list nor removes an
  // older one with the same slug.
  if (skipIfEmpty && section.data.length === 0) return;
  const existing = list.findIndex((item) => item.slug === section.slug);
  // The old entry goes first, so the index counts positions in the list without it. Replacing B at
  // 1 in [A, B, C] gives [A, C] and then [A, B, C].
  if (existing >= 0) list.splice(existing, 1);
  // An index at or past the end appends. On an empty list with continue watching switched off, top
  // 10 asks for position 1 and lands at 0, so the order holds without gaps.
  if (index < list.length) list.splice(index, 0, section);
  else list.push(section);
}

function removeSlug(list: CategoryListModel[], slug: string): void {
  // Walking backwards keeps the indexes still to be visited valid after a splice.
  for (let index = list.length - 1; index >= 0; index -= 1)
    if (list[index].slug === slug) list.splice(index, 1);
}

/** Filters, in place, the poster lists of the modules the configuration switched off. */
export function removeNotEnableModuleSections(payload: DashboardModel): DashboardModel {
  const config = session.appConfigs;
  // Episodes follow the TV show switch. A type other than these four is kept whatever the
  // configuration says.
  const keep = (poster: PosterDataModel) => {
    const type = poster.details.type;
    if (!config.enableMovie && type === "movie") return false;
    if (!config.enableTvshow && (type === "tvshow" || type === "episode")) return false;
    if (!config.enableVideo && type === "video") return false;
    return true;
  };
  // This has to run before the section builders, which read these arrays when called; filtering
  // later would not reach sections already built. Rows such as latestMovie and popularTvshow are
  // not filtered here, since the builders guard them with the same switches.
  payload.basedOnLastWatch = payload.basedOnLastWatch.filter(keep);
  payload.trendingInCountry = payload.trendingInCountry.filter(keep);
  payload.trendingMovies = payload.trendingMovies.filter(keep);
  payload.basedOnLikes = payload.basedOnLikes.filter(keep);
  payload.basedOnViews = payload.basedOnViews.filter(keep);
  payload.payPerView = payload.payPerView.filter(keep);
  return payload;
}

/** The language row. */
function popularLanguageSection(payload: DashboardModel): CategoryListModel {
  // The local title is used only when the reply has no popularLanguage object at all; the row is
  // then built with empty data, which LanguageComponent renders as nothing.
  return new CategoryListModel({
    title: payload.popularLanguage ? payload.popularLanguage.name : homeTexts.homePopularLanguages,
    slug: HomeSlugs.popularLanguage,
    data: payload.popularLanguage?.data ?? [],
    showViewAll: true,
  });
}

/** The sections of the first stage, put into the list by slug. */
export function createDashboardFirstSectionList(payload: DashboardModel, list: CategoryListModel[]): void {
  const config = session.appConfigs;
  if (config.continueWatch) {
    addOrReplaceSection(
      0,
      new CategoryListModel({
        title: homeTexts.homeContinueWatching,
        slug: HomeSlugs.continueWatching,
        data: payload.continueWatch,
      }),
      list,
    );
  }
  // A reply without a top 10 still yields a section, with an empty title and no data. As
  // skipIfEmpty is left off, the row holds its slot and the fixed positions after it stay aligned.
  addOrReplaceSection(
    1,
    new CategoryListModel({
      title: payload.top10?.name ?? "",
      slug: HomeSlugs.top10,
      data: payload.top10?.data ?? [],
    }),
    list,
  );
  // Permission for ads can differ between two runs over the same list, so the row is taken out
  // when ads are not allowed, not merely left unadded.
  if (isAdsAllowed()) {
    addOrReplaceSection(
      2,
      new CategoryListModel({ title: "", slug: HomeSlugs.customAd, data: payload.customAds }),
      list,
    );
  } else {
    removeSlug(list, HomeSlugs.customAd);
  }
  if (config.enableMovie) {
    // The view-all link depends on the number of films received: 8 hide it, 9 show it.
    const items = payload.latestMovie?.data ?? [];
    addOrReplaceSection(
      3,
      new CategoryListModel({
        title: homeTexts.homeLatestMovies,
        slug: HomeSlugs.latestMovie,
        data: items,
        showViewAll: items.length >= 9,
      }),
      list,
    );
  }
  addOrReplaceSection(
    4,
    new CategoryListModel({
      title: homeTexts.homePayPerView,
      slug: HomeSlugs.payPerView,
      data: payload.payPerView,
      showViewAll: true,
    }),
    list,
  );
  addOrReplaceSection(5, popularLanguageSection(payload), list);
  if (config.enableMovie) {
    const items = payload.popularMovie?.data ?? [];
    addOrReplaceSection(
      6,
      new CategoryListModel({
        title: payload.popularMovie?.name ?? "",
        slug: HomeSlugs.popularMovie,
        data: items,
        showViewAll: items.length > 9,
      }),
      list,
    );
  }
}

/** The sections of the second stage, put into the list by slug; other sections and the rate row at the end. */
export function createDashboardOtherSectionList(
  payload: DashboardModel,
  list: CategoryListModel[],
  { storePopular = true }: { storePopular?: boolean } = {},
): void {
  const config = session.appConfigs;
  const signedIn = session.isLoggedIn;
  // Binds the list and the model's construction, so the calls below give only a position and the
  // section's fields; they replace by slug like the first stage.
  const add = (index: number, section: ConstructorParameters<typeof CategoryListModel>[0]) =>
    addOrReplaceSection(index, new CategoryListModel(section), list);
  if (config.enableLivetv) {
    add(7, {
      title: payload.topChannel?.name ?? "",
      slug: HomeSlugs.topChannel,
      data: payload.topChannel?.data ?? [],
      showViewAll: true,
    });
  }
  if (config.enableTvshow) {
    const items = payload.popularTvshow?.data ?? [];
    add(8, {
      title: payload.popularTvshow?.name ?? "",
      slug: HomeSlugs.popularTvshow,
      data: items,
      showViewAll: items.length >= 9,
    });
  }
  add(9, {
    title: payload.personality?.name ?? "",
    slug: HomeSlugs.personality,
    data: payload.personality?.data ?? [],
    showViewAll: true,
  });
  if (config.enableMovie) {
    add(10, {
      title: payload.freeMovie?.name ?? "",
      slug: HomeSlugs.freeMovie,
      data: payload.freeMovie?.data ?? [],
      showViewAll: true,
    });
  }
  add(11, {
    title: homeTexts.homeGenres,
    slug: HomeSlugs.genres,
    data: payload.genres?.data ?? [],
    showViewAll: true,
  });
  if (config.enableVideo) {
    add(12, {
      title: homeTexts.homePopularVideos,
      slug: HomeSlugs.popularVideo,
      data: payload.popularVideos?.data ?? [],
      showViewAll: true,
    });
  }
  // Rows 13 to 18 are built for signed-in members only. For a guest, the trending films are stored
  // instead, unless storePopular is false. That write is not awaited, so it cannot hold up the
  // list, and a failure is only logged.
  if (signedIn) {
    add(13, {
      title: homeTexts.homeBasedOnPreviousWatch,
      slug: HomeSlugs.basedOnPreviousWatch,
      data: payload.basedOnLastWatch,
    });
    add(14, {
      title: homeTexts.homeBasedOnLikes,
      slug: HomeSlugs.basedOnLikes,
      data: payload.basedOnLikes,
      showViewAll: true,
    });
    // This slug is fed from payload.basedOnViews, and it is the only section here that turns
    // capitalizeTitle off.
    add(15, {
      title: homeTexts.homeBasedOnImdb,
      slug: HomeSlugs.basedOnImdb,
      data: payload.basedOnViews,
      showViewAll: true,
      capitalizeTitle: false,
    });
  } else if (storePopular) {
    // The search tab of a guest shows these as its most-viewed row.
    storePopularMovies(payload.trendingMovies).catch((error) => debugLog(`Store error: ${errorText(error)}`));
  }
  if (signedIn) {
    add(16, {
      title: homeTexts.homeTrendingInCountry,
      slug: HomeSlugs.trendingInCountry,
      data: payload.trendingInCountry,
      showViewAll: true,
    });
    add(17, {
      title: homeTexts.homeFavoriteGenres,
      slug: HomeSlugs.favoriteGenres,
      data: payload.favoriteGenres,
    });
    add(18, {
      title: homeTexts.homeFavoritePersonality,
      slug: HomeSlugs.favoritePersonality,
      data: payload.favoritePersonality,
    });
  }
  // The service's sections are cleared before they are added again. Replacing by slug alone would
  // leave behind a section that the new reply no longer contains.
  for (let index = list.length - 1; index >= 0; index -= 1)
    if (list[index].isOtherSection) list.splice(index, 1);
  for (const entry of payload.otherSection) {
    // Coming-soon entries are passed over while that module is switched off, even if the service
    // sends them with data.
    if (!config.isComingSoon && isComingSoonHomeSection(entry.slug, entry.type)) continue;
    // An index past the end means append, so these sections keep the order of the reply. Entries
    // without data are dropped, unlike the fixed rows above.
    addOrReplaceSection(
      list.length + 1,
      new CategoryListModel({
        title: entry.name,
        slug: `other_section_${entry.slug}`,
        data: entry.data,
        showViewAll: true,
        isOtherSection: true,
        otherSectionSlug: entry.slug,
        otherSectionType: entry.type,
      }),
      list,
      { skipIfEmpty: true },
    );
  }
  // This comes after the other sections so that the rate row ends up last on repeated runs too:
  // the old one is removed and a new one appended. Its data is empty by design, so skipIfEmpty
  // must stay off here.
  if (signedIn && config.ratingStoreUrl !== "") {
    addOrReplaceSection(
      list.length + 1,
      new CategoryListModel({ title: homeTexts.homeRateOurApp, slug: HomeSlugs.rateOurApp, data: [] }),
      list,
    );
  } else {
    removeSlug(list, HomeSlugs.rateOurApp);
  }
}
