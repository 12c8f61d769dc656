// Writes a brotli and a gzip copy beside every text file of the build, so the server sends the
// smaller one without compressing on each request.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const COMPRESSIBLE = new Set([".js", ".mjs", ".css", ".html", ".svg", ".json", ".webmanifest"]);

function filesUnder(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // .vite/ holds the build manifest, which is never served.
    if (entry.name.startsWith(".")) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(path, found);
    else if (COMPRESSIBLE.has(extname(entry.name))) found.push(path);
  }
  return found;
}

/** The brotli and gzip forms of `source` as the build writes them. */
export function compressedForms(source: Buffer): { br: Buffer; gz: Buffer } {
  return {
    br: brotliCompressSync(source, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gz: gzipSync(source, { level: 9 }),
  };
}

export function precompress(): Plugin {
  return {
    name: "zerafin-precompress",
    apply: "build",
    // After everything is on disk: the public files and the final index.html included.
    writeBundle: {
      order: "post",
      sequential: true,
      handler(options) {
        if (!options.dir) return;
        for (const path of filesUnder(options.dir)) {
          const source = readFileSync(path);
          const forms = compressedForms(source);
          for (const [suffix, body] of Object.entries(forms)) {
            if (body.length < source.length) writeFileSync(`${path}.${suffix}`, body);
          }
        }
      },
    },
  };
}
