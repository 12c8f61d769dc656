// Readers for outside JSON. Each field accepts only its own JSON type; anything else counts as
// absent and gives the field's default. A list element of the wrong type fails the whole read.

export type JsonMap = Record<string, unknown>;

/** A reply or record that cannot be read; the request that carried it fails with it. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonReadError";
  }
}

/**
 * A value as the service would write it as text: texts as they are, numbers and booleans as
 * written, null as "null", records and lists as their JSON. String() would run a record's own
 * "toString", which a reply can set to anything, and throw.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
      return String(value);
    default:
      return value === null ? "null" : value === undefined ? "" : (JSON.stringify(value) ?? "");
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** An integer field: only a JSON integer counts. */
export function readInt(json: JsonMap, key: string, fallback = -1): number {
  const value = json[key];
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

/** A number field that may carry a fraction. */
export function readNumber(json: JsonMap, key: string, fallback = 0): number {
  const value = json[key];
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

export function readString(json: JsonMap, key: string, fallback = ""): string {
  const value = json[key];
  return typeof value === "string" ? value : fallback;
}

export function readOptionalString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === "string" ? value : undefined;
}

export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  const value = json[key];
  return typeof value === "boolean" ? value : fallback;
}

export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  return isJsonMap(value) ? value : undefined;
}

/** A list of records; absent or not a list gives the empty list, a non-record element fails. */
export function readMapList<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw new JsonReadError(`${key}[${index}] is not an object`);
    return fromJson(item);
  });
}

/** A list of texts; a non-text element fails. */
export function readStringList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((item, index) => {
    if (typeof item !== "string") throw new JsonReadError(`${key}[${index}] is not a text`);
    return item;
  });
}

/** A list of integers; a non-integer element fails. */
export function readIntList(json: JsonMap, key: string): number[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((item, index) => {
    if (typeof item !== "number" || !Number.isInteger(item)) {
      throw new JsonReadError(`${key}[${index}] is not an integer`);
    }
    return item;
  });
}
