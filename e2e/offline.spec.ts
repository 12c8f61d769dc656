import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

const SHOTS = "/tmp/shots-offline";
const MOVIE = "/content/movie/101";
const MOVIE_NAME = "غبار شمال";
const OFFLINE_TITLE = "اینترنت در دسترس نیست.";

/** Starts the app and picks the member; the splash restores the plan that grants downloads. */
async function enterAsMember(page: Page) {
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

const downloadButton = (page: Page) => page.locator('[data-key="download_button"]');

async function downloadFromTitlePage(page: Page) {
  await page.locator("[data-slug=top_10]").getByRole("button", { name: MOVIE_NAME }).click();
  await expect(page).toHaveURL(new RegExp(`${MOVIE}$`));
  await downloadButton(page).click();
  const sheet = page.locator('[data-key="download-quality-sheet"]');
  await sheet.locator('[data-key="download-quality-row"]', { hasText: "720p" }).click();
  await sheet.locator('[data-key="download-quality-start"]').click();
  await expect(downloadButton(page)).toContainText("دانلود شده", { timeout: 20_000 });
}

/** Every file of the real build that the bundler's manifest names: chunks, their styles, their assets. */
async function bundledFiles(): Promise<string[]> {
  const manifest = JSON.parse(
    await readFile(new URL("../dist/.vite/manifest.json", import.meta.url), "utf8"),
  ) as Record<string, { file: string; css?: string[]; assets?: string[] }>;
  const files = Object.values(manifest).flatMap((chunk) => [
    chunk.file,
    ...(chunk.css ?? []),
    ...(chunk.assets ?? []),
  ]);
  return [...new Set(files)];
}

/** The addresses the offline worker holds for the build it serves. */
function storedBuild(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith("zerafin-build-"));
    const cache = name ? await caches.open(name) : undefined;
    return cache ? (await cache.keys()).map((request) => new URL(request.url).pathname) : [];
  });
}

async function shot(page: Page, name: string, project: string) {
  // Past the screens' entrance transitions.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}-${project}.png` });
}

test.describe("with the offline worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("a cold start offline, with only home seen online, reaches the downloads, plays a downloaded title with its subtitles and opens the account tab @tablet", async ({
    page,
    context,
    service,
  }, info) => {
    await storeSignedInSession(page, service, { withCurrentPlan: true });
    await enterAsMember(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // The worker took over holding the whole build, screens never opened included.
    const stored = await storedBuild(page);
    for (const file of await bundledFiles()) expect(stored).toContain(`/${file}`);

    await downloadFromTitlePage(page);
    await page.close();

    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.goto("/");
    await expect(offline.getByText(OFFLINE_TITLE)).toBeVisible({ timeout: 20_000 });
    await shot(offline, "splash-offline", info.project.name);
    await offline.getByRole("button", { name: "رفتن به دانلودها" }).click();
    await expect(offline).toHaveURL(/\/downloads$/);
    const row = offline.locator('[data-key="download-row"]', { hasText: MOVIE_NAME });
    await expect(row).toBeVisible();
    // Its picture was stored with the download.
    await expect
      .poll(() =>
        row.locator("img").evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);

    await shot(offline, "library-offline", info.project.name);

    const video = offline.locator('[data-key="player-area"] video');
    const playsWithSubtitles = async () => {
      await row.locator(".download-row__open").click();
      await expect(video).toHaveCount(1, { timeout: 20_000 });
      await expect
        .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 })
        .toBeGreaterThan(3);
      // The subtitle line of 3.5 s to 6.5 s, from the file stored with the download.
      await expect(offline.locator('[data-key="player-subtitle"]')).toContainText("زیرنویس آزمایشی");
    };
    await playsWithSubtitles();
    await shot(offline, "player-offline", info.project.name);
    // Its address alone, offline, plays it again.
    await expect(offline).toHaveURL(/\/watch\/movie\/101\?.*offline=1/);
    await offline.reload();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(1);

    // Opened at the dashboard's address: home shows the offline view; the account tab opens and
    // leads to the downloads as well.
    await offline.goto("/dashboard");
    await expect(offline.locator(".dashboard__offline").getByText(OFFLINE_TITLE)).toBeVisible();
    await offline.getByRole("tab", { name: "حساب کاربری" }).click();
    await expect(offline.getByRole("heading", { name: "حساب کاربری" })).toBeVisible();
    await offline.getByRole("button", { name: /^فهرست من/ }).click();
    await offline.getByRole("button", { name: /^دانلودها/ }).click();
    await expect(offline).toHaveURL(/\/downloads$/);
    await expect(row).toBeVisible();

    // A network that is there but never answers: a request the player waited for would hold the
    // picture for good, where a network that is plainly off fails it at once.
    await offline.route(/\/(api|remote-config|push|cast)\//, () => undefined);
    await context.setOffline(false);
    await playsWithSubtitles();
  });
});

test("losing the network while the app is open shows the offline view at once; its return loads the open tab anew @tablet", async ({
  page,
  context,
  service,
}, info) => {
  await storeSignedInSession(page, service);
  await enterAsMember(page);
  // Without the offline worker (blocked here) only code fetched online is at hand offline.
  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  await expect(page.getByRole("heading", { name: "حساب کاربری" })).toBeVisible();
  await page.getByRole("tab", { name: "خانه" }).click();
  await expect(page.locator("[data-slug]").first()).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  const offlineView = page.locator(".dashboard__offline");
  await expect(offlineView.getByText(OFFLINE_TITLE)).toBeVisible();
  await expect(offlineView.getByRole("button", { name: "رفتن به دانلودها" })).toBeVisible();
  await shot(page, "dashboard-offline", info.project.name);

  // The account tab stays usable offline, and loads its details anew once the service answers.
  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  await expect(page.getByRole("heading", { name: "حساب کاربری" })).toBeVisible();
  await expect(page.locator(".dashboard__offline")).toHaveCount(0);
  await service.control("requests-clear");
  await context.setOffline(false);
  await expect
    .poll(async () => {
      const log = (await service.control("requests")) as { requests: { path: string }[] };
      return log.requests.some((request) => request.path.includes("profile-details"));
    })
    .toBe(true);
  // Home, replaced by the offline view meanwhile, loads as it comes back.
  await page.getByRole("tab", { name: "خانه" }).click();
  await expect(page.locator("[data-slug]").first()).toBeVisible({ timeout: 15_000 });
});

test("code that cannot load shows the offline view without a network and an error with retry with one; a retry loads it @tablet", async ({
  page,
  context,
  service,
}, info) => {
  void service;
  // Online, the title pages' code fails, the home tab's fetch of it ahead included.
  let failing = true;
  await page.route("**/assets/titlePages-*.js", (route) => (failing ? route.abort() : route.continue()));
  await startAsReturningGuest(page);
  await expect(page.locator("[data-slug=top_10]")).toBeVisible({ timeout: 15_000 });
  await page.locator("[data-slug=top_10]").getByRole("button", { name: MOVIE_NAME }).click();
  const error = page.locator('[data-key="screen-load-error"]');
  await expect(error.getByText("این صفحه باز نشد.")).toBeVisible();
  await expect(error.getByRole("button", { name: "بازگشت" })).toBeVisible();
  await shot(page, "screen-load-error", info.project.name);
  failing = false;
  await error.getByRole("button", { name: "بارگذاری دوباره" }).click();
  await expect(downloadButton(page)).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);

  // Offline, a screen whose code was never fetched.
  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  await expect(page.getByRole("heading", { name: "حساب کاربری" })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole("button", { name: /^تنظیمات به‌روزرسانی/ }).click();
  const offlineView = page.locator('[data-key="screen-load-offline"]');
  await expect(offlineView.getByText(OFFLINE_TITLE)).toBeVisible();
  await expect(offlineView.getByRole("button", { name: "رفتن به دانلودها" })).toBeVisible();
  await shot(page, "screen-load-offline", info.project.name);
  // Back online the view says the page did not open; its retry loads the page again.
  await context.setOffline(false);
  await page
    .locator('[data-key="screen-load-error"]')
    .getByRole("button", { name: "بارگذاری دوباره" })
    .click();
  await expect(page).toHaveURL(/\/app-settings$/);
  await expect(page.getByRole("heading", { name: "تنظیمات" })).toBeVisible();
});
