/** How the collapsed text is drawn: whole, or cut at `end` with the link after it. */
export type ReadMoreCut = { kind: "whole" } | { kind: "cut"; end: number; linkOnOwnLine: boolean };

export interface ReadMoreLayout {
  /** Lines the text takes at the available width. */
  lineCount(text: string): number;
  /** The link is narrower than the line; otherwise it needs a line of its own. */
  linkFitsBeside: boolean;
}

/** The largest k in [0, max] for which `fits(k)` holds, given that it holds for every smaller k. */
function largestFitting(max: number, fits: (k: number) => boolean): number {
  let low = 0;
  let high = max;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return low;
}

function keepWholeCharacters(text: string, end: number): number {
  const code = text.charCodeAt(end - 1);
  return code >= 0xd800 && code <= 0xdbff ? end - 1 : end;
}

/**
 * Where to cut a text so that, collapsed to `trimLines` lines, the link ends the last line:
 * the longest start of the text that still fits with the link behind it.
 */
export function readMoreCut(
  text: string,
  link: string,
  trimLines: number,
  layout: ReadMoreLayout,
): ReadMoreCut {
  if (layout.lineCount(text) <= trimLines) return { kind: "whole" };
  const prefix = (k: number) => text.slice(0, k).trimEnd();
  const fits = layout.linkFitsBeside
    ? (k: number) => layout.lineCount(prefix(k) + link) <= trimLines
    : (k: number) => layout.lineCount(prefix(k)) <= trimLines;
  const end = keepWholeCharacters(text, largestFitting(text.length, fits));
  return { kind: "cut", end: prefix(end).length, linkOnOwnLine: !layout.linkFitsBeside };
}

/** The cut of length mode: the first `trimLength` characters. */
export function readMoreLengthCut(text: string, trimLength: number): ReadMoreCut {
  return text.length <= trimLength
    ? { kind: "whole" }
    : { kind: "cut", end: trimLength, linkOnOwnLine: false };
}

const LEADING_ELLIPSIS = /^(\s*(?:\u2026|\.{3})\s*)/;

/** The link text less its leading ellipsis, which is drawn in the text's own colour. */
export function splitLeadingEllipsis(linkText: string): [ellipsis: string, link: string] {
  const match = LEADING_ELLIPSIS.exec(linkText);
  return match ? [match[1], linkText.slice(match[1].length)] : ["", linkText];
}
