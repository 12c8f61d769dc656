import { searchTexts } from "../../locale/SearchTexts";
import type { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";

/** One type chip: its key, the value it sends in `search_type`, its label and when it is offered. */
export interface SearchCategory {
  key: string;
  value: string;
  label: string;
  isShown: (config: ConfigurationResponse) => boolean;
}

const always = () => true;

/** The type chips, in the order they are shown. */
export const searchCategories: readonly SearchCategory[] = [
  { key: "Movies", value: "movie", label: searchTexts.movies, isShown: (c) => c.enableMovie },
  { key: "TV Shows", value: "tvshow", label: searchTexts.tvShows, isShown: (c) => c.enableTvshow },
  { key: "Videos", value: "video", label: searchTexts.videos, isShown: (c) => c.enableVideo },
  { key: "Seasons", value: "season", label: searchTexts.season, isShown: (c) => c.enableTvshow },
  { key: "Episodes", value: "episode", label: searchTexts.episode, isShown: (c) => c.enableTvshow },
  { key: "Live TV", value: "livetv", label: searchTexts.liveTv, isShown: (c) => c.enableLivetv },
  { key: "Actors", value: "actor", label: searchTexts.actors, isShown: always },
  { key: "Directors", value: "director", label: searchTexts.directors, isShown: always },
];

/** The `search_type` value of a chip key; undefined for a key the table does not know. */
export function searchTypeValue(key: string): string | undefined {
  return searchCategories.find((category) => category.key === key)?.value;
}

/** The label of a chip key; a key without one shows itself. */
export function getCategoryLabel(key: string): string {
  return searchCategories.find((category) => category.key === key)?.label ?? key;
}

/** The chip keys the configuration offers, in table order. */
export function shownCategoryKeys(config: ConfigurationResponse): string[] {
  return searchCategories.filter((category) => category.isShown(config)).map((category) => category.key);
}
