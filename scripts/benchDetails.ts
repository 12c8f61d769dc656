// From a poster tap on the home tab to the title page's first meaningful paint (its title and its
// artwork drawn), in Chromium against the stand-in: the first tap of a visit, made as a viewer
// makes it, once the home is drawn and idle, beside the same tap again with the page's code at
// hand, in the same run. A tap in the instant the first posters appear is not one a viewer makes.
import type { Browser, Page, Request } from "playwright-core";
import { startServer } from "../demo-service/server";
import { launchBenchBrowser, median, phonePage, skipWalkThrough } from "./benchBrowser";
import { atMost, emitRows } from "./benchReport";

const FIRST_RUNS = 3;
const WARM_RUNS = 5;
/** Quiet that counts as idle, as a page-load's "network idle" does. */
const QUIET_MS = 500;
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

// From the pointer going down on the poster to the first frame that finds the page painted, in
// the page's own clock: the tool's own work before it presses is no part of the tap.
const WATCH = `(() => {
  window.__tapAt = undefined;
  window.__paintedAt = undefined;
  addEventListener("pointerdown", (event) => { window.__tapAt = event.timeStamp; }, { capture: true, once: true });
  const look = () => {
    if (window.__tapAt !== undefined && ${PAINTED}) window.__paintedAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;
const TAP_TO_PAINT = "window.__paintedAt === undefined ? null : window.__paintedAt - window.__tapAt";

async function tapToPaint(page: Page): Promise<number> {
  await page.waitForSelector(POSTER, { timeout: 30_000 });
  await page.evaluate(WATCH);
  const startedAt = performance.now();
  await page.locator(POSTER).first().click();
  // The app's content policy forbids the string functions of waitForFunction; poll from here.
  for (;;) {
    const taken = (await page.evaluate(TAP_TO_PAINT)) as number | null;
    if (taken !== null) return taken;
    if (performance.now() - startedAt > 30_000) throw new Error("The title page never painted");
    await page.waitForTimeout(20);
  }
}

// Every picture on screen has loaded or failed.
const PICTURES_IN = `(() => [...document.images].every((picture) => {
  const box = picture.getBoundingClientRect();
  const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  return !onScreen || picture.complete;
}))()`;

/** The home tab drawn and idle: its first posters and the pictures on screen in, no request for a while. */
async function homePage(browser: Browser, url: string): Promise<Page> {
  const page = await phonePage(browser, url);
  await skipWalkThrough(page);
  const open = new Set<Request>();
  let lastChange = performance.now();
  const done = (request: Request) => {
    if (open.delete(request)) lastChange = performance.now();
  };
  page.on("request", (request) => {
    open.add(request);
    lastChange = performance.now();
  });
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  // Streams that stay open (configuration updates, push messages) are no work in flight.
  page.on("response", (response) => {
    if ((response.headers()["content-type"] ?? "").includes("text/event-stream")) done(response.request());
  });
  await page.goto(`${url}/splash`);
  await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
  await page.waitForSelector(POSTER, { timeout: 30_000 });
  const startedAt = performance.now();
  while (!(await page.evaluate(PICTURES_IN)) || open.size > 0 || performance.now() - lastChange < QUIET_MS) {
    if (performance.now() - startedAt > 30_000) throw new Error("The home tab never came to rest");
    await page.waitForTimeout(50);
  }
  page.removeAllListeners("request");
  page.removeAllListeners("requestfinished");
  page.removeAllListeners("requestfailed");
  page.removeAllListeners("response");
  return page;
}

const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const browser = await launchBenchBrowser();

const first: number[] = [];
for (let run = 0; run < FIRST_RUNS; run++) {
  const page = await homePage(browser, url);
  first.push(await tapToPaint(page));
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
      figure: `first poster tap of a visit to the title page's title and artwork drawn, once the home tab is drawn and idle (its pictures on screen in, no request for ${QUIET_MS} ms) (median of ${FIRST_RUNS})`,
      unit: "ms",
      app: median(first),
      reference: median(warm),
      referenceName: `the same tap with the code at hand (median of ${WARM_RUNS})`,
    },
    1.5,
  ),
]);
process.exit(0);
