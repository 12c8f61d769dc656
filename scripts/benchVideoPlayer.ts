// The playback screen in Chromium against the stand-in. On the slow phone: from the press on the
// title page's watch button to the player's first frame, beside a bare hls.js page playing the
// same stream, with hls.js loaded before the press and (a second reference) loaded on it; both
// pressed after the same idle time, in turns in the same run. Then 10 open-and-close cycles of
// the player with what they leave behind: video elements and media sources (one per hls.js
// instance) still alive after a garbage collection, beside the title page's own, and the heap's
// growth.
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { startServer } from "../demo-service/server";
import {
  launchBenchBrowser,
  median,
  phoneContext,
  serviceControl,
  signInThroughStore,
  slowPhone,
  throttle,
  unthrottle,
} from "./benchBrowser";
import { buildBenchPages } from "./benchPages";
import { atMost, type BenchRow, emitRows, within } from "./benchReport";

const RUNS = 5;
const CYCLES = 10;
const TITLE = "/content/movie/103";
const MEMBER = "سارا";
// How long a viewer reads the title page before pressing play.
const LOOK_MS = 3000;
const APP_VIDEO = '[data-key="player-area"] video';

await buildBenchPages();
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const browser = await launchBenchBrowser(["--autoplay-policy=no-user-gesture-required"]);
const control = serviceControl(url);

/** Presses the watch button; resolves with the milliseconds to the first frame of `selector`. */
const pressToFirstFrame = (selector: string) => `new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll("button")].find((b) => b.textContent.includes("تماشا کنید"));
  if (!button) return reject(new Error("no watch button"));
  const start = performance.now();
  button.click();
  const look = () => {
    const video = document.querySelector(${JSON.stringify(selector)});
    if (video && video.readyState >= 2 && video.currentTime > 0) {
      if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(() => resolve(performance.now() - start));
      else resolve(performance.now() - start);
    } else if (performance.now() - start > 60000) reject(new Error("no first frame"));
    else requestAnimationFrame(look);
  };
  look();
})`;

async function titlePage(page: Page): Promise<void> {
  await page.waitForSelector('[data-key="content-details-title"]', { timeout: 60_000 });
  await page.waitForSelector("text=تماشا کنید", { timeout: 60_000 });
}

/** A signed-in member on the title page; `slow` throttles the page from the title page on. */
async function openTitle(slow = false): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, url);
  const page = await context.newPage();
  await signInThroughStore(page, (await control("sign-in")).user);
  await page.goto("/splash");
  await page.getByRole("button", { name: MEMBER }).first().click({ timeout: 60_000 });
  await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
  if (slow) await throttle(page);
  await page.goto(TITLE);
  await titlePage(page);
  return { context, page };
}

/** The app on the slow phone: the title page opened and looked at, then play pressed. */
async function appSample(): Promise<{ ms: number; stream: string }> {
  const { context, page } = await openTitle(true);
  await page.waitForTimeout(LOOK_MS);
  // The stream the player asks for first after the press (the header trailer's came before).
  let stream = "";
  page.on("request", (request) => {
    if (!stream && new URL(request.url()).pathname.endsWith(".m3u8")) stream = request.url();
  });
  const ms = (await page.evaluate(pressToFirstFrame(APP_VIDEO))) as number;
  await context.close();
  return { ms, stream };
}

/** A bare hls.js page on the slow phone, pressed after the same look. */
async function bareSample(pageName: string, stream: string): Promise<number> {
  const context = await phoneContext(browser, url);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(`/__test/bench/${pageName}?src=${encodeURIComponent(stream)}`);
  await page.waitForSelector("text=تماشا کنید", { timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
  const ms = (await page.evaluate(pressToFirstFrame("video"))) as number;
  await context.close();
  return ms;
}

/** Objects alive after a garbage collection whose prototype is the given global's. */
async function alive(cdp: CDPSession, globalName: string): Promise<number> {
  const prototype = await cdp.send("Runtime.evaluate", { expression: `${globalName}.prototype` });
  const found = await cdp.send("Runtime.queryObjects", {
    prototypeObjectId: prototype.result.objectId ?? "",
  });
  const count = await cdp.send("Runtime.callFunctionOn", {
    objectId: found.objects.objectId ?? "",
    functionDeclaration: "function () { return this.length; }",
    returnByValue: true,
  });
  return count.result.value as number;
}

/** The header trailer the title page brings back after the player: its video is no leftover. */
const TRAILER_PARTS = `(() => {
  const videos = [...document.querySelectorAll('[data-key="trailer-widget"] video')];
  return { videos: videos.length, sources: videos.filter((video) => video.src.startsWith("blob:")).length };
})()`;

async function leftovers(): Promise<{ videos: number; sources: number; heapBytes: number }> {
  const { context, page } = await openTitle();
  const cdp = await context.newCDPSession(page);
  await unthrottle(cdp);
  const snapshot = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const trailer = (await page.evaluate(TRAILER_PARTS)) as { videos: number; sources: number };
    return {
      videos: (await alive(cdp, "HTMLVideoElement")) - trailer.videos,
      sources: (await alive(cdp, "MediaSource")) - trailer.sources,
      heap: heap.usedSize,
    };
  };
  const cycle = async () => {
    await page.evaluate(pressToFirstFrame(APP_VIDEO));
    await page.goBack();
    await titlePage(page);
  };
  // One cycle first, so that the player's code and first-use caches count as the page's own.
  await cycle();
  const before = await snapshot();
  for (let round = 0; round < CYCLES; round++) await cycle();
  // Give a closing player's last tasks their turn before counting.
  await page.waitForTimeout(1000);
  const after = await snapshot();
  await context.close();
  return {
    videos: after.videos - before.videos,
    sources: after.sources - before.sources,
    heapBytes: after.heap - before.heap,
  };
}

const app: number[] = [];
const ready: number[] = [];
const press: number[] = [];
let left: Awaited<ReturnType<typeof leftovers>>;
try {
  for (let run = 0; run < RUNS; run++) {
    const sample = await appSample();
    app.push(sample.ms);
    ready.push(await bareSample("player-ready.html", sample.stream));
    press.push(await bareSample("player-press.html", sample.stream));
  }
  left = await leftovers();
} finally {
  await browser.close();
  await server.close();
}

const figure = `press on play to the first frame, after ${LOOK_MS / 1000} s on the page (median of ${RUNS}, ${slowPhone.label})`;
const none = (name: string, value: number, unit: "count" | "MB", goal: string, meets: boolean): BenchRow =>
  within({ figure: name, unit, app: value, reference: 0, referenceName: "none left" }, goal, () => meets);
emitRows([
  atMost(
    {
      figure,
      unit: "ms",
      app: median(app),
      reference: median(ready),
      referenceName: "bare hls.js page with hls.js loaded before the press",
    },
    1,
  ),
  atMost(
    {
      figure,
      unit: "ms",
      app: median(app),
      reference: median(press),
      referenceName: "bare hls.js page loading hls.js on the press",
    },
    1,
  ),
  none(
    `video elements left after ${CYCLES} open-and-close cycles`,
    left.videos,
    "count",
    "0",
    left.videos <= 0,
  ),
  none(
    `media sources (hls.js instances) left after ${CYCLES} cycles`,
    left.sources,
    "count",
    "0",
    left.sources <= 0,
  ),
  none(
    `heap growth over ${CYCLES} cycles`,
    left.heapBytes / (1024 * 1024),
    "MB",
    "< 10 MB",
    left.heapBytes < 10 * 1024 * 1024,
  ),
]);
process.exit(0);
