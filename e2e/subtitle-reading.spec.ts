/*
 * Holds the app's subtitle reader against Chromium's WebVTT parser over a shared corpus. Each file
 * is read by both into cues of start and end in milliseconds and text. Chromium's reading must
 * equal the one in the table; the app's must equal Chromium's or the departure recorded for that
 * file. Only the browser's text passes through shown, so readSubtitles has to deliver its text
 * already trimmed.
 */
import type { Page } from "@playwright/test";
import { type BrowserCue, subtitleCorpus } from "../src/utils/subtitleCorpus.testkit";
import { readSubtitles } from "../src/utils/subtitleCues";
import { expect, test } from "./fixtures";

/** Each line's edges trimmed and empty lines dropped: the text as the player shows it. */
function shown(text: string): string {
  // Trimming comes before the filter, so a line holding only blanks is dropped too.
  return text
    .split("\n")
    .map((line) => line.replace(/^[ \t\f\r]+|[ \t\f\r]+$/g, ""))
    .filter((line) => line !== "")
    .join("\n");
}

/** The cues Chromium's own WebVTT parser reads from a file loaded as a <track>. */
async function browserReading(page: Page, file: string): Promise<BrowserCue[]> {
  const cues = await page.evaluate(async (text) => {
    const video = document.querySelector("video") as HTMLVideoElement;
    // Removes the previous file's track, since one video element serves the whole corpus.
    video.replaceChildren();
    const track = document.createElement("track");
    track.src = URL.createObjectURL(new Blob([new TextEncoder().encode(text)], { type: "text/vtt" }));
    video.append(track);
    // A disabled track is not loaded; hidden has it loaded and parsed without being drawn.
    track.track.mode = "hidden";
    await new Promise((done) => {
      track.onload = done;
      // A failed load also ends the wait, so the test goes on to compare instead of hanging.
      track.onerror = done;
    });
    return Array.from(track.track.cues ?? [], (cue) => {
      const vtt = cue as VTTCue;
      return [
        Math.round(vtt.startTime * 1000),
        Math.round(vtt.endTime * 1000),
        vtt.getCueAsHTML().textContent ?? "",
      ];
    });
  }, file);
  return cues.map(([start, end, text]) => [start as number, end as number, shown(text as string)]);
}

test("the subtitle reader reads the corpus as Chromium's own WebVTT parser does", async ({ page }) => {
  await page.setContent("<video></video>");
  const differing: string[] = [];
  let agreeing = 0;
  for (const { name, file, browser, departure } of subtitleCorpus) {
    const chromium = await browserReading(page, file);
    // The table's column is what the browser reads today.
    expect(chromium, name).toEqual(browser);
    const ours = readSubtitles(file).entries.map(({ start, end, text }): BrowserCue => [start, end, text]);
    // A recorded departure counts only if the reading matches it exactly. Other differences are
    // gathered by name, so one run reports them all.
    if (JSON.stringify(ours) === JSON.stringify(chromium)) agreeing += 1;
    else if (!departure || JSON.stringify(ours) !== JSON.stringify(departure.reads)) differing.push(name);
  }
  test.info().annotations.push({
    type: "agreement",
    description: `${agreeing} of ${subtitleCorpus.length} files read as Chromium reads them`,
  });
  expect(differing, "files read otherwise, not on purpose").toEqual([]);
});
