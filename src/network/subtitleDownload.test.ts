/*
 * Runs the subtitle download with a fake client and the inline parser, so neither network nor
 * worker is needed. A good file must yield its cues; a bad address, status or download must yield
 * undefined instead of an error.
 */
import { describe, expect, it } from "vitest";
import { inlineSubtitleParser } from "../platform/subtitleParsing";
import { fakeClients, reply } from "./fakePlainClient.testkit";
import { PlainHttpFailure } from "./plainHttpClient";
import { getSubtitleData } from "./subtitleDownload";

const srt = "1\n00:00:01,000 --> 00:00:02,000\nسلام\n";

describe("getSubtitleData", () => {
  it("reads a downloaded file, sending no token and no header beyond Accept", async () => {
    const fake = fakeClients();
    fake.answer = () => reply(200, srt);
    const reading = await getSubtitleData("https://cdn.test/fa.srt", inlineSubtitleParser, fake.factory);
    // Cue times are in milliseconds: 00:00:01,000 becomes 1000.
    expect(reading).toEqual({ entries: [{ start: 1000, end: 2000, text: "سلام" }], skipped: 0 });
    expect(Object.keys(fake.sent[0].headers)).toEqual(["Accept"]);
    // As many clients closed as made means none is left open.
    expect(fake.closed).toBe(fake.made);
  });

  // The last row would answer with a good file, so only the address check can make it undefined.
  it.each([
    { name: "a 404", url: "https://cdn.test/fa.srt", answer: () => reply(404, "missing") },
    {
      name: "a failed download",
      url: "https://cdn.test/fa.srt",
      answer: () => {
        throw new PlainHttpFailure("network");
      },
    },
    { name: "an address that is not http", url: "javascript:alert(1)", answer: () => reply(200, srt) },
  ])("gives none for $name", async ({ url, answer }) => {
    const fake = fakeClients();
    fake.answer = answer;
    expect(await getSubtitleData(url, inlineSubtitleParser, fake.factory)).toBeUndefined();
  });
});
