/*
 * Pins down the timing rules around an episode's intro and end, all in milliseconds: how marker
 * text is parsed, when a position counts as inside the intro, how completion and advance are
 * claimed, and when the countdown to the next item shows. The last group checks how that remaining
 * time turns into whole seconds and a ring fraction.
 */
import { describe, expect, it } from "vitest";
import { PlaybackCues, parseIntroMarker } from "./PlaybackCues";
import { ThumbnailController } from "./ThumbnailController";

describe("parseIntroMarker", () => {
  // The limit is 8,640,000 seconds, written as seconds or as 2400 hours, and it is itself
  // accepted; one unit more is refused. Seconds after a colon must stay below 60, though a lone 90
  // is fine. Six decimals pass and seven do not.
  it.each([
    ["90", 90_000],
    ["1:30", 90_000],
    ["01:02:03.5", 3_723_500],
    ["  0:05 ", 5000],
    ["8640000", 8_640_000_000],
    ["1:02.123456", 62_123.456],
    ["2400:00:00", 8_640_000_000],
    ["0:90", undefined],
    ["1:60:00", undefined],
    ["2401:00:00", undefined],
    ["144001:00", undefined],
    ["8640001", undefined],
    ["1:02.1234567", undefined],
    ["1:2:3:4", undefined],
    ["", undefined],
    [null, undefined],
    ["-5", undefined],
  ])("%s gives %s ms", (text, expected) => {
    expect(parseIntroMarker(text)).toBe(expected);
  });
});

describe("PlaybackCues", () => {
  it("keeps an intro window only when its start is before its end", () => {
    const cues = new PlaybackCues();
    // The end marker comes first and the start second, so this is a window from 10 s to 90 s.
    // Swapped arguments would give no window.
    cues.reset("1:30", "0:10");
    expect(cues.introWindow).toEqual({ start: 10_000, end: 90_000 });
    cues.reset("0:10", "0:10");
    expect(cues.introWindow).toBeUndefined();
    cues.reset("oops", "0:10");
    expect(cues.introWindow).toBeUndefined();
  });

  // The start belongs to the window and the end does not. In the last row the position lies
  // inside, but the media is shorter than the window's end, so the intro does not count.
  it.each([
    { position: 10_000, duration: 600_000, inIntro: true },
    { position: 89_999, duration: 600_000, inIntro: true },
    { position: 90_000, duration: 600_000, inIntro: false },
    { position: 9_999, duration: 600_000, inIntro: false },
    { position: 50_000, duration: 89_000, inIntro: false },
  ])("position $position of $duration is in the intro: $inIntro", ({ position, duration, inIntro }) => {
    const cues = new PlaybackCues();
    cues.reset("1:30", "0:10");
    expect(cues.isInIntro(position, duration)).toBe(inIntro);
  });

  it("claims completion once, and never after an advance; an advance hides the intro", () => {
    const cues = new PlaybackCues();
    cues.reset("1:30", "0:10");
    expect(cues.claimCompletion()).toBe(true);
    expect(cues.claimCompletion()).toBe(false);
    // An advance may still be claimed after completion, but not the other way round, as the lines
    // after the reset show.
    expect(cues.claimAdvance()).toBe(true);
    expect(cues.claimAdvance()).toBe(false);
    // Resetting frees both claims, which is why the advance succeeds a second time.
    cues.reset("1:30", "0:10");
    expect(cues.claimAdvance()).toBe(true);
    expect(cues.claimCompletion()).toBe(false);
    // 20 s lies within the 10 s to 90 s window, so only the claimed advance can make this false.
    expect(cues.isInIntro(20_000, 600_000)).toBe(false);
  });

  // The countdown covers the last 60 s, that edge included, and stops at zero. It also needs a
  // next item.
  it.each([
    { left: 61_000, hasNext: true, remaining: undefined },
    { left: 60_000, hasNext: true, remaining: 60_000 },
    { left: 400, hasNext: true, remaining: 400 },
    { left: 0, hasNext: true, remaining: undefined },
    { left: 30_000, hasNext: false, remaining: undefined },
  ])("with $left ms left (next: $hasNext) the countdown is $remaining", ({ left, hasNext, remaining }) => {
    const cues = new PlaybackCues();
    cues.reset();
    expect(cues.nextRemaining(600_000, hasNext, 600_000 - left)).toBe(remaining);
  });

  it("shows no countdown once the end is claimed, nor for a length not known yet", () => {
    const cues = new PlaybackCues();
    cues.reset();
    expect(cues.nextRemaining(0, true, 0)).toBeUndefined();
    cues.claimCompletion();
    expect(cues.nextRemaining(600_000, true, 590_000)).toBeUndefined();
  });
});

describe("ThumbnailController", () => {
  // Seconds round up, so 59.2 s reads 60 and 0.4 s reads 1 rather than 0, while the ring uses the
  // exact share of 60,000 ms.
  it.each([
    { remaining: 60_000, seconds: 60, ring: 1 },
    { remaining: 59_200, seconds: 60, ring: 59_200 / 60_000 },
    { remaining: 400, seconds: 1, ring: 400 / 60_000 },
  ])("$remaining ms left shows $seconds s", ({ remaining, seconds, ring }) => {
    const countdown = new ThumbnailController();
    countdown.updateRemaining(remaining);
    expect([countdown.remainingSeconds, countdown.ringProgress, countdown.isCountdownVisible]).toEqual([
      seconds,
      ring,
      true,
    ]);
    countdown.reset();
    expect([countdown.remainingSeconds, countdown.ringProgress, countdown.isCountdownVisible]).toEqual([
      0,
      0,
      false,
    ]);
  });
});
