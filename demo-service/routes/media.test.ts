// @vitest-environment node
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { standIn } from "./route.testkit";

/**
 * Reading starts once at load, and the tests await the same promise.
 */
const clip = readFile(new URL("../media/clip.mp4", import.meta.url));

/**
 * Counts chunk by chunk, because arrayBuffer() would reject on a broken transfer and lose how much
 * had arrived.
 */
async function bytesOf(response: Response): Promise<{ bytes: number; failed: boolean }> {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  let bytes = 0;
  try {
    for (;;) {
      const next = await reader.read();
      if (next.done) return { bytes, failed: false };
      bytes += next.value.length;
    }
  } catch {
    // A cut body makes read() reject; the bytes counted so far are kept.
    return { bytes, failed: true };
  }
}

describe("stand-in media for downloads", () => {
  it("answers HEAD and byte ranges with their headers", async () => {
    const { app } = await standIn();
    const size = (await clip).length;
    const head = await app.request("/media/clip.mp4", { method: "HEAD" });
    expect(head.headers.get("accept-ranges")).toBe("bytes");
    expect(head.headers.get("content-length")).toBe(String(size));
    const ranged = await app.request("/media/clip.mp4", { headers: { range: "bytes=1000-" } });
    expect(ranged.status).toBe(206);
    // The last position is size - 1, since byte positions start at 0 and the range includes its
    // end.
    expect(ranged.headers.get("content-range")).toBe(`bytes 1000-${size - 1}/${size}`);
    expect(Buffer.from(await ranged.arrayBuffer()).equals((await clip).subarray(1000))).toBe(true);
  });

  it("cuts the given number of transfers after N bytes, then sends whole files again", async () => {
    const { app } = await standIn();
    const size = (await clip).length;
    await app.request("/__test/media", {
      method: "POST",
      body: JSON.stringify({ cutAfterBytes: 50_000, cuts: 2 }),
    });
    // Each transfer uses up one cut, so the order matters: two end at exactly 50,000 bytes and the
    // third arrives whole.
    for (const _ of [1, 2]) {
      expect(await bytesOf(await app.request("/media/clip.mp4"))).toEqual({ bytes: 50_000, failed: true });
    }
    expect(await bytesOf(await app.request("/media/clip.mp4"))).toEqual({ bytes: size, failed: false });
  });

  // Each row breaks one rule: a negative byte count, a zero rate and a fractional number of cuts.
  it.each([[{ cutAfterBytes: -1 }], [{ bytesPerSecond: 0 }], [{ cuts: 1.5 }]])(
    "refuses the shaping %j",
    async (body) => {
      const { app } = await standIn();
      const response = await app.request("/__test/media", { method: "POST", body: JSON.stringify(body) });
      expect(response.status).toBe(400);
    },
  );
});
