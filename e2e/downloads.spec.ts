/*
 * Proves that downloads reach the browser's private file system whole, by comparing their size and
 * SHA-256 with the clip the demo service sends. Tests first set the service's speed or cut-off
 * points, then enter as a member whose plan allows downloads, and drive one button whose action
 * changes with the download's state. The shared helpers therefore fit only certain moments:
 * startDownload before a download exists, menu while one is running or paused. Several tests end
 * in expectSourceFile, and two also read the service's log of requested byte ranges to show where
 * a transfer continued.
 */
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

/**
 * The address is needed besides control because the range log is read with a plain fetch from the
 * test process.
 */
type Service = { url?: string; control(path: string, body?: unknown): Promise<unknown> };

const SHOTS = "/tmp/shots/31";
const MOVIE = "/content/movie/101";
const MOVIE_NAME = "غبار شمال";

/**
 * Read and hashed once when the module loads. The tests await the same promise, so the clip is not
 * read again for each one.
 */
const sourceDigest = readFile(new URL("../demo-service/media/clip.mp4", import.meta.url)).then((bytes) => ({
  size: bytes.length,
  sha: createHash("sha256").update(bytes).digest("hex"),
}));

/** Starts the app and picks the member; the splash restores the plan that grants downloads. */
async function enterAsMember(page: Page) {
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/** Opens the movie from the home tab, as a viewer would. */
async function openMovieAs(page: Page) {
  await enterAsMember(page);
  await page.locator("[data-slug=top_10]").getByRole("button", { name: MOVIE_NAME }).click();
  // Anchored at the end, so /content/movie/1015 would not pass for movie 101.
  await expect(page).toHaveURL(new RegExp(`${MOVIE}$`));
}

/**
 * Without the current plan in the stored session, the splash would have no plan to restore and
 * downloads would not be granted.
 */
async function startSignedIn(page: Page, service: Service) {
  await storeSignedInSession(page, service, { withCurrentPlan: true });
  await openMovieAs(page);
}

/** Every media file in the downloads folder of the private file system, with its SHA-256 computed in the page. */
function downloadedFiles(page: Page) {
  // The callback runs inside the browser page: it cannot see this module's values, and its result
  // must be serialisable, so it returns digests and not the bytes.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle("downloads");
    } catch {
      // The lookup rejects while the folder does not exist. Treating that as an empty list lets
      // callers start polling before the first download has created it.
      return [];
    }
    const files: { name: string; size: number; sha: string }[] = [];
    const entries = (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [name, handle] of entries) {
      if (handle.kind !== "file") continue;
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
      // Each byte must give two characters, so 10 becomes "0a". Without the padding the text would
      // be shorter and would not match the hex digest from Node.
      const sha = [...digest].map((byte) => byte.toString(16).padStart(2, "0")).join("");
      files.push({ name, size: bytes.byteLength, sha });
    }
    return files;
  });
}

const button = (page: Page) => page.locator('[data-key="download_button"]');

/**
 * Works only while the title has no download yet, as the same button opens the menu or the library
 * later on.
 */
async function startDownload(page: Page) {
  await button(page).click();
  const sheet = page.locator('[data-key="download-quality-sheet"]');
  await expect(sheet).toBeVisible();
  await sheet.locator('[data-key="download-quality-row"]', { hasText: "720p" }).click();
  await sheet.locator('[data-key="download-quality-start"]').click();
}

/**
 * Needs a running or paused download; in other states the button does not open this menu.
 */
async function menu(
  page: Page,
  item: "download_menu_pause" | "download_menu_resume" | "download_menu_cancel",
) {
  await button(page).click();
  await page.locator(`[data-key="${item}"]`).click();
}

/**
 * Compares the entire folder, so it needs movie 101 to be the only file there: a leftover or
 * second file fails it. Polling allows for a file that is completed slightly later than the
 * button's label.
 */
async function expectSourceFile(page: Page) {
  const source = await sourceDigest;
  await expect
    .poll(() => downloadedFiles(page), { timeout: 20_000 })
    .toEqual([{ name: expect.stringMatching(/^dl_101_\d+\.mp4$/), size: source.size, sha: source.sha }]);
}

test("a title downloads with progress, pauses and resumes, then plays from the library offline and is deleted with its file", async ({
  page,
  context,
  service,
}) => {
  // Slows the transfer so that the running and paused states can be caught. The cut-off test below
  // needs a clip of more than 210,000 bytes, which at 60,000 a second takes over 3.5 seconds.
  await service.control("media", { bytesPerSecond: 60_000, path: "clip.mp4" });
  await startSignedIn(page, service);
  await expect(button(page)).toContainText("دانلود");
  await page.screenshot({ path: `${SHOTS}/details-phone.png` });
  await button(page).click();
  await expect(page.locator('[data-key="download-quality-sheet"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/quality-sheet-phone.png` });
  await page.keyboard.press("Escape");
  // The sheet has to be gone before startDownload, which presses the same button to open it again.
  await expect(page.locator('[data-key="download-quality-sheet"]')).toHaveCount(0);

  await startDownload(page);
  await expect(button(page)).toHaveAttribute("data-state", "download_status_running", { timeout: 10_000 });
  await expect(button(page)).toContainText(/[۰-۹]+٪/);
  await page.screenshot({ path: `${SHOTS}/details-running-phone.png` });

  await menu(page, "download_menu_pause");
  await expect(button(page)).toHaveAttribute("data-state", "download_status_paused");
  await expect(button(page)).toContainText("پخش متوقف شد");
  await page.screenshot({ path: `${SHOTS}/details-paused-phone.png` });
  await button(page).click();
  // The menu's last item must be inside the viewport, and the pause then lets the menu settle for
  // the picture.
  await expect(page.locator('[data-key="download_menu_cancel"]')).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/download-menu-phone.png` });
  await page.locator('[data-key="download_menu_resume"]').click();
  await expect(button(page)).toContainText("دانلود شده", { timeout: 20_000 });
  await expectSourceFile(page);

  // Downloaded: the button opens the library.
  await button(page).click();
  await expect(page).toHaveURL(/\/downloads$/);
  const row = page.locator('[data-key="download-row"]', { hasText: MOVIE_NAME });
  await expect(row).toBeVisible();
  await expect(row.locator("img")).toHaveJSProperty("complete", true);
  // Past the rows' scale-in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/library-phone.png` });

  const video = page.locator('[data-key="player-area"] video');
  // Must start from the library, because it taps the row. A blob: address shows that the video
  // comes from the stored file, and a current time above zero shows that it really plays and has
  // not merely been loaded.
  const playsFromFile = async () => {
    await row.locator(".download-row__open").click();
    await expect(video).toHaveCount(1, { timeout: 20_000 });
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.src)).toMatch(/^blob:/);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0);
  };
  await playsFromFile();
  // Returns to the library, where playsFromFile needs to find the row for its second run.
  await page.goBack();
  await expect(row).toBeVisible();

  // Cuts off the whole browser context, so the second playback cannot fall back on the service.
  // The connection is restored before the delete steps.
  await context.setOffline(true);
  await playsFromFile();
  await page.goBack();
  await expect(row).toBeVisible();
  await context.setOffline(false);

  await row.locator('[data-key="download-row-delete"]').click();
  await page.getByRole("button", { name: "تأیید" }).click();
  await expect(page.getByText("دانلود با موفقیت حذف شد.")).toBeVisible();
  await expect(page.getByText("دانلودی پیدا نشد.")).toBeVisible();
  // The library's message speaks only for the list, so the file's removal is checked separately on
  // disk.
  await expect.poll(() => downloadedFiles(page)).toEqual([]);
});

test("a transfer cut off several times resumes from its bytes to a file identical to the source", async ({
  page,
  service,
}) => {
  await service.control("media", { cutAfterBytes: 70_000, cuts: 3, path: "clip.mp4" });
  await startSignedIn(page, service);
  await startDownload(page);
  // One pass for each cut. The paused state is awaited first because the menu offers to resume
  // only once the transfer has stopped; the fourth request then runs to the end.
  for (let cut = 0; cut < 3; cut++) {
    await expect(button(page)).toHaveAttribute("data-state", "download_status_paused", { timeout: 10_000 });
    await menu(page, "download_menu_resume");
  }
  await expect(button(page)).toContainText("دانلود شده", { timeout: 20_000 });
  await expectSourceFile(page);
  // Each continuation asked for the bytes after those already on disk.
  const { ranges } = (await (await fetch(`${service.url}/__test/media`)).json()) as { ranges: string[] };
  // Three cuts of 70,000 bytes put the continuations at 70,000, 140,000 and 210,000. Comparing the
  // full list also rules out a restart from zero or an extra request.
  expect(ranges).toEqual(["", "bytes=70000-", "bytes=140000-", "bytes=210000-"]);
});

test("a download left running when the tab closed shows as paused on the next start and resumes from its offset", async ({
  page,
  service,
}) => {
  await service.control("media", { bytesPerSecond: 40_000, path: "clip.mp4" });
  await startSignedIn(page, service);
  await startDownload(page);
  // At 40,000 bytes a second this takes about 1.25 seconds, so a real part of the file is on disk
  // while much of it is still to come.
  await expect
    .poll(async () => (await downloadedFiles(page))[0]?.size ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(50_000);

  // Loading the splash page again ends the old page in the middle of its transfer, much as closing
  // the tab would. The new start has only what was stored to go by.
  await openMovieAs(page);
  await expect(button(page)).toHaveAttribute("data-state", "download_status_paused", { timeout: 15_000 });
  // Sent while nothing is being transferred, so the resumed request is the first to meet the new
  // settings.
  await service.control("media", {});
  await menu(page, "download_menu_resume");
  await expect(button(page)).toContainText("دانلود شده", { timeout: 20_000 });
  await expectSourceFile(page);
});

test("download controls and the library at tablet size @tablet-only", async ({ page, service }) => {
  await startSignedIn(page, service);
  await startDownload(page);
  await expect(button(page)).toContainText("دانلود شده", { timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/details-tablet.png` });
  await button(page).click();
  await expect(page.locator('[data-key="download-row"]')).toHaveCount(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/library-tablet.png` });
});

test("an episode downloads from its row and appears under its season in the library", async ({
  page,
  service,
}) => {
  await storeSignedInSession(page, service, { withCurrentPlan: true });
  // Stops at the dashboard, because this test opens a show and not the movie that openMovieAs
  // would choose.
  await enterAsMember(page);
  await page.getByRole("button", { name: "پروندهٔ سرخ" }).first().click();
  await expect(page).toHaveURL(/\/content\/tvshow\/202$/);
  const row = page.locator('[data-key="episode-row"]').first();
  const control = row.locator('[data-key="episode_download_button"]');
  await expect(control).toHaveAttribute("data-state", "download_status_none");
  await control.click();
  // The sheet's steps are repeated here because startDownload presses the title page's button,
  // while an episode has its own.
  const sheet = page.locator('[data-key="download-quality-sheet"]');
  await sheet.locator('[data-key="download-quality-row"]', { hasText: "480p" }).click();
  await sheet.locator('[data-key="download-quality-start"]').click();
  await expect(control).toHaveAttribute("data-state", "download_status_done", { timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/episode-row-phone.png` });

  await control.click();
  await expect(page).toHaveURL(/\/downloads$/);
  await page.getByRole("tab", { name: "سریال‌ها" }).click();
  const season = page.locator('[data-key="download-season"]');
  await expect(season).toHaveCount(1);
  await expect(season).toContainText("پروندهٔ سرخ - فصل اول");
  // The season has to be opened first; its episode rows are counted only after this press.
  await season.getByRole("button").first().click();
  await expect(season.locator('[data-key="download-row"]')).toHaveCount(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/library-season-phone.png` });
});

test("a download cut midway is listed as paused in the library after a reload, and resumes from there to a whole file @tablet", async ({
  page,
  service,
}, info) => {
  await startSignedIn(page, service);
  await startDownload(page);
  await expect(button(page)).toContainText("دانلود شده", { timeout: 20_000 });
  // Set after the first movie is complete, so that only the second transfer is cut and the library
  // has one row in each state.
  await service.control("media", { cutAfterBytes: 100_000, cuts: 1, path: "clip.mp4" });
  await page.goto("/content/movie/102");
  await startDownload(page);
  await expect(button(page)).toHaveAttribute("data-state", "download_status_paused", { timeout: 10_000 });

  await page.goto("/downloads");
  const finished = page.locator('[data-key="download-row"]', { hasText: MOVIE_NAME });
  const cut = page.locator('[data-key="download-row"]', { hasText: "آخرین قطار اهواز" });
  await expect(finished).toHaveAttribute("data-state", "downloaded");
  await expect(cut).toHaveAttribute("data-state", "paused");
  const source = await sourceDigest;
  // Rounded down and written in Persian digits, as the row shows it. A clip of 300,000 bytes would
  // give 33.3, shown as ۳۳.
  const percent = Math.floor((100_000 / source.size) * 100).toLocaleString("fa-IR");
  await expect(cut.locator('[data-key="download-row-status"]')).toHaveText(`دانلود متوقف شد · ${percent}٪`);
  // Its picture came with it, before the file was whole.
  await expect
    .poll(() =>
      cut.locator("img").evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
    )
    .toBeGreaterThan(0);
  // Only the form is checked, Persian digits with a unit from kilobytes to gigabytes, since free
  // space differs from machine to machine.
  await expect(page.locator('[data-key="download-storage"]')).toHaveText(
    /^فضای استفاده‌شده: [۰-۹٫]+ (کیلوبایت|مگابایت|گیگابایت) · فضای آزاد: [۰-۹٫]+ (کیلوبایت|مگابایت|گیگابایت)$/,
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/shots-offline/library-paused-${info.project.name}.png` });

  await cut.locator('[data-key="download-row-resume"]').click();
  await expect(cut).toHaveAttribute("data-state", "downloaded", { timeout: 20_000 });
  const files = await downloadedFiles(page);
  // Two files are on disk by now, so expectSourceFile would fail. The second one is picked by its
  // prefix and compared with the same clip, which the service sends for this movie too.
  expect(files.find((file) => file.name.startsWith("dl_102_"))).toMatchObject({
    size: source.size,
    sha: source.sha,
  });
  const { ranges } = (await (await fetch(`${service.url}/__test/media`)).json()) as { ranges: string[] };
  // Offsets count from zero: bytes 0 to 99,999 were stored before the cut, so the last request
  // must begin at 100,000.
  expect(ranges.at(-1)).toBe("bytes=100000-");
});
