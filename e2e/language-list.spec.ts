import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { readStored, startAsReturningGuest } from "./storage";

const languageRow = (page: Page) => page.locator('section[data-slug="popular_language"]');
const gridTile = (page: Page, name: string) => page.locator(".language-grid").getByRole("button", { name });

/** From the home tab's language row to the full list, as a guest whose home reply is stored. */
async function openLanguageList(page: Page, { storeHome = false } = {}) {
  await startAsReturningGuest(page);
  if (storeHome) {
    // The home reply is stored once its second stage is in, which the end of the tab asks for.
    await page
      .locator(".scaffold__scroll")
      .first()
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(async () => (await readStored(page, "CACHE_DASHBOARD_RESPONSE")) !== null).toBe(true);
  }
  await languageRow(page).getByRole("button", { name: "زبان‌ها" }).click();
  await expect(page).toHaveURL(/\/languages$/);
  await expect(page.getByRole("heading", { level: 1, name: "زبان‌ها" })).toBeVisible();
}

test("the language row's view-all opens the grid, whose tile lists that language with videos included", async ({
  page,
}) => {
  await openLanguageList(page);
  // The full list asks for every type, short videos too; the home row's tile does not.
  const search = page.waitForRequest((request) => /[?&]language=/.test(request.url()));
  await gridTile(page, "فارسی").click();
  await expect(page).toHaveURL(/\/filtered-list\?language=%D9%81%D8%A7%D8%B1%D8%B3%DB%8C$/);
  expect(new URL((await search).url()).searchParams.get("search_type")).toBe("movie,tvshow,video");
  await expect(page.getByRole("heading", { level: 1, name: "فارسی" })).toBeVisible();

  await page.getByRole("button", { name: "بازگشت", exact: true }).click();
  await expect(gridTile(page, "فارسی")).toBeVisible();
  await page.getByRole("button", { name: "بازگشت", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(languageRow(page)).toBeVisible();
});

test("a reload on the grid rebuilds it from the stored home reply; back then leads home", async ({
  page,
}) => {
  await openLanguageList(page, { storeHome: true });
  await page.reload();
  await expect(page.getByRole("heading", { level: 1, name: "زبان‌ها" })).toBeVisible({ timeout: 15_000 });
  await expect(gridTile(page, "فارسی")).toBeVisible();

  // Opened straight from its address there is no screen below it.
  await page.goto("/languages");
  await expect(gridTile(page, "فارسی")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "بازگشت", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
});
