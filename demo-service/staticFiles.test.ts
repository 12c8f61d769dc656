// @vitest-environment node
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { createApp } from "./app";

const clip = readFileSync(fileURLToPath(new URL("./media/clip.mp4", import.meta.url)));
const size = clip.length;

describe("media files", () => {
  const { app } = createApp();

  it.each([
    ["bytes=0-99", 0, 99],
    ["bytes=1000-", 1000, size - 1],
    ["bytes=-500", size - 500, size - 1],
    ["bytes=100-999999999", 100, size - 1],
  ])("answers Range %s with 206 and exactly those bytes", async (range, start, end) => {
    const response = await app.request("/media/clip.mp4", { headers: { Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes ${start}-${end}/${size}`);
    expect(response.headers.get("content-length")).toBe(String(end - start + 1));
    expect(Buffer.from(await response.arrayBuffer()).equals(clip.subarray(start, end + 1))).toBe(true);
  });

  it("answers 416 for a range past the end, and the whole file without a usable range", async () => {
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

  it.each(["/media/../app.ts", "/media/%2e%2e/app.ts", "/media/hls/..%2f..%2fapp.ts", "/media/..%5capp.ts"])(
    "refuses %s, which would leave the media folder",
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );
});
