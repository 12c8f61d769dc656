/*
 * Checks which titles yield an address to start streaming ahead and which yield undefined. `title`
 * builds a free HLS movie that qualifies, and the cases patch only the field they are about, so an
 * undefined result comes down to that patch. The answer also depends on the shared session's
 * device flag, which is set back to true after each test.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { ContentModel } from "../../models/content/ContentModel";
import { session } from "../../session/sessionState";
import { streamAheadAddress } from "./streamAhead";

const STREAM = "https://media.example/title/index.m3u8";

function title(patch: { quality?: object; details?: object; extra?: object } = {}): ContentModel {
  // The patches are spread last, so they override the defaults beside them.
  return ContentModel.fromContentJson({
    id: 5,
    details: { id: 5, name: "t", type: "movie", access: "free", watched_duration: "", ...patch.details },
    video_qualities: [{ id: 1, quality: "default_quality", url_type: "hls", url: STREAM, ...patch.quality }],
    ...patch.extra,
  });
}

afterEach(() => runInAction(() => (session.isSupportedDevice = true)));

describe("the stream a press of play starts before the player is drawn", () => {
  // A watched duration counts as the start when it holds nothing but zeros, colons and dots: ""
  // and "00:00:00" pass, while "00:12:30" has other digits and gives undefined.
  it.each([
    ["an HLS title from its start", title(), STREAM],
    ["a plain address that is a playlist", title({ quality: { url_type: "url" } }), STREAM],
    ["a watched position of nothing", title({ details: { watched_duration: "00:00:00" } }), STREAM],
    ["a title resumed where it was left", title({ details: { watched_duration: "00:12:30" } }), undefined],
    ["an address asked of the service", title({ quality: { url_type: "arvan" } }), undefined],
    [
      "a file that is no playlist",
      title({ quality: { url_type: "url", url: "https://media.example/a.mp4" } }),
      undefined,
    ],
    ["an embedded player", title({ quality: { url_type: "youtube", url: "https://youtu.be/x" } }), undefined],
    ["an address that is not the network's", title({ quality: { url: "javascript:alert(1)" } }), undefined],
  ])("%s", (_case, content, expected) => {
    expect(streamAheadAddress(content)).toBe(expected);
  });

  it("starts nothing on a device the service does not support", () => {
    runInAction(() => (session.isSupportedDevice = false));
    expect(streamAheadAddress(title())).toBeUndefined();
  });
});
