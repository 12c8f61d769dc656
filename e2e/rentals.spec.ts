/*
 * Drives the paid side of the app in a browser: renting a title, using a bought ticket, and
 * reading the purchase lists and their invoices. The tests begin with startSignedIn, which leaves
 * the page on the dashboard with a profile chosen; after that they go to a title or a history by
 * address or by taps. What the page shows is checked first, and where the page cannot prove a
 * point, the service's log of requests is read through its control calls. Titles are picked by
 * fixed ids, so the expected texts and counts depend on the service's seeded data.
 */
import { mkdirSync } from "node:fs";
import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

type Service = { control(path: string, body?: unknown): Promise<unknown> };

const SHOTS = "/tmp/shots/30";

/** Signs the seeded user in and picks Sara; the app then stands on the dashboard. */
async function startSignedIn(page: Page, service: Service) {
  // The session has to be stored before the splash page opens, because the profile choice clicked
  // next is offered to a signed-in user.
  await storeSignedInSession(page, service, { withCurrentPlan: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  // Waiting for the dashboard lets the profile choice finish; a page.goto issued earlier could cut
  // it off.
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/** Opens a title's page in the app, as a pushed screen. */
async function openTitle(page: Page, type: string, id: number) {
  await page.goto(`/content/${type}/${id}`);
  // The title element is the sign that the details have loaded, so callers can click on the page
  // straight away.
  await expect(page.locator('[data-key="content-details-title"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * These helpers return locators, which look the element up again at each use. They therefore stay
 * valid after a reload or a move to another page.
 */
const watchButton = (page: Page) => page.locator(".details-watch .gate-watch-button");
// An unbought title's page offers its terms through the rental information button.
const rentalInfo = (page: Page) => page.locator('[data-key="movie-detail-rental-info-button"]');
const video = (page: Page) => page.locator('[data-key="player-area"] video');

/** The player shows and its video moves, with a tap when the browser refused to start it alone. */
async function expectPlaying(page: Page) {
  await expect(video(page)).toHaveCount(1, { timeout: 20_000 });
  // The element stands in the page while the stream opens; the controls come once it has.
  await expect(page.locator('[data-key="player-zone-right"]')).toHaveCount(1, { timeout: 20_000 });
  const currentTime = () => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
  // The clicks are made just for a paused video; on one that already runs, the play-pause click
  // would stop it.
  if (await video(page).evaluate((element: HTMLVideoElement) => element.paused)) {
    await page.locator('[data-key="player-zone-right"]').click();
    await page.locator('[data-key="player-play-pause"]').click();
  }
  // An element that is not paused may still be waiting for data, so the proof of playing is that
  // its time passes 0.3 seconds.
  await expect.poll(currentTime, { timeout: 20_000 }).toBeGreaterThan(0.3);
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // With recursive set, a folder that already exists is no error, so each shot can make sure of
  // it.
  mkdirSync(SHOTS, { recursive: true });
  // A short pause lets movement on the screen settle before the picture is taken.
  await page.waitForTimeout(400);
  // The project name in the file name keeps the phone and tablet runs from overwriting each
  // other's pictures.
  await page.screenshot({ path: `${SHOTS}/${testInfo.project.name}-${name}.png` });
}

/** Scrolls the screen's list to its end until it holds the count of cards. */
async function scrollUntil(page: Page, cards: ReturnType<Page["locator"]>, count: number) {
  await expect
    .poll(
      async () => {
        // The last card is looked up afresh on each poll, so the scroll target moves on as pages
        // are added: with 15 a page, from card 15 to 30 to 32. The wheel then pushes past that
        // card. A count read before the new cards are drawn is simply corrected by a later poll,
        // while a list that grows beyond the expected count fails at the timeout.
        await cards.last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 4000);
        return cards.count();
      },
      { timeout: 20_000 },
    )
    .toBe(count);
}

test("a one-time title is rented through the checkout and then plays", async ({ page, service }) => {
  await startSignedIn(page, service);
  await openTitle(page, "movie", 111);
  await rentalInfo(page).click();
  const sheet = page.locator('[data-key="rental-sheet"]');
  // The pattern allows white space between the label and its value, and the digits are Persian
  // ones, which \d would not match.
  await expect(sheet.locator('[data-key="rental-start-window"]')).toHaveText(/مهلت شروع تماشا\s*۳۰ روز/);
  await expect(sheet).toContainText("پس از خرید، ۳۰ روز فرصت دارید تماشا را شروع کنید.");

  // The terms come first.
  const buy = sheet.getByRole("button", { name: /خرید تکی به مبلغ/ });
  // This first click is made with the box unticked. It must bring the message and leave the
  // address unchanged; the same button goes on to the payment page once the box is ticked.
  await buy.click();
  await expect(page.getByRole("status")).toContainText("برای ادامه، شرایط استفاده را بپذیرید.");
  await expect(page).toHaveURL(/\/content\/movie\/111$/);
  await sheet.getByRole("checkbox").check();
  await buy.click();

  await expect(page).toHaveURL(/\/payment$/);
  await page.locator('[data-key="payment-option-stripe"]').click();
  await page.getByRole("button", { name: "پرداخت", exact: true }).click();
  // The dialog is picked out by the confirm button it holds, so another open dialog without one
  // would not match.
  const confirm = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "تأیید" }) });
  // The wait for the new page starts before the click that opens it; started afterwards, it could
  // miss the event and run into its timeout.
  const opened = page.context().waitForEvent("page");
  await confirm.getByRole("button", { name: "تأیید" }).click();
  const provider = await opened;
  // The payment is completed in the second tab, while the success dialog is then awaited on the
  // first one.
  await provider.getByRole("button", { name: "پرداخت", exact: true }).click();
  const success = page.getByRole("dialog", { name: "بلیت اکران با موفقیت خریداری شد." });
  await expect(success).toBeVisible({ timeout: 15_000 });
  // This button leads back to the title's page and not into the player, so the watch button still
  // has to be clicked below.
  await success.getByRole("button", { name: "شروع تماشا" }).click();

  // Back on the title, which the sheet's hand-over reloaded: it now plays.
  await expect(page).toHaveURL(/\/content\/movie\/111$/);
  await expect(watchButton(page)).toContainText("تماشا کنید");
  await watchButton(page).click();
  await expect(page).toHaveURL(/\/watch\/movie\/111$/);
  await expectPlaying(page);
});

test("a screening ticket's panel shows its window and rules; a bought ticket plays", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await openTitle(page, "movie", 108);
  await rentalInfo(page).click();
  const panel = page.locator('[data-key="screening-ticket-details"]');
  // Two separate periods are checked: 7 days in which to start watching, and 2 days of access
  // counted from that start.
  await expect(panel.locator('[data-key="ticket-start-window"]')).toHaveText(/مهلت شروع تماشا\s*۷ روز/);
  await expect(panel.locator('[data-key="ticket-access-days"]')).toHaveText(/مدت دسترسی پس از شروع\s*۲ روز/);
  await expect(panel).toContainText("پس از شروع تماشا، فیلم به مدت ۲ روز در دسترس خواهد بود.");
  await expect(panel).toContainText("۱۰٪ مالیات بر ارزش افزوده به مبلغ اضافه می‌شود.");
  await expect(panel.getByRole("button", { name: /خرید بلیت اکران آنلاین/ })).toBeVisible();
  // Unlike the one-time rental's sheet, this panel has no terms to tick before buying.
  await expect(panel.getByRole("checkbox")).toHaveCount(0);
  // The back button closes the sheet, not the page.
  await page.goBack();
  // A count of zero means that the panel has left the page, which is stricter than being hidden.
  await expect(panel).toHaveCount(0);
  await expect(page).toHaveURL(/\/content\/movie\/108$/);

  // A ticket bought and not yet started plays from its page.
  await openTitle(page, "movie", 113);
  await expect(page.locator('[data-key="screening-ticket-status-card"]')).toContainText("بلیت دارید");
  await watchButton(page).click();
  await expect(page).toHaveURL(/\/watch\/movie\/113$/);
  await expectPlaying(page);
});

test("a bought video plays from the watch button of its rental sheet", async ({ page, service }) => {
  await startSignedIn(page, service);
  await openTitle(page, "video", 307);
  await rentalInfo(page).click();
  const sheet = page.locator('[data-key="rental-sheet"]');
  // With the video already bought, the sheet has no terms box and offers watching in place of a
  // purchase.
  await expect(sheet.getByRole("checkbox")).toHaveCount(0);
  await sheet.getByRole("button", { name: /تماشا کنید/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/watch\/video\/307$/);
});

test("the subscription history pages as it scrolls, names the active plan and opens an invoice", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await page.goto("/account-settings");
  await page.getByText("سابقهٔ اشتراک", { exact: true }).click();
  await expect(page).toHaveURL(/\/subscription-history$/);
  const cards = page.locator('[data-key="subscription-history-card"]');
  await expect(cards.first()).toContainText("الماسی");
  // The newest-looking position is no guide to the active plan here: the first card is the
  // cancelled one and the second is active.
  await expect(cards.first().locator('[data-key="subscription-status"]')).toHaveText("لغوشده");
  await expect(cards.nth(1).locator('[data-key="subscription-status"]')).toHaveText("فعال");
  // Checks the form of the dates, in Persian digits as year/month/day, and not their values, so
  // the test does not depend on the day it runs.
  await expect(cards.first().locator('[data-key="purchase-window"]')).toContainText(
    /مهلت شروع تماشا: [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} تا [۰-۹]{4}/,
  );
  // Seeded: 32 entries, shown 15 (phone) or 22 (tablet) a page.
  await scrollUntil(page, cards, 32);

  const opened = page.context().waitForEvent("page");
  await cards.first().getByRole("button", { name: "دانلود فاکتور" }).click();
  const invoice = await opened;
  // A blob address says nothing about which invoice it holds, so the request log is read next to
  // confirm that number 5002 was fetched.
  expect(invoice.url()).toMatch(/^blob:/);
  const { requests } = (await service.control("requests")) as { requests: { path: string }[] };
  expect(requests.map((request) => request.path)).toContain("/api/download-invoice/5002");
});

test("the ticket purchase history lists the purchases page by page and opens an invoice", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await page.goto("/rental-history");
  const cards = page.locator('[data-key="rental-history-card"]');
  // The first card is checked before scrolling, while the list still stands at its top.
  await expect(cards.first()).toContainText("شب کویر");
  await expect(cards.first().locator('[data-key="purchase-window"]')).toContainText(/[۰-۹]{4}\/[۰-۹]{2}/);
  // Seeded: 34 purchases.
  await scrollUntil(page, cards, 34);
  // As with the other popups, the listener has to be in place before the download button is
  // clicked.
  const opened = page.context().waitForEvent("page");
  await cards.first().getByRole("button", { name: "دانلود فاکتور" }).click();
  expect((await opened).url()).toMatch(/^blob:/);
});

test("my tickets lists the purchases and filters them on the device; the online cinema filters by type", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  // One more purchase, recorded as a paid card payment leaves it.
  const { token } = (await service.control("sign-in")) as { token: string };
  // The control call creates the paid transaction, and its id is passed on below, so the saved
  // purchase refers to a payment that the service knows. Both calls name title 111 and must agree.
  const paid = (await service.control("paid-card-payment", { purpose: "pay_per_view", content_id: 111 })) as {
    transaction_id: string;
  };
  const bought = await page.request.post("/api/save-payment-pay-per-view", {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      movie_id: 111,
      type: "movie",
      payment_status: "paid",
      payment_type: "stripe",
      transaction_id: paid.transaction_id,
    },
  });
  // The purchase must be saved before the list opens, because the page is expected to show it on
  // its first load.
  expect(bought.ok()).toBe(true);

  await page.goto("/rented-content");
  const names = page.locator(".poster-card");
  await expect(names).toHaveCount(4, { timeout: 15_000 });
  const chip = (label: string) => page.getByRole("tab", { name: label, exact: true });
  // The log is cleared after the four cards have appeared. Cleared earlier, it could still catch
  // the list's own first request, and the check for no requests below would fail.
  await service.control("requests-clear");
  await chip("ویدیو").click();
  await expect(names).toHaveCount(1);
  await chip("قسمت‌ها").click();
  // No episode was bought, so this filter also covers the empty list and its message.
  await expect(page.getByText("بلیت اکرانی پیدا نشد.")).toBeVisible();
  await chip("همه").click();
  await expect(names).toHaveCount(4);
  // The filter asks the service for nothing.
  const { requests } = (await service.control("requests")) as { requests: { path: string }[] };
  expect(requests.filter((request) => request.path.includes("rented-content-list"))).toEqual([]);

  await page.goto("/online-cinema");
  // The page must start unfiltered; the counts below are then the result of the chips clicked
  // here.
  await expect(chip("همه")).toHaveAttribute("aria-selected", "true");
  await expect(names.first()).toBeVisible({ timeout: 15_000 });
  await chip("ویدیوها").click();
  await expect(names).toHaveCount(1);
  await chip("فیلم‌ها").click();
  // Going straight from one video to six films shows that a new type replaces the former filter
  // and does not narrow it further.
  await expect(names).toHaveCount(6);
});

test("screenshots of the rental sheet, the ticket panel and both histories @tablet", async ({
  page,
  service,
}, testInfo) => {
  await startSignedIn(page, service);
  await openTitle(page, "movie", 111);
  await rentalInfo(page).click();
  // The sheet must be visible before the shot, since the pause inside shot is a fixed time and
  // does not wait for content.
  await expect(page.locator('[data-key="rental-sheet"]')).toBeVisible();
  await shot(page, testInfo, "rental-sheet");
  // Going back closes the sheet first, so the next title is opened from the page beneath it.
  await page.goBack();
  await openTitle(page, "movie", 108);
  await rentalInfo(page).click();
  await expect(page.locator('[data-key="screening-ticket-details"]')).toBeVisible();
  await shot(page, testInfo, "ticket-panel");
  await page.goto("/subscription-history");
  // One visible card is enough for the picture; the later pages of the list are not loaded for it.
  await expect(page.locator('[data-key="subscription-history-card"]').first()).toBeVisible();
  await shot(page, testInfo, "subscription-history");
  await page.goto("/rental-history");
  await expect(page.locator('[data-key="rental-history-card"]').first()).toBeVisible();
  await shot(page, testInfo, "rental-history");
  await page.goto("/rented-content");
  await expect(page.locator(".poster-card").first()).toBeVisible();
  await shot(page, testInfo, "my-tickets");
  await page.goto("/online-cinema");
  await expect(page.locator(".poster-card").first()).toBeVisible();
  await shot(page, testInfo, "online-cinema");
});
