// Field readers of the content models. They take the value (json.id), not the key: direct property
// access stays on V8's fast path, while a shared reader given the key by name turns every lookup
// into a slow keyed load, which showed as the bulk of the time of reading a long list.
import { isJsonMap, type JsonMap, JsonReadError, textForm } from "../json";

const EMPTY: JsonMap = Object.freeze({}) as JsonMap;

/** The object itself, or an empty one: a reader given something else reads every default. */
export function objectOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : EMPTY;
}

/** An integer, else the fallback. */
export function int(value: unknown, fallback = -1): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

/** A number as sent (integer or real), else the fallback. */
export function num(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

export function text(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

export function record(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** A list of records: not a list gives none, a non-record element fails the read. */
export function records<T>(value: unknown, key: string, fromJson: (item: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const result = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (!isJsonMap(item)) throw new JsonReadError(`${key}[${i}] is not an object`);
    result[i] = fromJson(item);
  }
  return result;
}

/** A list of records where a single record counts as a one-element list. */
export function recordsOrOne<T>(value: unknown, key: string, fromJson: (item: JsonMap) => T): T[] {
  return isJsonMap(value) ? [fromJson(value)] : records(value, key, fromJson);
}

/** A list of texts: not a list gives none, a non-text element fails the read. */
export function texts(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) return [];
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== "string") throw new JsonReadError(`${key}[${i}] is not a text`);
  }
  return value.slice() as string[];
}

/** Any JSON value as text: null reads "null", lists and objects their JSON form. */
export function jsonText(value: unknown): string {
  return textForm(value);
}

/** Any non-null value as its text (90 gives "90", 7.5 gives "7.5"); absent or null gives "". */
export function anyText(value: unknown): string {
  return value === null || value === undefined ? "" : jsonText(value);
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** A count sent as an integer or as the text of one; anything else gives 0. */
export function count(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== "string" || !DECIMAL.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** true for the boolean true or the number 1. */
export function flag(value: unknown): boolean {
  return value === true || value === 1;
}

/** 1 for true, 1 or "1"; else 0. */
export function oneIfSet(value: unknown): number {
  return value === true || value === 1 || value === "1" ? 1 : 0;
}

/** A number rounded toward zero. */
export function numToInt(value: unknown): number | undefined {
  // "|| 0" keeps -0 out: it would not survive a write and read.
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) || 0 : undefined;
}

export function numToReal(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}
