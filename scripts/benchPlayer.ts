// Time to the first frame of the demo HLS through PlayerManager (the player's test page) beside a
// bare page that plays the same stream with hls.js alone, both built the same way and served by
// the stand-in, in the same run. Each sample is a cold page in a new browser context, timed from
// the moment the page asks for playback (both then load hls.js with import(), as the app does) to
// the first frame drawn.
import { startServer } from "../demo-service/server";
import { launchBenchBrowser, median } from "./benchBrowser";
import { atMost, emitRows } from "./benchReport";
import { buildPlayerTestPage } from "./playerTestPage";

const RUNS = 11;
await buildPlayerTestPage();
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const browser = await launchBenchBrowser(["--autoplay-policy=no-user-gesture-required"]);

async function firstFrameMs(path: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  await page.goto(`${url}${path}`);
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const read = () => {
      const frame = performance.getEntriesByName("first-frame")[0];
      const open = performance.getEntriesByName("open")[0];
      if (frame && open) resolve(frame.startTime - open.startTime);
      else setTimeout(read, 10);
    };
    read();
  })`)) as number;
  await context.close();
  return ms;
}

const facade: number[] = [];
const bare: number[] = [];
// Interleaved, so a slow moment of the machine falls on both sides.
for (let run = 0; run < RUNS; run++) {
  facade.push(await firstFrameMs("/__test/player/?autoplay=hls&muted=1"));
  bare.push(await firstFrameMs("/__test/player/bare.html"));
}
await browser.close();
await server.close();
emitRows([
  atMost(
    {
      figure: `ask to play the demo HLS to its first frame through the player facade (median of ${RUNS})`,
      unit: "ms",
      app: median(facade),
      reference: median(bare),
      referenceName: "bare hls.js page",
    },
    1.2,
  ),
]);
process.exit(0);
