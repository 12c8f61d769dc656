// Download throughput of a 50 MB file from the stand-in on loopback: the download engine writing
// into the private file system in Chromium, beside curl fetching the same file in the same run;
// the page's heap while the engine downloads (the body must never be held whole), beside a bare
// fetch that reads and drops the same body; and the main thread's longest task meanwhile. Beside
// them, what the browser itself gives: a fetch that only reads the body, in the page and in a
// worker (where the engine fetches), the worker's timed from its request with no start-up
// counted. Both sides write the file to the same disk: curl into a file beside the browser's
// profile, the engine into the private file system of a profile on disk, as a viewer's browser
// keeps it (a fresh page's context keeps that file system in memory, behind a round trip per
// write, which no viewer has).
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { startServer } from "../demo-service/server";
import { launchBenchProfile, median } from "./benchBrowser";
import { atLeast, emitRows, within } from "./benchReport";
import { buildPlayerTestPage } from "./playerTestPage";

const RUNS = 5;
const SIZE = 50 * 1024 * 1024;
// Generated for the run and removed after it; never committed.
const folder = fileURLToPath(new URL("../demo-service/media/generated/", import.meta.url));
const file = `${folder}bench-50mb.mp4`;

type Result = { ms: number; bytes: number; longestTaskMs: number };
type Measured = Result & { heapGrowth: number };

await mkdir(folder, { recursive: true });
await writeFile(file, randomBytes(SIZE));
await buildPlayerTestPage();
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const address = `${url}/media/generated/bench-50mb.mp4`;
const profile = await mkdtemp(join(tmpdir(), "zerafin-bench-downloads-"));
const curlFile = join(profile, "curl-50mb.mp4");
const browser = await launchBenchProfile(profile);
try {
  const page = await browser.newPage();
  await page.goto(`${url}/__test/player/downloads.html`);
  await page.waitForSelector("#state:has-text('ready')");
  const cdp = await browser.newCDPSession(page);
  /** Runs `call` in the page while sampling its heap; the growth is the peak over the start. */
  const sampled = async (call: string): Promise<Measured> => {
    await cdp.send("HeapProfiler.collectGarbage");
    const start = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    let peak = start;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, (await cdp.send("Runtime.getHeapUsage")).usedSize);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    const result = (await page.evaluate(call)) as Result;
    sampling = false;
    await sampler;
    if (result.bytes !== SIZE) throw new Error(`${call} got ${result.bytes} bytes`);
    return { ...result, heapGrowth: peak - start };
  };
  const engine: Measured[] = [];
  const curl: number[] = [];
  const bare: Measured[] = [];
  const inWorker: Measured[] = [];
  const workerRead: Measured[] = [];
  // One round first and not counted: the file in the page cache and the code warm for both.
  for (let run = -1; run < RUNS; run++) {
    // Taken in turns, so that neither side gets the warmer machine.
    // Not the blocking form: the stand-in answers from this same process.
    const { stdout: out } = await promisify(execFile)("curl", [
      "-s",
      "-o",
      curlFile,
      "-w",
      "%{time_total} %{size_download}",
      address,
    ]);
    const [seconds, bytes] = out.trim().split(" ").map(Number);
    if (bytes !== SIZE) throw new Error(`curl got ${bytes} bytes`);
    await rm(curlFile);
    const result = await sampled(`window.benchDownload(${JSON.stringify(address)})`);
    const plain = await sampled(`window.benchBareFetch(${JSON.stringify(address)})`);
    const worker = await sampled(`window.benchWorkerFetch(${JSON.stringify(address)})`);
    const read = await sampled(`window.benchWorkerRead(${JSON.stringify(address)})`);
    if (run < 0) continue;
    workerRead.push(read);
    inWorker.push(worker);
    curl.push(seconds * 1000);
    engine.push(result);
    bare.push(plain);
  }
  const mbps = (ms: number) => SIZE / (1024 * 1024) / (ms / 1000);
  const mb = (bytes: number) => bytes / (1024 * 1024);
  const size = `${SIZE / (1024 * 1024)} MB`;
  const curlSpeed = median(curl.map(mbps));
  /** Runs' median speed beside curl's, which every engine and fetch here should come near. */
  const againstCurl = (figure: string, runs: Measured[]) =>
    atLeast(
      {
        figure: `${figure} (median of ${RUNS})`,
        unit: "MB/s",
        app: median(runs.map((run) => mbps(run.ms))),
        reference: curlSpeed,
        referenceName: "curl of the same file into a file",
      },
      0.9,
    );
  const download = `download of a ${size} title on loopback into the private file system`;
  emitRows([
    againstCurl(download, engine),
    atLeast(
      {
        figure: `${download} (median of ${RUNS})`,
        unit: "MB/s",
        app: median(engine.map((run) => mbps(run.ms))),
        reference: median(inWorker.map((run) => mbps(run.ms))),
        referenceName: "a bare fetch in a worker writing the same body to a file",
      },
      0.9,
    ),
    // The ceiling the browser itself sets on loopback: no engine can read faster than these.
    againstCurl(
      `the browser's own fetch of the ${size} file in a worker, its body read and dropped, from its request on`,
      workerRead,
    ),
    againstCurl(`the browser's own fetch of the ${size} file in the page, its body read and dropped`, bare),
    within(
      {
        figure: `the page's heap growth while the ${size} download runs (largest of ${RUNS})`,
        unit: "MB",
        app: mb(Math.max(...engine.map((run) => run.heapGrowth))),
        reference: mb(Math.max(...bare.map((run) => run.heapGrowth))),
        referenceName: "a bare fetch reading and dropping the same body",
      },
      "< 10 MB",
      (value) => value < 10,
    ),
    within(
      {
        figure: `the main thread's longest task while the ${size} download runs (largest of ${RUNS})`,
        unit: "ms",
        app: Math.max(...engine.map((run) => run.longestTaskMs)),
        reference: Math.max(...bare.map((run) => run.longestTaskMs)),
        referenceName: "a bare fetch reading and dropping the same body",
      },
      "< 50 ms",
      (value) => value < 50,
    ),
  ]);
} finally {
  await browser.close();
  await server.close();
  await rm(folder, { recursive: true, force: true });
  await rm(profile, { recursive: true, force: true });
}
