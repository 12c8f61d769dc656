/*
 * Checks how trailer and quality JSON becomes VideoData and which trailers count as playable. The
 * cases go from raw JSON through the two static readers to the isEnabledTrailer getter, then
 * through enabledTrailers, which filters whole values. Trailer reading normalises kind and
 * quality, while quality reading keeps them as sent, so the two are tested apart.
 */
import { describe, expect, it } from "vitest";
import { enabledTrailers, playableSourceKinds, VideoData } from "./VideoData";

const trailer = (url_type: unknown, url: unknown) => VideoData.fromTrailerJson({ url_type, url });

describe("trailers", () => {
  // Web kinds accept any non-blank address, so "anything" passes for "embed" but three spaces fail
  // for "youtube". File and HLS kinds also need an http or https address without user information.
  // "constructor" stays unknown because kinds are looked up in a Map, not on a plain object, and
  // the number 5 reads as an empty kind.
  it.each([
    ["  ARVAN ", "https://cdn.example.ir/t/index.m3u8", true],
    ["arvan", "ftp://cdn.example.ir/t.m3u8", false],
    ["hls", "https://user@cdn.example.ir/t.m3u8", false],
    ["hls", "https://@cdn.example.ir/t.m3u8", false],
    ["hls", "not an address", false],
    ["UPERA HLS", "http://cdn.example.ir/t.m3u8", true],
    ["plan hls", "https://cdn.example.ir/t.m3u8", true],
    ["url", "https://cdn.example.ir/t.mp4", true],
    ["local", "http://localhost:5174/media/clip.mp4", true],
    // Outside input: a file kind never opens a script, data or file address.
    ["url", "javascript:alert(1)", false],
    ["normal", "data:video/mp4;base64,AAAA", false],
    ["local", "file:///etc/passwd", false],
    ["youtube", "dQw4w9WgXcQ", true],
    ["vimeo", "<iframe src='https://player.vimeo.com/video/1'>", true],
    ["embedded", "https://example.ir/player", true],
    ["embed", "anything", true],
    ["youtube", "   ", false],
    ["dash", "https://cdn.example.ir/t.mpd", false],
    // HEVC: the kind is known but nothing here decodes it.
    ["x265", "https://cdn.example.ir/t.mp4", false],
    ["constructor", "https://cdn.example.ir/t.mp4", false],
    [5, "https://cdn.example.ir/t.mp4", false],
  ])("kind %j with %j: enabled %s", (kind, url, enabled) => {
    expect(trailer(kind, url).isEnabledTrailer).toBe(enabled);
  });

  it("reads arvan as HLS, keeps the url untrimmed and defaults the quality", () => {
    const t = VideoData.fromTrailerJson({ url_type: " Arvan ", url: " https://a.ir/x.m3u8 ", quality: "" });
    expect([t.urlType, t.url, t.quality, t.id, t.title]).toEqual([
      "HLS",
      " https://a.ir/x.m3u8 ",
      "default",
      -1,
      "",
    ]);
  });

  it("a playback quality is read as sent: no trimming, no renaming, empty quality", () => {
    // The id "7" is text, not an integer, so it falls back to -1.
    const q = VideoData.fromQualityJson({ url_type: " arvan ", url: "u", title: "ignored", id: "7" });
    expect([q.urlType, q.quality, q.title, q.id]).toEqual([" arvan ", "", "", -1]);
    // The round trip holds because the title is neither read nor written here, so it stays empty
    // on both sides.
    expect(VideoData.fromQualityJson(q.toQualityJson())).toEqual(q);
  });

  it("enabledTrailers takes one object or a list, skips non-objects and disabled trailers", () => {
    const ok = { url_type: "url", url: "https://a.ir/t.mp4" };
    expect(enabledTrailers(ok)).toHaveLength(1);
    // Two of the six elements survive: the text, null and 3 are not objects, and x265 has no
    // player.
    expect(enabledTrailers([ok, "x", null, 3, { url_type: "x265", url: "https://a.ir" }, ok])).toHaveLength(
      2,
    );
    expect(enabledTrailers({ url_type: "dash", url: "https://a.ir" })).toEqual([]);
    for (const value of ["x", 1, null, true, undefined]) expect(enabledTrailers(value)).toEqual([]);
  });

  it("every playable kind is one of the service's twelve kinds", () => {
    const serviceKinds = [
      "hls",
      "arvan",
      "embedded",
      "embed",
      "url",
      "local",
      "youtube",
      "vimeo",
      "x265",
      "normal",
      "upera hls",
      "plan hls",
    ];
    // This checks a subset, not equality: x265 is a service kind with no player.
    expect([...playableSourceKinds.keys()].every((kind) => serviceKinds.includes(kind))).toBe(true);
  });
});
