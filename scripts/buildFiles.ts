// Writes build-files.json: every file of the build with its SHA-256, so that the offline worker
// stores the whole build when it installs and checks each byte it stores against the list.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

export const BUILD_FILES_NAME = "build-files.json";

/** One file of the build: its address relative to the app's root, and its hash as fetch checks it. */
export type BuildFile = { url: string; integrity: string; size: number };

// The worker and the build file it imports are the worker itself; the compressed copies are
// other codings of listed files; dot folders (the bundler's own manifest) are never served.
const LEFT_OUT = new Set(["sw.js", "sw-build.js", BUILD_FILES_NAME]);
const COMPRESSED_COPY = /\.(br|gz)$/;

function filesUnder(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith(".")) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(path, found);
    else if (entry.isFile() && !COMPRESSED_COPY.test(entry.name)) found.push(path);
  }
  return found;
}

/** Every file the app may load from `dir`, sorted by address. */
export function listBuildFiles(dir: string): BuildFile[] {
  return filesUnder(dir)
    .map((path) => {
      const url = relative(dir, path).split(sep).join("/");
      const bytes = readFileSync(path);
      const digest = createHash("sha256").update(bytes).digest("base64");
      return { url, integrity: `sha256-${digest}`, size: bytes.length };
    })
    .filter((file) => !LEFT_OUT.has(file.url))
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

export function writeBuildFiles(dir: string): BuildFile[] {
  const files = listBuildFiles(dir);
  writeFileSync(join(dir, BUILD_FILES_NAME), `${JSON.stringify({ files })}\n`);
  return files;
}

export function buildFiles(): Plugin {
  return {
    name: "zerafin-build-files",
    apply: "build",
    // Once everything is on disk (the public files and the final index.html included); listed
    // ahead of the compression step, so that the list gets its compressed copies too.
    writeBundle: {
      order: "post",
      sequential: true,
      handler(options) {
        if (options.dir) writeBuildFiles(options.dir);
      },
    },
  };
}
