// Builds the player's test page (e2e/player-page) apart from the client: it never ships. The
// stand-in serves it under /__test/player/ with the client's own Content-Security-Policy, so the
// web-player frames are tested under the policy the app runs with.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { build, type Plugin } from "vite";
import { playerTestPageDir } from "../demo-service/routes/testPages";

const root = new URL("..", import.meta.url).pathname;

function appContentPolicy(): Plugin {
  const policy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i.exec(
    readFileSync(join(root, "index.html"), "utf8"),
  )?.[0];
  if (!policy) throw new Error("index.html has no Content-Security-Policy");
  return {
    name: "zerafin-app-content-policy",
    transformIndexHtml: (html) => html.replace("<head>", `<head>\n    ${policy}`),
  };
}

export async function buildPlayerTestPage(): Promise<string> {
  const pageRoot = join(root, "e2e", "player-page");
  await build({
    root: pageRoot,
    base: "/__test/player/",
    configFile: false,
    logLevel: "error",
    plugins: [appContentPolicy()],
    worker: { format: "es" },
    build: {
      outDir: playerTestPageDir,
      emptyOutDir: true,
      target: "es2022",
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: {
          index: join(pageRoot, "index.html"),
          bare: join(pageRoot, "bare.html"),
          downloads: join(pageRoot, "downloads.html"),
        },
      },
    },
  });
  return playerTestPageDir;
}

if (process.argv[1]?.endsWith("playerTestPage.ts")) await buildPlayerTestPage();
