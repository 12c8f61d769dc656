/*
 * Drives the video player in a real browser: playback, seeking, quality and subtitles, resuming,
 * broken streams, keyboard use and the layout of its parts. A test typically signs in through the
 * splash page, opens a title, waits until the clock moves, then acts and reads the video element.
 * Stream faults are set through the service's control call before the title opens. Because the
 * film runs on while a test looks at it, moving values are polled, and the film is paused where an
 * exact reading matters. The seek bar and the settings are reached through a tap that brings up
 * the controls first.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

/**
 * The one fixture method these tests call. Its answer is unknown, so a test that reads it has to
 * cast it to the shape it expects.
 */
type Service = { control(path: string, body?: unknown): Promise<unknown> };

/** Signs the seeded user in and picks a member; the app then stands on the dashboard. */
async function startSignedIn(page: Page, service: Service, withCurrentPlan = false) {
  await storeSignedInSession(page, service, { withCurrentPlan });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  // Callers go on with page.goto, a full page load, so the tap on the member must have led to the
  // dashboard before this helper returns.
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/**
 * A locator is looked up again at each use, so the same helper still works after a reload or after
 * a retry has put a new video element in the page.
 */
const video = (page: Page) => page.locator('[data-key="player-area"] video');
/**
 * Takes a single reading in seconds and does not wait for a value. Wrap it in expect.poll to wait
 * for a position; call it bare to note where the film stands now.
 */
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/** Starts playback when the browser refused to start it without a tap. */
async function ensurePlaying(page: Page) {
  await expect(video(page)).toHaveCount(1, { timeout: 20_000 });
  // The element stands in the page while the stream opens; the controls come once it has.
  await expect(page.locator('[data-key="player-zone-right"]')).toHaveCount(1, { timeout: 20_000 });
  // Read once, after the controls have come. The play button toggles, so pressing it on a film
  // that already runs would stop it; the two taps are therefore made for a paused film alone.
  const paused = await video(page).evaluate((element: HTMLVideoElement) => element.paused);
  if (paused) {
    await page.locator('[data-key="player-zone-right"]').click();
    await page.locator('[data-key="player-play-pause"]').click();
  }
  // A cleared paused flag does not prove that pictures arrive. Waiting for the clock to pass 0.3 s
  // does, on a title that starts at zero.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
}

/**
 * A single tap on the left zone brings up the controls, while a double tap there seeks back. The
 * controls hide again after a while, so use them right after this call.
 */
async function showControls(page: Page) {
  await page.locator('[data-key="player-zone-left"]').click();
  await expect(page.locator(".player-overlay__controls--visible")).toHaveCount(1);
}

/**
 * Both positions are fractions of the bar's width, counted from its left edge. On a bar at x 20
 * that is 300 wide, 0.1 to 0.7 presses at 50, passes 140 and lets go at 230.
 */
async function dragBar(page: Page, from: number, to: number) {
  await showControls(page);
  const box = await page.getByRole("slider", { name: "نوار پیشرفت پخش" }).boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here names the cause,
  // where the arithmetic below would fail on null.
  if (!box) throw new Error("no seek bar");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The way is split at its midpoint and each half sent as four moves, so the bar gets a run of
  // move events as from a real drag, not one jump.
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  await page.mouse.up();
}

async function openSettings(page: Page) {
  await showControls(page);
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await expect(page.locator('[data-key="player-settings"]')).toBeVisible();
}

test("a movie plays from its address, seeks by drag and double tap, and switches quality and subtitles", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await page.goto("/watch/movie/103");
  await ensurePlaying(page);
  // The title's default subtitle shows its Persian line.
  await expect(page.locator('[data-key="player-subtitle"]')).toContainText("زرافین", { timeout: 10_000 });
  await page.screenshot({ path: ".cache/shots/player-portrait.png" });

  await dragBar(page, 0.1, 0.7);
  // This must pass before the double tap. Without it, the reading below 3 could be the one from
  // before the drag and would say nothing about seeking back.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(5.5);
  await page.locator('[data-key="player-zone-left"]').dblclick();
  await expect.poll(() => currentTime(page)).toBeLessThan(3);

  // The drawer: known qualities only, the one playing checked; 720p goes on at the same place.
  await openSettings(page);
  await expect(page.getByRole("menuitemradio", { name: "پیش‌فرض" })).toHaveAttribute("aria-checked", "true");
  await page.screenshot({ path: ".cache/shots/player-drawer.png" });
  await page.getByRole("menuitemradio", { name: "کیفیت متوسط (720p)" }).click();
  await expect(page.locator('[data-key="player-settings"]')).toHaveCount(0);
  // The element's own address shows that the source was really exchanged: this quality is a plain
  // mp4 file. A closed drawer alone would not prove it.
  await expect
    .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.src))
    .toContain("clip.mp4");
  // The new source has to load and may need a tap to start, so the same wait for playback is run
  // again before going on.
  await ensurePlaying(page);

  await openSettings(page);
  await page.getByRole("tab", { name: "زیرنویس" }).click();
  await expect(page.getByRole("menuitemradio", { name: "فارسی" })).toHaveAttribute("aria-checked", "true");
  await page.getByRole("menuitemradio", { name: "انگلیسی" }).click();
  // The film has played on while the drawer was in use. Dragging back near the start brings the
  // early line on screen again, now expected in English.
  await dragBar(page, 0.05, 0.15);
  await expect(page.locator('[data-key="player-subtitle"]')).toContainText("Zerafin", { timeout: 10_000 });

  // The back button closes an open drawer first, then leaves the player.
  await openSettings(page);
  await page.goBack();
  await expect(page.locator('[data-key="player-settings"]')).toHaveCount(0);
  // The address is unchanged, so the step back was spent on the drawer and the player stayed open.
  await expect(page).toHaveURL(/\/watch\/movie\/103$/);
});

test("a position saved on close shows on home and the title resumes there, also after a reload", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  // Starts on the title's page rather than at the player's address, so that the player's back
  // button has this page to return to.
  await page.goto("/content/movie/103");
  await page.getByRole("button", { name: "تماشا کنید" }).click();
  await expect(page).toHaveURL(/\/watch\/movie\/103$/);
  await ensurePlaying(page);
  await dragBar(page, 0.05, 0.62);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(5.5);
  // Stopped before the position is read. Otherwise the film would run on between this reading and
  // the close, and the saved position would differ from closedAt.
  await video(page).evaluate((element: HTMLVideoElement) => element.pause());
  const closedAt = await currentTime(page);
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/content\/movie\/103$/);

  await page.goto("/dashboard");
  const row = page.locator('[data-slug="continue_watching"]');
  const card = row.getByTestId("continue-watching-item").filter({ hasText: "کوچه‌های بی‌نام" });
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The bar's length is an inline style such as "62%", which parseFloat turns into 62. A bar
  // without that style gives NaN, which fails the comparison as well.
  const width = await card.locator(".continue-card__progress span").evaluate((bar) => bar.style.inlineSize);
  expect(Number.parseFloat(width)).toBeGreaterThan(45);

  // With exact, a button whose name merely contains the title does not match; without it, two
  // matches would make the click fail.
  await card.getByRole("button", { name: "کوچه‌های بی‌نام", exact: true }).click();
  await page.getByRole("button", { name: "تماشا کنید" }).click();
  await expect(video(page)).toHaveCount(1, { timeout: 20_000 });
  // The lower bound is polled because the clock may stand at 0 until the saved position is
  // applied. The upper bound is read once straight after, since the film runs on. Closed at 6.2 s,
  // the title must resume between 4.2 s and 8.2 s.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(closedAt - 2);
  expect(await currentTime(page)).toBeLessThan(closedAt + 2);

  // A reload on the player's address opens the same title again, at its saved position.
  await page.reload();
  await expect(video(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByRole("heading", { name: "کوچه‌های بی‌نام" })).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(closedAt - 2);
  expect(await currentTime(page)).toBeLessThan(closedAt + 2);
});

test("an episode plays to its end and the next one starts after the countdown", async ({ page, service }) => {
  await startSignedIn(page, service);
  await page.goto("/watch/episode/20111");
  await ensurePlaying(page);
  await expect(page.getByRole("heading", { name: /آغاز/ })).toBeVisible();
  // The intro runs from 1 s to 4 s: the pill skips to its end.
  await showControls(page);
  await page.locator('[data-key="player-skip-intro"]').click();
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(4);
  const card = page.locator('[data-key="next-episode-card"]');
  await expect(card).toBeVisible();
  await expect(card).toContainText("مهمان ناخوانده");
  await page.screenshot({ path: ".cache/shots/player-next-episode.png" });
  // Nothing is pressed on the card: the heading has to change by itself. The 20 s leave room for
  // the countdown and for the next episode to open.
  await expect(page.getByRole("heading", { name: /مهمان ناخوانده/ })).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/watch\/episode\/20112$/);
  await ensurePlaying(page);
});

test("a title without access shows the no-access view with its watch button", async ({ page, service }) => {
  await startSignedIn(page, service);
  await page.goto("/watch/movie/106");
  const view = page.locator('[data-key="player-no-access"]');
  await expect(view).toContainText("به تماشای این اثر دسترسی ندارید. خانهٔ کنار دریا");
  await expect(view.getByRole("button", { name: "خرید تکی" })).toBeVisible();
  // The refusal must replace the player: no video element may stand in the page behind the
  // message.
  await expect(page.locator('[data-key="player-area"] video')).toHaveCount(0);
});

test("a signed-out viewer sees the title's picture and a tap asks for sign-in", async ({ page }) => {
  // No session is stored in this test, so the app meets a signed-out viewer.
  await page.goto("/splash");
  await page.goto("/watch/movie/103");
  await page.getByRole("button", { name: "برای تماشا وارد شوید" }).click();
  await expect(page).toHaveURL(/\/sign-in/);
});

test("@tablet the player fills the screen in landscape and keeps its controls inside it", async ({
  page,
  service,
}, testInfo) => {
  await startSignedIn(page, service);
  // viewportSize is null when the browser runs without a fixed viewport, hence the fallback.
  // Swapping the sides turns 390 by 844 into 844 by 390, so size.width is the screen's height in
  // the checks below.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: size.height, height: size.width });
  await page.goto("/watch/episode/20111");
  await ensurePlaying(page);
  await showControls(page);
  const area = await page.locator('[data-key="player-area"]').boundingBox();
  expect(area?.height).toBe(size.width);
  const bar = await page.getByRole("slider", { name: "نوار پیشرفت پخش" }).boundingBox();
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(size.width);
  await expect(page.getByRole("heading", { name: /آغاز/ })).toHaveCount(0);
  // The project's name is part of the file name, so runs of this test under several projects do
  // not overwrite one another's pictures.
  await page.screenshot({ path: `.cache/shots/player-landscape-${testInfo.project.name}.png` });
  await page.setViewportSize(size);
  await page.screenshot({ path: `.cache/shots/player-portrait-${testInfo.project.name}.png` });
});

test("a movie streamed per member plays from the address the playback route hands out, under the viewer's mobile number", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, true);
  // The record is emptied after sign-in, so the playback request found at the end must come from
  // the steps below.
  await service.control("requests-clear");
  // In the app, so that the chosen member goes with the request.
  await page.locator(".poster-card", { hasText: "ستاره‌های کویر" }).first().click();
  await page.getByRole("button", { name: "تماشا کنید" }).click();
  await expect(page).toHaveURL(/\/watch\/movie\/104$/);
  await ensurePlaying(page);
  const { requests } = (await service.control("requests")) as { requests: { path: string }[] };
  // Looks for the route anywhere in the recorded path, so a prefix or a query does not matter, nor
  // do the other requests made on the way.
  expect(requests.some((request) => request.path.includes("/v3/mobile/movies/104/playback"))).toBe(true);
  await expect(page.locator('[data-key="player-watermark"]')).toHaveText("+989121234567");
});

const errorView = (page: Page) => page.locator('[data-key="player-error"]');

test("a segment that stays missing is passed over: the film plays on from the next one", async ({
  page,
  service,
}) => {
  // A 40 s film whose segment from 12 s to 14 s answers 404 every time.
  await service.control("media-faults", { filmLoops: 4, missing: { from: 6, to: 6 } });
  await startSignedIn(page, service);
  await page.goto("/watch/movie/103");
  await ensurePlaying(page);
  // A quarter of 40 s is 10 s, two seconds before the gap. The film then has to reach the gap by
  // playing, and a clock beyond 15 s shows that it got past the gap's end at 14 s.
  await dragBar(page, 0.05, 0.25);
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(15);
  await expect(errorView(page)).toHaveCount(0);
});

test("a stream that stops for good shows the error within 10 s, and the retry goes on where the picture stopped", async ({
  page,
  service,
}) => {
  // Without an upper end the gap runs to the end of the film. Segments last 2 s and count from 0,
  // so number 6 starts at 12 s.
  await service.control("media-faults", { filmLoops: 4, missing: { from: 6 } });
  await startSignedIn(page, service);
  await page.goto("/watch/movie/103");
  await ensurePlaying(page);
  await dragBar(page, 0.05, 0.25);
  // Every segment from 12 s on is missing: the picture stops there.
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(11.5);
  await expect(errorView(page)).toContainText("ویدیو پیدا نشد.", { timeout: 10_000 });
  await expect(page.locator(".player-spinner")).toHaveCount(0);

  // Sent without a missing range, so the segments are served again. The four loops stay, which
  // keeps the film at 40 s and the old position valid.
  await service.control("media-faults", { filmLoops: 4 });
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(video(page)).toHaveCount(1);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
  // Taken once the clock has left 0 and then held against 12 s give or take 5, so between 7 and
  // 17. A retry that began the film anew would fall below 7.
  const resumedAt = await currentTime(page);
  expect(resumedAt).toBeGreaterThan(12 - 5);
  expect(resumedAt).toBeLessThan(12 + 5);
  // Being at the right place is not enough: half a second of progress shows that the film really
  // plays again.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(resumedAt + 0.5);
});

test("a stream whose every segment fails shows the error within 10 s of the player opening", async ({
  page,
  service,
}) => {
  await service.control("media-faults", { missing: { from: 0 } });
  await startSignedIn(page, service);
  await page.goto("/watch/movie/103");
  // The player must be on screen before the next wait begins, so the 10 s measure the failing
  // stream and not the loading of the page.
  await expect(page.locator('[data-key="player-area"]')).toBeVisible();
  await expect(errorView(page)).toContainText("ویدیو پیدا نشد.", { timeout: 10_000 });
  await expect(page.getByRole("button", { name: "تلاش دوباره" })).toBeFocused();

  // Held sideways the page has no bar: the error view carries the way back.
  await page.setViewportSize({ width: 839, height: 412 });
  // Searched inside the error view, so a back button elsewhere on the page cannot satisfy this
  // step.
  await errorView(page).getByRole("button", { name: "بازگشت" }).click();
  await expect(page).not.toHaveURL(/\/watch\//);
});

/** How many of the video's own text tracks the browser draws. */
const drawnTracks = (page: Page) =>
  video(page).evaluate(
    (element: HTMLVideoElement) =>
      Array.from(element.textTracks).filter((track) => track.mode === "showing").length,
  );

test("a stream with a subtitles group is drawn once, by the player's own line, and its renditions are in the sheet", async ({
  page,
  service,
}) => {
  await service.control("media-faults", { filmLoops: 4, subtitles: true });
  await startSignedIn(page, service);
  await page.goto("/watch/movie/103");
  await ensurePlaying(page);
  // The title's own default file wins over the stream's default rendition.
  const line = page.locator('[data-key="player-subtitle"]');
  await expect(line).toContainText("زرافین", { timeout: 10_000 });
  // A track in "showing" mode is painted by the browser itself. Zero such tracks means the
  // player's own line is the one layer, so no text appears twice.
  expect(await drawnTracks(page)).toBe(0);

  await openSettings(page);
  await page.getByRole("tab", { name: "زیرنویس" }).click();
  const rows = page.getByRole("menuitemradio");
  // A list given to toHaveText checks number, order and whole text: first the row for no subtitle,
  // then the title's own two files, then the stream's two renditions, marked so that equal
  // languages stay distinct.
  await expect(rows).toHaveText(["بدون زیرنویس", "فارسی", "انگلیسی", "فارسی (جریان)", "English (stream)"]);
  await page.getByRole("menuitemradio", { name: "English (stream)" }).click();
  // Either of two lines will do, because which one is on screen depends on how far the film has
  // run by now.
  await expect(line).toHaveText(/This line comes with the stream\.|Only one layer should show\./, {
    timeout: 10_000,
  });
  await expect(line).toHaveCount(1);
  expect(await drawnTracks(page)).toBe(0);

  await openSettings(page);
  await page.getByRole("tab", { name: "زیرنویس" }).click();
  await expect(page.getByRole("menuitemradio", { name: "English (stream)" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await page.getByRole("menuitemradio", { name: "بدون زیرنویس" }).click();
  await expect(line).toHaveCount(0);
});

test("play pressed on an idle title page asks for each of the stream's playlists once and keeps its renditions", async ({
  page,
  service,
}) => {
  await service.control("media-faults", { filmLoops: 4, subtitles: true });
  await startSignedIn(page, service);
  // The page fetches the player's code while it is idle; the press comes after that.
  const playerCode = page.waitForResponse(/\/assets\/hls-[\w-]+\.js$/, { timeout: 30_000 });
  await page.goto("/content/movie/103");
  // The wait was set up before the navigation, so a response that came early is not missed. It is
  // awaited here to be sure that the press follows it.
  await playerCode;
  const playlists: string[] = [];
  page.on("request", (request) => {
    const address = new URL(request.url());
    // The query is kept because the title's playlist and its variant share one path and differ by
    // ?variant=1 alone. Repeated requests are kept too, so a second fetch would show up in the
    // comparison below.
    if (address.pathname.endsWith(".m3u8")) playlists.push(address.pathname + address.search);
  });
  await page.getByRole("button", { name: "تماشا کنید" }).click();
  await expect(page).toHaveURL(/\/watch\/movie\/103$/);
  await ensurePlaying(page);
  // The title's playlist and its one variant, each asked for once.
  expect(playlists.filter((path) => path.startsWith("/media/hls/index.m3u8"))).toEqual([
    "/media/hls/index.m3u8",
    "/media/hls/index.m3u8?variant=1",
  ]);

  await openSettings(page);
  await page.getByRole("tab", { name: "زیرنویس" }).click();
  await expect(page.getByRole("menuitemradio", { name: "English (stream)" })).toBeVisible();
});

test("the player by keyboard alone: play, pause, seek, mute, full screen and the settings sheet", async ({
  page,
  service,
}) => {
  await service.control("media-faults", { filmLoops: 4 });
  await startSignedIn(page, service);
  await page.goto("/watch/movie/103");
  // The usual helper for starting playback taps the screen. This test may use keys alone, so it
  // waits for the video and its controls by itself.
  await expect(video(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(page.locator('[data-key="player-zone-right"]')).toHaveCount(1, { timeout: 20_000 });
  const area = page.locator('[data-key="player-area"]');
  // Nothing has been clicked, so the player must have taken the focus on its own; the key presses
  // below rely on that.
  await expect(area).toBeFocused();
  const paused = () => video(page).evaluate((element: HTMLVideoElement) => element.paused);

  // Space starts the film when the browser did not, else pauses it; K toggles it back.
  const pausedAtFirst = await paused();
  await page.keyboard.press("Space");
  await expect.poll(paused).toBe(!pausedAtFirst);
  // Both cases end with a running film: if it was paused, Space has started it; if it was running,
  // Space has stopped it and K sets it going again.
  if (!pausedAtFirst) await page.keyboard.press("k");
  await expect.poll(paused).toBe(false);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  // The film is stopped so that the steps of the arrows can be measured against a clock that
  // stands still.
  await page.keyboard.press("k");
  await expect.poll(paused).toBe(true);

  // The arrows step 10 s the way the progress bar is drawn: → later, ← earlier.
  const before = await currentTime(page);
  await page.keyboard.press("ArrowRight");
  // With 0 digits, toBeCloseTo accepts a difference below 0.5. From 0.8 s the step must land
  // between 10.3 s and 11.3 s, well inside the 40 s film.
  await expect.poll(() => currentTime(page)).toBeCloseTo(before + 10, 0);
  await page.keyboard.press("ArrowLeft");
  await expect.poll(() => currentTime(page)).toBeCloseTo(before, 0);

  await page.keyboard.press("m");
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.muted)).toBe(true);
  // F toggles full screen (the page may have entered it as it opened); Escape leaves it.
  const fullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
  if (await fullScreen()) {
    await page.keyboard.press("f");
    await expect.poll(fullScreen).toBe(false);
  }
  await page.keyboard.press("f");
  await expect.poll(fullScreen).toBe(true);
  await page.keyboard.press("Escape");
  await expect.poll(fullScreen).toBe(false);

  // Tab walks the controls, each with its name; they stay on screen while one has the focus.
  const names: string[] = [];
  // Eight controls are expected and the loop allows twelve steps, so a surplus control would land
  // in the list and fail it. The loop ends as soon as the focus leaves the controls.
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press("Tab");
    const name = await page.evaluate(() => {
      const focused = document.activeElement;
      // undefined means that the focus is outside the controls, whereas an empty string means a
      // control without a name. The second case stays in the list and fails the comparison.
      if (!focused?.closest('[data-key="player-controls"]')) return undefined;
      return focused.getAttribute("aria-label") ?? focused.textContent ?? "";
    });
    if (name === undefined) break;
    names.push(name);
  }
  // The order is the Tab order, and some names depend on the state reached above: the film is
  // muted, paused and out of full screen.
  expect(names).toEqual([
    "پخش روی تلویزیون",
    "با صدا",
    "تنظیمات",
    "عقب −۱۰",
    "پخش",
    "جلو +۱۰",
    "نوار پیشرفت پخش",
    "تمام‌صفحه",
  ]);
  // The loop has carried the focus out of the controls, so one step back puts it on a control
  // again. The plain wait that follows is needed because staying visible gives no event to wait
  // for.
  await page.keyboard.press("Shift+Tab");
  await page.waitForTimeout(3500);
  await expect(page.locator(".player-overlay__controls--visible")).toHaveCount(1);

  // Back to the settings button, Enter opens the sheet, Escape closes it and gives the focus back.
  const settings = page.getByRole("button", { name: "تنظیمات" });
  // Steps back until the settings button itself has the focus, so the number of controls in
  // between does not matter.
  while (!(await settings.evaluate((element) => element === document.activeElement)))
    await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Enter");
  await expect(page.locator('[data-key="player-settings"]')).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.locator('[data-key="player-settings"]')).toHaveCount(0);
  await expect(settings).toBeFocused();
  // Works only if the focus really came back to the button: there Space opens the sheet instead of
  // toggling playback.
  await page.keyboard.press("Space");
  await expect(page.locator('[data-key="player-settings"]')).toBeVisible();
});

/**
 * A rectangle in viewport pixels, as boundingBox returns it: x and y are the top left corner, and
 * y grows downwards.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The boxes of what the bottom of the player holds, by name; what is not on screen is left out. */
async function playerBoxes(page: Page): Promise<Record<string, Box>> {
  const named = {
    subtitle: '[data-key="player-subtitle"]',
    card: '[data-key="next-episode-card"]',
    pill: '[data-key="player-skip-intro"]',
    bar: ".player-overlay__bar-row",
    time: '[data-key="player-time"]',
    centre: ".player-overlay__centre .player-button",
    top: ".player-overlay__top-end .player-button",
  };
  const boxes: Record<string, Box> = {};
  for (const [name, selector] of Object.entries(named)) {
    const all = page.locator(selector);
    for (let index = 0; index < (await all.count()); index++) {
      const box = await all.nth(index).boundingBox();
      // The first match keeps the plain name and later ones get a number from 2 up: "centre",
      // "centre 2", "centre 3". The test below builds its pairs from these names.
      if (box) boxes[index === 0 ? name : `${name} ${index + 1}`] = box;
    }
  }
  return boxes;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at y 10 and
 * one starting at y 10 are clear of each other.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The pairs of boxes that cover one another. */
function overlapping(boxes: Record<string, Box>, pairs: [string, string][]): string[] {
  // A pair with a name that has no box is dropped, because something off screen covers nothing.
  // The result reads like "subtitle over bar", so a failed comparison with the empty list tells
  // which parts collide.
  return pairs
    .filter(([a, b]) => boxes[a] && boxes[b] && overlap(boxes[a], boxes[b]))
    .map(([a, b]) => `${a} over ${b}`);
}

test("@tablet where things sit: the subtitle clears the controls and the next-episode card, the skip-intro pill is tall enough", async ({
  page,
  service,
}, testInfo) => {
  const project = testInfo.project.name;
  const portrait = project === "tablet" ? { width: 820, height: 1180 } : { width: 390, height: 844 };
  const line = page.locator('[data-key="player-subtitle"]');
  const controls = page.locator(".player-overlay__controls--visible");
  const shot = (name: string) => page.screenshot({ path: `.cache/shots/player-${name}-${project}.png` });
  const centre = ["centre", "centre 2", "centre 3"];
  const top = ["top", "top 2", "top 3"];
  await startSignedIn(page, service);
  for (const [shape, size] of [
    ["portrait", portrait],
    ["landscape", { width: portrait.height, height: portrait.width }],
  ] as const) {
    // The size is set before the title opens, so the player is laid out for this shape from its
    // start.
    await page.setViewportSize(size);
    // A film with its first line on screen, paused under the controls.
    await page.goto("/watch/movie/103");
    await ensurePlaying(page);
    await expect(line).toContainText("زرافین");
    // The helper above leaves the film running, so K pauses it here and the subtitle line stays
    // put while its box is read.
    await page.keyboard.press("k");
    await showControls(page);
    // Boxes are read one after another, so the parts must have come to rest after the controls
    // appear.
    await page.waitForTimeout(400);
    let boxes = await playerBoxes(page);
    // The lower edge of the line may not pass the upper edge of the bar: a line at y 600 that is
    // 40 high ends at 640 and clears a bar at 650.
    expect(boxes.subtitle.y + boxes.subtitle.height).toBeLessThanOrEqual(boxes.bar.y);
    expect(
      overlapping(
        boxes,
        centre.map((name) => ["subtitle", name]),
      ),
    ).toEqual([]);
    await shot(`${shape}-controls`);

    // An episode's start: the skip-intro pill, and the next episode's card (the episode is short).
    await page.goto("/watch/episode/20111");
    await ensurePlaying(page);
    // The intro begins at 1 s, so at 1.2 s the pill can be expected.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1.2);
    await expect(line).toContainText("زرافین");
    await page.keyboard.press("k");
    await showControls(page);
    const pill = page.locator('[data-key="player-skip-intro"]');
    await expect(pill).toBeVisible();
    await expect(page.locator('[data-key="next-episode-card"]')).toBeVisible();
    await page.waitForTimeout(400);
    boxes = await playerBoxes(page);
    expect(boxes.pill.height).toBeGreaterThanOrEqual(44);
    // These pairs hold with and without the pill and are used again past the intro. The pairs that
    // involve the pill are added just for the check in between.
    const clear: [string, string][] = [
      ["subtitle", "card"],
      ["subtitle", "bar"],
      ["card", "time"],
      ...centre.map((name): [string, string] => ["card", name]),
    ];
    const lineClear = [...centre, ...top].map((name): [string, string] => ["subtitle", name]);
    expect(overlapping(boxes, [...clear, ...lineClear, ["subtitle", "pill"], ["card", "pill"]])).toEqual([]);
    await shot(`${shape}-intro-and-card`);

    // Past the intro: the card alone beside the line, above the bar.
    await pill.click();
    await expect(line).toContainText("زیرنویس آزمایشی");
    await page.keyboard.press("k");
    await showControls(page);
    await page.waitForTimeout(400);
    boxes = await playerBoxes(page);
    expect(boxes.subtitle.y + boxes.subtitle.height).toBeLessThanOrEqual(boxes.bar.y);
    expect(overlapping(boxes, [...clear, ...lineClear])).toEqual([]);
    await shot(`${shape}-card-and-controls`);

    // The controls gone, the line stands above the card.
    await expect(controls).toHaveCount(0, { timeout: 6000 });
    await page.waitForTimeout(400);
    // Measured anew, because the line takes another place once the controls are gone and the
    // earlier boxes no longer hold.
    boxes = await playerBoxes(page);
    expect(boxes.subtitle.y + boxes.subtitle.height).toBeLessThanOrEqual(boxes.card.y);
    await shot(`${shape}-card`);
  }
});
