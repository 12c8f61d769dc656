// A first visit on the slow phone: from the address to the first screen a user can act on (the
// walk-through's button), beside a bare React page that draws one button, both built and served
// the same way (compressed by the stand-in), in turns in the same run. Also the script each asks
// for before that screen: requests and brotli bytes.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { startServer } from "../demo-service/server";
import { buttonShownProbe, launchBenchBrowser, median, phonePage, slowPhone, throttle } from "./benchBrowser";
import { buildBenchPages } from "./benchPages";
import { atMost, emitRows, within } from "./benchReport";
import { compressedForms } from "./precompress";

const RUNS = 5;
const SPLASH_WAIT_MS = 2000;
const root = new URL("..", import.meta.url).pathname;

type Sample = { usableMs: number; scripts: string[] };

async function firstVisit(browser: Browser, address: string, label: string): Promise<Sample> {
  const page = await phonePage(browser);
  await page.context().addInitScript(buttonShownProbe(label));
  await throttle(page);
  await page.goto(address, { waitUntil: "commit" });
  await page.waitForFunction(() => "__shownAt" in window, undefined, { timeout: 120_000, polling: 100 });
  const sample = (await page.evaluate(`(() => ({
    usableMs: window.__shownAt,
    scripts: performance.getEntriesByType("resource")
      .filter((entry) => entry.startTime < window.__shownAt && new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => new URL(entry.name).pathname),
  }))()`)) as Sample;
  await page.context().close();
  return sample;
}

/** The brotli bytes of the scripts, as the build stored them for the stand-in to send. */
function brotliBytes(paths: string[], dir: string, prefix: string): number {
  return [...new Set(paths)].reduce(
    (total, path) => total + compressedForms(readFileSync(join(dir, path.slice(prefix.length)))).br.length,
    0,
  );
}

const pagesDir = await buildBenchPages();
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const browser = await launchBenchBrowser();
const app: Sample[] = [];
const bare: Sample[] = [];
try {
  // In turns, so that a slow moment of the machine falls on both.
  for (let run = 0; run < RUNS; run++) {
    app.push(await firstVisit(browser, `${url}/`, "بعدی"));
    bare.push(await firstVisit(browser, `${url}/__test/bench/first-screen.html`, "شروع"));
  }
} finally {
  await browser.close();
  await server.close();
}

const appScripts = app[0].scripts;
const bareScripts = bare[0].scripts;
const kb = (bytes: number) => bytes / 1024;
const reference = "bare React 19 page";
emitRows([
  within(
    {
      figure: "script before the first screen a user can act on, brotli",
      unit: "KB",
      app: kb(brotliBytes(appScripts, join(root, "dist"), "/")),
      reference: kb(brotliBytes(bareScripts, pagesDir, "/__test/bench/")),
      referenceName: reference,
    },
    "≤ 100 KB",
    (value) => value <= 100,
  ),
  within(
    {
      figure: "script requests before the first screen a user can act on",
      unit: "requests",
      app: new Set(appScripts).size,
      reference: new Set(bareScripts).size,
      referenceName: reference,
    },
    "≤ 6",
    (value) => value <= 6,
  ),
  atMost(
    {
      figure: `first visit to the walk-through's button, less the splash's 2 s wait (median of ${RUNS}, ${slowPhone.label})`,
      unit: "ms",
      app: median(app.map((sample) => sample.usableMs)) - SPLASH_WAIT_MS,
      reference: median(bare.map((sample) => sample.usableMs)),
      referenceName: `${reference} to its button`,
    },
    1.5,
  ),
]);
process.exit(0);
