// Test-only kit (nothing shipped imports it): hostile JSON for the reply readers. A reader
// either returns a model whose getters and argument-less methods all work, or fails with
// JsonReadError; anything else (a TypeError from inside, a NaN or endless number) fails the property with
// the shrunk input in the message.
//
// A new reader takes one entry in its area's *.property.test.ts: its name and reader, and where
// its reply's rules say when a read fails, `failsWhen` (exactly), `mustFail` or `mayFailOnlyWhen`.
// Its keys are traced from the reader itself; `base`, `texts` and `extraKeys` help it reach
// branches the trace cannot.
import { isDeepStrictEqual } from "node:util";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isJsonMap, type JsonMap, JsonReadError } from "./json";

/** Cases per reader; one place to trade CI time against reach (READER_FUZZ_RUNS for a deep local run). */
export const READER_FUZZ_RUNS = Number(process.env.READER_FUZZ_RUNS) || 10_000;

/** Keys that hit the object built-ins when a reader indexes or converts carelessly. */
export const builtinKeys = ["toString", "valueOf", "constructor", "__proto__", "hasOwnProperty"] as const;

const longText = `${"ب".repeat(600)}${"x".repeat(600)}`;

/** Values of every kind a reader must survive, right and wrong. */
const hostileScalars: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1,
  2,
  3,
  18,
  0.5,
  -2.5,
  1e21,
  -1e21,
  2 ** 53 + 2,
  1e-7,
  "",
  " ",
  longText,
  "۱۲",
  "۰",
  "-۱",
  "۳.۵",
  "0",
  "1",
  "-1",
  "3",
  "2.5",
  "1e21",
  "0x1A",
  "{}",
  "[]",
  "null",
  "true",
  "[{}]",
  "abc",
  "فیلم‌ها",
  "\u200f+13",
  "https://cdn.zerafin.ir/a.m3u8",
  "http://localhost/x.mp4",
  "javascript:alert(1)",
  "2024-01-02",
  "2025-03-01T20:00:00+03:30",
  "2024-02-30T10:00:00Z",
  ...builtinKeys,
];

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The keys a reader looks at, and which of them it reads as records or lists. */
export interface ReaderKeys {
  keys: string[];
  nested: string[];
}

const objectBuiltins = new Set([...Object.getOwnPropertyNames(Object.prototype), "toJSON", "then"]);

/**
 * Learns a reader's keys, its nested records' keys included, by handing it objects that note
 * every key read and answer with records, lists or nothing in turn (or, mostly, with the base
 * record's own value, so a reader that requires fields reads on past them).
 */
export function traceReaderKeys(read: (json: never) => unknown, traces = 64, base?: JsonMap): ReaderKeys {
  const keys = new Set<string>();
  const nested = new Set<string>();
  const next = mulberry32(hash(String(read)));
  const traced = (depth: number, viaKey?: string): JsonMap => {
    const answers = new Map<string, unknown>();
    const answer = (key: string): unknown => {
      if (answers.has(key)) return answers.get(key);
      keys.add(key);
      if (viaKey) nested.add(viaKey);
      const roll = next();
      let value: unknown;
      if (depth === 0 && base && Object.hasOwn(base, key) && next() < 0.8) value = base[key];
      else if (depth >= 4 || roll < 0.15) value = undefined;
      else if (roll < 0.5) value = traced(depth + 1, key);
      else if (roll < 0.85) value = [traced(depth + 1, key), traced(depth + 1, key)];
      else value = roll < 0.92 ? "1" : 1;
      answers.set(key, value);
      return value;
    };
    return new Proxy({} as JsonMap, {
      get: (target, key) =>
        typeof key === "string" && !objectBuiltins.has(key) ? answer(key) : Reflect.get(target, key),
      has: (target, key) =>
        typeof key === "string" && !objectBuiltins.has(key) ? answer(key) !== undefined : key in target,
    });
  };
  for (let i = 0; i < traces; i++) {
    try {
      read(traced(0) as never);
    } catch {
      // Only the keys matter here.
    }
  }
  return { keys: [...keys].sort(), nested: [...nested].sort() };
}

/** For the failure rules: a list holding something other than a record. */
export function holdsNonRecord(value: unknown): boolean {
  return Array.isArray(value) && value.some((item) => !isJsonMap(item));
}

/** For the failure rules: a key anywhere in the value, at any depth, whose value passes. */
export function holdsKey(value: unknown, key: string, test: (found: unknown) => boolean): boolean {
  if (Array.isArray(value)) return value.some((item) => holdsKey(item, key, test));
  if (!isJsonMap(value)) return false;
  return Object.entries(value).some(
    ([name, item]) => (name === key && test(item)) || holdsKey(item, key, test),
  );
}

/** For the failure rules: a list anywhere in the value. */
export function holdsList(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  return isJsonMap(value) && Object.values(value).some(holdsList);
}

/** For the failure rules: any of these keys holds a list with something other than a record. */
export function recordListSpoilt(...keys: string[]): (json: JsonMap) => boolean {
  return (json) => isJsonMap(json) && keys.some((key) => holdsNonRecord(json[key]));
}

/** For the failure rules: any of these keys holds a list with something other than a text. */
export function textListSpoilt(...keys: string[]): (json: JsonMap) => boolean {
  return (json) =>
    isJsonMap(json) &&
    keys.some((key) => {
      const value = json[key];
      return Array.isArray(value) && value.some((item) => typeof item !== "string");
    });
}

/** For the failure rules: present (not absent, not null) and not a record. */
export function presentNonRecord(value: unknown): boolean {
  return value !== undefined && value !== null && !isJsonMap(value);
}

/** Builds an object the way JSON.parse does, so "__proto__" lands as an own key. */
function objectOf(entries: readonly (readonly [string, unknown])[]): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of entries) {
    Object.defineProperty(json, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return json;
}

export interface FuzzShape {
  /** Keys beyond those traced (read only on branches the trace did not reach). */
  extraKeys?: readonly string[];
  /** Keys whose values should more often be records or lists. */
  extraNested?: readonly string[];
  /** Texts that steer a reader's branches ("movie", "percentage" ...). */
  texts?: readonly string[];
  /** A well-formed record the hostile keys are laid over, for readers that require fields. */
  base?: JsonMap;
  /** Now and then hand the reader something that is not an object at all. */
  notOnlyObjects?: boolean;
  depth?: number;
}

/** Hostile objects over a reader's keys: mistyped values, nested records, built-in keys. */
export function hostileJson(shape: ReaderKeys, options: FuzzShape = {}): fc.Arbitrary<JsonMap> {
  const nestedKeys = [...new Set([...shape.nested, ...(options.extraNested ?? [])])];
  const keyPool = [...new Set([...shape.keys, ...(options.extraKeys ?? [])])];
  const plainKeys = keyPool.filter((key) => !nestedKeys.includes(key));
  const scalar = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...hostileScalars, ...(options.texts ?? [])) },
    { weight: 1, arbitrary: fc.integer({ min: -3, max: 40 }) },
    { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
  );
  // Objects whose built-in names hold objects: String() and template texts throw on them.
  const builtinHolder = fc
    .uniqueArray(fc.constantFrom(...builtinKeys), { minLength: 1, maxLength: 3 })
    .chain((names) =>
      fc
        .tuple(...names.map(() => fc.constantFrom<unknown>({}, [], { toString: {} }, "x", 1)))
        .map((values) => objectOf(names.map((name, i) => [name, values[i]]))),
    );
  const depth = options.depth ?? 5;
  const records: fc.Arbitrary<JsonMap>[] = [];
  const entries: fc.Arbitrary<[string, unknown]>[] = [];
  const values: fc.Arbitrary<unknown>[] = [];
  const nestedValues: fc.Arbitrary<unknown>[] = [];
  for (let level = 0; level <= depth; level++) {
    const below = level === 0 ? undefined : level - 1;
    const inner = below === undefined ? scalar : values[below];
    const innerNested = below === undefined ? scalar : nestedValues[below];
    const entry = fc.oneof(
      ...(plainKeys.length ? [{ weight: 6, arbitrary: fc.tuple(fc.constantFrom(...plainKeys), inner) }] : []),
      ...(nestedKeys.length
        ? [{ weight: 4, arbitrary: fc.tuple(fc.constantFrom(...nestedKeys), innerNested) }]
        : []),
      {
        weight: 1,
        arbitrary: fc.tuple(fc.constantFrom<string>(...builtinKeys), fc.oneof(builtinHolder, inner)),
      },
    );
    entries.push(entry);
    const record = fc.array(entry, { maxLength: 7 }).map(objectOf);
    const recordBelow = below === undefined ? fc.constant({}) : records[below];
    const list = fc.array(fc.oneof({ weight: 5, arbitrary: recordBelow }, { weight: 1, arbitrary: inner }), {
      maxLength: 3,
    });
    records.push(record);
    values.push(
      level === 0
        ? scalar
        : fc.oneof(
            { weight: 8, arbitrary: scalar },
            { weight: 1, arbitrary: recordBelow },
            { weight: 1, arbitrary: list },
            { weight: 1, arbitrary: builtinHolder },
          ),
    );
    nestedValues.push(
      level === 0
        ? fc.oneof(scalar, builtinHolder)
        : fc.oneof(
            { weight: 2, arbitrary: scalar },
            { weight: 4, arbitrary: recordBelow },
            { weight: 4, arbitrary: list },
            { weight: 1, arbitrary: builtinHolder },
          ),
    );
  }
  const base = options.base;
  if (options.notOnlyObjects) {
    return fc.oneof({ weight: 9, arbitrary: records[depth] }, values[depth]) as fc.Arbitrary<JsonMap>;
  }
  if (!base) return records[depth];
  return fc
    .array(entries[depth], { maxLength: 7 })
    .map((laid) => objectOf([...Object.entries(base), ...laid]));
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ""}` : String(error);
}

/** Shown beside fast-check's own counterexample: JSON keeps an own "__proto__" key visible. */
function shown(json: unknown): string {
  try {
    return JSON.stringify(json);
  } catch {
    return String(json);
  }
}

const skippedMembers = new Set(["constructor"]);

/**
 * Calls every getter and argument-less method of a model (and of what they return), a few
 * levels deep; gives the path of the first that throws or yields a broken value.
 */
export function modelFault(
  value: unknown,
  path = "model",
  depth = 0,
  seen = new Set<unknown>(),
  skip: ReadonlySet<string> = skippedMembers,
): string | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? undefined : `${path} is ${value}`;
  if (typeof value === "function" || value === null || typeof value !== "object") return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? `${path} is an invalid date` : undefined;
  if (seen.has(value) || depth > 5) return undefined;
  seen.add(value);
  const inner = (result: unknown, at: string) => modelFault(result, at, depth + 1, seen, skip);
  if (Array.isArray(value) || value instanceof Set) {
    let i = 0;
    for (const item of value) {
      const fault = inner(item, `${path}[${i++}]`);
      if (fault) return fault;
    }
    return undefined;
  }
  if (value instanceof Map) {
    for (const [key, item] of value) {
      const fault = inner(item, `${path}.get(${String(key)})`);
      if (fault) return fault;
    }
    return undefined;
  }
  for (const [key, item] of Object.entries(value)) {
    const fault = inner(item, `${path}.${key}`);
    if (fault) return fault;
  }
  for (const [name, member] of membersOf(Object.getPrototypeOf(value))) {
    if (skip.has(name)) continue;
    let result: unknown;
    try {
      result = member.call(value);
    } catch (error) {
      return `${path}.${name} threw ${describeError(error)}`;
    }
    // What a getter or method builds is checked less deep than the model's own fields.
    const fault = modelFault(result, `${path}.${name}`, depth + 3, seen, skip);
    if (fault) return fault;
  }
  return undefined;
}

const members = new WeakMap<object, [string, (this: unknown) => unknown][]>();

/** The getters and argument-less methods of a class and its bases, looked up once per class. */
function membersOf(proto: object | null): [string, (this: unknown) => unknown][] {
  if (!proto || proto === Object.prototype) return [];
  const known = members.get(proto);
  if (known) return known;
  const found: [string, (this: unknown) => unknown][] = [];
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
    if (name === "constructor") continue;
    if (descriptor.get) found.push([name, descriptor.get]);
    else if (typeof descriptor.value === "function" && descriptor.value.length === 0) {
      found.push([name, descriptor.value]);
    }
  }
  found.push(...membersOf(Object.getPrototypeOf(proto)));
  members.set(proto, found);
  return found;
}

export interface ReaderCase extends FuzzShape {
  name: string;
  read: (json: never) => unknown;
  /** Exactly the inputs on which the read must fail, where the rules of the reply are simple enough to state. */
  failsWhen?: (json: JsonMap) => boolean;
  /** Inputs on which the read must fail, where the whole rule is too long to restate. */
  mustFail?: (json: JsonMap) => boolean;
  /** The read may fail only on inputs this holds for (most readers: those holding a list). */
  mayFailOnlyWhen?: (json: JsonMap) => boolean;
  /** Members not to call on the model (none so far need it). */
  skip?: readonly string[];
  /** Share of cases that must read, so the generator reaches past the failures. */
  minReadShare?: number;
  runs?: number;
  /** The writer of the same form: what is read, written and read again must come back equal. */
  write?: (model: never) => unknown;
  /** The form loses by design: it must only settle after one write. */
  lossy?: boolean;
}

/** Through JSON text and back, as a cache or download record would be. */
function rewritten(reader: ReaderCase, model: unknown): unknown {
  return reader.read(JSON.parse(JSON.stringify(reader.write?.(model as never))) as never);
}

/** One property: the reader over hostile objects built from its own keys. */
export function assertReaderHolds(reader: ReaderCase): void {
  const shape = traceReaderKeys(reader.read, 64, reader.base);
  const runs = reader.runs ?? READER_FUZZ_RUNS;
  const skip = new Set([...skippedMembers, ...(reader.skip ?? [])]);
  let reads = 0;
  fc.assert(
    fc.property(hostileJson(shape, reader), (json) => {
      let model: unknown;
      try {
        model = reader.read(json as never);
      } catch (error) {
        if (!(error instanceof JsonReadError)) {
          throw new Error(`${reader.name} threw from inside on ${shown(json)}: ${describeError(error)}`);
        }
        if (reader.failsWhen?.(json) === false || reader.mayFailOnlyWhen?.(json) === false) {
          throw new Error(`${reader.name} failed (${error.message}) where it must read: ${shown(json)}`);
        }
        return;
      }
      if (reader.failsWhen?.(json) || reader.mustFail?.(json)) {
        throw new Error(`${reader.name} read what must fail: ${shown(json)}`);
      }
      reads++;
      const fault = modelFault(model, reader.name, 0, new Set(), skip);
      if (fault) throw new Error(`${fault}\non ${shown(json)}`);
      if (!reader.write || model === undefined) return;
      const once = rewritten(reader, model);
      const expected = reader.lossy ? once : model;
      const again = reader.lossy ? rewritten(reader, once) : once;
      if (!isDeepStrictEqual(again, expected)) {
        throw new Error(
          `${reader.name} does not survive its writer on ${shown(json)}:\n${shown(again)}\n!=\n${shown(expected)}`,
        );
      }
    }),
    // A fixed seed per reader keeps CI repeatable; READER_FUZZ_SEED explores elsewhere.
    { numRuns: runs, seed: (hash(reader.name) + Number(process.env.READER_FUZZ_SEED ?? 0)) | 0 },
  );
  expect(shape.keys.length, `${reader.name} read no key while traced`).toBeGreaterThan(0);
  expect(reads, `${reader.name} read too few of the generated objects`).toBeGreaterThanOrEqual(
    runs * (reader.minReadShare ?? 0.1),
  );
}

/** One test per reader of an area, each given time for its cases. */
export function describeReaders(title: string, readers: readonly ReaderCase[]): void {
  describe(title, () => {
    it.each(readers.map((reader) => [reader.name, reader] as const))(
      "%s",
      (_name, reader) => assertReaderHolds(reader),
      Math.max(20_000, largestRuns(readers) * 2),
    );
  });
}

function largestRuns(readers: readonly ReaderCase[]): number {
  return Math.max(READER_FUZZ_RUNS, ...readers.map((reader) => reader.runs ?? 0));
}
