import type { PosterDataModel } from "../models/content/PosterDataModel";

function posterKey(poster: PosterDataModel): string {
  return `${poster.details.type}\u0000${poster.id >= 0 ? poster.id : poster.details.id}`;
}

/**
 * The list after a page: page 1 replaces it, a later page appends the posters not listed yet, so
 * a title that moved between pages while the viewer scrolled is shown once.
 */
export function mergePosterPage(
  list: readonly PosterDataModel[],
  page: number,
  items: readonly PosterDataModel[],
): PosterDataModel[] {
  const merged = page === 1 ? [] : [...list];
  const seen = new Set(merged.map(posterKey));
  for (const item of items) {
    const key = posterKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(item);
  }
  return merged;
}
