/*
 * Checks how subtitle text becomes timed cues, and which cues a timeline gives for a moment. The
 * WebVTT cases come from a shared corpus that holds a browser's reading of each file, while the
 * SRT cases spell out their input and the full result here. The timeline cases share one
 * CueTimeline, whose lookup starts from its last answer, so the order in which the times are asked
 * is part of the test.
 */
import { describe, expect, it } from "vitest";
import { subtitleCorpus } from "./subtitleCorpus.testkit";
import { CueTimeline, readSubtitles } from "./subtitleCues";

describe("readSubtitles of WebVTT", () => {
  it.each(subtitleCorpus)("$name: as the browser reads it", ({ file, browser, departure }) => {
    const read = readSubtitles(file).entries.map(({ start, end, text }) => [start, end, text]);
    // A corpus case with a departure expects its `reads` instead of the browser's result; an empty
    // list there still counts, since ?? gives way only to null or undefined.
    expect(read).toEqual(departure?.reads ?? browser);
  });

  it("counts the cues whose timing line it could not read", () => {
    // 61 seconds is over the limit of 59, and the end 00:02 has no milliseconds. Both lines hold
    // "-->" first in their block, so each counts as skipped, while the third cue is read.
    const text =
      "WEBVTT\n\n00:61.000 --> 00:62.000\nbad\n\n00:01.000 --> 00:02\nbad too\n\n00:03.000 --> 00:04.000\nok\n";
    expect(readSubtitles(text).skipped).toBe(2);
  });
});

describe("readSubtitles of SRT", () => {
  // The row of broken times expects 2, not 3: 75 seconds and an end before the start fail after
  // the timing pattern matched, but "0x" never matches it, so that line is passed over uncounted.
  it.each([
    {
      name: "comma milliseconds, a tag and two lines",
      text: "1\r\n00:00:01,500 --> 00:00:03,000\r\n<i>سلام</i>\r\nدنیا\r\n\r\n",
      entries: [{ start: 1500, end: 3000, text: "سلام\nدنیا" }],
      skipped: 0,
    },
    {
      name: "one-digit hours and editor codes",
      text: "1\n0:00:01,000 --> 0:00:02,000\n{\\an8}بالای تصویر\n\n2\n1:00:00,000 --> 1:00:01,000\n{\\i1}{\\pos(10,20)}B{\\i0}\n",
      entries: [
        { start: 1000, end: 2000, text: "بالای تصویر" },
        { start: 3_600_000, end: 3_601_000, text: "B" },
      ],
      skipped: 0,
    },
    {
      name: "a cue without an empty line after it ends at the next timing line, less its number",
      text: "1\n00:00:01,000 --> 00:00:02,000\nA\n2\n00:00:03,000 --> 00:00:04,000\nB\n",
      entries: [
        { start: 1000, end: 2000, text: "A" },
        { start: 3000, end: 4000, text: "B" },
      ],
      skipped: 0,
    },
    {
      name: "references decoded, cues put in time order",
      text: "2\n00:00:05,000 --> 00:00:06,000\nTom &amp; Jerry&rlm;\n\n1\n00:00:01,000 --> 00:00:02,000\nfirst\n",
      entries: [
        { start: 1000, end: 2000, text: "first" },
        { start: 5000, end: 6000, text: "Tom & Jerry\u200f" },
      ],
      skipped: 0,
    },
    {
      name: "a timing line followed by an empty line gives an empty cue",
      text: "00:00:01,000 --> 00:00:02,000\n\n00:00:03,000 --> 00:00:04,000\nB",
      entries: [
        { start: 1000, end: 2000, text: "" },
        { start: 3000, end: 4000, text: "B" },
      ],
      skipped: 0,
    },
    {
      name: "blank lines and CR line ends between cues",
      text: "\r\r1\r00:00:00,000 --> 00:00:01,000\rA\r\r\r\r2\r01:00:00,000 --> 01:00:01,000\rB",
      entries: [
        { start: 0, end: 1000, text: "A" },
        { start: 3_600_000, end: 3_601_000, text: "B" },
      ],
      skipped: 0,
    },
    {
      name: "broken times are left out and counted, the rest kept",
      text:
        "00:00:75,000 --> 00:00:76,000\nseconds past 59\n\n" +
        "00:00:05,000 --> 00:00:04,000\nends before it starts\n\n" +
        "00:00:0x,000 --> 00:00:01,000\nnot a timing line\n\n" +
        "00:00:06,000 --> 00:00:07,000\nkept\n",
      entries: [{ start: 6000, end: 7000, text: "kept" }],
      skipped: 2,
    },
    { name: "text that is no subtitle file", text: "<html>404</html>", entries: [], skipped: 0 },
  ])("$name", ({ text, entries, skipped }) => {
    expect(readSubtitles(text)).toEqual({ entries, skipped });
  });
});

describe("CueTimeline", () => {
  // Sorted as the reader sorts: by start, the longer first.
  const timeline = new CueTimeline([
    { start: 1000, end: 2000, text: "a" },
    { start: 1500, end: 9000, text: "long" },
    { start: 3000, end: 4000, text: "b" },
    { start: 3500, end: 3600, text: "c" },
    { start: 12_000, end: 13_000, text: "d" },
  ]);

  // The times rise to 12_500 and then fall back to 2000, where neither the remembered index 4 nor
  // the one after it fits, so the binary search must find index 1.
  it.each([
    { time: 999, shown: [] },
    { time: 1000, shown: ["a"] },
    { time: 1800, shown: ["a", "long"] },
    { time: 2500, shown: ["long"] },
    { time: 3550, shown: ["long", "b", "c"] },
    { time: 4000, shown: ["long", "b"] },
    { time: 9000, shown: ["long"] },
    { time: 9001, shown: [] },
    { time: 12_500, shown: ["d"] },
    { time: 2000, shown: ["a", "long"] },
  ])("at $time shows $shown", ({ time, shown }) => {
    // At 4000 the walk back from index 3 drops "c" (end 3600), takes "b" because ends are
    // inclusive, takes "long", and stops at "a", where the latest end so far is 2000.
    expect(timeline.activeAt(time).map((cue) => cue.text)).toEqual(shown);
  });

  it("shows nothing from an empty track", () => {
    expect(new CueTimeline([]).activeAt(5)).toEqual([]);
  });
});
