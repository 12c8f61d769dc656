// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { compressedForms } from "../scripts/precompress";
import { createApp } from "./app";
import { acceptedCodings } from "./staticFiles";

/**
 * The expected bytes come from the same file the app serves, so the clip can be replaced without
 * editing the tests. It must stay longer than 1000 bytes, or the "bytes=1000-" case has nothing to
 * return.
 */
const clip = readFileSync(fileURLToPath(new URL("./media/clip.mp4", import.meta.url)));
const size = clip.length;

describe("media files", () => {
  const { app } = createApp();

  // Both ends of a range are inclusive. "-500" asks for the last 500 bytes, and an end beyond the
  // file is clamped to size - 1 instead of being refused.
  it.each([
    ["bytes=0-99", 0, 99],
    ["bytes=1000-", 1000, size - 1],
    ["bytes=-500", size - 500, size - 1],
    ["bytes=100-999999999", 100, size - 1],
  ])("answers Range %s with 206 and exactly those bytes", async (range, start, end) => {
    const response = await app.request("/media/clip.mp4", { headers: { Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes ${start}-${end}/${size}`);
    // The + 1 counts the inclusive end: 0-99 is 100 bytes. subarray below excludes its end, so it
    // needs the same + 1.
    expect(response.headers.get("content-length")).toBe(String(end - start + 1));
    expect(Buffer.from(await response.arrayBuffer()).equals(clip.subarray(start, end + 1))).toBe(true);
  });

  it("answers 416 for a range past the end, and the whole file without a usable range", async () => {
    // Offsets run from 0 to size - 1, so size is the first offset that cannot be satisfied.
    const past = await app.request("/media/clip.mp4", { headers: { Range: `bytes=${size}-` } });
    expect(past.status).toBe(416);
    expect(past.headers.get("content-range")).toBe(`bytes */${size}`);

    const whole = await app.request("/media/clip.mp4");
    expect(whole.status).toBe(200);
    expect(whole.headers.get("accept-ranges")).toBe("bytes");
    expect(whole.headers.get("content-type")).toBe("video/mp4");
    expect(Buffer.from(await whole.arrayBuffer()).equals(clip)).toBe(true);
  });

  it("resumes only while the file is unchanged (If-Range)", async () => {
    const tag = (await app.request("/media/clip.mp4", { method: "HEAD" })).headers.get("etag") ?? "";
    const same = await app.request("/media/clip.mp4", { headers: { Range: "bytes=10-", "If-Range": tag } });
    expect(same.status).toBe(206);
    // A tag that does not match makes the server ignore Range and send everything with 200.
    // Otherwise a client could join the start of one version to the rest of another.
    const changed = await app.request("/media/clip.mp4", {
      headers: { Range: "bytes=10-", "If-Range": '"old"' },
    });
    expect(changed.status).toBe(200);
    expect(changed.headers.get("content-length")).toBe(String(size));
  });

  it.each([
    ["/media/hls/index.m3u8", "application/vnd.apple.mpegurl"],
    ["/media/hls/segment00.mpegts", "video/mp2t"],
  ])("serves %s as %s", async (path, type) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
  });

  // URL parsing already resolves the first two paths to /app.ts, outside /media/. In the last two
  // the encoded slash or backslash survives parsing, so the file route itself has to refuse them.
  it.each(["/media/../app.ts", "/media/%2e%2e/app.ts", "/media/hls/..%2f..%2fapp.ts", "/media/..%5capp.ts"])(
    "refuses %s, which would leave the media folder",
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );
});

describe("stored compressed copies", () => {
  // The describe body runs while tests are collected, so the folder and its files exist before
  // createApp and the first test.
  const dist = mkdtempSync(join(tmpdir(), "zerafin-dist-"));
  // Repetition makes the text compress well, and the Persian letters take two bytes each in UTF-8,
  // so a length counted in characters would not match the bytes sent.
  const script = Buffer.from(`export const texts = ${JSON.stringify("زرافین ".repeat(400))};\n`);
  const copies = compressedForms(script);
  writeFileSync(join(dist, "main.js"), script);
  writeFileSync(join(dist, "main.js.br"), copies.br);
  writeFileSync(join(dist, "main.js.gz"), copies.gz);
  writeFileSync(join(dist, "stale.js"), script);
  // These bytes are not valid gzip, so serving them by mistake could not pass for the script.
  writeFileSync(join(dist, "stale.js.gz"), Buffer.from("an old build"));
  // The copy predates its file: a rebuild that did not write copies.
  utimesSync(join(dist, "stale.js.gz"), new Date(2020, 0, 1), new Date(2020, 0, 1));
  writeFileSync(join(dist, "logo.png"), Buffer.from("not really a picture"));
  const { app } = createApp({ distDir: dist });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body: Buffer) => body };

  // With equal weights br wins whatever the order; otherwise the higher q decides, and q=0 rules a
  // coding out.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["identity", "identity"],
    ["", "identity"],
  ] as const)("Accept-Encoding %j gets %s, with the same bytes once decoded", async (accept, coding) => {
    const response = await app.request("/main.js", { headers: accept ? { "Accept-Encoding": accept } : {} });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-encoding")).toBe(coding === "identity" ? null : coding);
    // Vary is expected on the uncompressed answer too, so that a cache does not hand one client's
    // coding to another.
    expect(response.headers.get("vary")).toBe("Accept-Encoding");
    expect(response.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    const body = Buffer.from(await response.arrayBuffer());
    // app.request does not decompress, so this is the length of the encoded body.
    expect(response.headers.get("content-length")).toBe(String(body.length));
    expect(decode[coding](body).equals(script)).toBe(true);
  });

  it("answers a byte range from the file itself, never from a copy", async () => {
    const response = await app.request("/main.js", {
      headers: { "Accept-Encoding": "br", Range: "bytes=0-9" },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-encoding")).toBeNull();
    // Range offsets count bytes of the plain script; the first ten bytes of the br copy would be
    // different data.
    expect(Buffer.from(await response.arrayBuffer()).equals(script.subarray(0, 10))).toBe(true);
  });

  it("keeps a validator per coding", async () => {
    const br = await app.request("/main.js", { headers: { "Accept-Encoding": "br" } });
    const plain = await app.request("/main.js");
    const tag = br.headers.get("etag") ?? "";
    expect(tag).not.toBe(plain.headers.get("etag"));
    const again = { "If-None-Match": tag };
    expect((await app.request("/main.js", { headers: { ...again, "Accept-Encoding": "br" } })).status).toBe(
      304,
    );
    // The br tag must not validate the plain form, or a cache would reuse compressed bytes for a
    // client that did not ask for them.
    expect((await app.request("/main.js", { headers: again })).status).toBe(200);
  });

  it.each([
    ["/stale.js", "a copy older than its file"],
    ["/logo.png", "a file with no copies"],
  ])("sends %s (%s) as it is", async (path) => {
    const response = await app.request(path, { headers: { "Accept-Encoding": "br, gzip" } });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-encoding")).toBeNull();
    // join keeps the leading slash of path inside dist, unlike resolve, which would start again
    // from the root.
    expect(Buffer.from(await response.arrayBuffer()).equals(readFileSync(join(dist, path)))).toBe(true);
  });

  // The result is sorted by preference and holds just the codings that have copies. In the third
  // case the wildcard admits br, while gzip's own q=0 overrides it. An unreadable q drops its
  // coding.
  it.each([
    ["gzip;q=0.5, br;q=0.8", ["br", "gzip"]],
    ["x-gzip", ["gzip"]],
    ["*;q=0.3, gzip;q=0", ["br"]],
    ["deflate", []],
    ["br;q=junk", []],
  ])("reads %j as %j", (header, codings) => {
    expect(acceptedCodings(header)).toEqual(codings);
  });
});
