import { createReadStream, type Stats } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { createStreamBody } from "@hono/node-server/utils/stream";
import type { Context } from "hono";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".vtt": "text/vtt; charset=utf-8",
  ".srt": "application/x-subrip; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".pdf": "application/pdf",
  ".mp4": "video/mp4",
  ".m4s": "video/iso.segment",
  ".webm": "video/webm",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".ts": "video/mp2t",
  ".mpegts": "video/mp2t",
  ".aac": "audio/aac",
  ".mp3": "audio/mpeg",
};

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** The absolute path of `relative` inside `root`, or undefined for anything that could leave it. */
export function resolveInside(root: string, relative: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const segments = decoded.split("/").filter((segment) => segment !== "");
  if (segments.some((segment) => segment === "." || segment === "..")) return undefined;
  const base = resolve(root);
  const full = resolve(base, ...segments);
  return full.startsWith(base + sep) ? full : undefined;
}

function entityTag(stats: Stats): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

type ByteRange = { start: number; end: number };

/** One "bytes=" range resolved against `size`; "unsatisfiable" for 416, undefined to send it all. */
function parseRange(header: string, size: number): ByteRange | "unsatisfiable" | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges at once are allowed to be answered with the whole file.
  if (!match || (match[1] === "" && match[2] === "")) return undefined;
  if (match[1] === "") {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(size - suffix, 0), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return "unsatisfiable";
  return { start, end };
}

type Coding = "br" | "gzip";

// The build writes these copies beside its text files (scripts/precompress.ts).
const precompressed: { coding: Coding; suffix: string }[] = [
  { coding: "br", suffix: ".br" },
  { coding: "gzip", suffix: ".gz" },
];
const textTypes = /^(text\/|application\/(json|manifest\+json|xml)|image\/svg\+xml)/;

/** The content codings an Accept-Encoding header takes, most wanted first (brotli ahead on a tie). */
export function acceptedCodings(header: string | undefined): Coding[] {
  if (!header) return [];
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part
      .toLowerCase()
      .split(";")
      .map((item) => item.trim());
    const q = params.find((param) => param.startsWith("q="));
    // A weight that is not a number makes the coding unwanted rather than most wanted.
    const weight = q === undefined ? 1 : Number(q.slice(2) || Number.NaN);
    if (name) weights.set(name === "x-gzip" ? "gzip" : name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding) => weights.get(coding) ?? weights.get("*") ?? 0;
  return precompressed
    .map(({ coding }) => coding)
    .filter((coding) => weightOf(coding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

type Representation = { path: string; stats: Stats; coding?: Coding };

/** The stored copies of `path` in each coding; a copy older than the file is stale and left out. */
async function compressedCopies(path: string, stats: Stats): Promise<Representation[]> {
  if (!textTypes.test(contentTypeOf(path))) return [];
  const copies = await Promise.all(
    precompressed.map(async ({ coding, suffix }) => {
      const copy = await stat(path + suffix).catch(() => undefined);
      return copy?.isFile() && copy.mtimeMs >= stats.mtimeMs
        ? { path: path + suffix, stats: copy, coding }
        : undefined;
    }),
  );
  return copies.filter((copy) => copy !== undefined);
}

/**
 * Answers with the file at `relativePath` under `root` (byte ranges, validators and HEAD included),
 * or undefined when there is no such file. A text file goes out in the best stored coding the
 * request accepts.
 */
export async function serveFile(
  c: Context,
  root: string,
  relativePath: string,
  cacheControl: string,
): Promise<Response | undefined> {
  const path = resolveInside(root, relativePath);
  if (!path) return undefined;
  const stats = await stat(path).catch(() => undefined);
  if (!stats?.isFile()) return undefined;

  const rangeHeader = c.req.header("range");
  const copies = await compressedCopies(path, stats);
  // Byte ranges always count in the file's own bytes: a resumed download never meets a coding.
  const wanted = rangeHeader ? [] : acceptedCodings(c.req.header("accept-encoding"));
  const chosen: Representation = wanted
    .map((coding) => copies.find((copy) => copy.coding === coding))
    .find((copy) => copy !== undefined) ?? { path, stats };

  const size = chosen.stats.size;
  const tag = chosen.coding ? entityTag(chosen.stats).replace(/"$/, `-${chosen.coding}"`) : entityTag(stats);
  const headers: Record<string, string> = {
    "Content-Type": contentTypeOf(path),
    "Cache-Control": cacheControl,
    "Accept-Ranges": "bytes",
    ETag: tag,
    "Last-Modified": stats.mtime.toUTCString(),
  };
  if (copies.length > 0) headers.Vary = "Accept-Encoding";
  if (chosen.coding) headers["Content-Encoding"] = chosen.coding;

  const ifNoneMatch = c.req.header("if-none-match");
  if (ifNoneMatch?.split(",").some((value) => value.trim() === tag || value.trim() === "*")) {
    return new Response(null, { status: 304, headers });
  }

  const ifRange = c.req.header("if-range");
  // A resumed download whose copy no longer matches gets the whole file again.
  const range = rangeHeader && (!ifRange || ifRange === tag) ? parseRange(rangeHeader, size) : undefined;
  if (range === "unsatisfiable") {
    return new Response(null, { status: 416, headers: { ...headers, "Content-Range": `bytes */${size}` } });
  }

  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  headers["Content-Length"] = String(length);
  if (range) headers["Content-Range"] = `bytes ${start}-${end}/${size}`;
  const status = range ? 206 : 200;
  if (c.req.method === "HEAD" || length === 0) return new Response(null, { status, headers });
  return new Response(createStreamBody(createReadStream(chosen.path, { start, end })), { status, headers });
}
