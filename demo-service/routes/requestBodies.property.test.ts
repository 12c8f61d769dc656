// @vitest-environment node
// Malformed bodies against every route of the stand-in that reads one: each gets the service's
// error envelope (or a good reply), never a 500 or a crash.
import { readdirSync, readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { standIn, TEST_DEVICE } from "./route.testkit";

/** Requests per route; one place to trade CI time against reach (REQUEST_FUZZ_RUNS for a deep local run). */
const RUNS_PER_ROUTE = Number(process.env.REQUEST_FUZZ_RUNS) || 120;

// The body keys the routes read, taken from their sources so new routes are covered too.
const sourceDirs = [new URL("./", import.meta.url), new URL("../data/", import.meta.url)];
/**
 * Methods and properties that the pattern below also catches, as in value.trim or data.map. They
 * are no body keys and would dilute the drawn ones.
 */
const notKeys = new Set([
  "trim",
  "slice",
  "replace",
  "length",
  "get",
  "map",
  "every",
  "append",
  "json",
  "last",
]);
/**
 * Finds keys by plain text: body.pin yields pin, while names with capitals and destructured reads
 * do not match. A route whose variable has a name outside the pattern's list adds nothing. Sorting
 * matters because the generators pick by position, so a fixed seed draws the same keys whatever
 * order the directory is read in.
 */
const bodyKeys = [
  ...new Set(
    sourceDirs.flatMap((dir) =>
      readdirSync(dir)
        .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
        .flatMap((name) => [
          ...readFileSync(new URL(name, dir), "utf8").matchAll(
            /\b(?:body|form|input|value|json|request|fields|data)\.([a-z][a-z0-9_]*)\b/g,
          ),
        ])
        .map((match) => match[1])
        .filter((key) => !notKeys.has(key)),
    ),
  ),
].sort();

/**
 * 64,000 characters, but 128,000 bytes in UTF-8, so limits on characters and on bytes are both put
 * to the test.
 */
const oversize = "۹".repeat(64_000);
const scalars: unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1,
  2.5,
  1e21,
  "",
  " ",
  "1",
  "1234",
  "۱۲۳۴",
  "09121234567",
  "sara.mohammadi@example.ir",
  "Zerafin@1403",
  "movie",
  "paid",
  oversize,
  "x".repeat(5000),
];
/**
 * JSON.parse gives the record an own key named __proto__; an object literal written that way would
 * set the prototype and lose the key when serialised.
 */
const builtinHolder = fc.constantFrom<unknown>(
  { toString: {} },
  { valueOf: {}, toString: {} },
  JSON.parse('{"__proto__":{"status":true}}'),
  { constructor: {} },
  { hasOwnProperty: {} },
);
/**
 * Leaves hold 9 of the 11 weight shares, and the small depth size makes nesting rarer further
 * down, so the recursion ends in small values.
 */
const value: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
  v: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    { weight: 6, arbitrary: fc.constantFrom(...scalars) },
    // Records whose own toString or valueOf is a record: String() and Number() throw on them.
    { weight: 3, arbitrary: builtinHolder },
    { weight: 1, arbitrary: fc.array(tie("v"), { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.constantFrom(...bodyKeys), tie("v"), { maxKeys: 3 }) },
  ),
})).v;
const jsonObject = fc
  .array(fc.tuple(fc.constantFrom(...bodyKeys, "__proto__", "toString"), value), { maxLength: 6 })
  .map((entries) => {
    const body: Record<string, unknown> = {};
    for (const [key, item] of entries) {
      // Plain assignment to __proto__ would call the setter, and JSON.stringify would leave the
      // key out. Being configurable, a key drawn twice can be defined again, and its last value
      // wins.
      Object.defineProperty(body, key, { value: item, enumerable: true, writable: true, configurable: true });
    }
    return body;
  });

type Body = { type?: string; text: string | FormData };
const jsonBody = jsonObject.map((body): Body => ({ type: "application/json", text: JSON.stringify(body) }));
// The same keys as a form: texts of every size and shape, repeated keys too.
const formBody = fc
  .array(
    fc.tuple(
      fc.constantFrom(...bodyKeys),
      fc.constantFrom("", "1", "-1", "abc", "۱۲", "[]", "{}", oversize, "null", "true"),
    ),
    { maxLength: 6 },
  )
  .map(
    (entries): Body => ({
      type: "application/x-www-form-urlencoded",
      text: new URLSearchParams(entries).toString(),
    }),
  );
/**
 * Pairs each text with each of three content types, so valid JSON that is no record, such as [] or
 * 5, arrives alongside broken JSON and wrongly labelled text.
 */
const rawBody = fc
  .constantFrom("", "not json", "{", '{"a":', "[]", "[{}]", "null", "5", '"x"', "true", `"${oversize}"`)
  .chain((text) =>
    fc
      .constantFrom("application/json", "text/plain", "application/x-www-form-urlencoded")
      .map((type): Body => ({ type, text })),
  );
// Multipart forms with files of any declared type and size beside the texts.
const fileBody = fc
  .array(
    fc.tuple(
      fc.constantFrom("file_url", ...bodyKeys),
      fc.constantFrom("image/png", "image/jpeg", "constructor", "__proto__", "text/html", ""),
      fc.constantFrom(0, 2, 2 * 1024 * 1024 + 1),
    ),
    { minLength: 1, maxLength: 3 },
  )
  .map((parts): Body => {
    const form = new FormData();
    // The largest file is 2,097,153 bytes, one more than 2 MiB.
    for (const [key, type, size] of parts)
      form.append(key, new File([new Uint8Array(size)], "a.png", { type }));
    // No type is set, because the request has to write the multipart header itself, with the
    // boundary it chose.
    return { text: form };
  });
/**
 * rawBody has no weight and counts as 1, so about five bodies in nine are JSON records.
 */
const anyBody = fc.oneof(
  { weight: 5, arbitrary: jsonBody },
  { weight: 2, arbitrary: formBody },
  { weight: 1, arbitrary: fileBody },
  rawBody,
);

/**
 * Hono lists an entry per registered handler, so one path can appear several times; the set keeps
 * one of each. Joining and splitting on a space relies on paths having none.
 */
async function bodyRoutes() {
  const { app } = await standIn();
  const seen = new Set<string>();
  for (const route of app.routes) {
    if (["POST", "PUT", "PATCH", "DELETE"].includes(route.method) && !route.path.startsWith("/__test/")) {
      seen.add(`${route.method} ${route.path}`);
    }
  }
  return [...seen].sort().map((key) => key.split(" ") as [string, string]);
}

/**
 * Awaited at the top level, since it.each needs its table while the tests are being collected.
 */
const routes = await bodyRoutes();

describe("the stand-in on malformed request bodies", () => {
  // Guards the suite itself: with no routes found, the table below would be empty and nothing
  // would be tested.
  it("finds the routes and the keys they read", () => {
    expect(routes.length).toBeGreaterThan(20);
    expect(bodyKeys).toEqual(expect.arrayContaining(["device_id", "entertainment_id", "pin"]));
  });

  it.each(routes)(
    "%s %s answers with its envelope, never a 500",
    async (method, path) => {
      // A fresh stand-in per route: a body that signs out or deletes the account spoils no other route.
      const { app, signIn } = await standIn();
      const token = await signIn();
      // Every path parameter becomes 1, so /items/:id is requested as /items/1.
      const url = path.replace(/:[a-z_]+/gi, "1");
      const api = url.startsWith("/api/");
      // The seed is fixed per route, so a failure repeats: a path of 15 characters with POST gives
      // 15 * 7919 + 4 = 118789, plus REQUEST_FUZZ_SEED. At 120 runs the timeout is 16 seconds.
      await fc.assert(
        fc.asyncProperty(anyBody, fc.boolean(), async (body, signedIn) => {
          const headers: Record<string, string> = { "X-Device-ID": TEST_DEVICE };
          if (body.type) headers["Content-Type"] = body.type;
          if (signedIn) headers.Authorization = `Bearer ${token}`;
          const response = await app.request(url, { method, headers, body: body.text });
          const text = await response.text();
          // A form has no readable text of its own, so each file is shown by its type and size.
          const sent =
            typeof body.text === "string"
              ? body.text.slice(0, 300)
              : JSON.stringify(
                  [...body.text].map(([key, part]) => [
                    key,
                    part instanceof File ? `${part.type} ${part.size}` : part,
                  ]),
                );
          const shown = `${method} ${url} (${body.type ?? "multipart"}) ${sent} -> ${response.status} ${text.slice(0, 300)}`;
          if (response.status >= 500) throw new Error(`server error: ${shown}`);
          // Routes outside /api/ are held just to the rule against server errors.
          if (!api || response.status < 400) return;
          let reply: unknown;
          try {
            reply = JSON.parse(text);
          } catch {
            throw new Error(`not the envelope: ${shown}`);
          }
          const envelope = reply as { status?: unknown; message?: unknown };
          if (envelope.status !== false || typeof envelope.message !== "string" || envelope.message === "") {
            throw new Error(`not the envelope: ${shown}`);
          }
        }),
        {
          numRuns: RUNS_PER_ROUTE,
          seed: path.length * 7919 + method.length + Number(process.env.REQUEST_FUZZ_SEED ?? 0),
        },
      );
    },
    10_000 + RUNS_PER_ROUTE * 50,
  );
});

describe("uploads whose declared type is a name of Object's own", () => {
  // A plain object used as a table of image types would find an inherited member under such a
  // name, so a lookup alone does not prove a type is listed.
  it.each([
    ["/api/update-profile", {}],
    ["/api/save-userprofile", { name: "نیلوفر", is_child_profile: "0" }],
  ])("%s refuses them as images", async (path, fields) => {
    const { app, signIn } = await standIn();
    const token = await signIn();
    // File lower-cases its type, hence the spelling of the last two.
    for (const type of ["constructor", "__proto__", "tostring", "valueof"]) {
      const form = new FormData();
      for (const [key, item] of Object.entries(fields)) form.append(key, item);
      form.append("file_url", new File([new Uint8Array([1, 2])], "a.png", { type }), "a.png");
      const response = await app.request(path, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "X-Device-ID": TEST_DEVICE },
        body: form,
      });
      // The type is the message, which tells the rounds of the loop apart.
      expect(response.status, type).toBe(422);
      expect(await response.json()).toMatchObject({ status: false });
    }
  });
});
