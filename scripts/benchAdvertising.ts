// Mid-roll breaks in Chromium against the stand-in: from the title's position reaching a mid-roll
// to the ad's first frame, and from the ad's end to the title's next frame, each beside a bare video
// element doing the same (opening the clip, and resuming a paused clip) in the same page.
import { startServer } from "../demo-service/server";
import { launchBenchBrowser, median, phonePage, serviceControl, signInThroughStore } from "./benchBrowser";
import { atMost, emitRows } from "./benchReport";

const RUNS = 3;
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const control = serviceControl(url);
const browser = await launchBenchBrowser(["--autoplay-policy=no-user-gesture-required"]);
const page = await phonePage(browser, url);

// A plan with advertising: movie 109 has a pre-roll, a mid-roll at 6 s and an overlay.
await control("viewer-plan", { level: null });
await signInThroughStore(page, (await control("sign-in")).user);
await page.goto(`${url}/splash`);
await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 30_000 });
await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });

// Resolves with the two intervals of one mid-roll, in milliseconds.
const MEASURE_BREAK = `new Promise((resolve, reject) => {
  const title = () => document.querySelector('[data-key="player-area"] .player-video');
  const ad = () => document.querySelector(".ad-linear__video");
  const frame = (video) => new Promise((done) => video.requestVideoFrameCallback(() => done(performance.now())));
  const started = performance.now();
  let reached = 0;
  const look = async () => {
    if (performance.now() - started > 60000) return reject(new Error("no mid-roll"));
    const video = title();
    // The break fires for a whole second within one of its own (6 s): 5 s is where it is reached.
    if (!reached && video && video.currentTime >= 5) reached = performance.now();
    const adVideo = ad();
    if (reached && adVideo && adVideo.readyState >= 2 && !adVideo.paused) {
      const firstFrame = await frame(adVideo);
      await new Promise((done) => adVideo.addEventListener("ended", done, { once: true }));
      const ended = performance.now();
      const next = await frame(title());
      resolve({ toAdFrame: firstFrame - reached, toTitleFrame: next - ended });
      return;
    }
    requestAnimationFrame(look);
  };
  look();
})`;

// The same steps on a bare element: opening the clip to its first frame, and a pause and play.
const MEASURE_BARE = `new Promise(async (resolve) => {
  const video = document.createElement("video");
  video.playsInline = true;
  video.muted = false;
  document.body.append(video);
  const frame = () => new Promise((done) => video.requestVideoFrameCallback(() => done(performance.now())));
  const start = performance.now();
  video.src = "/media/clip.mp4?bare=" + start;
  await video.play();
  const first = (await frame()) - start;
  await new Promise((done) => setTimeout(done, 500));
  video.pause();
  const resumed = performance.now();
  await video.play();
  const next = (await frame()) - resumed;
  video.remove();
  resolve({ toFrame: first, toNextFrame: next });
})`;

const breaks: { toAdFrame: number; toTitleFrame: number }[] = [];
const bare: { toFrame: number; toNextFrame: number }[] = [];
for (let run = 0; run < RUNS; run++) {
  await page.goto(`${url}/watch/movie/109`);
  // The pre-roll first: skipped as soon as it may be.
  await page.locator('[data-key="ad-skip"]:enabled').click({ timeout: 30_000 });
  breaks.push((await page.evaluate(MEASURE_BREAK)) as { toAdFrame: number; toTitleFrame: number });
  bare.push((await page.evaluate(MEASURE_BARE)) as { toFrame: number; toNextFrame: number });
}

await browser.close();
await server.close();
emitRows([
  atMost(
    {
      figure: `mid-roll position reached to the ad's first frame (median of ${RUNS})`,
      unit: "ms",
      app: median(breaks.map((run) => run.toAdFrame)),
      reference: median(bare.map((run) => run.toFrame)),
      referenceName: "a bare video element opening the clip",
    },
    1.5,
  ),
  atMost(
    {
      figure: `the ad's end to the title's next frame (median of ${RUNS})`,
      unit: "ms",
      app: median(breaks.map((run) => run.toTitleFrame)),
      reference: median(bare.map((run) => run.toNextFrame)),
      referenceName: "a bare pause and play",
    },
    1.5,
  ),
]);
process.exit(0);
