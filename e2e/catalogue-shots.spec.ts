import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

// Screenshots of the lists and the coming-soon pages, for a person to look at; nothing is asserted
// beyond the pages being drawn.
test("screenshots of the grids, genres and coming-soon pages @tablet", async ({ page, service }, info) => {
  test.skip(!process.env.ZERAFIN_SHOTS, "only when screenshots are asked for");
  const size = info.project.name;
  const shot = (name: string) => page.screenshot({ path: `.cache/shots/${name}-${size}.png` });
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await expect(page.getByRole("button", { name: "سارا" }).first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1200);
  await shot("picker");
  await page.getByRole("button", { name: "سارا" }).first().click();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await expect(page.locator(".banner-slide").first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1200);
  await shot("home-banner");
  await page.goto("/content-list/movie?content_type=popular_movie");
  await expect(page.getByTestId("poster-grid").locator(".poster-card").first()).toBeVisible({
    timeout: 15_000,
  });
  await page.waitForTimeout(800);
  await shot("grid");
  await page.goto("/genres");
  await expect(page.locator(".genre-card").first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await shot("genres");
  await page.locator(".genre-card").first().click();
  await expect(page.getByTestId("poster-grid")).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await shot("genre");
  await page.goto("/dashboard");
  await page.getByRole("tab", { name: "به‌زودی" }).click({ timeout: 15_000 });
  await expect(page.getByTestId("coming-soon-card").first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await shot("coming-soon");
  await page.getByTestId("coming-soon-card").first().locator(".coming-soon-card__open").click();
  await expect(page).toHaveURL(/\/upcoming\//);
  await page.waitForTimeout(1200);
  await shot("coming-soon-page");
  await page
    .locator(".coming-soon-details-screen > .scaffold__scroll")
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await page.waitForTimeout(500);
  await shot("coming-soon-page-end");
});
