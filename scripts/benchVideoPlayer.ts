// The playback screen in Chromium against the stand-in: from the watch press on a title page to
// the first frame drawn (median of cold and warm opens), then 10 open-and-close cycles of the
// player with what they leave behind: video elements and media sources (one per hls.js instance)
// still alive after a garbage collection, beside the title page's own, and the heap's growth.
import type { Page } from "playwright-core";
import { startServer } from "../demo-service/server";
import { launchBenchBrowser, phoneContext, serviceControl, signInThroughStore } from "./benchBrowser";

const CYCLES = 10;
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const browser = await launchBenchBrowser(["--autoplay-policy=no-user-gesture-required"]);
const control = serviceControl(url);

// Presses the watch button and resolves with the milliseconds until the player's first frame.
const WATCH_TO_FIRST_FRAME = `new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll("button")].find((b) => b.textContent.includes("تماشا کنید"));
  if (!button) return reject(new Error("no watch button"));
  const start = performance.now();
  button.click();
  const look = () => {
    const video = document.querySelector('[data-key="player-area"] video');
    if (video && video.readyState >= 2 && video.currentTime > 0) {
      if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(() => resolve(performance.now() - start));
      else resolve(performance.now() - start);
    } else if (performance.now() - start > 30000) reject(new Error("no first frame"));
    else requestAnimationFrame(look);
  };
  look();
})`;

async function titlePage(page: Page): Promise<void> {
  await page.waitForSelector('[data-key="content-details-title"]', { timeout: 30_000 });
  await page.waitForSelector("text=تماشا کنید", { timeout: 30_000 });
}

async function openAndClose(page: Page): Promise<number> {
  const ms = (await page.evaluate(WATCH_TO_FIRST_FRAME)) as number;
  await page.goBack();
  await titlePage(page);
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const context = await phoneContext(browser, url);
const page = await context.newPage();
await signInThroughStore(page, (await control("sign-in")).user);
await page.goto(`${url}/splash`);
await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 30_000 });
await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
await page.goto(`${url}/content/movie/103`);
await titlePage(page);
const cdp = await context.newCDPSession(page);

/** Objects alive after a garbage collection whose prototype is the given global's. */
async function alive(globalName: string): Promise<number> {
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

async function snapshot() {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const trailer = (await page.evaluate(TRAILER_PARTS)) as { videos: number; sources: number };
  return {
    videos: (await alive("HTMLVideoElement")) - trailer.videos,
    sources: (await alive("MediaSource")) - trailer.sources,
    heap: heap.usedSize,
  };
}

const cold = await openAndClose(page);
const before = await snapshot();
const warm: number[] = [];
for (let cycle = 0; cycle < CYCLES; cycle++) warm.push(await openAndClose(page));
// Give a closing player's last tasks their turn before counting.
await page.waitForTimeout(1000);
const after = await snapshot();

await browser.close();
await server.close();
console.log(
  JSON.stringify({
    coldMs: cold,
    warmMs: median(warm),
    cycles: CYCLES,
    videosLeft: after.videos - before.videos,
    mediaSourcesLeft: after.sources - before.sources,
    heapGrowthBytes: after.heap - before.heap,
  }),
);
process.exit(0);
