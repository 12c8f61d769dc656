/*
 * Drives the player's test page in a real browser and checks playback, subtitles, web-player
 * frames and clean-up. Tests open a source through its button, then read the state the page writes
 * into elements such as `#position` and `#playing`. What has no element, such as the event list or
 * the number of hls.js instances, is read through `window.playerTest`. Playback moves on its own,
 * so most checks poll or compare against a position read earlier instead of expecting an exact
 * time.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * A typed view of what the test page puts on `window`. It is applied by casts alone, so the
 * compiler does not notice when the page's object changes; the two have to be kept in step by
 * hand.
 */
type PlayerProbe = {
  playerTest: {
    manager: { position: number; currentGeneration: number; isPlaying: boolean };
    events: string[];
    hlsCount(): number;
    frame(): HTMLIFrameElement | undefined;
  };
};

const state = (page: Page, name: string) => page.locator(`#${name}`);
/**
 * In milliseconds, as the page shows it. An empty element would read as 0.
 */
const position = async (page: Page) => Number(await state(page, "position").textContent());

async function openPage(page: Page, source: string): Promise<void> {
  await page.goto("/__test/player/");
  await page.getByRole("button", { name: source, exact: true }).click();
}

test.describe("the player facade", () => {
  test("plays the demo HLS: time advances, seeks, pauses and changes quality at its position", async ({
    page,
    service,
  }) => {
    // Playwright sets up a fixture only for tests that name it, so `service` is requested for its
    // set-up and then marked as deliberately unused.
    void service;
    await openPage(page, "hls");
    await expect(state(page, "playing")).toHaveText("true");
    // The flag alone would not prove playback; the position has to move past half a second.
    await expect.poll(() => position(page)).toBeGreaterThan(500);
    await page.getByRole("button", { name: "seek 6s" }).click();
    // A lower bound, because playback goes on after the seek and the reading may already be beyond
    // 6000.
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(6000);
    await page.getByRole("button", { name: "pause" }).click();
    await expect(state(page, "playing")).toHaveText("false");
    // The element reports once more as it stops.
    await page.waitForTimeout(300);
    const paused = await position(page);
    await page.waitForTimeout(500);
    // Exact equality is right here: any progress during the half second would mean that the pause
    // did not hold.
    expect(await position(page)).toBe(paused);
    await page.getByRole("button", { name: "quality low" }).click();
    await expect(state(page, "playing")).toHaveText("true");
    await expect.poll(() => position(page)).toBeGreaterThan(paused);
    // Together with the check before it, this shows that the new quality carried on from the old
    // position. Paused at 6400, for example, the reading has to lie above 6400 and below 9400.
    expect(await position(page)).toBeLessThan(paused + 3000);
  });
});

test("plays the demo MP4 on the video element alone, without hls.js", async ({ page, service }) => {
  void service;
  await openPage(page, "mp4");
  await expect.poll(() => position(page)).toBeGreaterThan(500);
  // The count covers live hls.js instances, so 0 shows that the MP4 was not routed through the
  // library.
  expect(await page.evaluate(() => (window as unknown as PlayerProbe).playerTest.hlsCount())).toBe(0);
  await expect(page.locator("#stage video")).toHaveCount(1);
});

test.describe("subtitles", () => {
  test("show the Persian line at its time and switch to English during playback", async ({
    page,
    service,
  }) => {
    void service;
    await openPage(page, "hls");
    await page.getByRole("button", { name: "fa.vtt" }).click();
    await expect(page.locator("#subtitle")).toHaveText("سلام! به زرافین خوش آمدید.");
    await page.getByRole("button", { name: "en.srt" }).click();
    await page.getByRole("button", { name: "seek 4s" }).click();
    // The `\s+` accepts either a line break or a space between the two parts of the subtitle.
    await expect(page.locator("#subtitle")).toHaveText(/This is a test subtitle;\s+can you hear the beep\?/);
    await page.getByRole("button", { name: "subtitles off" }).click();
    await expect(page.locator("#subtitle")).toHaveText("");
  });

  test("an unreadable file leaves playback running, with a Persian notice", async ({ page, service }) => {
    // Answered with status 200 and the right content type, so the failure comes from parsing the
    // text and not from the download. The route is in place before the page opens.
    await page.route("**/media/subtitles/broken.vtt", (route) =>
      route.fulfill({
        status: 200,
        contentType: "text/vtt",
        body: "WEBVTT\n\n00:01 --> 00:02\ntimes without milliseconds are no WebVTT time\n",
      }),
    );
    await openPage(page, "hls");
    await expect(state(page, "playing")).toHaveText("true");
    // No button exists for this file, so the manager is called directly. `evaluate` waits for the
    // returned promise, so the attempt has ended before the notice is checked.
    await page.evaluate(
      (url) =>
        (
          window as unknown as { playerTest: { manager: { setSubtitle(u: string): Promise<void> } } }
        ).playerTest.manager.setSubtitle(url),
      `${service.url}/media/subtitles/broken.vtt`,
    );
    await expect(page.locator("#notice")).toHaveText("فایل زیرنویس خوانده نشد؛ پخش بدون زیرنویس ادامه دارد.");
    // Read after the notice, so the progress that follows is playback that outlived the failed
    // file.
    const before = await position(page);
    await expect.poll(() => position(page)).toBeGreaterThan(before);
    await expect(state(page, "playing")).toHaveText("true");
  });
});

test.describe("web-player pages", () => {
  for (const kind of ["youtube", "vimeo", "embedded"]) {
    test(`${kind} plays through its page in a sandboxed frame`, async ({ page, service }) => {
      void service;
      await openPage(page, kind);
      const frame = page.locator("#stage iframe");
      // Without `allow-same-origin` the frame gets an opaque origin, so the player page and the
      // test page cannot touch each other's documents and have to talk by messages.
      await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-presentation");
      await expect(state(page, "playing")).toHaveText("true");
      // A busy machine takes a while to start a page's own player script (Video.js is 600 KB).
      await expect.poll(() => position(page), { timeout: 30_000 }).toBeGreaterThan(1000);
      // Accepts 9000 to 10999 ms, as players may report slightly different lengths for a clip.
      await expect(state(page, "duration")).toHaveText(/^(9|10)\d{3}$/);
      await page.getByRole("button", { name: "pause" }).click();
      await expect(state(page, "playing")).toHaveText("false");
      await page.getByRole("button", { name: "play", exact: true }).click();
      await expect(state(page, "playing")).toHaveText("true");
    });
  }

  test("ignores a report from another frame or of an older generation", async ({ page, service }) => {
    void service;
    await openPage(page, "embedded");
    await expect(state(page, "playing")).toHaveText("true");
    // Reports carry a generation number as their first argument; the current one is needed to
    // build both a matching and an outdated report.
    const generation = await page.evaluate(
      () => (window as unknown as PlayerProbe).playerTest.manager.currentGeneration,
    );
    const player = await (await page.locator("#stage iframe").elementHandle())?.contentFrame();
    if (!player) throw new Error("no player frame");
    // A second sandboxed frame serves as a sender that is not the player. Having no `src`, it
    // stays at `about:blank`, which is how it is found below.
    await page.evaluate(() => {
      const other = document.createElement("iframe");
      other.setAttribute("sandbox", "allow-scripts");
      document.body.append(other);
    });
    const other = page.frames().find((frame) => frame !== player && frame.url() === "about:blank");
    if (!other) throw new Error("no other frame");
    // Built as script text so that the same report can be run inside different frames, with only
    // the sender and the number varying.
    const send = (generationSent: number) =>
      `parent.postMessage({ handler: "PlayerEvents", args: [${generationSent}, "ended"] }, "*")`;
    // Three reports that must be refused: the right generation from the wrong frame, the previous
    // generation from the right frame, and the right generation from the page itself. If the
    // current generation were 3, the second would carry 2.
    await other.evaluate(send(generation));
    await player.evaluate(send(generation - 1));
    await page.evaluate(send(generation).replace("parent.", "window."));
    // That nothing happens cannot be polled for, so the reports get a fixed time to arrive.
    await page.waitForTimeout(300);
    // The page's own "playing" is passed on too; only the ends are counted here.
    const ends = () =>
      page.evaluate(() =>
        (window as unknown as PlayerProbe).playerTest.events.filter((event) => event === "ended"),
      );
    expect(await ends()).toEqual([]);
    await expect(state(page, "playing")).toHaveText("true");
    // The control case: the same message with the right sender and generation is accepted, so the
    // earlier ones were not ignored merely for their form.
    await player.evaluate(send(generation));
    await expect.poll(ends).toEqual(["ended"]);
  });
});

test.describe("dispose", () => {
  // One source of each kind: `hls` plays on a video element, `youtube` inside a frame.
  for (const kind of ["hls", "youtube"]) {
    test(`leaves no video element, hls.js instance or frame behind after ${kind}`, async ({
      page,
      service,
    }) => {
      void service;
      await openPage(page, kind);
      await expect(state(page, "playing")).toHaveText("true");
      await page.getByRole("button", { name: "dispose" }).click();
      // Counted once, without polling, and over the whole document rather than the stage, so an
      // element moved elsewhere or removed late would fail the test.
      const left = await page.evaluate(() => ({
        videos: document.querySelectorAll("video").length,
        frames: document.querySelectorAll("iframe").length,
        hls: (window as unknown as PlayerProbe).playerTest.hlsCount(),
      }));
      expect(left).toEqual({ videos: 0, frames: 0, hls: 0 });
    });
  }
});
