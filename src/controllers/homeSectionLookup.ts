import { makeObservable, observable, runInAction } from "mobx";
import { homeTexts } from "../locale/HomeTexts";
import { DashboardDetailResponse, type DashboardModel } from "../models/catalogue/DashboardDetailResponse";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { sessionCache } from "../session/sessionState";
import { debugLog, errorText } from "../utils/debugLog";

// The home tab titles these sections itself, whatever the reply calls them.
const BUILT_IN_TITLES: Record<string, string> = {
  latest_movie: homeTexts.homeLatestMovies,
  popular_video: homeTexts.homePopularVideos,
  based_on_likes: homeTexts.homeBasedOnLikes,
  based_on_imdb: homeTexts.homeBasedOnImdb,
  trending_in_country: homeTexts.homeTrendingInCountry,
};

/**
 * The name the home reply gives the section a full list was opened from: a home slug, or the
 * slug of one of the reply's other sections. Empty when this reply does not carry the section.
 */
export function homeSectionName(payload: DashboardModel, key: string): string {
  const named: Record<string, { name: string } | undefined> = {
    top_10: payload.top10,
    popular_movie: payload.popularMovie,
    popular_tvshow: payload.popularTvshow,
    top_channel: payload.topChannel,
    free_movie: payload.freeMovie,
    personality: payload.personality,
    popular_language: payload.popularLanguage,
  };
  if (key in named) return named[key]?.name ?? "";
  return payload.otherSection.find((section) => section.slug === key)?.name ?? "";
}

/**
 * The first of the kept home reply, the first home stage and the second that `pick` finds
 * something in; undefined when none does. Asks the service only when the kept reply has nothing.
 */
export async function findInHomeReply<T>(
  pick: (payload: DashboardModel) => T | undefined,
): Promise<T | undefined> {
  const kept = sessionCache.cachedDashboardDetail;
  if (kept) {
    try {
      const found = pick(DashboardDetailResponse.fromJson(kept).data);
      if (found !== undefined) return found;
    } catch (error) {
      debugLog(`Kept home reply unreadable: ${errorText(error)}`);
    }
  }
  const stages = [() => CoreServiceApis.getDashboard(), () => CoreServiceApis.getDashboardDetailOtherData()];
  for (const stage of stages) {
    const found = pick((await stage()).data);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The heading a home section's full list shows: what the home tab titles that section. */
export async function homeSectionTitle(key: string): Promise<string | undefined> {
  const builtIn = BUILT_IN_TITLES[key];
  if (builtIn !== undefined) return builtIn;
  return findInHomeReply((payload) => homeSectionName(payload, key) || undefined);
}

/**
 * A list page's heading: the one it was opened with or, opened by its address, the name of the
 * home section it lists, looked up in the home reply.
 */
export class ListHeading {
  text: string;
  /** A lookup runs; the page shows no heading rather than a wrong one meanwhile. */
  isLooking = false;

  constructor(
    given: string,
    private readonly sectionKey?: string,
  ) {
    this.text = given;
    makeObservable(this, { text: observable, isLooking: observable });
  }

  /** Looks the heading up when there is none yet; a failure leaves the page's own fallback. */
  async load(): Promise<void> {
    const key = this.sectionKey;
    if (this.text !== "" || !key || this.isLooking) return;
    runInAction(() => (this.isLooking = true));
    try {
      const title = await homeSectionTitle(key);
      if (title) runInAction(() => (this.text = title));
    } catch (error) {
      debugLog(`Heading of "${key}" not found: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLooking = false));
    }
  }

  /** The heading to draw: the found one, nothing while looking, else the fallback. */
  shown(fallback: string): string {
    if (this.text !== "") return this.text;
    return this.isLooking ? "" : fallback;
  }
}
