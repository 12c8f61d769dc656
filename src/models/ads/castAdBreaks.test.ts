/*
 * Checks how castCustomData turns lists of ad records into the ad breaks of a cast load request.
 * One table pins the break positions for pre-, mid- and post-rolls, a single test pins the full
 * shape and the ids of a break, and a second table pins what becomes of a click-through link. A
 * fixed clock is passed in so the time part of an id can be compared exactly. The identity part
 * comes from a counter that lives as long as the module, so its value depends on which tests ran
 * before and is matched by pattern, not by number.
 */
import { describe, expect, it } from "vitest";
import type { AdConfig } from "./AdConfig";
import { castCustomData } from "./castAdBreaks";

/**
 * Each call makes a new object, which matters because identity numbers are handed out per object.
 * Without an override the position is null, so such an ad used as a mid-roll gets no break.
 */
function ad(overrides: Partial<AdConfig> = {}): AdConfig {
  return {
    contentUrl: "https://ads.example/clip.mp4",
    isSkippable: true,
    skipAfter: 5,
    clickThroughUrl: "https://ads.example/landing",
    title: "تبلیغ",
    position: null,
    duration: 20.7,
    ...overrides,
  };
}

const none: AdConfig[] = [];
const clock = () => 1_700_000_000_000;

describe("castCustomData", () => {
  it.each([
    ["no ads", { preRollAds: none, midRollAds: none, postRollAds: none }, 600_000, undefined],
    ["a pre-roll", { preRollAds: [ad()], midRollAds: none, postRollAds: none }, 600_000, [0]],
    [
      "a mid-roll at 120 s",
      { preRollAds: none, midRollAds: [ad({ position: 120 })], postRollAds: none },
      600_000,
      [120],
    ],
    [
      "a mid-roll without a position",
      { preRollAds: none, midRollAds: [ad()], postRollAds: none },
      600_000,
      [],
    ],
    [
      "a post-roll of a known length",
      { preRollAds: none, midRollAds: none, postRollAds: [ad()] },
      600_900,
      [600],
    ],
    [
      "a post-roll of an unknown length",
      { preRollAds: none, midRollAds: none, postRollAds: [ad()] },
      undefined,
      [-1],
    ],
    [
      "every kind, in the order pre, mid, post",
      {
        preRollAds: [ad()],
        midRollAds: [ad({ position: 30 }), ad(), ad({ position: 90 })],
        postRollAds: [ad()],
      },
      undefined,
      [0, 30, 90, -1],
    ],
  ])("%s", (_name, lists, length, positions) => {
    const data = castCustomData(lists, length, clock);
    // Undefined stands for a result with no adBreaks key at all; an empty array stands for ads
    // that were given but produced no break.
    if (positions === undefined) {
      expect(data).toEqual({});
      return;
    }
    expect(data.adBreaks?.map((item) => item.position)).toEqual(positions);
  });

  it("writes each break and its one clip in the receiver's form", () => {
    const record = ad({ title: null, clickThroughUrl: "  " });
    const [item] = castCustomData({ preRollAds: [record], midRollAds: none, postRollAds: none }, 1000, clock)
      .adBreaks as NonNullable<ReturnType<typeof castCustomData>["adBreaks"]>;
    expect(item.id).toMatch(/^break_\d+_1700000000000$/);
    // The identity is read back from the break id because the clip id must carry the same number.
    const identity = item.id.split("_")[1];
    expect(Object.keys(item)).toEqual(["id", "position", "clips"]);
    expect(item.clips).toEqual([
      {
        id: `clip_${identity}_1700000000000`,
        title: "Ad",
        contentUrl: "https://ads.example/clip.mp4",
        mimeType: "video/mp4",
        duration: 20,
        clickThroughUrl: null,
      },
    ]);
    // The same record keeps its identity; another one gets its own.
    const again = castCustomData(
      { preRollAds: [record, ad()], midRollAds: none, postRollAds: none },
      1000,
      clock,
    );
    // With the clock fixed, the two ids can differ only in their identity number, so this shows
    // that the number follows the record object and not the call.
    expect(again.adBreaks?.[0].id).toBe(item.id);
    expect(again.adBreaks?.[1].id).not.toBe(item.id);
  });

  it.each([
    ["", null],
    ["   ", null],
    [null, null],
    ["https://ads.example/landing", "https://ads.example/landing"],
  ])("a click-through of %j is sent as %j", (link, sent) => {
    const data = castCustomData(
      { preRollAds: [ad({ clickThroughUrl: link })], midRollAds: none, postRollAds: none },
      1000,
      clock,
    );
    expect(data.adBreaks?.[0].clips[0].clickThroughUrl).toBe(sent);
  });
});
