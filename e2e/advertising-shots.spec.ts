/*
 * Brings the ad views on screen and saves pictures of them, with just enough checks to know that
 * each picture shows the right moment. The movie's breaks come in playback order, so the pre-roll
 * and then the mid-roll must be skipped before the overlay can be reached. The banner is pictured
 * on the home tab instead and needs no playback.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

// Screens of the ad views in landscape and at tablet size, for a person to look at.
async function openWithAds(page: Page, service: { control(path: string, body?: unknown): Promise<unknown> }) {
  // A null level puts the viewer on no plan, the case in which ads are shown.
  await service.control("viewer-plan", { level: null });
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await page.goto("/watch/movie/109");
}

test("@tablet the linear ad and the overlay, in landscape and at tablet size", async ({
  page,
  service,
}, info) => {
  const size = info.project.name;
  // Turns the phone project to landscape before any page loads; other projects keep their own
  // size. The project's name goes into the file name, as in linear-ad-phone-wide.png, so runs
  // don't overwrite each other.
  if (size === "phone") await page.setViewportSize({ width: 844, height: 390 });
  await openWithAds(page, service);
  const skip = page.locator('[data-key="ad-skip"]');
  await expect(page.locator('[data-key="ad-linear"]')).toBeVisible({ timeout: 15_000 });
  // Lets the ad play a little before the picture is taken; no check depends on this pause.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/shots/advertising/linear-ad-${size}-wide.png` });
  await expect(skip).toBeEnabled({ timeout: 10_000 });
  await skip.click();
  // The mid-roll at 6 s, then the overlay.
  await expect(page.locator('[data-key="ad-linear"]')).toBeVisible({ timeout: 15_000 });
  await expect(skip).toBeEnabled({ timeout: 10_000 });
  await skip.click();
  await expect(page.locator('[data-key="ad-overlay"]')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `/tmp/shots/advertising/overlay-${size}-wide.png` });
});

test("the home tab's banner ad loads its view and shows", async ({ page, service }) => {
  await service.control("viewer-plan", { level: null });
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  const banner = page.locator('[data-slug="custom_ad"] [data-key="banner-ad"]');
  await banner.scrollIntoViewIfNeeded({ timeout: 15_000 });
  // The banner may draw as a bitmap or as a vector, and either counts.
  await expect(banner.locator("img, svg").first()).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/advertising/home-banner-phone.png" });
});
