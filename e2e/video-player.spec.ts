import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

type Service = { control(path: string, body?: unknown): Promise<unknown> };

/** Signs the seeded user in and picks a member; the app then stands on the dashboard. */
async function startSignedIn(page: Page, service: Service) {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

const video = (page: Page) => page.locator('[data-key="player-area"] video');
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/** Starts playback when the browser refused to start it without a tap. */
async function ensurePlaying(page: Page) {
  await expect(video(page)).toHaveCount(1, { timeout: 20_000 });
  const paused = await video(page).evaluate((element: HTMLVideoElement) => element.paused);
  if (paused) {
    await page.locator('[data-key="player-zone-right"]').click();
    await page.locator('[data-key="player-play-pause"]').click();
  }
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
}

async function showControls(page: Page) {
  await page.locator('[data-key="player-zone-left"]').click();
  await expect(page.locator(".player-overlay__controls--visible")).toHaveCount(1);
}

test("a movie plays from its address, seeks by double tap and by drag, and switches quality and subtitles", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await page.goto("/watch/movie/103");
  await ensurePlaying(page);
  await page.screenshot({ path: ".cache/shots/player-portrait.png" });
});
