/*
 * Pins ad timing and the reading of ad server replies. The first group gives mid-rolls their
 * positions, then looks up which mid-roll or overlay is due at a playback second. The second
 * builds `VastMedia` records, where an omitted field becomes null or an empty list, and checks the
 * resulting linear ad or overlay.
 */
import { describe, expect, it } from "vitest";
import type { AdConfig } from "./AdConfig";
import {
  adConfigFromVast,
  dueMidRollIndex,
  dueOverlayIndex,
  overlayAdFromVast,
  overlayAdText,
  scheduleMidRolls,
} from "./adSchedule";
import { OverlayAdType } from "./OverlayAd";
import { vastMedia } from "./VastMedia";

/**
 * The skip and duration values equal the defaults of `adConfigFromVast`, so a test below can reuse
 * this as its expected result.
 */
const ad = (position: number | null = null): AdConfig => ({
  contentUrl: "https://cdn.test/a.mp4",
  isSkippable: false,
  skipAfter: 5,
  clickThroughUrl: null,
  title: null,
  position,
  duration: 30,
});

describe("mid-roll schedule", () => {
  // The gap is the length divided by the ad count plus one, and positions are cut to whole
  // seconds: 10 / 4 = 2.5 gives 2, 5 and 7. In the last row the gap is 300 and the placed ad still
  // counts as first, so the others get 600 and 900.
  it.each([
    [3600, [null, null, null], [900, 1800, 2700]],
    [100, [null], [50]],
    [10, [null, null, null], [2, 5, 7]],
    // A second title's ads are spread over the whole list; those already placed stay where they are.
    [1200, [900, null, null], [900, 600, 900]],
  ])("over %i s places %j at %j", (length, positions, expected) => {
    expect(scheduleMidRolls(positions.map(ad), length).map((scheduled) => scheduled.position)).toEqual(
      expected,
    );
  });

  // Playback time is cut to a whole second and may be one second off the ad's: 900.9 counts as
  // 900, and 901 fires where 902 does not.
  it.each([
    [898, -1],
    [899, 0],
    [900.9, 0],
    [901, 0],
    [902, -1],
    [1800, 1],
  ])("at %d s the due mid-roll is %i", (t, index) => {
    expect(
      dueMidRollIndex(
        [ad(900), ad(null), ad(1800)].filter((_, i) => i !== 1),
        t,
      ),
    ).toBe(index);
    // An ad without a position is not due, even at second 0.
    expect(dueMidRollIndex([ad(null)], 0)).toBe(-1);
  });

  it("fires overlays between 9 and 11 s only", () => {
    const overlay = overlayAdFromVast(vastMedia({ nonLinearImage: "https://cdn.test/b.png" }));
    if (!overlay) throw new Error("no overlay");
    // 11.5 is cut to 11, one second from the start at 10, so it still fires.
    expect([8, 9, 10, 11.5, 12].map((t) => dueOverlayIndex([overlay], t))).toEqual([-1, 0, 0, 0, -1]);
  });
});

describe("ads from VAST records", () => {
  it("makes a linear ad with the defaults, or none without media", () => {
    expect(
      adConfigFromVast(vastMedia({ mediaUrls: ["https://cdn.test/1.mp4", "https://cdn.test/2.mp4"] })),
    ).toEqual({
      ...ad(),
      contentUrl: "https://cdn.test/1.mp4",
    });
    // A skip offset of 0 is kept as a real offset: the ad is skippable at once, and the default of
    // 5 applies just when the offset is null.
    expect(
      adConfigFromVast(
        vastMedia({
          mediaUrls: ["u"],
          skipDuration: 0,
          duration: 12,
          adTitle: "t",
          clickThroughUrls: ["c", "d"],
        }),
      ),
    ).toMatchObject({ isSkippable: true, skipAfter: 0, duration: 12, title: "t", clickThroughUrl: "c" });
    expect(adConfigFromVast(vastMedia({}))).toBeNull();
  });

  // Rows list only the fields they are about. In the first, the non-linear duration of 8 also
  // beats the skip offset of 3 for `skipAfter`.
  it.each([
    [
      "a non-linear duration",
      { nonLinearImage: "i.png", nonLinearDuration: 8, skipDuration: 3 },
      { type: OverlayAdType.image, duration: 8, skipAfter: 8 },
    ],
    [
      "a static image with a skip offset",
      { nonLinearImage: "i.png", skipDuration: 3 },
      { type: OverlayAdType.image, duration: 15, skipAfter: 3 },
    ],
    [
      "a video with no durations",
      { nonLinearVideo: " v.mp4 " },
      { type: OverlayAdType.video, video: "v.mp4", duration: 30, skipAfter: 5 },
    ],
    [
      "a video before HTML and image",
      { nonLinearVideo: "v.mp4", nonLinearHtml: "<b>x</b>", nonLinearImage: "i.png", duration: 20 },
      { type: OverlayAdType.video, html: "", image: "", duration: 20 },
    ],
    [
      "blank HTML",
      { nonLinearHtml: "  ", nonLinearImage: "i.png" },
      { type: OverlayAdType.image, image: "i.png" },
    ],
    [
      "only a linear media file",
      { mediaUrls: ["https://cdn.test/a.mp4"] },
      { type: OverlayAdType.image, image: "https://cdn.test/a.mp4" },
    ],
    [
      "a non-linear click",
      { nonLinearHtml: "<b>x</b>", nonLinearClick: " n ", clickThroughUrls: ["c"] },
      { clickUrl: "n", html: "<b>x</b>" },
    ],
    [
      "a linear click only",
      { nonLinearHtml: "<b>x</b>", nonLinearClick: " ", clickThroughUrls: [" c "] },
      { clickUrl: "c", start: 10 },
    ],
  ])("reads an overlay with %s", (_case, fields, expected) => {
    expect(overlayAdFromVast(vastMedia(fields))).toMatchObject(expected);
  });

  it("gives no overlay without a creative, and writes an overlay's text form", () => {
    // A blank address counts as absent, and a click address alone makes no overlay.
    expect(overlayAdFromVast(vastMedia({ mediaUrls: [" "], clickThroughUrls: ["c"] }))).toBeNull();
    const overlay = overlayAdFromVast(vastMedia({ nonLinearHtml: "<b>x</b>" }));
    expect(overlay && overlayAdText(overlay)).toBe(
      "OverlayAd(type: OverlayAdType.html, start: 10, duration: 15, video: null, html: true, image: )",
    );
  });
});
