import { describe, expect, it } from "vitest";
import { findCue, readSubtitles } from "./subtitleCues";

describe("readSubtitles", () => {
  it.each([
    {
      name: "SRT with comma milliseconds, a tag and two lines",
      text: "1\r\n00:00:01,500 --> 00:00:03,000\r\n<i>سلام</i>\r\nدنیا\r\n\r\n",
      entries: [{ start: 1500, end: 3000, text: "سلام\nدنیا" }],
      skipped: 0,
    },
    {
      name: "WebVTT with dot milliseconds, header, note and cue settings",
      text: "WEBVTT\n\nNOTE made by hand\n\nintro\n00:01:00.250 --> 00:01:02.000 align:start\n<c.red>Hi</c>\n",
      entries: [{ start: 60_250, end: 62_000, text: "Hi" }],
      skipped: 0,
    },
    {
      name: "WebVTT times without hours are not read",
      text: "WEBVTT\n\n00:01.000 --> 00:02.000\nShort form\n",
      entries: [],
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

describe("findCue", () => {
  const cues = [
    { start: 1000, end: 2000, text: "a" },
    { start: 10_000, end: 12_000, text: "b" },
    { start: 15_000, end: 16_000, text: "c" },
    { start: 20_000, end: 21_000, text: "d" },
  ];

  it.each([
    { time: 12_000, last: -1, found: 1 },
    { time: 12_001, last: 1, found: -1 },
    { time: 10_000, last: 0, found: 1 },
    { time: 20_500, last: 0, found: 3 },
    { time: 999, last: 3, found: -1 },
    { time: 1000, last: 7, found: 0 },
  ])("time $time after cue $last finds $found", ({ time, last, found }) => {
    expect(findCue(cues, time, last)).toBe(found);
  });

  it("finds nothing in an empty list", () => {
    expect(findCue([], 5, -1)).toBe(-1);
  });
});
