/*
 * Drives the title, person and cast pages end to end: opening from a poster or by address,
 * reloading, liking, refusing a child member and showing a held ticket. Guest tests start through
 * a storage helper, while those that need an account go through startSignedIn and then open an
 * address. The title and metadata locators are shared by the tests and looked up again at each
 * use, so they stay valid when the page is reused for another title. Where a call should fail or a
 * purchase must exist, the service is prepared before the page acts.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousFindings, expectTouchTargets } from "./accessibilityChecks";
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

/**
 * Replies are typed as unknown, so a test that reads one has to cast it, as the ticket test does
 * with its token.
 */
type Service = { control(path: string, body?: unknown): Promise<unknown> };

/** Signs the seeded user in and picks a member; the app then stands on the dashboard. */
async function startSignedIn(page: Page, service: Service, member: string) {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: member }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/**
 * This element also tells whether a title was drawn at all: the child member's test expects none.
 */
const title = (page: Page) => page.locator('[data-key="content-details-title"]');
// The home tab's banner under the page has metadata lines too: only the page's own count.
const metadata = (page: Page) =>
  page.locator('.details-screen [data-key="zerafin-content-metadata"]').first();

test("a home poster opens the movie's page with its metadata, cast and similar titles", async ({ page }) => {
  await startAsReturningGuest(page);
  await page.locator("[data-slug=top_10]").getByRole("button", { name: "غبار شمال" }).click();

  await expect(page).toHaveURL(/\/content\/movie\/101$/);
  await expect(title(page)).toHaveText("غبار شمال");
  // The expected texts use Persian digits, so the same numbers in Latin digits would fail.
  await expect(metadata(page).locator('[data-key="zerafin-metadata-production"]')).toHaveText("ایران، ۲۰۲۱");
  await expect(metadata(page).locator('[data-key="zerafin-metadata-duration"]')).toHaveText("۱۱۲ دقیقه");
  await expect(metadata(page).getByRole("img", { name: "IMDb" })).toBeVisible();
  await expect(metadata(page)).toContainText("۷٫۴");
  const cast = page.locator('[data-key="credit-row-cast"]');
  await expect(cast.getByRole("button", { name: "آرش نیک‌نام" })).toBeVisible();
  await expect(page.locator('[data-key="credit-row-crew"]')).toContainText("بابک رادمنش");
  await expect(page.getByRole("region", { name: "کلیپ‌ها" }).getByRole("button")).toHaveCount(2);

  // A similar title opens in place: the page is reused, nothing is pushed.
  const similar = page.locator('[data-key="similar-titles"]');
  const first = similar.locator(".poster-card").first();
  // Read before the tap, because the page is reused and its first similar title may be a different
  // one afterwards.
  const next = (await first.getAttribute("aria-label")) ?? "";
  await first.click();
  await expect(title(page)).toHaveText(next);
  // A single step back must reach the dashboard. Had the similar title been pushed as a new page,
  // this would land on the first movie instead.
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test("the home tab fetches the title page's code once drawn, before any poster is tapped", async ({
  page,
}) => {
  const fetched: string[] = [];
  // Attached before the app starts, because Playwright does not report requests that were made
  // before the listener existed.
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  await startAsReturningGuest(page);
  await expect(page.locator("[data-slug=top_10] .poster-card").first()).toBeVisible();
  // Matches a built script with a suffix after the dash, such as /assets/titlePages-Ab3_x.js.
  // Waiting for it here, ahead of the tap below, proves that the tap did not cause the fetch.
  await expect.poll(() => fetched.some((path) => /\/assets\/titlePages-[\w-]+\.js$/.test(path))).toBe(true);
  await page.locator("[data-slug=top_10] .poster-card").first().click();
  await expect(title(page)).not.toBeEmpty();
});

test("a reload on a show's address rebuilds it; seasons switch and episodes page", async ({ page }) => {
  await startAsReturningGuest(page);
  await page.goto("/content/tvshow/202");
  await expect(title(page)).toHaveText("پروندهٔ سرخ");
  await expect(metadata(page).locator('[data-key="zerafin-metadata-count"]')).toHaveText("۲ فصل، ۲۴ قسمت");
  const rows = page.locator('[data-key="episode-row"]');
  const more = page.getByRole("button", { name: "نمایش بیشتر" });
  const fewer = page.getByRole("button", { name: "نمایش کمتر" });
  // Ten episodes show at first. One press adds the remaining two of the season's twelve, after
  // which the button for more gives way to the one for fewer.
  await expect(rows).toHaveCount(10);
  await expect(fewer).toHaveCount(0);
  await more.click();
  await expect(rows).toHaveCount(12);
  await expect(more).toHaveCount(0);
  await fewer.click();
  await expect(rows).toHaveCount(10);
  await expect(more).toBeVisible();

  await page.locator('[data-key="season-picker"]').selectOption({ label: "فصل دوم" });
  await expect(page.locator('[data-key="season-picker"]')).toHaveValue("2022");
  await expect(rows).toHaveCount(10);
  // Ten rows would also be true of the first season, so the row's own text is what proves the
  // switch.
  await expect(rows.first()).toContainText("فصل دوم");

  await page.reload();
  await expect(title(page)).toHaveText("پروندهٔ سرخ");
  await expect(rows).toHaveCount(10);
  // With no page below it, the way back leads to the dashboard.
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
});

test("a person's page lists their works and a title's cast list pages its people", async ({ page }) => {
  await startAsReturningGuest(page);
  await page.goto("/content/tvshow/201");
  const cast = page.locator('[data-key="credit-row-cast"]');
  await cast.getByRole("button", { name: "بازیگران" }).click();
  // The pattern has no end anchor, so further query parameters may follow the type.
  await expect(page).toHaveURL(/\/persons\?entertainment_id=201&type=actor/);
  await expect(page.getByRole("heading", { name: "بازیگران خانوادهٔ خورشیدی" })).toBeVisible();
  await expect(page.locator(".person-grid .person-card")).toHaveCount(8);

  await page.locator(".person-grid").getByRole("button", { name: "نسرین مهرآیین" }).click();
  await expect(page).toHaveURL(/\/person\/actor\/606$/);
  await expect(page.getByRole("heading", { name: "نسرین مهرآیین", level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "فیلم‌ها و سریال‌های نسرین مهرآیین" })).toBeVisible();
  const works = page.locator(".person-works .poster-card");
  await expect(works).toHaveCount(4);
  await expect(page.locator(".person-works")).toContainText("خانوادهٔ خورشیدی");

  // The reload drops what the app held in memory, so the person and the four works must be rebuilt
  // from the address alone.
  await page.reload();
  await expect(page.getByRole("heading", { name: "نسرین مهرآیین", level: 1 })).toBeVisible();
  await expect(works).toHaveCount(4);
});

test("a like shows at once and returns to its old state when the call fails", async ({ page, service }) => {
  await startSignedIn(page, service, "سارا");
  await page.goto("/content/movie/103");
  const like = page.locator('[data-key="details-like"]');
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await service.control("fault", { path: "save-likes", status: 500, delayMs: 600 });
  await like.click();
  // The failing reply is delayed by 600 ms so that the pressed state can be seen. Without the
  // delay the button could turn back before this check looked at it.
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveAttribute("aria-pressed", "false");

  const watchList = page.locator('[data-key="details-watchlist"]');
  await watchList.click();
  await expect(watchList).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("به فهرست تماشا اضافه شد.")).toBeVisible();
  // The confirmation is awaited before reloading, since the pressed state alone may only be the
  // early one, as the like above shows.
  await page.reload();
  await expect(watchList).toHaveAttribute("aria-pressed", "true");

  // The watch button opens the player, which has a way back.
  await page.getByRole("button", { name: "تماشا کنید" }).click();
  await expect(page).toHaveURL(/\/watch\/movie\/103$/);
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(title(page)).toHaveText("کوچه‌های بی‌نام");
});

test("a child member is refused an adult title opened by its address", async ({ page, service }) => {
  await startSignedIn(page, service, "آرمان");
  // This is a full page load, so the choice of member has to survive it for the refusal to appear.
  await page.goto("/content/movie/110");
  await expect(page.getByText("این محتوا برای این نمایه در دسترس نیست.")).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet, so it means something only after
  // the refusal message has been seen.
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByText("سکوت زمستان")).toHaveCount(0);
});

test("@tablet-only the movie page lays its rows out at tablet width", async ({ page }) => {
  await startAsReturningGuest(page);
  await page.goto("/content/movie/101");
  await expect(title(page)).toHaveText("غبار شمال");
  const box = await page.locator('[data-key="movie-detail-actions"]').boundingBox();
  // A missing or hidden row has no box and counts as width 0, which fails the check instead of
  // throwing.
  expect(box?.width ?? 0).toBeGreaterThan(600);
  // Content wider than the window would make the whole page scroll sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  expect(overflow).toBe(false);
});

test("a held screening ticket shows its state and time left, and the page passes the accessibility check", async ({
  page,
  service,
}) => {
  // The ticket is bought over the API before the app starts, so the movie page finds it already
  // held on its first load. The token is for these calls only; the browser gets its own session
  // later from startSignedIn.
  const { token } = (await service.control("sign-in")) as { token: string };
  // The service records only a payment it issued and saw paid.
  const paid = (await service.control("paid-card-payment", { purpose: "pay_per_view", content_id: 108 })) as {
    transaction_id: string;
  };
  const bought = await page.request.post("/api/save-payment-pay-per-view", {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      movie_id: 108,
      type: "movie",
      payment_status: "paid",
      payment_type: "stripe",
      transaction_id: paid.transaction_id,
    },
  });
  // Checked here so that a refused purchase fails at its source and not later as a missing ticket
  // card.
  expect(bought.ok()).toBe(true);
  await startSignedIn(page, service, "سارا");
  await page.goto("/content/movie/108");
  const card = page.locator('[data-key="screening-ticket-status-card"]');
  await expect(card).toContainText("بلیت دارید");
  await expect(card).toContainText("تماشا هنوز شروع نشده است");
  await expect(card).toContainText("فرصت باقی‌مانده برای شروع تماشا");
  // Accepts any count of days in Persian digits, because the time left depends on when the test
  // runs.
  await expect(card).toContainText(/^.*[۰-۹]+ روز.*$/);
  await expect(card).toContainText("پایان دسترسی");
  await expectNoSeriousFindings(page, "title page");
  await expectTouchTargets(page, "title page");
});

test("the list of all people pages 21 at a time as it is scrolled", async ({ page }) => {
  await startAsReturningGuest(page);
  await page.goto("/persons");
  const cards = page.locator(".person-grid .person-card");
  // The first page holds 21 people. Scrolling to the end brings the remaining three, which makes
  // 24.
  await expect(cards).toHaveCount(21);
  await page
    .locator(".scaffold__scroll")
    .first()
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(cards).toHaveCount(24);
});
