/*
 * Plays one movie with known breaks and checks what the viewer sees and what the page asks the
 * network for. Tests sign in with or without advertising, open the movie, and pass the breaks in
 * order: pre-roll, mid-roll, overlay. The title's own clock, read from its video element, shows
 * whether playback stopped, resumed or went on untouched. A last test leaves the player and taps a
 * banner on the details page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

/**
 * Names just the one call the helper needs; TypeScript matches by shape, so the fixture fits
 * without its full type.
 */
type Service = { control(path: string, body?: unknown): Promise<unknown> };

// Movie 109 carries a pre-roll (skippable after 5 s), a mid-roll at 6 s and an image overlay at 10 s.
const WATCH = "/watch/movie/109";

/** Signs the seeded user in on a plan with advertising (none), or on the seeded plan without it. */
async function startSignedIn(page: Page, service: Service, { withAds }: { withAds: boolean }) {
  if (withAds) await service.control("viewer-plan", { level: null });
  // The stored session and the service have to tell the same story: with ads there is no plan on
  // either side, so this flag is the opposite of withAds.
  await storeSignedInSession(page, service, { withCurrentPlan: !withAds });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  // Callers go straight to another address afterwards, so the profile choice must have finished
  // first.
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

const linearAd = (page: Page) => page.locator('[data-key="ad-linear"]');
const skip = (page: Page) => page.locator('[data-key="ad-skip"]');
const titleVideo = (page: Page) => page.locator('[data-key="player-area"] .player-video');
/**
 * evaluate waits for the element and fails if more than one matches. The mid-roll test reads this
 * clock while the ad is up, so the title's video has to stay in the page during a break.
 */
const titleTime = (page: Page) =>
  titleVideo(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/**
 * Expects the movie to be opening with ads on. The skip control opens after 5 s, which the 10 s
 * wait covers. Returning only once the title's video is present lets callers read its clock at
 * once.
 */
async function skipPreRoll(page: Page) {
  await expect(linearAd(page)).toBeVisible({ timeout: 15_000 });
  await expect(skip(page)).toBeEnabled({ timeout: 10_000 });
  await skip(page).click();
  await expect(linearAd(page)).toHaveCount(0);
  await expect(titleVideo(page)).toHaveCount(1, { timeout: 15_000 });
}

/** The ad server requests the page makes, with their headers. */
function adRequests(page: Page): { url: string; headers: Record<string, string> }[] {
  // The caller gets this same array while it is still empty, and the listener goes on filling it.
  // Call the helper before opening the page, and read the array after the playback of interest.
  const seen: { url: string; headers: Record<string, string> }[] = [];
  page.on("request", (request) => {
    // The fixtures name impression and tracking addresses on this host: none may be asked for.
    const address = new URL(request.url());
    // An /ads/ path counts on whichever host serves it, and the second host counts with any path.
    // So /ads/overlay-banner.xml is recorded and /watch/movie/109 is not.
    if (address.pathname.startsWith("/ads/") || address.hostname === "ads.invalid")
      seen.push({ url: request.url(), headers: request.headers() });
  });
  return seen;
}

test("a pre-roll plays with its skip countdown, then the title starts", async ({ page, service }) => {
  await startSignedIn(page, service, { withAds: true });
  // Listening starts before the visit, or requests made during loading would be missed. The list
  // is later sorted and compared whole, so arrival order doesn't matter but one request too many
  // fails.
  const requests = adRequests(page);
  await page.goto(WATCH);
  await expect(linearAd(page)).toBeVisible({ timeout: 15_000 });
  // The countdown in Persian digits, then the skip control.
  await expect(skip(page)).toBeDisabled();
  // The class holds the Persian digits one to five, so the check passes at whatever second of the
  // countdown it looks.
  await expect(skip(page)).toHaveText(/^رد کردن تا [۱-۵] ثانیهٔ دیگر$/);
  await expect(page.locator('[data-key="ad-badge"]')).toContainText("Ad ۱/۱");
  await expect(page.locator('[data-key="ad-badge"]')).toContainText("تبلیغ با رد کردن");
  await page.screenshot({ path: "/tmp/shots/advertising/linear-ad-phone.png" });
  await expect(skip(page)).toHaveText("رد کردن تبلیغ", { timeout: 10_000 });
  await skip(page).click();
  await expect(linearAd(page)).toHaveCount(0);
  await expect(titleVideo(page)).toHaveCount(1, { timeout: 15_000 });
  // A clock past 0.3 s shows that the title is really playing, which the element's presence alone
  // would not.
  await expect.poll(() => titleTime(page)).toBeGreaterThan(0.3);
  // The ad server was asked for each break, with no bearer token, and nothing was tracked.
  expect(requests.map((request) => new URL(request.url).pathname).sort()).toEqual([
    "/ads/linear-skip-milliseconds.xml",
    "/ads/linear-skip-seconds.xml",
    "/ads/overlay-banner.xml",
  ]);
  // Playwright gives header names in lower case, so this spelling finds the header however it was
  // sent.
  expect(requests.filter((request) => "authorization" in request.headers)).toEqual([]);
});

test("a mid-roll dot, reached, plays its ad and the title resumes at the same second", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, { withAds: true });
  await page.goto(WATCH);
  await skipPreRoll(page);
  // The dot of the mid-roll sits on the bar at 6 s.
  await page.locator('[data-key="player-zone-left"]').click();
  // The key carries the break's start in milliseconds: 6 s gives 6000.
  await expect(page.locator('[data-key="playback-ad-6000"]')).toHaveCount(1);
  await expect(linearAd(page)).toBeVisible({ timeout: 15_000 });
  const stoppedAt = await titleTime(page);
  // The window from 4.9 to 7.1 allows about a second on either side of the 6 s mark, as the clock
  // is read a moment after the ad appears.
  expect(stoppedAt).toBeGreaterThanOrEqual(4.9);
  expect(stoppedAt).toBeLessThan(7.1);
  await expect(page.locator('[data-key="ad-badge"]')).toContainText("Ad ۱/۱");
  await expect(skip(page)).toBeEnabled({ timeout: 10_000 });
  // The wait for the skip control puts time between the two readings. A clock that ran on under
  // the ad would have moved by more than 0.3 s.
  expect(Math.abs((await titleTime(page)) - stoppedAt)).toBeLessThan(0.3);
  await skip(page).click();
  await expect(linearAd(page)).toHaveCount(0);
  await expect.poll(() => titleTime(page)).toBeGreaterThan(stoppedAt + 0.2);
  // Whole seconds are compared, with two to spare for the time the checks take: stopped at 6.1,
  // the title may now read up to 8.99. A leap ahead past the break would fail here.
  expect(Math.trunc(await titleTime(page))).toBeLessThanOrEqual(Math.trunc(stoppedAt) + 2);
});

test("an overlay appears at its start time and closes", async ({ page, service }) => {
  await startSignedIn(page, service, { withAds: true });
  await page.goto(WATCH);
  await skipPreRoll(page);
  // Past the mid-roll at 6 s.
  await expect(linearAd(page)).toBeVisible({ timeout: 15_000 });
  await expect(skip(page)).toBeEnabled({ timeout: 10_000 });
  await skip(page).click();
  const overlay = page.locator('[data-key="ad-overlay"]');
  await expect(overlay).toBeVisible({ timeout: 15_000 });
  // The overlay is due at 10 s; the bound lets it come about one second early but not right after
  // the mid-roll.
  expect(await titleTime(page)).toBeGreaterThanOrEqual(8.9);
  await expect(page.locator('[data-key="ad-overlay-seconds"]')).toContainText("تبلیغ");
  // Drawn at the left edge whatever the reading direction.
  const box = await overlay.boundingBox();
  const area = await page.locator('[data-key="player-area"]').boundingBox();
  // boundingBox gives null for an element that isn't visible; the value compared is then null and
  // the check fails without a type error. The offset is taken from the player area, so where that
  // area sits on the page has no effect.
  expect(box && area && Math.round(box.x - area.x)).toBe(24);
  await page.screenshot({ path: "/tmp/shots/advertising/overlay-phone.png" });
  await page.locator('[data-key="ad-overlay-close"]').click();
  await expect(overlay).toHaveCount(0);
});

test("a plan without advertising sees no breaks and asks no ad server", async ({ page, service }) => {
  await startSignedIn(page, service, { withAds: false });
  const requests = adRequests(page);
  await page.goto(WATCH);
  await expect(titleVideo(page)).toHaveCount(1, { timeout: 15_000 });
  // Reaching 9.5 s carries the title past the 6 s mark, so a mid-roll would have had its chance to
  // interrupt.
  await expect.poll(() => titleTime(page), { timeout: 15_000 }).toBeGreaterThan(9.5);
  await expect(linearAd(page)).toHaveCount(0);
  await expect(page.locator('[data-key="ad-overlay"]')).toHaveCount(0);
  expect(requests).toEqual([]);
});

test("a banner ad shows on the details page and its javascript: link does nothing", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, { withAds: true });
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is attached, Playwright leaves the dialog to it, and an open dialog blocks
    // the page. Dismissing it lets the test go on to report the message it collected.
    void dialog.dismiss();
  });
  await page.goto("/content/movie/109");
  const banner = page.locator('[data-key="banner-ad"]').first();
  await banner.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await expect(banner).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/advertising/banner-ad-phone.png" });
  // The wait is armed before the tap, or a quickly opened page could be missed. Its timeout is
  // turned into undefined, so undefined means that no page opened within 1.5 s.
  const opened = page
    .context()
    .waitForEvent("page", { timeout: 1500 })
    .catch(() => undefined);
  await banner.locator('[data-key="custom-ad-image"]').click();
  expect(await opened).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(/\/content\/movie\/109$/);
});
