/*
 * Finds a page title from its path alone. The path is first looked up whole among the fixed pages,
 * then tried as a content list with one type after it; whatever matches neither gets "". The
 * tables hold functions rather than strings, so a text is read when a title is asked for and not
 * when the module loads.
 */
import { contentTexts } from "../../locale/ContentTexts";
import type { BaseLanguage } from "../../locale/LanguageFa";
import { locale } from "../../locale/locale";
import { placeholderTexts as own } from "../../locale/PlaceholderTexts";
import { RouteNames, ScreenPaths } from "../../services/routeNames";

type Title = (texts: BaseLanguage) => string;

// Only pages whose name the path alone tells; a page of one title, person or genre gets none,
// since no title is better than a wrong one.
const titleByPath: Record<string, Title> = {
  [RouteNames.search]: (texts) => texts.search,
  [RouteNames.comingSoon]: (texts) => texts.comingSoon,
  [RouteNames.liveTv]: (texts) => texts.liveTv,
  [RouteNames.subscription]: (_texts) => contentTexts.buySubscription,
  [RouteNames.payment]: () => own.payment,
  [RouteNames.settings]: () => own.settings,
  [RouteNames.signUp]: () => own.signUp,
  [ScreenPaths.downloads]: () => own.downloads,
  [ScreenPaths.notifications]: () => own.notifications,
  [ScreenPaths.subscriptionHistory]: () => own.subscriptionHistory,
  [ScreenPaths.forgotPassword]: () => own.forgotPassword,
  [ScreenPaths.channelList]: () => own.channels,
  [ScreenPaths.onlineCinema]: () => own.onlineCinema,
  [ScreenPaths.genresList]: () => own.genres,
  [ScreenPaths.continueWatchingList]: () => own.continueWatching,
  [ScreenPaths.editProfile]: () => own.editProfile,
  [ScreenPaths.changePassword]: () => own.changePassword,
  [ScreenPaths.qrScanner]: () => own.tvAndWebActivation,
  [ScreenPaths.watchList]: () => own.watchList,
  [ScreenPaths.rentedContentList]: () => own.screeningTickets,
  [ScreenPaths.helpAndSupport]: () => own.helpAndSupport,
};

const contentListTitles: Record<string, Title> = {
  movie: (_texts) => contentTexts.movies,
  tvshow: (_texts) => contentTexts.tvShows,
  video: (_texts) => contentTexts.videos,
};

/**
 * Cuts the route pattern before its first parameter, leaving `/content-list`. The pattern must
 * contain "/:", as a -1 from `indexOf` would only drop its last character.
 */
const CONTENT_LIST_PREFIX = ScreenPaths.contentList.slice(0, ScreenPaths.contentList.indexOf("/:"));

/** The Persian title of a page the app does not have yet, from its path; "" when unknown. */
export function placeholderTitle(pathname: string): string {
  const texts = locale.get();
  // `/downloads/` is looked up as `/downloads`; the bare root is left alone, since trimming would
  // empty it.
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  const exact = titleByPath[path];
  if (exact) return exact(texts);
  const segments = path.split("/");
  // The leading slash makes the first segment empty, so `/content-list/movie` splits into three.
  // Shorter or deeper paths get no title, nor does a type missing from the table.
  if (`/${segments[1]}` === CONTENT_LIST_PREFIX && segments.length === 3) {
    return contentListTitles[segments[2]]?.(texts) ?? "";
  }
  return "";
}
