import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession, waitForChosenMember } from "./storage";

type Service = { control(path: string, body?: unknown): Promise<unknown> };

/** Signs the seeded user in and picks a member; the app then stands on the dashboard. */
async function startSignedIn(page: Page, service: Service, member = "سارا") {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: member }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

const asciiDigits = (text: string) => text.replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit)));

const trailer = (page: Page) => page.locator('[data-key="trailer-widget"]');
const trailerVideo = (page: Page) => trailer(page).locator("video");
const poster = (page: Page) => page.locator('[data-key="trailer-poster"]');
const watchButton = (page: Page) => page.getByRole("button", { name: "تماشا کنید" });
const playerVideo = (page: Page) => page.locator('[data-key="player-area"] video');

test("watch now with player ads: the dialog counts down and closes, the title plays, the trailer restarts after", async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  // Without a plan the viewer sees the ads the title carries.
  await service.control("viewer-plan", { level: null });
  await startSignedIn(page, service);
  await page.goto("/content/movie/101");
  await expect(trailer(page)).toBeVisible({ timeout: 15_000 });

  await watchButton(page).click();
  // The trailer leaves the header as soon as the flow starts.
  await expect(trailer(page)).toHaveCount(0);
  const dialog = page.locator('[data-key="player-ads-dialog"]');
  await expect(dialog).toBeVisible();
  const skip = dialog.locator('[data-key="player-ads-skip"]');
  // A video ad: closable 15 s after it starts; the label counts the seconds down.
  await expect(skip).toHaveText(/^رد کردن تا [۰-۹]+ ثانیهٔ دیگر$/, { timeout: 15_000 });
  await expect(skip).toBeDisabled();
  const secondsLeft = async () => Number(/\d+/.exec(asciiDigits((await skip.textContent()) ?? ""))?.[0] ?? 0);
  // Before the video plays the countdown stands at 5; its 15 s start once the ad is playing.
  await expect.poll(secondsLeft, { timeout: 15_000 }).toBeGreaterThan(5);
  const first = await secondsLeft();
  await expect.poll(secondsLeft, { timeout: 5000 }).toBeLessThan(first);
  // The ten-second ad ends before its countdown: the dialog closes by itself and the title plays.
  await expect(dialog).toHaveCount(0, { timeout: 20_000 });
  await expect(page).toHaveURL(/\/watch\/movie\/101$/);
  await expect(playerVideo(page)).toHaveCount(1, { timeout: 20_000 });

  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/content\/movie\/101$/);
  await expect(trailer(page)).toBeVisible({ timeout: 10_000 });
  await expect(trailer(page)).toHaveAttribute("data-trailer-id", "1011");
});

test("the back action closes the ads dialog: no player, the page stays", async ({ page, service }) => {
  await service.control("viewer-plan", { level: null });
  await startSignedIn(page, service);
  await page.goto("/content/movie/109");
  await watchButton(page).click();
  await expect(page.locator('[data-key="player-ads-dialog"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-key="player-ads-dialog"]')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/content\/movie\/109$/);
});

test("a show's watch button plays its first episode, with the rest of the season after it", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await page.goto("/content/tvshow/201");
  const rows = page.locator('[data-key="episode-row"]');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  await watchButton(page).click();
  await expect(page).toHaveURL(/\/watch\/episode\/\d+$/, { timeout: 15_000 });
  const firstEpisode = Number(/\/watch\/episode\/(\d+)$/.exec(page.url())?.[1]);
  await expect(playerVideo(page)).toHaveCount(1, { timeout: 20_000 });
  // Played, not only opening: the controls come with the first picture.
  await expect(page.locator('[data-key="player-zone-right"]')).toHaveCount(1, { timeout: 20_000 });
  // Back on the page, the page shows the episode it played, and its address names it.
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  expect(firstEpisode).toBeGreaterThan(0);
  await expect(page).toHaveURL(new RegExp(`/content/episode/${firstEpisode}$`));
});

/** A service that hands a restricted title to a child member anyway: the app still refuses it. */
async function handRestrictedTitleToChild(page: Page): Promise<void> {
  await page.route(/\/api\/v3\/content-details\?.*id=109/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.data.details.is_restricted = 1;
    await route.fulfill({ response, json });
  });
}

test.describe("a child member", () => {
  // The service's answer is changed on its way to the page, which a service worker would hide.
  test.use({ serviceWorkers: "block" });

  test("is stopped at the watch button with the Persian notice and the page closes", async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service, "آرمان");
    await handRestrictedTitleToChild(page);
    // In the app, so that the chosen member goes with the request.
    await page.locator(".poster-card", { hasText: "نقشهٔ گنج پدربزرگ" }).first().click();
    await expect(watchButton(page)).toBeVisible({ timeout: 15_000 });
    await watchButton(page).click();
    await expect(page.getByText("این اثر برای نمایهٔ فرزند قابل تماشا نیست.")).toBeVisible();
    // The details page closes: back where the title was opened from.
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(playerVideo(page)).toHaveCount(0);
  });

  test("is stopped at a player address typed by hand, after the reload it causes", async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service, "آرمان");
    // The chosen member is written to the store just after the tap; a viewer types an address
    // once the home is up, never within those milliseconds.
    await expect(page.locator(".poster-card").first()).toBeVisible({ timeout: 15_000 });
    await waitForChosenMember(page);
    await handRestrictedTitleToChild(page);
    await page.goto("/watch/movie/109");
    await expect(page.getByText("این اثر برای نمایهٔ فرزند قابل تماشا نیست.")).toBeVisible({
      timeout: 15_000,
    });
    await expect(playerVideo(page)).toHaveCount(0);
  });
});

test("a trailer starts muted behind its artwork, shows after the poster time and hands back at its end", async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  await startSignedIn(page, service);
  // The poster's 2.2 s run from the trailer's start, when its player makes its video element; the
  // poster is drawn after the rest of the page has rendered, on a loaded machine a good while later,
  // so timing from the poster's appearance would shorten them. The page's own clock times both.
  await page.addInitScript(() => {
    const times: { hidden?: number } = {};
    (window as unknown as { posterTimes: typeof times }).posterTimes = times;
    const create = document.createElement.bind(document);
    document.createElement = ((tag: string, options?: ElementCreationOptions) => {
      const element = create(tag, options);
      if (tag === "video") element.dataset.createdAt = String(performance.now());
      return element;
    }) as typeof document.createElement;
    new MutationObserver(() => {
      const shown = document.querySelector('[data-key="trailer-poster"]')?.getAttribute("data-shown");
      if (shown === "false" && times.hidden === undefined) times.hidden = performance.now();
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-shown"],
    });
  });
  await page.goto("/content/movie/103");
  await expect(trailer(page)).toBeVisible({ timeout: 15_000 });
  await expect(poster(page)).toHaveAttribute("data-shown", "true");
  await expect(trailer(page).locator('[data-key="trailer-preview"]')).toHaveText("پیش‌نمایش");
  await expect(trailerVideo(page)).toHaveCount(1, { timeout: 15_000 });
  await expect.poll(() => trailerVideo(page).evaluate((video: HTMLVideoElement) => video.muted)).toBe(true);
  await expect
    .poll(() => trailerVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.2);
  await expect(poster(page)).toHaveAttribute("data-shown", "false", { timeout: 10_000 });
  const hiddenAt = await page.evaluate(
    () => (window as unknown as { posterTimes: { hidden: number } }).posterTimes.hidden,
  );
  const startedAt = Number(await trailerVideo(page).getAttribute("data-created-at"));
  expect(hiddenAt - startedAt).toBeGreaterThanOrEqual(2000);
  await expect(trailer(page).locator('[data-key="trailer-mute"]')).toHaveAttribute("aria-pressed", "true");

  // Near its end: the artwork comes back and the page takes the trailer away.
  await trailerVideo(page).evaluate((video: HTMLVideoElement) => {
    video.currentTime = Math.max(0, video.duration - 0.5);
  });
  await expect(poster(page)).toHaveAttribute("data-shown", "true", { timeout: 10_000 });
  await expect(trailer(page)).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('[data-key="content-details-hero"]')).toBeVisible();
});

test("a title page left idle has the player's code and hls.js at hand before play is pressed", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto("/content/movie/103");
  await expect(watchButton(page)).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => fetched.some((path) => /\/assets\/VideoScreen-[\w-]+\.js$/.test(path)), { timeout: 10_000 })
    .toBe(true);
  await expect.poll(() => fetched.some((path) => /\/assets\/hls-[\w-]+\.js$/.test(path))).toBe(true);

  await watchButton(page).click();
  await expect(playerVideo(page)).toHaveCount(1, { timeout: 20_000 });
});
