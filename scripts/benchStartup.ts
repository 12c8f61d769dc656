// A cold start in Chromium against the stand-in: every script the page asks for before its first
// screen (the splash) is drawn, with its gzipped size, and the scripts asked for after that.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { startServer } from "../demo-service/server";

const root = new URL("..", import.meta.url).pathname;
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run"],
});
// A new context has an empty cache and store: a first start.
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();

type Script = { file: string; gzip: number };
function gzipOf(file: string): number {
  return gzipSync(readFileSync(join(root, "dist", file)), { level: 9 }).length;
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
    .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
}))()`)) as { drawnAt: number; scripts: { path: string; startTime: number }[] };
const navigationScripts = (await page.evaluate(
  `[...document.querySelectorAll("script[src]")].map((s) => new URL(s.src).pathname)`,
)) as string[];
const beforeFirstScreen: Script[] = [];
const afterFirstScreen: Script[] = [];
const seen = new Set<string>();
for (const path of navigationScripts) seen.add(path);
for (const path of navigationScripts) beforeFirstScreen.push({ file: path, gzip: gzipOf(path.slice(1)) });
for (const { path, startTime } of timings.scripts) {
  if (seen.has(path) || !path.endsWith(".js")) continue;
  seen.add(path);
  (startTime < timings.drawnAt ? beforeFirstScreen : afterFirstScreen).push({
    file: path,
    gzip: gzipOf(path.slice(1)),
  });
}

await browser.close();
await server.close();
const sum = (list: Script[]) => list.reduce((total, script) => total + script.gzip, 0);
console.log(
  JSON.stringify({
    firstScreenFiles: beforeFirstScreen.map((script) => script.file),
    firstScreenGzip: sum(beforeFirstScreen),
    laterFiles: afterFirstScreen.map((script) => script.file),
    laterGzip: sum(afterFirstScreen),
  }),
);
process.exit(0);
