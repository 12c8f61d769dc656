// From a poster tap on the home tab to the title page's first meaningful paint (its title and its
// artwork drawn), in Chromium against the stand-in: cold (the page's code not yet loaded) beside
// warm (the same tap with the code at hand), in the same run.
import type { Browser, Page } from "playwright-core";
import { startServer } from "../demo-service/server";
import { launchBenchBrowser, median, phonePage, skipWalkThrough } from "./benchBrowser";
import { atMost, emitRows } from "./benchReport";

const COLD_RUNS = 3;
const WARM_RUNS = 5;
const POSTER = '[data-slug="top_10"] .poster-card';

// The title is set and the hero picture has finished loading (or fallen back to the default artwork).
const PAINTED = `(() => {
  const title = document.querySelector('[data-key="content-details-title"]');
  // The header shows the title's artwork, or its trailer behind the trailer's poster.
  const hero =
    document.querySelector('[data-key="content-details-hero"] img') ??
    document.querySelector('[data-key="trailer-poster"] img');
  return Boolean(title && title.textContent && hero && hero.complete);
})()`;

async function tapToPaint(page: Page): Promise<number> {
  await page.waitForSelector(POSTER, { timeout: 30_000 });
  const startedAt = performance.now();
  await page.locator(POSTER).first().click();
  // The app's content policy forbids the string functions of waitForFunction; poll from here.
  while (!(await page.evaluate(PAINTED))) {
    if (performance.now() - startedAt > 30_000) throw new Error("The title page never painted");
  }
  return performance.now() - startedAt;
}

async function homePage(browser: Browser, url: string): Promise<Page> {
  const page = await phonePage(browser, url);
  await skipWalkThrough(page);
  await page.goto(`${url}/splash`);
  await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
  return page;
}

const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const browser = await launchBenchBrowser();

const cold: number[] = [];
for (let run = 0; run < COLD_RUNS; run++) {
  const page = await homePage(browser, url);
  cold.push(await tapToPaint(page));
  await page.context().close();
}
const page = await homePage(browser, url);
await tapToPaint(page);
const warm: number[] = [];
for (let run = 0; run < WARM_RUNS; run++) {
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  warm.push(await tapToPaint(page));
}

await browser.close();
await server.close();
emitRows([
  atMost(
    {
      figure: `poster tap on the home tab to the title page's title and artwork drawn, its code not yet loaded (median of ${COLD_RUNS})`,
      unit: "ms",
      app: median(cold),
      reference: median(warm),
      referenceName: `the same tap with the code at hand (median of ${WARM_RUNS})`,
    },
    1.5,
  ),
]);
process.exit(0);
