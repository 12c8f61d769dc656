// Scrolling the home tab, inflated to 20 sections of 20 posters, from its top to its end on a
// phone's CPU (Chromium's CPU slowed 4×): the share of frames that came later than 1.5 frame
// intervals, counted from requestAnimationFrame timestamps during a synthesized smooth scroll.
// Twice: while the pictures are still arriving, then again with them in. Also the icon requests
// the home tab made.
import type { Locator, Page } from "playwright-core";
import { startServer } from "../demo-service/server";
import {
  isScrolledToEnd,
  launchBenchBrowser,
  phonePage,
  scrollToEndGesture,
  skipWalkThrough,
} from "./benchBrowser";

const SECTIONS_INFLATED = 16; // plus the four inflated first-stage rows: 20 sections
const POSTERS = 20;
const CPU_SLOWDOWN = 4;
const SCROLL_SPEED = 1200; // px/s of the gesture

const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
await fetch(`${url}/__test/dashboard-inflate`, {
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify({ sections: SECTIONS_INFLATED, posters: POSTERS }),
});

const browser = await launchBenchBrowser();
const page = await phonePage(browser, url);
await skipWalkThrough(page);

let iconRequests = 0;
page.on("request", (request) => {
  const path = new URL(request.url()).pathname;
  if (path.startsWith("/icons/") || path.startsWith("/assets/icons.")) iconRequests += 1;
});
await page.goto(`${url}/splash`);
await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
await page.waitForSelector('[data-slug="top_10"] .poster-card', { timeout: 30_000 });

// Load the second stage first, so that the measured scrolls are scrolling, not its arrival.
const scroller = page.locator(".scaffold__scroll").first();
await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
await page.waitForSelector('[data-slug^="other_section_bench-"]', { timeout: 30_000, state: "attached" });
await page.waitForTimeout(1500);

// The display's frame interval, read before the CPU is slowed.
const frameInterval = (await page.evaluate(`new Promise((done) => {
  const stamps = [];
  const tick = (time) => {
    stamps.push(time);
    if (stamps.length < 61) requestAnimationFrame(tick);
    else {
      const gaps = stamps.slice(1).map((t, i) => t - stamps[i]).sort((a, b) => a - b);
      done(gaps[Math.floor(gaps.length / 2)]);
    }
  };
  requestAnimationFrame(tick);
})`)) as number;

const cdp = await page.context().newCDPSession(page);

/** One slowed scroll from the top to the end: frames seen and frames late. */
async function scrollPass(target: Page, element: Locator) {
  await element.evaluate((node) => node.scrollTo(0, 0));
  await target.waitForTimeout(1500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await target.evaluate(`(() => {
    window.__benchFrames = [];
    const tick = (time) => {
      window.__benchFrames.push(time);
      window.__benchLoop = requestAnimationFrame(tick);
    };
    window.__benchLoop = requestAnimationFrame(tick);
  })()`);
  const distance = await scrollToEndGesture(cdp, element, SCROLL_SPEED);
  const frames = (await target.evaluate(`(() => {
    cancelAnimationFrame(window.__benchLoop);
    return window.__benchFrames;
  })()`)) as number[];
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const reachedEnd = await isScrolledToEnd(element);
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  const dropped = gaps.filter((gap) => gap > 1.5 * frameInterval).length;
  return {
    frames: gaps.length,
    dropped,
    droppedShare: gaps.length > 0 ? dropped / gaps.length : 0,
    durationMs: frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0,
    distancePx: distance,
    reachedEnd,
  };
}

const first = await scrollPass(page, scroller);
const second = await scrollPass(page, scroller);

await browser.close();
await server.close();
console.log(
  JSON.stringify({
    frameIntervalMs: frameInterval,
    cpuSlowdown: CPU_SLOWDOWN,
    first,
    second,
    iconRequests,
  }),
);
process.exit(0);
