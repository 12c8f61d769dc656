// Video.js belongs to the web-player page of plain video addresses, never to the app's own
// scripts: its script and stylesheet go into the build beside that page's other files.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);
const files = { "video.min.js": "text/javascript", "video-js.min.css": "text/css" } as const;

function videoJsFile(name: keyof typeof files): Buffer {
  const dist = dirname(require.resolve("video.js/dist/video.min.js"));
  return readFileSync(join(dist, name));
}

export function videoJsPage(folder = "player-pages"): Plugin {
  return {
    name: "zerafin-video-js-page",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.split("?")[0].replace(`/${folder}/`, "") as keyof typeof files;
        if (!request.url?.startsWith(`/${folder}/`) || !(name in files)) return next();
        response.setHeader("content-type", `${files[name]}; charset=utf-8`);
        response.end(videoJsFile(name));
      });
    },
    generateBundle() {
      for (const name of Object.keys(files) as (keyof typeof files)[]) {
        this.emitFile({ type: "asset", fileName: `${folder}/${name}`, source: videoJsFile(name) });
      }
    },
  };
}
