// How the full lists, filtered lists and genre pages turn their argument and tabs into a query.
import type { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";

/** Sent with every list of titles: only released titles. */
export const RELEASED_ONLY = "is_released=1";
export const FILTER_PAGE_SIZE = 30;

/**
 * The full list's type text: the content type (encoded: it may come from the service), the
 * released-only pair and the section's extra pairs, which their openers built encoded.
 */
export function contentListType(argumentText: string, extraStringArguments: unknown): string {
  let text = `${encodeURIComponent(argumentText)}&${RELEASED_ONLY}`;
  if (typeof extraStringArguments === "string" && extraStringArguments !== "")
    text += `&${extraStringArguments}`;
  return text;
}

/**
 * The type tabs the configuration allows, or undefined to keep the ones shown: with a single
 * kind there is nothing to choose, so no tabs.
 */
export function filterTabsFor(config: ConfigurationResponse): string[] | undefined {
  const tabs = ["all"];
  if (config.enableMovie) tabs.push("movie");
  if (config.enableTvshow) tabs.push("tvshow");
  if (tabs.length === 2) tabs.shift();
  return tabs.length > 1 ? tabs : undefined;
}

/** The selected tab's key, "all" without tabs. */
export function selectedTab(tabs: readonly string[], index: number): string {
  return tabs.length === 0 ? "all" : (tabs[index] ?? "all");
}

/** The filtered list's search type: argument id 0 adds none, -1 with videos on asks for videos too. */
export function filteredSearchType(tab: string, argumentId: number, config: ConfigurationResponse): string {
  if (tab !== "all") return tab;
  if (argumentId === 0) return "";
  if (config.enableVideo && argumentId === -1) return "movie,tvshow,video";
  return "movie,tvshow";
}

/** A genre page's search type. */
export function genreSearchType(tab: string): string {
  return tab === "all" ? "movie,tvshow" : tab;
}

/** One page of a filtered or genre list: the argument text, then the type, page and size. */
export function filteredPageQuery(argumentText: string, searchType: string, page: number): string {
  const parts = [argumentText];
  if (searchType !== "") parts.push(`search_type=${encodeURIComponent(searchType).replaceAll("%2C", ",")}`);
  parts.push(`page=${page}`, `per_page=${FILTER_PAGE_SIZE}`);
  return parts.filter((part) => part !== "").join("&");
}
