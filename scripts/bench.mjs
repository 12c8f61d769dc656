// Benchmarks, reported as figures and ratios of one run; nothing here passes or fails on a time.
import { execFileSync, spawnSync } from "node:child_process";
import { ensureChromium, ensurePackages } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
ensurePackages();
// The Chromium benchmarks use the same browser as the end-to-end tests.
process.env.CHROMIUM_PATH = ensureChromium();

function runBench(script) {
  const output = execFileSync("npx", ["tsx", script], { cwd: root, encoding: "utf8" });
  return JSON.parse(output.trim().split("\n").pop());
}

const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const storage = runBench("scripts/benchStorage.ts");
console.log(
  `encrypted store restore of ${(storage.bytes / 1024).toFixed(0)} KB JSON: ${storage.restoreMs.toFixed(2)} ms; ` +
    `JSON.parse: ${storage.parseMs.toFixed(2)} ms; ratio ${(storage.restoreMs / storage.parseMs).toFixed(2)}x`,
);

const http = runBench("scripts/benchHttp.ts");
console.log(
  `HTTP layer, ${kb(http.bytes)} reply through getApiResponse: ${http.clientMs.toFixed(2)} ms; ` +
    `bare fetch + JSON.parse: ${http.bareMs.toFixed(2)} ms; ratio ${ratio(http.clientMs, http.bareMs)}`,
);

const content = runBench("scripts/benchContent.ts");
console.log(
  `content list, ${kb(content.bytes)} into models: ${content.modelMs.toFixed(2)} ms; ` +
    `JSON.parse: ${content.parseMs.toFixed(2)} ms; ratio ${ratio(content.modelMs, content.parseMs)} (target 2 or less)`,
);

const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, stdio: "inherit" });
if (build.status !== 0) process.exit(1);

// A cold start in Chromium: every script requested before the first screen is drawn.
const startup = runBench("scripts/benchStartup.ts");
const heavy = [...startup.firstScreenFiles, ...startup.laterFiles].filter((file) =>
  /hls|player|jsqr|video\.min|videojs/i.test(file),
);
const kb1 = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(
  `cold start, scripts before the first screen: ${kb1(startup.firstScreenGzip)} gzipped in ` +
    `${startup.firstScreenFiles.length} files (budget 105 KB), ${kb1(startup.firstScreenBrotli)} brotli, ` +
    `${kb1(startup.firstScreenServed)} as served; after it, until the next screen settles: ` +
    `${kb1(startup.laterGzip)} gzipped (${kb1(startup.laterBrotli)} brotli) in ${startup.laterFiles.length} files`,
);
console.log(`heavy parts loaded by a cold start: ${heavy.length ? heavy.join(", ") : "none"}`);

// The demo HLS through the player facade beside a bare hls.js page, from asking to play to the first frame.
const player = runBench("scripts/benchPlayer.ts");
console.log(
  `time to first frame of the demo HLS (median of ${player.runs}): through PlayerManager ${player.facadeMs.toFixed(0)} ms; ` +
    `bare hls.js page ${player.bareMs.toFixed(0)} ms; ratio ${ratio(player.facadeMs, player.bareMs)} (target 1.2 or less)`,
);

// The same cold start on a slow phone (4x slower CPU, 150 ms latency, 1.6 Mbit/s) beside a bare
// React page built and served the same way.
const paint = runBench("scripts/benchFirstPaint.ts");
console.log(
  `slow phone cold start (median of ${paint.runs}): first contentful paint ${paint.app.fcpMs.toFixed(0)} ms, ` +
    `first screen ${paint.app.firstScreenMs.toFixed(0)} ms; bare React page: ${paint.bare.fcpMs.toFixed(0)} ms, ` +
    `${paint.bare.firstScreenMs.toFixed(0)} ms; ratios ${ratio(paint.app.fcpMs, paint.bare.fcpMs)} and ` +
    `${ratio(paint.app.firstScreenMs, paint.bare.firstScreenMs)}`,
);

// The home tab in Chromium against the stand-in, inflated to 20 sections of 20 posters.
const home = runBench("scripts/benchHome.ts");
console.log(
  `home tab, ${home.postersInflated} posters in 20 inflated sections: first section drawn ${home.firstSectionMs.toFixed(0)} ms ` +
    `after the dashboard opened (${home.fromStartMs.toFixed(0)} ms from start, splash included); ` +
    `poster pictures asked for before any scroll: ${home.imagesBeforeScroll} ` +
    `(${ratio(home.imagesBeforeScroll, home.postersInflated)} of all); cards in the page: ${home.cardsInDomBeforeScroll}, ` +
    `${home.cardsInDomAfterScroll} after scrolling to the end (${home.sectionsAfterScroll} sections)`,
);

// Scrolling that home to its end on a phone's CPU (Chromium slowed 4×).
const scroll = runBench("scripts/benchHomeScroll.ts");
const share = (pass) => `${(pass.droppedShare * 100).toFixed(1)} % of ${pass.frames}`;
console.log(
  `home tab scrolled to its end with the CPU slowed ${scroll.cpuSlowdown}x: frames dropped (later than 1.5 frame ` +
    `intervals) ${share(scroll.first)} while the pictures arrive, ${share(scroll.second)} with them in ` +
    `(target under 10 %); icon requests on the home tab: ${scroll.iconRequests}`,
);

// A full list of 1,000 posters flung from its top to its end.
const grid = runBench("scripts/benchGrid.ts");
console.log(
  `full list of ${grid.posters} posters (${grid.loaded} loaded) flung to its end at the CPU slowed ${grid.cpuSlowdown}x: ` +
    `at most ${grid.maxMountedCards} cards mounted (limit 300); ${grid.postersRequestedBeforeScroll} poster pictures ` +
    `asked for before any scroll; frames over 50 ms ${grid.longFrames} of ${grid.frames}` +
    `${grid.reachedEnd ? "" : " (the end was not reached)"}`,
);

// A poster tap on the home tab to the title page's title and artwork drawn, cold and warm.
const details = runBench("scripts/benchDetails.ts");
console.log(
  `poster tap to the title page's first meaningful paint: cold ${details.coldMs.toFixed(0)} ms ` +
    `(median of ${details.coldRuns}), warm ${details.warmMs.toFixed(0)} ms (median of ${details.warmRuns}); ` +
    `ratio ${ratio(details.coldMs, details.warmMs)}`,
);

// Typing a 10-character title into the search tab at 80 ms a key.
const search = runBench("scripts/benchSearch.ts");
console.log(
  `search tab, ${search.keys} characters typed ${search.keyDelayMs} ms apart: results drawn ` +
    `${search.lastKeyToResultsMs.toFixed(0)} ms after the last key (median of ${search.runs}, the 500 ms quiet ` +
    `time included; ratio ${ratio(search.lastKeyToResultsMs, 500)} of it); searches sent per burst: ${search.requestsPerBurst}`,
);

// The watch press on a title page to the player's first frame, and what 10 open-and-close cycles
// of the player leave behind.
const video = runBench("scripts/benchVideoPlayer.ts");
console.log(
  `watch press to the player's first frame: cold ${video.coldMs.toFixed(0)} ms, warm ${video.warmMs.toFixed(0)} ms ` +
    `(median of ${video.cycles}); after ${video.cycles} open-and-close cycles: video elements left ${video.videosLeft}, ` +
    `media sources (hls.js instances) left ${video.mediaSourcesLeft}, heap growth ${kb(video.heapGrowthBytes)}`,
);

// A mid-roll reached in the title to the ad's first frame, and the ad's end to the title's next frame.
const ads = runBench("scripts/benchAdvertising.ts");
console.log(
  `mid-roll break (median of ${ads.runs}): position reached to the ad's first frame ${ads.toAdFrameMs.toFixed(0)} ms ` +
    `(a bare video element opening the clip: ${ads.bareFirstFrameMs.toFixed(0)} ms, ratio ${ratio(ads.toAdFrameMs, ads.bareFirstFrameMs)}); ` +
    `ad's end to the title's next frame ${ads.toTitleFrameMs.toFixed(0)} ms (a bare pause and play: ` +
    `${ads.bareResumeMs.toFixed(0)} ms, ratio ${ratio(ads.toTitleFrameMs, ads.bareResumeMs)})`,
);

// A 50 MB file from the stand-in on loopback: the download engine into the private file system
// beside curl of the same file, and the page's longest task meanwhile.
const downloads = runBench("scripts/benchDownloads.ts");
console.log(
  `download of a 50 MB file on loopback (median of ${downloads.runs}): engine into the private file system ` +
    `${downloads.engineMBps.toFixed(0)} MB/s, curl ${downloads.curlMBps.toFixed(0)} MB/s, ratio ` +
    `${downloads.ratio.toFixed(2)} of curl (target 0.9 or more); a bare fetch in the page ` +
    `${downloads.bareFetchMs.toFixed(0)} ms against the engine's ${downloads.engineMs.toFixed(0)} ms; longest ` +
    `main-thread task while downloading ${downloads.longestTaskMs.toFixed(0)} ms (${downloads.tasksOver50} over 50 ms)`,
);
