// Download throughput of a 50 MB file from the stand-in on loopback: the download engine writing
// into the private file system in Chromium, beside curl fetching the same file in the same run;
// and the main thread's longest task while the engine downloads. Both sides write the file to the
// same disk: curl into a file beside the browser's profile, the engine into the private file
// system of a profile on disk, as a viewer's browser keeps it (a fresh page's context keeps that
// file system in memory, behind a round trip per write, which no viewer has).
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { startServer } from "../demo-service/server";
import { launchBenchProfile } from "./benchBrowser";
import { buildPlayerTestPage } from "./playerTestPage";

const RUNS = 5;
const SIZE = 50 * 1024 * 1024;
// Generated for the run and removed after it; never committed.
const folder = fileURLToPath(new URL("../demo-service/media/generated/", import.meta.url));
const file = `${folder}bench-50mb.mp4`;

type Result = { ms: number; bytes: number; longestTaskMs: number; tasksOver50: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
  const engine: Result[] = [];
  const curl: number[] = [];
  const bare: number[] = [];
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
    const result = (await page.evaluate(`window.benchDownload(${JSON.stringify(address)})`)) as Result;
    if (result.bytes !== SIZE) throw new Error(`the engine wrote ${result.bytes} bytes`);
    const plain = (await page.evaluate(`window.benchBareFetch(${JSON.stringify(address)})`)) as {
      ms: number;
      bytes: number;
    };
    if (plain.bytes !== SIZE) throw new Error(`the bare fetch got ${plain.bytes} bytes`);
    if (run < 0) continue;
    curl.push(seconds * 1000);
    engine.push(result);
    bare.push(plain.ms);
  }
  const engineMs = median(engine.map((result) => result.ms));
  const curlMs = median(curl);
  const mbps = (ms: number) => SIZE / (1024 * 1024) / (ms / 1000);
  console.log(
    JSON.stringify({
      runs: RUNS,
      bytes: SIZE,
      engineMs,
      curlMs,
      engineMBps: mbps(engineMs),
      curlMBps: mbps(curlMs),
      ratio: curlMs / engineMs,
      bareFetchMs: median(bare),
      ratioToBareFetch: median(bare) / engineMs,
      longestTaskMs: Math.max(...engine.map((result) => result.longestTaskMs)),
      tasksOver50: Math.max(...engine.map((result) => result.tasksOver50)),
    }),
  );
} finally {
  await browser.close();
  await server.close();
  await rm(folder, { recursive: true, force: true });
  await rm(profile, { recursive: true, force: true });
}
