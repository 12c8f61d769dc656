/*
 * Pins the stored names of downloads: the id, the media and thumbnail paths built from it, and the
 * extension taken from an address. Expectations are literal strings, so a change of folder or
 * pattern fails here.
 */
import { describe, expect, it } from "vitest";
import { downloadIdFor, fileExtensionOf, mediaFilePath, thumbnailFilePath } from "./downloadFileNames";

describe("download file names", () => {
  it("names a download by content id and epoch milliseconds", () => {
    const id = downloadIdFor(512, 1_700_000_000_000);
    expect(id).toBe("dl_512_1700000000000");
    expect(mediaFilePath(id, ".mkv")).toBe("downloads/dl_512_1700000000000.mkv");
    expect(thumbnailFilePath(id)).toBe("downloads/thumbnails/dl_512_1700000000000_thumb.jpg");
  });

  it.each([
    ["https://cdn.example/v/movie.mp4", ".mp4"],
    ["https://cdn.example/v/movie.webm", ".webm"],
    ["https://cdn.example/v/movie.MKV", ".mkv"],
    ["https://cdn.example/v/archive.tar.m4v", ".m4v"],
    ["https://cdn.example/v/movie.mp4/", ".mp4"],
    ["https://cdn.example/v/movie.mp4?t=1&x=../../a", ".mp4"],
    ["https://cdn.example/v/movie.webm#part", ".webm"],
    ["https://cdn.example/v/stream?file=a.mkv", ".mp4"],
    ["https://cdn.example/v/movie", ".mp4"],
    ["https://cdn.example/v/.hidden", ".mp4"],
    ["https://cdn.example/v/movie.", ".mp4"],
    ["https://cdn.example/v/movie.toolong", ".mp4"],
    ["https://cdn.example/v/movie.mp4%2F..%2Fx", ".mp4"],
    ["https://cdn.example/v/movie.m p4", ".mp4"],
    ["https://cdn.example/", ".mp4"],
    ["/media/clip.webm?sig=abc", ".webm"],
    ["", ".mp4"],
  ])("takes the extension of %s from its path alone: %s", (address, extension) => {
    // In "stream?file=a.mkv" the dot sits in the query, so the path has none and the default
    // ".mp4" applies. "/media/clip.webm?sig=abc" is no absolute URL, so it exercises the fallback
    // that cuts the query by hand.
    expect(fileExtensionOf(address)).toBe(extension);
  });
});
