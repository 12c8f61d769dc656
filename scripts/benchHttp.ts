// The HTTP layer's own cost: a 1 MB reply through getApiResponse (headers, envelope check and copy)
// against a bare fetch and JSON.parse of the same reply, both from an in-process Hono app.
import { Hono } from "hono";
import { getApiResponse } from "../src/network/apiClient";
import { resetConfigs, setDomainUrl } from "../src/platform/appSettings";
import { inlineBackgroundCompute } from "../src/platform/backgroundCompute";
import { createMemoryBoxFactory } from "../src/platform/keyValueBox";
import { createMemorySecureKeyStore } from "../src/platform/secureKeyStore";
import { EncryptionService } from "../src/session/EncryptionService";
import { LocalStorage } from "../src/session/LocalStorage";
import { setDebugLogSink } from "../src/utils/debugLog";
import { atMost, emitRows } from "./benchReport";

const ORIGIN = "http://localhost:4173";
const PATH = "__bench/large";

/**
 * Adds items until their UTF-8 size reaches the target, so the text ends past it by less than one
 * item plus the small envelope. A target of 0 gives an empty data list.
 */
function makeReply(targetBytes: number): string {
  const items: unknown[] = [];
  // Holds the same array the loop pushes into, so the final stringify sees every item.
  const reply = { status: true, message: "", data: items };
  let i = 0;
  let size = 0;
  while (size < targetBytes) {
    const item = {
      id: i,
      name: `فیلم شمارهٔ ${i}`,
      description: "داستان یک سفر طولانی در دل کویر و کوهستان، با بازیگرانی تازه‌کار.",
      poster_image: `${ORIGIN}/storage/posters/${i}.jpg`,
      type: i % 2 ? "movie" : "tvshow",
      imdb_rating: (i % 10) + 0.5,
      genres: [
        { id: 1, name: "درام" },
        { id: 2, name: "ماجرایی" },
      ],
    };
    items.push(item);
    // Counts encoded bytes because the Persian letters take two bytes each, which the string's
    // length would miss; the extra 1 stands for the comma between items.
    size += new TextEncoder().encode(JSON.stringify(item)).length + 1;
    i++;
  }
  return JSON.stringify(reply);
}

/**
 * Sorts a copy, leaving the samples in run order. For 15 values it takes index 7; an even count
 * gives the upper of the two middle values, and an empty list gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Needs at least one counted round, or both medians are undefined.
 */
export async function benchHttp(rounds = 15): Promise<{ bytes: number; clientMs: number; bareMs: number }> {
  setDebugLogSink(() => undefined);
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  const text = makeReply(1024 * 1024);
  const bytes = new TextEncoder().encode(text).length;

  const app = new Hono();
  app.get(`/api/${PATH}`, (c) => c.body(text, 200, { "Content-Type": "application/json" }));
  const realFetch = globalThis.fetch;
  // Replaced for the whole process, so requests go straight to the Hono app without a socket until
  // the finally block puts the real fetch back.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    app.request(input, init)) as typeof fetch;
  setDomainUrl(ORIGIN);

  const client: number[] = [];
  const bare: number[] = [];
  try {
    // The first rounds warm the JIT and are not counted.
    for (let round = -3; round < rounds; round++) {
      let start = performance.now();
      const reply = await getApiResponse(PATH);
      const clientMs = performance.now() - start;
      // Checked after the clock is read, so it adds nothing to the sample; a throw here still
      // passes through the cleanup.
      if (reply.status !== true) throw new Error("bad reply");

      start = performance.now();
      const response = await fetch(`${ORIGIN}/api/${PATH}`);
      JSON.parse(await response.text());
      const bareMs = performance.now() - start;

      // With the default 15, rounds -3 to -1 are dropped and 0 to 14 are kept.
      if (round >= 0) {
        client.push(clientMs);
        bare.push(bareMs);
      }
    }
  } finally {
    globalThis.fetch = realFetch;
    resetConfigs();
  }
  return { bytes, clientMs: median(client), bareMs: median(bare) };
}

// Runs only when this script is the entry point, so importing benchHttp starts no measurement.
if (process.argv[1]?.endsWith("benchHttp.ts")) {
  const result = await benchHttp();
  emitRows([
    atMost(
      {
        figure: `a ${(result.bytes / 1024).toFixed(0)} KB reply through the HTTP layer (getApiResponse)`,
        unit: "ms",
        app: result.clientMs,
        reference: result.bareMs,
        referenceName: "bare fetch and JSON.parse",
      },
      1.2,
    ),
  ]);
}
