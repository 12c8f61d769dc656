// Builds the benchmarks' bare reference pages (scripts/bench-pages) the way the client is built,
// compressed copies included; the stand-in serves them under /__test/bench/. They never ship.
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { benchPagesDir } from "../demo-service/routes/testPages";
import { precompress } from "./precompress";

const pagesRoot = new URL("./bench-pages/", import.meta.url).pathname;

export async function buildBenchPages(): Promise<string> {
  rmSync(benchPagesDir, { recursive: true, force: true });
  // One build per page, so that no page shares a chunk with another: each loads as a bare page would.
  for (const page of readdirSync(pagesRoot).filter((name) => name.endsWith(".html"))) {
    await build({
      root: pagesRoot,
      base: "/__test/bench/",
      configFile: false,
      logLevel: "error",
      plugins: [react(), precompress()],
      build: {
        outDir: benchPagesDir,
        emptyOutDir: false,
        target: "es2022",
        modulePreload: { polyfill: false },
        rollupOptions: { input: join(pagesRoot, page) },
      },
    });
  }
  return benchPagesDir;
}

if (process.argv[1]?.endsWith("benchPages.ts")) await buildBenchPages();
