// Names every build: the app reads its own build from VITE_BUILD_ID, and the offline worker
// imports sw-build.js, whose new bytes in a new deployment make the browser install a new worker
// that waits: that waiting worker is how a running app learns of a newer build.
import type { Plugin } from "vite";

export function buildInfo(version: string, releaseNotes = ""): Plugin {
  const id = `${version}-${Date.now().toString(36)}`;
  return {
    name: "zerafin-build-info",
    config: () => ({ define: { "import.meta.env.VITE_BUILD_ID": JSON.stringify(id) } }),
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "sw-build.js",
        source: `self.zerafinBuild = ${JSON.stringify({ version, id, releaseNotes })};\n`,
      });
    },
  };
}
