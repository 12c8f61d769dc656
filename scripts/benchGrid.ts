// The catalogue grid of 1,000 titles flung down 15,000 px with the CPU slowed 4×, beside a bare
// page that holds all 1,000 posters as plain cards (the same catalogue call, the same pictures),
// in turns in the same run: the share of frames over 25 ms and the worst frame. Also how many
// cards the app keeps mounted at most, and how many pictures it asks for before any scroll.
import type { CDPSession, Locator, Page } from "playwright-core";
import { startServer } from "../demo-service/server";
import {
  inTurns,
  launchBenchBrowser,
  median,
  phonePage,
  scrollGesture,
  serviceControl,
  skipWalkThrough,
  slowPhone,
} from "./benchBrowser";
import { buildBenchPages } from "./benchPages";
import { atMost, emitRows, within } from "./benchReport";

const RUNS = 5;
const POSTERS = 1000;
const FLING_PX = 15_000;
const FLING_SPEED = 1500; // px/s of the gesture
const LONG_FRAME_MS = 25;

type Fling = { longShare: number; worstMs: number; mounted: number; reached: number };

/** Frames and mounted cards while the scroller is flung; `cards` counts the cards in the page. */
async function fling(page: Page, scroller: Locator, cards: string): Promise<Fling> {
  // Pictures of the first screen in and decoded, the page at rest: only the fling is measured.
  await page.waitForTimeout(1500);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowPhone.cpuSlowdown });
  await page.evaluate(`(() => {
    window.__benchFrames = [];
    window.__benchMounted = 0;
    const tick = (time) => {
      window.__benchFrames.push(time);
      const mounted = document.querySelectorAll(${JSON.stringify(cards)}).length;
      if (mounted > window.__benchMounted) window.__benchMounted = mounted;
      window.__benchLoop = requestAnimationFrame(tick);
    };
    window.__benchLoop = requestAnimationFrame(tick);
  })()`);
  await scrollGesture(cdp, scroller, FLING_PX, FLING_SPEED);
  const result = (await page.evaluate(`(() => {
    cancelAnimationFrame(window.__benchLoop);
    return { frames: window.__benchFrames, mounted: window.__benchMounted };
  })()`)) as { frames: number[]; mounted: number };
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const reached = await scroller.evaluate((element) => element.scrollTop);
  const gaps = result.frames.slice(1).map((time, index) => time - result.frames[index]);
  return {
    longShare: gaps.filter((gap) => gap > LONG_FRAME_MS).length / Math.max(1, gaps.length),
    worstMs: Math.max(...gaps),
    mounted: result.mounted,
    reached,
  };
}

async function appSample(): Promise<Fling & { requestedBeforeScroll: number }> {
  const page = await phonePage(browser, url);
  await skipWalkThrough(page);
  let posterRequests = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/media/posters/")) posterRequests += 1;
  });
  await page.goto("/splash");
  await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
  posterRequests = 0;
  await page.goto("/content-list/movie");
  await page.waitForSelector('[data-testid="poster-grid"] .poster-card', { timeout: 30_000 });
  await page.waitForTimeout(1500);
  const requestedBeforeScroll = posterRequests;
  const scroller = page.locator(".content-list-screen > .scaffold__scroll");
  const count = () => page.locator('[data-testid="poster-grid"]').getAttribute("data-count").then(Number);
  // Page through the whole list first, so that the fling is scrolling, not loading.
  for (let round = 0; round < 400 && (await count()) < POSTERS; round += 1) {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(60);
  }
  if ((await count()) < POSTERS) throw new Error(`the grid loaded ${await count()} of ${POSTERS} posters`);
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  const sample = await fling(page, scroller, '[data-testid="poster-grid"] .poster-card');
  await page.context().close();
  return { ...sample, requestedBeforeScroll };
}

async function bareSample(): Promise<Fling & { requestedBeforeScroll: number }> {
  const page = await phonePage(browser, url);
  let posterRequests = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/media/posters/")) posterRequests += 1;
  });
  await page.goto(`/__test/bench/grid.html?type=movie&count=${POSTERS}`);
  await page.waitForSelector(`[data-testid="bare-grid"][data-count="${POSTERS}"]`, { timeout: 60_000 });
  const requestedBeforeScroll = posterRequests;
  // Every picture in before the fling, as the app's first screen is: it is scrolling that is measured.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    timeout: 120_000,
  });
  const sample = await fling(page, page.locator("#root"), '[data-testid="bare-grid"] > div');
  await page.context().close();
  return { ...sample, requestedBeforeScroll };
}

await buildBenchPages();
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
await serviceControl(url)("content-list-inflate", { posters: POSTERS });
const browser = await launchBenchBrowser();
let app: Awaited<ReturnType<typeof appSample>>[];
let bare: Awaited<ReturnType<typeof bareSample>>[];
try {
  ({ app, reference: bare } = await inTurns(RUNS, appSample, bareSample));
} finally {
  await browser.close();
  await server.close();
}

const gesture = `a ${FLING_PX.toLocaleString("en")} px fling at ${FLING_SPEED} px/s, CPU slowed ${slowPhone.cpuSlowdown}× (median of ${RUNS})`;
const referenceName = `bare page of ${POSTERS} plain cards`;
const percent = (share: number) => share * 100;
const appShare = median(app.map((sample) => sample.longShare));
const bareShare = median(bare.map((sample) => sample.longShare));
const reached = Math.min(...app.map((sample) => sample.reached));
emitRows([
  within(
    {
      figure: `catalogue grid of ${POSTERS} titles, frames over ${LONG_FRAME_MS} ms during ${gesture}`,
      unit: "%",
      app: percent(appShare),
      reference: percent(bareShare),
      referenceName,
    },
    "no more than the reference's",
    () => appShare <= bareShare,
  ),
  atMost(
    {
      figure: `catalogue grid of ${POSTERS} titles, worst frame during ${gesture}${reached < FLING_PX * 0.9 ? ` (reached only ${reached} px)` : ""}`,
      unit: "ms",
      app: median(app.map((sample) => sample.worstMs)),
      reference: median(bare.map((sample) => sample.worstMs)),
      referenceName,
    },
    1.5,
  ),
  within(
    {
      figure: "cards mounted at most during the fling",
      unit: "cards",
      app: Math.max(...app.map((sample) => sample.mounted)),
      reference: Math.max(...bare.map((sample) => sample.mounted)),
      referenceName,
    },
    "≤ 300",
    (value) => value <= 300,
  ),
  within(
    {
      figure: "poster pictures asked for before any scroll",
      unit: "count",
      app: median(app.map((sample) => sample.requestedBeforeScroll)),
      reference: median(bare.map((sample) => sample.requestedBeforeScroll)),
      referenceName,
    },
    "≤ 60 (the first screens' only)",
    (value) => value <= 60,
  ),
]);
process.exit(0);
