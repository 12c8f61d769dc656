// The search tab in Chromium against the stand-in: a 10-character title typed at 80 ms a key,
// from the last keystroke to its results drawn (the 500 ms quiet time included), and how many
// searches the burst sent.
import type { Page } from "playwright-core";
import { startServer } from "../demo-service/server";
import { launchBenchBrowser, phonePage, skipWalkThrough } from "./benchBrowser";

const RUNS = 5;
const KEY_DELAY_MS = 80;
const QUERY = "آخرین قطار";
const FOUND = `Boolean(document.querySelector('[data-key="search-results"] [aria-label="آخرین قطار اهواز"]'))`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function searchRequests(url: string): Promise<number> {
  const log = (await (await fetch(`${url}/__test/requests`)).json()) as { requests: { path: string }[] };
  return log.requests.filter((entry) => entry.path.startsWith("/api/v3/get-search")).length;
}

async function typeAndWait(page: Page, url: string): Promise<{ ms: number; requests: number }> {
  await fetch(`${url}/__test/requests`, { method: "DELETE" });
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
  return { ms, requests: await searchRequests(url) };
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
const requests: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const result = await typeAndWait(page, url);
  times.push(result.ms);
  requests.push(result.requests);
  await page.getByRole("button", { name: "پاک کردن جست‌وجو" }).click();
}

await browser.close();
await server.close();
console.log(
  JSON.stringify({
    lastKeyToResultsMs: median(times),
    requestsPerBurst: Math.max(...requests),
    runs: RUNS,
    keys: [...QUERY].length,
    keyDelayMs: KEY_DELAY_MS,
  }),
);
process.exit(0);
