import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildFiles } from "./scripts/buildFiles";
import { buildInfo } from "./scripts/buildInfo";
import { devWithoutContentPolicy } from "./scripts/devContentPolicy";
import { phosphorIcons } from "./scripts/phosphorIcons";
import { precompress } from "./scripts/precompress";
import { supportDocumentPolicy } from "./scripts/supportDocumentPolicy";
import { testKitsApart } from "./scripts/testKitsApart";
import { videoJsPage } from "./scripts/videoJsPage";

const servicePort = process.env.ZERAFIN_SERVICE_PORT ?? "4173";
const service = `http://localhost:${servicePort}`;

export default defineConfig({
  plugins: [
    testKitsApart(),
    react(),
    phosphorIcons(new URL("./src", import.meta.url).pathname),
    // The list of build files is written before the compressed copies are made.
    buildFiles(),
    precompress(),
    devWithoutContentPolicy(),
    supportDocumentPolicy(),
    videoJsPage(),
    buildInfo(process.env.VITE_APP_VERSION ?? "1.0.0", process.env.VITE_RELEASE_NOTES ?? ""),
  ],
  build: {
    outDir: "dist",
    target: "es2022",
    manifest: true,
    sourcemap: false,
    // Every browser the app supports preloads modules itself; the polyfill would only add start-up bytes.
    modulePreload: { polyfill: false },
  },
  worker: { format: "es" },
  server: {
    port: 5173,
    proxy: {
      "/api": service,
      "/media": service,
      "/remote-config": service,
      "/__test": service,
      "/push": service,
      "/provider": service,
      "/embed": service,
    },
  },
});
