/*
 * Walks the app's screens in Playwright and saves a picture of each under .cache/shots. The first
 * test signs in and goes from the member picker to the banner, the grids and the coming-soon
 * pages; the second is a guest who meets faults set on the service. Both follow one rhythm: reach
 * a view, wait for a landmark element, pause for a fixed time, then shoot. The steps form one
 * chain, so a view that fails to appear ends the rest of its test.
 */
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

// Screenshots of the lists and the coming-soon pages, for a person to look at; nothing is asserted
// beyond the pages being drawn.
test("screenshots of the grids, genres and coming-soon pages @tablet", async ({ page, service }, info) => {
  // Environment values are strings, so any non-empty value turns the shots on, even "0".
  test.skip(!process.env.ZERAFIN_SHOTS, "only when screenshots are asked for");
  // The project name goes into the file name, so runs of different projects do not overwrite each
  // other's pictures: "grid" in a project called "tablet" becomes grid-tablet.png.
  const size = info.project.name;
  const shot = (name: string) => page.screenshot({ path: `.cache/shots/${name}-${size}.png` });
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await expect(page.getByRole("button", { name: "سارا" }).first()).toBeVisible({ timeout: 15_000 });
  // A visible element may still be moving or waiting for its images, so the picture is held back a
  // little longer.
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
  // The details screen scrolls inside its own element, so scrolling the window would leave the
  // picture at the top.
  await page
    .locator(".coming-soon-details-screen > .scaffold__scroll")
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await page.waitForTimeout(500);
  await shot("coming-soon-page-end");
});

test("screenshots of a failed search, a genre page after a reload and the language grid by its address @tablet", async ({
  page,
  service,
}, info) => {
  test.skip(!process.env.ZERAFIN_SHOTS, "only when screenshots are asked for");
  const shot = (name: string) => page.screenshot({ path: `.cache/shots/${name}-${info.project.name}.png` });
  await startAsReturningGuest(page);
  await page.getByRole("tab", { name: "جست‌وجو" }).click();
  // Set before the text is typed, because typing is what sends the search that has to fail.
  await service.control("fault", { path: "v3/get-search", status: 500 });
  await page.getByRole("searchbox", { name: "جست‌وجو" }).fill("غبار");
  await expect(page.locator("[data-key=search-failed]")).toBeVisible();
  await page.waitForTimeout(800);
  await shot("search-failed");
  await page.goto("/genre/2");
  await page.reload();
  await expect(page.getByRole("heading", { level: 1, name: "درام" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("poster-grid").locator(".poster-card").first()).toBeVisible();
  await page.waitForTimeout(1200);
  await shot("genre-reloaded");
  await service.control("fault", { path: "v3/dashboard-detail", status: 500 });
  await page.goto("/languages");
  await expect(page.getByRole("button", { name: "بارگذاری دوباره" })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await shot("languages-failed");
  // No call lifts the fault before this press, so the test relies on the failed load having used
  // it up.
  await page.getByRole("button", { name: "بارگذاری دوباره" }).click();
  await expect(page.locator(".language-grid__cell").first()).toBeVisible();
  await page.waitForTimeout(800);
  await shot("languages-by-address");
});
