/*
 * Checks that the address and the screen agree: the open dashboard tab, or the episode shown on
 * its show's page, can be read from the address and comes back after a reload. Each test enters as
 * a returning guest or as a stored member who picks a profile on the splash. It then moves around,
 * compares the address, and reloads, goes back or visits directly before comparing again. The tab
 * tests share one check that the bar and the screen's heading match.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

// The tab's label in the bar, its key in the address, and the heading of its screen.
const TABS = [
  ["جست‌وجو", "search", "جست‌وجو"],
  ["به‌زودی", "comingsoon", "به‌زودی"],
  ["پخش زنده", "livetv", "پخش زنده"],
  ["حساب کاربری", "profile", "حساب کاربری"],
] as const;

/**
 * The selected tab gets 15 s because callers come straight from a reload, a visit or a back step.
 * By the time it shows, the heading needs no longer wait than the default.
 */
async function expectTabOpen(page: Page, label: string, heading: string): Promise<void> {
  await expect(page.getByRole("tab", { name: label, selected: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("heading", { level: 1, name: heading, exact: true })).toBeVisible();
}

test("the open dashboard tab is in the address: a reload keeps it, the address alone opens it", async ({
  page,
}) => {
  await startAsReturningGuest(page);
  for (const [label, key, heading] of TABS) {
    await page.getByRole("tab", { name: label }).click();
    // The doubled backslash leaves an escaped question mark in the pattern, so the key livetv must
    // end the address as /dashboard?tab=livetv, with nothing after it.
    await expect(page).toHaveURL(new RegExp(`/dashboard\\?tab=${key}$`));
    await page.reload();
    await expectTabOpen(page, label, heading);
    await expect(page).toHaveURL(new RegExp(`/dashboard\\?tab=${key}$`));
  }
  // Home is the bare address.
  await page.getByRole("tab", { name: "خانه" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  // A shared address, opened in a page of its own.
  const shared = await page.context().newPage();
  await shared.goto("/dashboard?tab=livetv");
  await expectTabOpen(shared, "پخش زنده", "پخش زنده");
  // A tab the address names but the app does not know opens home.
  await shared.goto("/dashboard?tab=downloads");
  await expect(shared.getByRole("tab", { name: "خانه", selected: true })).toBeVisible({ timeout: 15_000 });
  // The unknown key must leave the address as well, not just be passed over in the bar.
  await expect(shared).toHaveURL(/\/dashboard$/);
});

test("a page opened from a tab leads back to that tab, its address too", async ({ page }) => {
  await startAsReturningGuest(page);
  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  // Anchored at the start only, so the button's name may carry more text after this word.
  await page.getByRole("button", { name: /^تنظیمات/ }).click();
  await expect(page).toHaveURL(/\/app-settings$/);
  await page.goBack();
  await expectTabOpen(page, "حساب کاربری", "حساب کاربری");
  await expect(page).toHaveURL(/\/dashboard\?tab=profile$/);
});

test("a signed-in member's reload on a tab keeps the tab", async ({ page, service }) => {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await page.getByRole("tab", { name: "به‌زودی" }).click();
  await page.reload();
  await expectTabOpen(page, "به‌زودی", "به‌زودی");
  await expect(page).toHaveURL(/\/dashboard\?tab=comingsoon$/);
});

test("an episode opened on its show's page takes the address, and a reload shows that episode", async ({
  page,
  service,
}) => {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await page.goto("/content/tvshow/202");
  const title = page.locator('[data-key="content-details-title"]');
  await expect(title).toHaveText("پروندهٔ سرخ");
  const rows = page.locator('[data-key="episode-row"]');
  await expect(rows).toHaveCount(10);
  // nth counts from zero, so 2 is the third row. The count of ten above makes sure the list is in
  // before a row is picked.
  const third = rows.nth(2).getByRole("button").first();
  const name = (await third.getAttribute("aria-label")) ?? "";
  // Read before the tap, so that a pushed entry would show as one more afterwards.
  const entries = await page.evaluate(() => history.length);
  await third.click();
  await expect(page).toHaveURL(/\/content\/episode\/\d+$/);
  await expect(title).toHaveText(name);
  // The address was replaced, not pushed: back still leaves the page.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  const address = page.url();

  await page.reload();
  await expect(title).toHaveText(name, { timeout: 15_000 });
  // The whole address is compared, since the pattern used earlier would accept any episode's
  // number.
  expect(page.url()).toBe(address);
});
