// @vitest-environment jsdom
// happy-dom's DOMParser rejects CDATA sections, which VAST documents are full of; jsdom reads them as browsers do.
import { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VastParser } from "../../src/controllers/ads/VastParser";
import type { VastMedia } from "../../src/models/ads/VastMedia";
import type { ServiceApp } from "../serviceEnv";
import { adServerRoutes } from "./adServer";

// The ad routes alone: the whole stand-in reads its files through file addresses, which this
// environment (needed for DOMParser) does not give.
function adServer(): ServiceApp {
  const app: ServiceApp = new Hono();
  adServerRoutes(app);
  return app;
}

/**
 * The ad routes build their replies from the origin of the request, so every expected address
 * below has to start with the origin that fetchVastMedia is called with.
 */
const origin = "http://localhost";
const clip = `${origin}/media/clip.mp4`;
const hls = `${origin}/media/hls/index.m3u8`;
const landing = `${origin}/ads/landing`;
const frame = (address: string) =>
  `<iframe src="${address}" width="100%" height="100%" frameborder="0" scrolling="no" allowfullscreen></iframe>`;

describe("the stand-in ad server through the VAST reader", () => {
  beforeEach(() => {
    // Each test gets its own app, and the parser's global fetch is routed straight into it, so no
    // port is opened. String() turns a URL object into the address that app.request takes.
    const app = adServer();
    vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) =>
      app.request(String(input), init),
    );
  });
  // The stub replaces a global, so it would leak into later tests if it stayed in place.
  afterEach(() => vi.unstubAllGlobals());

  // Expected fields of an ordinary linear ad. The first media address holds the literal text
  // &amp;amp;, while the CDATA test below expects a bare ampersand; the tag is the percent-encoded
  // duration, so 00%3A00%3A20 belongs to 20 seconds.
  const linear = (skipDuration: number | null, duration: number, tag: string) => ({
    mediaUrls: [`${clip}?ad=${tag}&amp;src=vast`, hls],
    clickThroughUrls: [landing],
    skipDuration,
    duration,
  });

  // A null expectation means the parser must give up on the reply. Otherwise only the listed
  // fields are compared, so a field written as null, such as skipDuration for linear-percent or
  // nonLinearVideo for the iframe, is itself an assertion.
  it.each<[string, Partial<VastMedia> | null]>([
    ["linear-skip-seconds.xml", { ...linear(5, 20, "00%3A00%3A20"), adTitle: "تبلیغ با رد کردن" }],
    ["linear-skip-milliseconds.xml", linear(3, 10, "00%3A00%3A10.000")],
    ["linear-skip-percent.xml", linear(null, 30, "00%3A00%3A30")],
    ["linear-no-skip.xml", linear(null, 15, "00%3A00%3A15")],
    ["two-linears.xml", { skipDuration: 7, duration: 65 }],
    [
      "overlay-image.xml",
      { nonLinearImage: `${origin}/ads/banner.png`, nonLinearClick: landing, nonLinearDuration: 15 },
    ],
    [
      "overlay-banner.xml",
      { nonLinearImage: `${origin}/media/posters/ad-zerafin-plus-wide.svg`, nonLinearClick: landing },
    ],
    ["overlay-video.xml", { nonLinearVideo: clip, nonLinearHtml: null }],
    [
      "overlay-html.xml",
      {
        nonLinearHtml:
          '&lt;div style="color:#fff;background:#c2185b;padding:8px"&gt;زرافین: اشتراک طلایی&lt;/div&gt;',
      },
    ],
    ["overlay-iframe.xml", { nonLinearHtml: frame(landing), nonLinearVideo: null }],
    ["malformed.xml", null],
    [
      "ad.json",
      {
        mediaUrls: [clip],
        clickThroughUrls: [landing],
        skipDuration: 5,
        duration: 12,
        adTitle: "تبلیغ JSON",
      },
    ],
    ["bare.txt", { mediaUrls: [clip], skipDuration: 5, adTitle: "Direct Video Ad" }],
    ["bare-unsafe.txt", null],
    ["unknown.xml", null],
  ])("%s", async (name, expected) => {
    const media = await new VastParser().fetchVastMedia(`${origin}/ads/${name}`);
    // toMatchObject needs an object to compare with, so the rows that expect null take their own
    // branch.
    if (expected === null) expect(media).toBeNull();
    else expect(media).toMatchObject(expected);
  });

  it("linear-cdata.xml keeps the bare ampersand inside CDATA", async () => {
    const media = await new VastParser().fetchVastMedia(`${origin}/ads/linear-cdata.xml`);
    expect(media).toMatchObject({ mediaUrls: [`${clip}?ad=00%3A00%3A20&src=vast`, hls], skipDuration: 10 });
  });

  it("serves the banner as a picture", async () => {
    // This asks a fresh app directly, without the stubbed fetch or the parser.
    const reply = await adServer().request("/ads/banner.png");
    expect(reply.headers.get("content-type")).toBe("image/png");
    // Only a lower bound: the test tells a picture from an empty or cut-off body, and does not pin
    // the exact size.
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(60);
  });
});
