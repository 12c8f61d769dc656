/*
 * Works out the type and season of a stored title from JSON whose shape varies. parsePayload makes
 * a first reading from the text; resolveSeasonId and determineContentType then fill its gaps from
 * the content map, building a ContentModel only when the raw fields are not enough. Failures
 * become fallback values, not exceptions.
 */
import { ContentModel } from "../../models/content/ContentModel";
import { isJsonMap, type JsonMap } from "../../models/json";

/** A stored title's JSON, read for sorting into tabs and seasons. */
export type DownloadPayload = { content: JsonMap; type: string; seasonId: string };

export function ensureMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) {
    const copy: JsonMap = {};
    for (const [key, entry] of value) copy[String(key)] = entry as JsonMap[string];
    return copy;
  }
  return {};
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * Ids of -1 and 0 and the word "null" are placeholders for no season.
 */
export function isValidSeasonId(text: string): boolean {
  return text !== "" && !["-1", "0", "null"].includes(text.toLowerCase());
}

function firstValidSeasonId(texts: string[]): string {
  return texts.find(isValidSeasonId) ?? "";
}

/**
 * The first valid field wins: season_id 0 with season_number 2 gives "2".
 */
function pickSeasonId(map: JsonMap): string {
  return firstValidSeasonId([textOf(map.season_id), textOf(map.season_number), textOf(map.seasonId)]);
}

export function extractSeasonIdFromRaw(content: JsonMap): string {
  const details = ensureMap(content.details);
  return firstValidSeasonId([pickSeasonId(ensureMap(details.tv_show_data)), pickSeasonId(details)]);
}

/**
 * "S02E05" gives 2; no match, or a zero, gives -1.
 */
export function inferSeasonNumberFromTitle(title: string): number {
  const match = /[Ss]\s*([0-9]+)/.exec(title);
  const n = match ? Number.parseInt(match[1] ?? "", 10) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : -1;
}

/**
 * Tries the show's own season id, then the season numbered in the title.
 */
export function seasonIdFromContentModel(title: ContentModel): string {
  const details = title.details;
  const fromShow = details.tvShowData?.seasonId ?? -1;
  if (fromShow > 0) return String(fromShow);
  const seasons = details.seasonData;
  if (seasons.length === 0) return "";
  const n = inferSeasonNumberFromTitle(details.name);
  if (n > 0) {
    const season = seasons.find((item) => item.seasonId === n || item.id === n);
    if (season && season.seasonId > 0) return String(season.seasonId);
    if (season && season.id > 0) return String(season.id);
  }
  // Without a match the highest seasonId wins: 11 and 12 give "12".
  const largest = seasons.reduce((max, item) => Math.max(max, item.seasonId), -1);
  if (largest > 0) return String(largest);
  const first = seasons.find((item) => item.id > 0);
  return first ? String(first.id) : "";
}

/** The stored JSON of a title, or none when it is not JSON. */
export function parsePayload(json: string): DownloadPayload | undefined {
  try {
    const root = ensureMap(JSON.parse(json));
    // Accepts content wrapped in "data" as well as content at the root.
    let content = ensureMap(root.data);
    if (Object.keys(content).length === 0) content = root;
    const details = ensureMap(content.details);
    const type = textOf(details.type) || textOf(content.type) || "";
    return { content, type, seasonId: extractSeasonIdFromRaw(content) };
  } catch {
    return undefined;
  }
}

/**
 * Cheapest source first. The final "0" is itself invalid as a season id, so it marks an unknown
 * season.
 */
export function resolveSeasonId(payload: DownloadPayload, content: JsonMap | undefined): string {
  if (isValidSeasonId(payload.seasonId)) return payload.seasonId;
  if (!content) return "0";
  try {
    const raw = extractSeasonIdFromRaw(content);
    if (isValidSeasonId(raw)) return raw;
  } catch {
    // falls through
  }
  try {
    const fromModel = seasonIdFromContentModel(ContentModel.fromContentJson(content));
    if (isValidSeasonId(fromModel)) return fromModel;
  } catch {
    // falls through
  }
  return "0";
}

/**
 * A type already in the payload wins; the model is built only when that is blank.
 */
export function determineContentType(payload: DownloadPayload, content: JsonMap | undefined): string {
  if (payload.type !== "" || !content) return payload.type;
  try {
    return ContentModel.fromContentJson(content).details.type;
  } catch {
    return "";
  }
}
