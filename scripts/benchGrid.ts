// A full list of 1,000 posters on a phone: how many cards are mounted at most while it is flung
// from its top to its end, how many poster pictures were asked for before any scroll, and the
// frames longer than 50 ms during the fling (Chromium's CPU slowed 4×).
import { startServer } from "../demo-service/server";
import {
  isScrolledToEnd,
  launchBenchBrowser,
  phonePage,
  scrollToEndGesture,
  skipWalkThrough,
} from "./benchBrowser";

const POSTERS = 1000;
const CPU_SLOWDOWN = 4;
const FLING_SPEED = 1500; // px/s of the gesture
const LONG_FRAME_MS = 50;

const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
await fetch(`${url}/__test/content-list-inflate`, {
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify({ posters: POSTERS }),
});

const browser = await launchBenchBrowser();
const page = await phonePage(browser, url);
await skipWalkThrough(page);

let posterRequests = 0;
page.on("request", (request) => {
  if (new URL(request.url()).pathname.startsWith("/media/posters/")) posterRequests += 1;
});
await page.goto(`${url}/splash`);
await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
await page.goto(`${url}/content-list/movie`);
await page.waitForSelector('[data-testid="poster-grid"] .poster-card', { timeout: 30_000 });
await page.waitForTimeout(1500);
const requestedBeforeScroll = posterRequests;

const scroller = page.locator(".content-list-screen > .scaffold__scroll");
const count = () => page.locator('[data-testid="poster-grid"]').getAttribute("data-count").then(Number);

// Page through the whole list first, so that the measured fling is scrolling, not loading.
for (let round = 0; round < 400 && (await count()) < POSTERS; round += 1) {
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(60);
}
const loaded = await count();
await scroller.evaluate((element) => element.scrollTo(0, 0));
await page.waitForTimeout(1000);

const cdp = await page.context().newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
await page.evaluate(`(() => {
  window.__benchFrames = [];
  window.__benchMounted = 0;
  const tick = (time) => {
    window.__benchFrames.push(time);
    const mounted = document.querySelectorAll('[data-testid="poster-grid"] .poster-card').length;
    if (mounted > window.__benchMounted) window.__benchMounted = mounted;
    window.__benchLoop = requestAnimationFrame(tick);
  };
  window.__benchLoop = requestAnimationFrame(tick);
})()`);
const distance = await scrollToEndGesture(cdp, scroller, FLING_SPEED);
const result = (await page.evaluate(`(() => {
  cancelAnimationFrame(window.__benchLoop);
  return { frames: window.__benchFrames, mounted: window.__benchMounted };
})()`)) as { frames: number[]; mounted: number };
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
const reachedEnd = await isScrolledToEnd(scroller);
const gaps = result.frames.slice(1).map((time, index) => time - result.frames[index]);

await browser.close();
await server.close();
console.log(
  JSON.stringify({
    posters: POSTERS,
    loaded,
    maxMountedCards: result.mounted,
    postersRequestedBeforeScroll: requestedBeforeScroll,
    frames: gaps.length,
    longFrames: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
    cpuSlowdown: CPU_SLOWDOWN,
    distancePx: distance,
    reachedEnd,
  }),
);
process.exit(0);
