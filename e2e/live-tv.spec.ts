/*
 * Drives the live television screens in a browser: the category rows, a category's channel list, a
 * channel's page and its player. Tests enter as a returning guest or as a signed-in member, and
 * those that wait for playback sign in first. While the app runs, control calls to the service
 * change a channel's health or drop segments, and the assertions wait for the page to follow. Init
 * scripts and response listeners must be registered before the navigation they are meant to affect
 * or observe.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

/**
 * The part of the service fixture used here. Replies are typed as unknown, so a test that wants to
 * read one has to narrow it first.
 */
type Service = { control(path: string, body?: unknown): Promise<unknown> };

/** Health polls every 2 s instead of every minute, from the app's next start. */
async function shortenHealthPoll(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the value is also
  // there after later navigations and reloads. A document that is already open does not get it.
  await page.addInitScript(() => localStorage.setItem("zerafin.liveHealthIntervalMs", "2000"));
}

/** Signs the seeded user in and picks a member; the app then stands on the dashboard. */
async function startSignedIn(page: Page, service: Service, member: string): Promise<void> {
  // The session has to be in storage before the splash screen loads, since that screen then offers
  // the member buttons.
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  // The exact match keeps a longer name that merely contains this one from being picked.
  await page.getByRole("button", { name: member, exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/**
 * Gives the first badge inside the scope elements containing the name, not the badge nearest to
 * that name. A row with several channels therefore needs the wanted channel to come first.
 */
const badgeOf = (page: Page, scope: string, name: string) =>
  page.locator(scope).filter({ hasText: name }).locator('[data-key="live-stream-badge"]').first();

/**
 * Gives -1 while there is no video element, so a poll for a greater time keeps waiting instead of
 * throwing. Zero stays a real position: a video that has not advanced yet.
 */
const videoTime = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLVideoElement>('[data-key="live-player"] video')?.currentTime ?? -1,
  );

test("the live tab shows the featured channels and a row per category, each channel with its live badge", async ({
  page,
}) => {
  await startAsReturningGuest(page);
  await page.getByRole("tab", { name: "پخش زنده" }).click();
  const hero = page.locator('[data-key="live-hero-frame"]');
  await expect(hero.first()).toBeVisible();
  await expect(hero).toHaveCount(3);
  await expect(hero.first().locator('[data-key="live-hero-channel-name"]')).toHaveText("زرافین یک");
  await expect(hero.first().locator('[data-key="live-stream-badge"]')).toHaveText("زنده");
  const rows = page.locator('[data-key="live-category-row"]');
  await expect(rows.first()).toBeVisible();
  // A single expected string requires the locator to match one element, so this also proves that
  // the row holds exactly one badge.
  await expect(rows.filter({ hasText: "سینما" }).locator('[data-key="live-stream-badge"]')).toHaveText(
    "پخش متوقف شده",
  );
  // An off-air channel cannot be opened; an on-air one opens its page.
  await expect(rows.filter({ hasText: "سینما" }).getByRole("button", { name: "زرافین شب" })).toBeDisabled();
  await rows.filter({ hasText: "مستند" }).getByRole("button", { name: "زرافین مستند" }).click();
  await expect(page).toHaveURL(/\/live\/404$/);
  await expect(page.locator('[data-key="live-channel-name"]').first()).toHaveText("زرافین مستند");
});

test("a category's channel list pages 20 at a time and keeps the way back", async ({ page }) => {
  await startAsReturningGuest(page);
  await page.goto("/live-tv");
  const row = page.locator('[data-key="live-category-row"]').filter({ hasText: "استانی" });
  // Four channels or fewer have no view-all button.
  const documentaries = page.locator('[data-key="live-category-row"]').filter({ hasText: "مستند" });
  // Waiting for a channel of the row first gives the zero count below its meaning; on a list still
  // loading it would pass at once.
  await expect(documentaries.getByRole("button", { name: "زرافین مستند" })).toBeVisible();
  // The channel's name contains the category's name, so without the exact match the channel's own
  // button would be counted as a view-all button.
  await expect(documentaries.getByRole("button", { name: "مستند", exact: true })).toHaveCount(0);
  await row.getByRole("button", { name: "استانی", exact: true }).click();
  await expect(page).toHaveURL(/\/channels\?category_id=\d+/);
  await expect(page.getByRole("heading", { name: "استانی" })).toBeVisible();
  const tiles = page.locator('[data-key="channel-grid"] .poster-card');
  await expect(tiles).toHaveCount(20);
  // Reaching the end of the scroller asks for the second page. The category has 24 channels: 20 on
  // the first page and 4 on the next.
  await tiles.last().scrollIntoViewIfNeeded();
  await page
    .locator(".channel-list-screen .scaffold__scroll")
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(tiles).toHaveCount(24);
  await page.reload();
  // A reload starts again from the first page, so the count falls from 24 back to 20.
  await expect(tiles).toHaveCount(20);
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
});

test("a channel plays live: its time runs on across playlist refreshes", async ({ page, service }) => {
  // Holds the distinct media sequence numbers, each being the number of a playlist's first
  // segment. Fetching an unchanged playlist again adds nothing to the set.
  const sequences = new Set<string>();
  page.on("response", async (response) => {
    if (!response.url().includes("/media/live/401/index.m3u8")) return;
    // Reading a body can fail, for instance when the page has moved on. The empty text then
    // matches nothing and the response is passed over.
    const match = /#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(await response.text().catch(() => ""));
    if (match) sequences.add(match[1]);
  });
  await startSignedIn(page, service, "سارا");
  await page.goto("/live/401");
  await page.locator('[data-key="live-watch"]').getByRole("button").click();
  await expect(page.locator('[data-key="live-player"]')).toHaveAttribute("data-state", "playing", {
    timeout: 20_000,
  });
  // The first playlist holds 8 s: playing past 10 s needs the segments of later playlists.
  await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThan(10);
  // Two different numbers show that the playlist window moved on while the channel played, not
  // just that one playlist was long enough.
  expect(sequences.size).toBeGreaterThan(1);
  await expect(page.locator('[data-key="live-player"] [data-key="live-stream-badge"]')).toHaveText("زنده");
});

test("a stream taken off air changes its badge within one poll and the player says so, with a retry", async ({
  page,
  service,
}) => {
  // The explicit waits below can add up to 90 s: 12 for the guest's badges, 30 for signing in, 20
  // and 20 for the two player starts and 8 for the offline notice.
  test.setTimeout(120_000);
  await shortenHealthPoll(page);
  await startAsReturningGuest(page);
  await page.goto("/live-tv");
  const tile = badgeOf(page, '[data-key="live-category-row"]', "زرافین مستند");
  await expect(tile).toHaveText("زنده");
  await service.control("live-health", { channelId: 404, status: "offline" });
  // Six seconds leave room for about three polls at the shortened interval and are far below the
  // usual minute.
  await expect(tile).toHaveText("پخش متوقف شده", { timeout: 6000 });
  await service.control("live-health", { channelId: 404, status: "checking" });
  await expect(tile).toHaveText("در حال بررسی", { timeout: 6000 });

  await startSignedIn(page, service, "سارا");
  await page.goto("/live/401");
  await page.locator('[data-key="live-watch"]').getByRole("button").click();
  const player = page.locator('[data-key="live-player"]');
  await expect(player).toHaveAttribute("data-state", "playing", { timeout: 20_000 });
  await service.control("live-health", { channelId: 401, status: "offline" });
  await expect(page.locator('[data-key="live-player-offline"]')).toContainText(
    "پخش این شبکه متوقف شده است.",
    {
      timeout: 8000,
    },
  );
  // The video element must be gone, not just paused behind the notice.
  await expect(page.locator('[data-key="live-player"] video')).toHaveCount(0);
  await expect(page.locator(".live-details-body [data-key='live-stream-badge']").first()).toHaveText(
    "پخش متوقف شده",
  );
  await expect(page.locator('[data-key="live-watch"]')).toHaveCount(0);

  // The channel has to be online again before the retry is tapped, or the retry would meet the
  // same offline state.
  await service.control("live-health", { channelId: 401, status: "online" });
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(player).toHaveAttribute("data-state", "playing", { timeout: 20_000 });
});

test("a child member sees only the channels allowed to it, and an adult channel's address is refused", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, "آرمان");
  await page.getByRole("tab", { name: "پخش زنده" }).click();
  const rows = page.locator('[data-key="live-category-row"]');
  // A load that met the member's own start-up is refused as another audience's; its retry loads.
  await expect(async () => {
    // isVisible answers at once without waiting, so a round with no retry button goes straight to
    // the row check. The inner 2 s limit leaves time for several rounds within the outer 20 s.
    const retry = page.getByRole("button", { name: "بارگذاری دوباره" });
    if (await retry.isVisible()) await retry.click();
    await expect(rows.first()).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await expect(rows.getByRole("button", { name: "زرافین کودک" })).toBeVisible();
  // These absences count only because an allowed channel is already visible; on an unloaded list
  // they would hold as well.
  await expect(rows.getByRole("button", { name: "زرافین موسیقی" })).toHaveCount(0);
  await expect(rows.getByRole("button", { name: "زرافین شب" })).toHaveCount(0);

  await page.goto("/live/406");
  // Refused by the service, or by the app's own audience rule when a reply lets it through.
  await expect(
    page.getByRole("heading", {
      name: /^(این محتوا برای این نمایه در دسترس نیست\.|جزئیات شبکه در دسترس نیست\.)$/,
    }),
  ).toBeVisible();
  await expect(page.locator('[data-key="live-watch"]')).toHaveCount(0);
  await expect(page.locator("video")).toHaveCount(0);
});

test("a live segment that goes missing is passed over: the channel plays on at its edge", async ({
  page,
  service,
}) => {
  // Each loop of the live stream loses one of its five segments.
  await service.control("media-faults", { missing: { from: 2, to: 2 } });
  // Records that the gap was really met. Without it the test could pass although the player never
  // asked for the missing segment.
  const missing: string[] = [];
  page.on("response", (response) => {
    if (response.status() === 404 && response.url().includes("/media/hls/segment02"))
      missing.push(response.url());
  });
  await startSignedIn(page, service, "سارا");
  await page.goto("/live/401");
  await page.locator('[data-key="live-watch"]').getByRole("button").click();
  const player = page.locator('[data-key="live-player"]');
  await expect(player).toHaveAttribute("data-state", "playing", { timeout: 20_000 });
  await expect.poll(() => videoTime(page), { timeout: 40_000 }).toBeGreaterThan(16);
  expect(missing.length).toBeGreaterThan(0);
  // Checked again after the time has passed 16 s, so a player that got that far and then stopped
  // with an error fails.
  await expect(player).toHaveAttribute("data-state", "playing");
});

test("«تماشا» on the live tab starts the stream on the channel's page without a second tap", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service, "سارا");
  await page.getByRole("tab", { name: "پخش زنده" }).click();
  const hero = page.locator('[data-key="live-hero-frame"]').first();
  // The channel's category and its age say the same word: it shows once.
  await expect(hero.locator('[data-key="live-hero-age"]')).toHaveText("عمومی");
  await expect(hero.locator('[data-key="live-hero-category"]')).toHaveCount(0);
  // The watch button lies inside the slide and both lead to the same address; they differ in
  // whether the player starts there.
  await hero.locator('[data-key="live-hero-watch"]').click();
  await expect(page).toHaveURL(/\/live\/401$/);
  await expect(page.locator('[data-key="live-player"]')).toHaveAttribute("data-state", "playing", {
    timeout: 20_000,
  });
  await expect(page.locator(".live-label__meta").first()).toHaveText("عمومی");
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  // The address names the tab, so going back returns to the live tab and its slides.
  await expect(page).toHaveURL(/\/dashboard\?tab=livetv$/);

  // A tap on the slide itself opens the page without playing.
  await hero.click();
  await expect(page).toHaveURL(/\/live\/401$/);
  await expect(page.locator('[data-key="live-watch"]').getByRole("button")).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-key="live-player"]')).toHaveCount(0);
});

test("a browser that refuses sound without a fresh tap starts the stream muted, with unmute at hand", async ({
  page,
  service,
}) => {
  // As a strict mobile browser does: sound refused for a start the tap did not make at once.
  await page.addInitScript(() => {
    // The browser's own method is kept so that muted starts still play. It is called with the
    // element as its receiver, which it needs.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // NotAllowedError is the rejection browsers give when they block autoplay, so the app has to
      // react by starting again muted.
      if (!this.muted) return Promise.reject(new DOMException("sound needs a tap", "NotAllowedError"));
      return play.call(this);
    };
  });
  await startSignedIn(page, service, "سارا");
  await page.getByRole("tab", { name: "پخش زنده" }).click();
  await page.locator('[data-key="live-hero-watch"]').first().click();
  const player = page.locator('[data-key="live-player"]');
  await expect(player).toHaveAttribute("data-state", "playing", { timeout: 20_000 });
  const unmute = player.getByRole("button", { name: "با صدا" });
  // Pressed means muted here. After the tap the button's name changes too, so the old locator no
  // longer matches and the next check looks it up by its new name.
  await expect(unmute).toHaveAttribute("aria-pressed", "true");
  await unmute.click();
  await expect(player.getByRole("button", { name: "بی‌صدا" })).toHaveAttribute("aria-pressed", "false");
  await expect
    .poll(() => player.locator("video").evaluate((video: HTMLVideoElement) => video.muted))
    .toBe(false);
});
