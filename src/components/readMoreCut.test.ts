/*
 * Exercises the cutting functions against made-up layouts in which a line holds a fixed number of
 * characters, so the expected cuts can be worked out by hand. `monospace` supplies line counts and
 * `words` the filler text, and the cut tests measure the result again with the same layout.
 */
import { describe, expect, it } from "vitest";
import { type ReadMoreLayout, readMoreCut, readMoreLengthCut, splitLeadingEllipsis } from "./readMoreCut";

/** Greedy word wrapping at a fixed number of characters per line, like a monospace paragraph. */
function monospace(charsPerLine: number, linkText: string): ReadMoreLayout {
  return {
    lineCount(text: string) {
      let lines = 1;
      let used = 0;
      for (const word of text.split(" ")) {
        let length = word.length;
        const needed = used === 0 ? length : used + 1 + length;
        if (needed <= charsPerLine) {
          used = needed;
          continue;
        }
        if (used > 0) lines += 1;
        // A word wider than the line is broken across lines: at 10 a line, 25 characters shrink to
        // 15 and then 5, adding two lines and leaving 5 used.
        while (length > charsPerLine) {
          lines += 1;
          length -= charsPerLine;
        }
        used = length;
      }
      return lines;
    },
    linkFitsBeside: linkText.length < charsPerLine,
  };
}

const LINK = "… نمایش بیشتر";
const words = (count: number) => Array.from({ length: count }, (_, i) => `واژه${i % 10}`).join(" ");

describe("readMoreCut", () => {
  it("shows a text that fits in the lines whole, without a link", () => {
    const text = words(6);
    expect(readMoreCut(text, LINK, 2, monospace(40, LINK))).toEqual({ kind: "whole" });
  });

  it.each([
    [2, 40],
    [3, 40],
    [2, 23],
    [4, 31],
  ])("cuts so that the link ends line %i exactly (%i characters a line)", (trimLines, width) => {
    const layout = monospace(width, LINK);
    const text = words(60);
    const cut = readMoreCut(text, LINK, trimLines, layout);
    if (cut.kind !== "cut") throw new Error("expected a cut");
    expect(cut.linkOnOwnLine).toBe(false);
    // Fits with the link behind it...
    expect(layout.lineCount(text.slice(0, cut.end) + LINK)).toBe(trimLines);
    // ...and one more character of the text would push the link onto another line.
    let next = cut.end;
    // The cut drops trailing spaces, so the next visible character is the first one that could
    // still have been kept.
    while (text[next] === " ") next += 1;
    expect(layout.lineCount(text.slice(0, next + 1) + LINK)).toBeGreaterThan(trimLines);
  });

  it("gives the link a line of its own when it is as wide as the line", () => {
    const layout = monospace(LINK.length, LINK);
    const text = words(30);
    const cut = readMoreCut(text, LINK, 2, layout);
    expect(cut).toMatchObject({ kind: "cut", linkOnOwnLine: true });
    if (cut.kind !== "cut") return;
    expect(layout.lineCount(text.slice(0, cut.end))).toBe(2);
    // At 13 a line the cut falls at 25, one letter into the fifth word; going two further gets
    // past the line's end even where the first of them is a space.
    expect(layout.lineCount(text.slice(0, cut.end + 2))).toBeGreaterThan(2);
  });

  it("never splits a character made of two code units", () => {
    const text = `${"ا".repeat(17)}🎬${"ب".repeat(60)}`;
    // Two lines hold 20 units, so 18 fit before the 2-unit link; but 18 would end between the two
    // halves of the emoji, hence the cut at 17.
    const layout: ReadMoreLayout = { lineCount: (t) => Math.ceil(t.length / 10), linkFitsBeside: true };
    const cut = readMoreCut(text, "..", 2, layout);
    expect(cut).toEqual({ kind: "cut", end: 17, linkOnOwnLine: false });
  });
});

describe("readMoreLengthCut", () => {
  it.each([
    [250, { kind: "whole" }],
    [251, { kind: "cut", end: 250, linkOnOwnLine: false }],
  ])("a text of %i characters", (length, expected) => {
    expect(readMoreLengthCut("x".repeat(length), 250)).toEqual(expected);
  });
});

describe("splitLeadingEllipsis", () => {
  it.each([
    ["… نمایش بیشتر", "… ", "نمایش بیشتر"],
    ["...more", "...", "more"],
    [" نمایش کمتر", "", " نمایش کمتر"],
  ])("%j", (text, ellipsis, link) => {
    // Whitespace is split off only along with an ellipsis; the leading space of the third label
    // stays in the link.
    expect(splitLeadingEllipsis(text)).toEqual([ellipsis, link]);
  });
});
