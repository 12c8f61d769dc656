// A cold start in Chromium against the stand-in: every script the page asks for before its first
// screen (the splash) is drawn, with its gzipped and brotli sizes and the bytes that actually came
// over the wire, and the scripts asked for after that.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { startServer } from "../demo-service/server";
import { launchBenchBrowser } from "./benchBrowser";
import { compressedForms } from "./precompress";

const root = new URL("..", import.meta.url).pathname;
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const browser = await launchBenchBrowser();
// A new context has an empty cache and store: a first start.
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();

type Script = { file: string; gzip: number; brotli: number; served: number };
/** The sizes of the copies the build stores, which the stand-in sends to a browser that asks. */
function sizesOf(path: string, served: Map<string, number>): Script {
  const { gz, br } = compressedForms(readFileSync(join(root, "dist", path.slice(1))));
  return { file: path, gzip: gz.length, brotli: br.length, served: served.get(path) ?? 0 };
}
// The app marks the moment its first screen is drawn; resource timings tell what was asked for before it.
await page.goto(`${url}/`);
await page.waitForURL(/\/(walkthrough|dashboard)$/, { timeout: 30_000 });
// The push and configuration streams stay open, so the page never goes quiet: give the next screen a moment.
await page.waitForTimeout(1500);
const timings = (await page.evaluate(`(() => ({
  drawnAt: performance.getEntriesByName("zerafin-first-screen")[0]?.startTime ?? Infinity,
  scripts: performance.getEntriesByType("resource")
    .filter((entry) => entry.initiatorType === "script" || /\\.js$/.test(new URL(entry.name).pathname))
    .map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      encodedBodySize: entry.encodedBodySize,
    })),
}))()`)) as { drawnAt: number; scripts: { path: string; startTime: number; encodedBodySize: number }[] };
const served = new Map(timings.scripts.map((script) => [script.path, script.encodedBodySize]));
const navigationScripts = (await page.evaluate(
  `[...document.querySelectorAll("script[src]")].map((s) => new URL(s.src).pathname)`,
)) as string[];
const beforeFirstScreen: Script[] = [];
const afterFirstScreen: Script[] = [];
const seen = new Set<string>();
for (const path of navigationScripts) seen.add(path);
for (const path of navigationScripts) beforeFirstScreen.push(sizesOf(path, served));
for (const { path, startTime } of timings.scripts) {
  if (seen.has(path) || !path.endsWith(".js")) continue;
  seen.add(path);
  (startTime < timings.drawnAt ? beforeFirstScreen : afterFirstScreen).push(sizesOf(path, served));
}

await browser.close();
await server.close();
const sum = (list: Script[], size: "gzip" | "brotli" | "served") =>
  list.reduce((total, script) => total + script[size], 0);
console.log(
  JSON.stringify({
    firstScreenFiles: beforeFirstScreen.map((script) => script.file),
    firstScreenGzip: sum(beforeFirstScreen, "gzip"),
    firstScreenBrotli: sum(beforeFirstScreen, "brotli"),
    firstScreenServed: sum(beforeFirstScreen, "served"),
    laterFiles: afterFirstScreen.map((script) => script.file),
    laterGzip: sum(afterFirstScreen, "gzip"),
    laterBrotli: sum(afterFirstScreen, "brotli"),
  }),
);
process.exit(0);
