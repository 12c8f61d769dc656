/*
 * Tests the home tab for guests, an adult member and a child profile: what it shows from the
 * service, from the store and after a failed call. Both start helpers open the app once so that
 * its store exists, write to it, and open it again so that the start reads what was written. Later
 * sections load on scrolling, so the tests scroll down before they look for them.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { readStored, storeSessionWithWatchPositions, waitForStore, writeStored } from "./storage";

type Service = { url: string; control(path: string, body?: unknown): Promise<unknown> };

/**
 * Level 2 and the exact name pick out a section's title, so a card or button with the same words
 * does not count.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { level: 2, name, exact: true });
const scroller = (page: Page) => page.locator(".scaffold__scroll").first();

/** `beforeOpen` runs once the store is written, just before the dashboard's start. */
async function startAsGuest(page: Page, beforeOpen?: () => Promise<unknown>) {
  // The store belongs to the app's origin, so a page of the app must be open before it can be
  // written.
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false" });
  // A fault set here cannot be used up by the first visit above; the load that follows meets it.
  await beforeOpen?.();
  await page.goto("/splash");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

const failure = (page: Page, subtitle: string) =>
  page.locator(".no-data").filter({ has: page.getByText(subtitle, { exact: true }) });

/** Signs the seeded user in and picks a member on the who-is-watching screen. */
async function startSignedIn(page: Page, service: Service, member: string) {
  await page.goto("/splash");
  await waitForStore(page);
  const { user, token } = (await service.control("sign-in")) as {
    user: Record<string, unknown>;
    token: string;
  };
  // Values are stored as text, hence the quoted booleans and the user as JSON. The next visit to
  // /splash reads them and offers the members.
  await writeStored(page, {
    IS_FIRST_TIME: "false",
    IS_LOGGED_IN: "true",
    USER_LOGIN_DATA: JSON.stringify(user),
  });
  await page.goto("/splash");
  await page.getByRole("button", { name: member }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  return token;
}

async function scrollToEnd(page: Page) {
  // Goes to the end as it stands now; sections that load afterwards lengthen the page, and a
  // further call is needed to reach the new end.
  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test("a guest sees the stored home at once on the next start", async ({ page, service }) => {
  await startAsGuest(page);
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  await scrollToEnd(page);
  // Waits until the home has been written to the store; leaving earlier could give the next start
  // nothing to show.
  await expect.poll(async () => (await readStored(page, "CACHE_DASHBOARD_RESPONSE")) !== null).toBe(true);

  // The next start's first stage hangs: what shows comes from the store.
  await service.control("fault", { path: "v3/dashboard-detail", delayMs: 20_000 });
  await page.goto("/splash");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  // The 3 s limit is far shorter than the 20 s delay, so a heading seen here does not come from
  // the delayed call.
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible({ timeout: 3_000 });
  await expect(heading(page, "شبکه‌های برتر")).toBeAttached();
});

test("a signed-in adult sees the sections in their order, personal rows included", async ({
  page,
  service,
}) => {
  // Without a plan advertising shows, and with it the custom ad row; the seeded plan has none.
  await service.control("viewer-plan", { level: null });
  await startSignedIn(page, service, "سارا");
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  await scrollToEnd(page);
  // evaluateAll reads the page as it is and does not wait, so a section near the end of the list
  // is awaited first.
  await expect(heading(page, "فیلم‌های برتر IMDb")).toBeAttached();
  const order = await page
    .locator("[data-slug]")
    .evaluateAll((sections) => sections.map((s) => s.getAttribute("data-slug")));
  const expected = [
    "top_10",
    "custom_ad",
    "latest_movie",
    "pay_per_view",
    "popular_language",
    "popular_movie",
    "top_channel",
    "popular_tvshow",
    "personality",
    "free_movie",
    "genres",
    "popular_video",
    "based_on_imdb",
    "favorite_genres",
    "favorite_personality",
    "other_section_kids-corner",
  ];
  // Slugs outside the list are dropped before comparing, so another section may appear without
  // failing the test, while a missing, repeated or misplaced one from the list fails it.
  expect(order.filter((slug) => expected.includes(slug ?? ""))).toEqual(expected);
  await expect(page.getByRole("button", { name: "اعلان‌ها" })).toBeVisible();
});

test("a child profile sees no title above its age", async ({ page, service }) => {
  await startSignedIn(page, service, "آرمان");
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  await scrollToEnd(page);
  // The later sections must be in before the absence checks, which would also pass on a page still
  // loading.
  await expect(heading(page, "شبکه‌های برتر")).toBeAttached();
  await expect(page.getByRole("button", { name: "کوچه‌های بی‌نام" }).first()).toBeAttached();
  for (const adult of ["سکوت زمستان", "غبار شمال", "رد پای باد"])
    await expect(page.getByRole("button", { name: adult, exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "اعلان‌ها" })).toHaveCount(0);
});

test("removing a continue-watching entry removes it; a failing removal keeps it with the error toast", async ({
  page,
  service,
}) => {
  await storeSessionWithWatchPositions(page, service, [
    [101, "00:10:00"],
    [104, "00:10:00"],
  ]);
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  const items = page.getByTestId("continue-watching-item");
  await expect(items).toHaveCount(2, { timeout: 15_000 });

  await service.control("fault", { path: "delete-continuewatch", status: 500 });
  await page.getByRole("button", { name: "حذف ستاره‌های کویر" }).click();
  await page.getByRole("button", { name: "بله" }).click();
  const toast = page.locator(".overlay-toast--error");
  await expect(toast).toBeVisible();
  await expect(items).toHaveCount(2);
  // The toast stands above the catalogue strip over the tab bar, covering neither.
  const strip = await page.locator(".dashboard > .catalogue").boundingBox();
  const toastBox = await toast.boundingBox();
  // The toast's lower edge may touch the strip's upper edge but not pass it: a toast at y 700 and
  // 48 high ends at 748 and clears a strip at 760. A box that is null fails the check too.
  expect(strip && toastBox && toastBox.y + toastBox.height <= strip.y).toBe(true);

  // The same removal must go through now although no call lifts the fault, so the test relies on a
  // fault answering one request.
  await page.getByRole("button", { name: "حذف ستاره‌های کویر" }).click();
  await page.getByRole("button", { name: "بله" }).click();
  await expect(items).toHaveCount(1);
  await expect(page.getByRole("button", { name: "حذف غبار شمال" })).toBeVisible();
});

test("pulling down at the top reloads the dashboard", async ({ page, service }) => {
  await startAsGuest(page);
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  // Empties the log so that the first load's requests cannot pass for a reload.
  await service.control("requests-clear");
  await scroller(page).evaluate((element) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          touches: type === "touchend" ? [] : [touch(y)],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      );
    // The finger goes down at y 100 and moves in ten steps of 20 px to 300, a pull of 200 px.
    fire("touchstart", 100);
    for (let y = 120; y <= 300; y += 20) fire("touchmove", y);
    fire("touchend", 300);
  });
  await expect
    .poll(async () => {
      // Queries are cut off, and the paths may come in any order or more than once; both stages
      // have to be among them.
      const log = (await service.control("requests")) as { requests: { path: string }[] };
      return log.requests
        .map((r) => r.path.split("?")[0])
        .filter((p) => p.startsWith("/api/v3/dashboard-detail"));
    })
    .toEqual(expect.arrayContaining(["/api/v3/dashboard-detail", "/api/v3/dashboard-detail-data"]));
});

test("a failed second stage keeps the first sections, says so, and its retry brings the rest", async ({
  page,
  service,
}) => {
  await startAsGuest(page, () => service.control("fault", { path: "v3/dashboard-detail-data", status: 500 }));
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  await scrollToEnd(page);
  const error = failure(page, "بخش‌های بعدی خانه بارگذاری نشدند.");
  await expect(error).toBeVisible();
  await expect(error.getByRole("heading", { name: "مشکلی پیش آمد" })).toBeVisible();
  await expect(heading(page, "۱۰ عنوان برتر")).toBeAttached();
  await expect(heading(page, "شبکه‌های برتر")).toHaveCount(0);

  await error.getByRole("button", { name: "بارگذاری دوباره" }).click();
  await expect(heading(page, "شبکه‌های برتر")).toBeAttached();
  await expect(error).toHaveCount(0);
});

test("a failed first stage fills the page with the error, and its retry loads the home", async ({
  page,
  service,
}) => {
  await startAsGuest(page, () => service.control("fault", { path: "v3/dashboard-detail", status: 500 }));
  const error = failure(page, "صفحهٔ خانه بارگذاری نشد.");
  await expect(error.getByRole("heading", { name: "مشکلی پیش آمد" })).toBeVisible();
  // No home has been stored for this guest yet, so there is nothing to show beside the error.
  await expect(heading(page, "۱۰ عنوان برتر")).toHaveCount(0);

  await error.getByRole("button", { name: "بارگذاری دوباره" }).click();
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  await expect(error).toHaveCount(0);
});

test("a guest's stored home stays when the first stage fails, under the error's retry", async ({
  page,
  service,
}) => {
  await startAsGuest(page);
  await scrollToEnd(page);
  await expect.poll(async () => (await readStored(page, "CACHE_DASHBOARD_RESPONSE")) !== null).toBe(true);

  // Set after a complete first visit, because the stored home has to exist before the call fails.
  await service.control("fault", { path: "v3/dashboard-detail", status: 500 });
  await page.goto("/splash");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  const error = failure(page, "صفحهٔ خانه بارگذاری نشد.");
  await expect(error).toBeVisible();
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  await error.getByRole("button", { name: "بارگذاری دوباره" }).click();
  await expect(error).toHaveCount(0);
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
});

test("failed banners leave a compact error whose retry brings them", async ({ page, service }) => {
  await startAsGuest(page, () => service.control("fault", { path: "v3/banner-data", status: 500 }));
  const error = failure(page, "بنرها بارگذاری نشدند.");
  await expect(error).toBeVisible();
  // The banners come from a call of their own, and its failure must leave the sections in place.
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  await error.getByRole("button", { name: "بارگذاری دوباره" }).click();
  await expect(page.locator(".banner-slide").first()).toBeVisible();
  await expect(error).toHaveCount(0);
});

test("home tab screenshots @tablet", async ({ page }, info) => {
  await startAsGuest(page);
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath(`home-${info.project.name}.png`) });
});

test("the catalogue button sits on a strip above the tab bar: at the page's end no card title lies under it @tablet", async ({
  page,
}, info) => {
  if (info.project.name === "phone") await page.setViewportSize({ width: 390, height: 844 });
  await startAsGuest(page);
  await expect(heading(page, "۱۰ عنوان برتر")).toBeVisible();
  const strip = page.locator(".catalogue__row");
  await expect(strip.getByRole("button", { name: "همه" })).toBeVisible();
  // The strip spans the width, so a title passing under it is hidden whole, as under the bar.
  const viewport = page.viewportSize();
  const stripBox = await strip.boundingBox();
  expect(Math.round(stripBox?.width ?? 0)).toBe(viewport?.width);
  // The home loads its later sections as it scrolls: scroll until the end stays put.
  let height = -1;
  // The starting height of -1 matches no real one, so there are at least two rounds. The pause
  // lets new sections arrive, and 20 rounds cap the pauses at 10 s.
  for (let round = 0; round < 20; round++) {
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    const next = await scroller(page).evaluate((element) => element.scrollHeight);
    if (next === height) break;
    height = next;
  }
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath(`home-end-${info.project.name}.png`) });
  // The strip's top is handed in as an argument, because the function runs in the page. A caption
  // counts when it reaches below that line and starts above the window's lower edge: with the
  // strip at 720 in a window of 844, one from 710 to 735 counts, while one from 690 to 715 or one
  // starting at 900 does not.
  const covered = await page
    .locator(".poster-card__caption")
    .evaluateAll(
      (captions, top) =>
        captions
          .map((caption) => caption.getBoundingClientRect())
          .filter((box) => box.height > 0 && box.bottom > top && box.top < window.innerHeight).length,
      stripBox?.y ?? 0,
    );
  expect(covered).toBe(0);
});
