// A cold start on a slow phone: the CPU slowed 4x, 150 ms latency and 1.6 Mbit/s. Measures the
// first contentful paint and the first screen of the built app (served compressed by the
// stand-in) beside a bare React page built and served the same way, in the same run.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { createAdaptorServer } from "@hono/node-server";
import react from "@vitejs/plugin-react";
import { Hono } from "hono";
import { build } from "vite";
import { startServer } from "../demo-service/server";
import { serveFile } from "../demo-service/staticFiles";
import { launchBenchBrowser } from "./benchBrowser";
import { precompress } from "./precompress";

const RUNS = 5;
const root = new URL("..", import.meta.url).pathname;
// Inside the project, so the page's imports find the project's own React.
const bareDir = join(root, ".cache", "bench-bare-react");

async function buildBarePage(): Promise<string> {
  rmSync(bareDir, { recursive: true, force: true });
  mkdirSync(bareDir, { recursive: true });
  writeFileSync(
    join(bareDir, "index.html"),
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>React</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`,
  );
  // The same mark as the app's, set the same way: in the task after the frame that drew the page.
  writeFileSync(
    join(bareDir, "main.tsx"),
    `import { useEffect } from "react";
import { createRoot } from "react-dom/client";
function Page() {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => performance.mark("zerafin-first-screen"), 0));
  }, []);
  return <main><h1>زرافین</h1></main>;
}
createRoot(document.getElementById("root")!).render(<Page />);
`,
  );
  const outDir = join(bareDir, "dist");
  await build({
    root: bareDir,
    configFile: false,
    logLevel: "error",
    plugins: [react(), precompress()],
    build: { outDir, emptyOutDir: true, target: "es2022", modulePreload: { polyfill: false } },
  });
  return outDir;
}

function serveStatic(dir: string): Promise<{ url: string; close(): void }> {
  const app = new Hono();
  app.get("*", async (c) => {
    const path = new URL(c.req.url).pathname;
    const cacheControl = path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
    return (await serveFile(c, dir, path === "/" ? "index.html" : path, cacheControl)) ?? c.notFound();
  });
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://localhost:${port}/`, close: () => server.close() });
    });
  });
}

const barePage = await serveStatic(await buildBarePage());
const service = await startServer({ port: 0 });
const browser = await launchBenchBrowser();

type Sample = { fcpMs: number; firstScreenMs: number };

async function coldStart(url: string): Promise<Sample> {
  // A new context has an empty cache and store.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(
    () =>
      performance.getEntriesByName("zerafin-first-screen").length > 0 &&
      performance.getEntriesByName("first-contentful-paint").length > 0,
    undefined,
    { timeout: 120_000 },
  );
  const sample = await page.evaluate(() => ({
    fcpMs: performance.getEntriesByName("first-contentful-paint")[0].startTime,
    firstScreenMs: performance.getEntriesByName("zerafin-first-screen")[0].startTime,
  }));
  await context.close();
  return sample;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const app: Sample[] = [];
const bare: Sample[] = [];
// Taken in turns, so a slow moment of the machine falls on both.
for (let run = 0; run < RUNS; run++) {
  app.push(await coldStart(service.url));
  bare.push(await coldStart(barePage.url));
}

await browser.close();
await service.close();
barePage.close();
const summary = (samples: Sample[]) => ({
  fcpMs: median(samples.map((sample) => sample.fcpMs)),
  firstScreenMs: median(samples.map((sample) => sample.firstScreenMs)),
});
console.log(JSON.stringify({ runs: RUNS, app: summary(app), bare: summary(bare) }));
process.exit(0);
