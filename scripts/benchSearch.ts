// The search tab in Chromium against the stand-in: a 10-character title typed at 80 ms a key,
// from the last keystroke to its results drawn, beside the least that can take: the 500 ms quiet
// time plus a bare fetch of the same search from the same page; and how many searches the burst
// sent, beside the one it needs.
import type { Page } from "playwright-core";
import { startServer } from "../demo-service/server";
import { launchBenchBrowser, median, phonePage, skipWalkThrough } from "./benchBrowser";
import { atMost, emitRows, within } from "./benchReport";

const RUNS = 5;
const KEY_DELAY_MS = 80;
const QUERY = "آخرین قطار";
const FOUND = `Boolean(document.querySelector('[data-key="search-results"] [aria-label="آخرین قطار اهواز"]'))`;

const QUIET_MS = 500;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function typeAndWait(page: Page): Promise<{ ms: number; requests: number; bareMs: number }> {
  let searched = "";
  let typedSearches = 0;
  // Only searches for what was typed: the cleared tab's own calls may still be under way.
  const seen = (request: { url(): string }) => {
    const address = new URL(request.url());
    if (!address.pathname.startsWith("/api/v3/get-search") || !address.searchParams.get("search")) return;
    searched = request.url();
    typedSearches += 1;
  };
  page.on("request", seen);
  const field = page.getByRole("searchbox");
  await field.focus();
  let lastKeyAt = 0;
  for (const letter of QUERY) {
    const startedAt = performance.now();
    await page.keyboard.insertText(letter);
    lastKeyAt = performance.now();
    await sleep(Math.max(0, KEY_DELAY_MS - (lastKeyAt - startedAt)));
  }
  // The app's content policy forbids the string functions of waitForFunction; poll from here.
  while (!(await page.evaluate(FOUND))) {
    if (performance.now() - lastKeyAt > 30_000) throw new Error("The results never came");
  }
  const ms = performance.now() - lastKeyAt;
  // Anything still due would have been sent by now.
  await sleep(700);
  page.off("request", seen);
  const bareMs = (await page.evaluate(`(async () => {
    const startedAt = performance.now();
    await (await fetch(${JSON.stringify(searched)}, { headers: { accept: "application/json" } })).json();
    return performance.now() - startedAt;
  })()`)) as number;
  return { ms, requests: typedSearches, bareMs };
}

const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const browser = await launchBenchBrowser();
const page = await phonePage(browser, url);
await skipWalkThrough(page);
await page.goto(`${url}/splash`);
await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
await page.getByRole("tab", { name: "جست‌وجو" }).click();
await page.getByRole("searchbox").waitFor();

const times: number[] = [];
const bare: number[] = [];
const requests: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const result = await typeAndWait(page);
  times.push(result.ms);
  bare.push(QUIET_MS + result.bareMs);
  requests.push(result.requests);
  await page.getByRole("button", { name: "پاک کردن جست‌وجو" }).click();
}

await browser.close();
await server.close();
const typed = `${[...QUERY].length} characters typed ${KEY_DELAY_MS} ms apart`;
emitRows([
  atMost(
    {
      figure: `search tab, ${typed}: last key to the results drawn (median of ${RUNS})`,
      unit: "ms",
      app: median(times),
      reference: median(bare),
      referenceName: `the ${QUIET_MS} ms quiet time plus a bare fetch of the same search`,
    },
    1.2,
  ),
  within(
    {
      figure: `searches sent for a burst of ${typed}`,
      unit: "requests",
      app: Math.max(...requests),
      reference: 1,
      referenceName: "the one search the burst asks for",
    },
    "1",
    (value) => value === 1,
  ),
]);
process.exit(0);
