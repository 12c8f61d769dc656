// Scrolling the home tab, inflated to 20 sections of 20 posters, from its top to its end with the
// CPU slowed 4×, beside a bare page holding the posters of the same two dashboard calls as plain
// rows, in turns in the same run: the share of frames that came later than 1.5 frame intervals,
// from requestAnimationFrame timestamps during one smooth scroll gesture. Twice on each: the first
// scroll, where each picture is drawn for the first time (and fetched then, where the page has not
// fetched it before), then again with them all drawn once. Also the icon requests the home tab made.
import type { CDPSession, Locator, Page } from "playwright-core";
import { startServer } from "../demo-service/server";
import {
  inTurns,
  launchBenchBrowser,
  median,
  phonePage,
  scrollToEndGesture,
  serviceControl,
  skipWalkThrough,
  slowPhone,
} from "./benchBrowser";
import { buildBenchPages } from "./benchPages";
import { emitRows, within } from "./benchReport";

const RUNS = 3;
const SECTIONS_INFLATED = 16; // plus the four inflated first-stage rows: 20 sections
const POSTERS = 20;
const SCROLL_SPEED = 1200; // px/s of the gesture

type Passes = { arriving: number; settled: number };

/** The display's frame interval, read before the CPU is slowed. */
const FRAME_INTERVAL = `new Promise((done) => {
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
})`;

/** One slowed scroll from the top to the end: the share of late frames. */
async function lateShare(page: Page, cdp: CDPSession, scroller: Locator, interval: number): Promise<number> {
  await scroller.evaluate((node) => node.scrollTo(0, 0));
  await page.waitForTimeout(1500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowPhone.cpuSlowdown });
  await page.evaluate(`(() => {
    window.__benchFrames = [];
    const tick = (time) => {
      window.__benchFrames.push(time);
      window.__benchLoop = requestAnimationFrame(tick);
    };
    window.__benchLoop = requestAnimationFrame(tick);
  })()`);
  await scrollToEndGesture(cdp, scroller, SCROLL_SPEED);
  const frames = (await page.evaluate(`(() => {
    cancelAnimationFrame(window.__benchLoop);
    return window.__benchFrames;
  })()`)) as number[];
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  return gaps.filter((gap) => gap > 1.5 * interval).length / Math.max(1, gaps.length);
}

/** Both passes on a page whose scroller stands ready. */
async function passes(page: Page, scroller: Locator): Promise<Passes> {
  const interval = (await page.evaluate(FRAME_INTERVAL)) as number;
  const cdp = await page.context().newCDPSession(page);
  const arriving = await lateShare(page, cdp, scroller, interval);
  const settled = await lateShare(page, cdp, scroller, interval);
  return { arriving, settled };
}

async function appSample(): Promise<Passes & { icons: number }> {
  const page = await phonePage(browser, url);
  await skipWalkThrough(page);
  let icons = 0;
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/icons/") || path.startsWith("/assets/icons.")) icons += 1;
  });
  await page.goto("/splash");
  await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
  await page.waitForSelector('[data-slug="top_10"] .poster-card', { timeout: 30_000 });
  // The second stage first, so that the measured scrolls are scrolling, not its arrival.
  const scroller = page.locator(".scaffold__scroll").first();
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForSelector('[data-slug^="other_section_bench-"]', { timeout: 30_000, state: "attached" });
  await page.waitForTimeout(1500);
  const sample = await passes(page, scroller);
  await page.context().close();
  return { ...sample, icons };
}

async function bareSample(): Promise<Passes> {
  const page = await phonePage(browser, url);
  await page.goto("/__test/bench/rows.html");
  await page.waitForSelector('[data-testid="bare-rows"][data-rows]', { timeout: 30_000 });
  const sample = await passes(page, page.locator("#root"));
  await page.context().close();
  return sample;
}

await buildBenchPages();
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
await serviceControl(url)("dashboard-inflate", { sections: SECTIONS_INFLATED, posters: POSTERS });
const browser = await launchBenchBrowser();
let app: Awaited<ReturnType<typeof appSample>>[];
let bare: Awaited<ReturnType<typeof bareSample>>[];
try {
  ({ app, reference: bare } = await inTurns(RUNS, appSample, bareSample));
} finally {
  await browser.close();
  await server.close();
}

const referenceName = "bare page of the same posters in plain rows";
const scrolled = `home tab of 20 sections of ${POSTERS} posters scrolled to its end at ${SCROLL_SPEED} px/s, CPU slowed ${slowPhone.cpuSlowdown}× (median of ${RUNS})`;
const share = (pass: keyof Passes, when: string) => {
  const mine = median(app.map((sample) => sample[pass]));
  const theirs = median(bare.map((sample) => sample[pass]));
  return within(
    {
      figure: `${scrolled}, frames later than 1.5 intervals ${when}`,
      unit: "%",
      app: mine * 100,
      reference: theirs * 100,
      referenceName,
    },
    "no more than the reference's",
    () => mine <= theirs,
  );
};
emitRows([
  share("arriving", "on the first scroll, the pictures drawn for the first time"),
  share("settled", "with the pictures in"),
  within(
    {
      figure: "icon requests of the home tab",
      unit: "requests",
      app: Math.max(...app.map((sample) => sample.icons)),
      reference: 1,
      referenceName: "one sprite of the icon set",
    },
    "≤ 1",
    (value) => value <= 1,
  ),
]);
process.exit(0);
