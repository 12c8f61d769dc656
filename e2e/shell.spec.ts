import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { waitForStore, writeStored } from "./storage";

const tabs = (page: Page) => page.getByRole("tab");

async function skipWalkThrough(page: Page) {
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false" });
  await page.goto("/splash");
}

test("the first run shows the walk-through, then the dashboard; the next run skips it", async ({
  page,
  service,
}) => {
  void service;
  await page.goto("/");
  await expect(page.getByRole("button", { name: "بعدی" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("heading", { level: 2 }).first()).toBeVisible();
  await page.getByRole("button", { name: "رد کردن" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(tabs(page).first()).toHaveText("خانه");

  await page.goto("/splash");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await expect(page.getByRole("button", { name: "بعدی" })).toHaveCount(0);
});

test("the walk-through takes the keyboard: focused, its pages turn with the arrow keys; its skip is 44 × 44 @tablet", async ({
  page,
  service,
}) => {
  void service;
  await page.goto("/");
  const pages = page.locator(".walkthrough__pages");
  await expect(page.getByRole("button", { name: "بعدی" })).toBeVisible({ timeout: 15_000 });
  // Measured once the page's entrance (a slight scale-in) has settled.
  const skip = page.getByRole("button", { name: "رد کردن" });
  await expect
    .poll(async () => {
      const box = await skip.boundingBox();
      return Math.min(box?.width ?? 0, box?.height ?? 0);
    })
    .toBeGreaterThanOrEqual(44);
  const current = () =>
    page
      .locator(".walkthrough__dot")
      .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains("walkthrough__dot--current")));
  await page.keyboard.press("Tab");
  await expect(pages).toBeFocused();
  // Right to left: the next page lies to the left.
  await page.keyboard.press("ArrowLeft");
  await expect.poll(current).toBe(1);
  await page.keyboard.press("ArrowRight");
  await expect.poll(current).toBe(0);
});

test("only the tabs that the configuration enables appear", async ({ page, service }) => {
  await service.control("config", { enable_livetv: 0 });
  await skipWalkThrough(page);
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await expect(tabs(page)).toHaveText(["خانه", "جست‌وجو", "به‌زودی", "حساب کاربری"]);
  await tabs(page).nth(3).click();
  await expect(tabs(page).nth(3)).toHaveAttribute("aria-selected", "true");
});

test("with the service unreachable the offline view shows, and the splash reloads when it returns", async ({
  page,
  context,
  service,
}) => {
  await skipWalkThrough(page);
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  const cut = (route: { abort(): Promise<void> }) => route.abort();
  await page.route(`${service.url}/`, cut);
  await page.route(`${service.url}/api/**`, cut);
  await page.goto("/splash");
  await expect(page.getByText("اینترنت در دسترس نیست.")).toBeVisible();
  await expect(page.getByRole("button", { name: "بارگذاری دوباره" })).toBeVisible();

  await page.unrouteAll();
  await service.control("requests-clear");
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText("اینترنت در دسترس نیست.")).toHaveCount(0);
  await expect
    .poll(async () => {
      const log = (await service.control("requests")) as { requests: { path: string }[] };
      return log.requests.some((r) => r.path.startsWith("/api/v3/app-configuration"));
    })
    .toBe(true);
});

test("a dashboard reload with the service unreachable shows the offline view, and home loads when it returns", async ({
  page,
  context,
  service,
}) => {
  await skipWalkThrough(page);
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  const cut = (route: { abort(): Promise<void> }) => route.abort();
  await page.route(`${service.url}/`, cut);
  await page.route(`${service.url}/api/**`, cut);
  await page.reload();
  // The home tab may show its own failures for a moment before the dashboard's offline view takes over.
  const offline = page.locator(".dashboard__offline");
  await expect(offline.getByText("اینترنت در دسترس نیست.")).toBeVisible({ timeout: 20_000 });
  // Trying again while still cut off keeps the offline view. The retry's question is seen failing
  // first: still under way once the cut is lifted, it would reach the service and draw home just
  // as the device goes off below, and home would then show its own failure.
  const retried = page.waitForEvent("requestfailed", (request) => request.url() === `${service.url}/`);
  await offline.getByRole("button", { name: "بارگذاری دوباره" }).click();
  await retried;
  await expect(offline.getByText("اینترنت در دسترس نیست.")).toBeVisible();
  await expect(page.getByRole("button", { name: "رفتن به دانلودها" })).toBeVisible();

  await page.unrouteAll();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText("اینترنت در دسترس نیست.")).toHaveCount(0);
  await expect(page.locator("[data-slug]").first()).toBeVisible({ timeout: 15_000 });
});

test("a second back press within 2 s leaves the app", async ({ page, service }) => {
  void service;
  await page.goto("/");
  await page.getByRole("button", { name: "رد کردن" }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/);
  // Chromium's back button skips entries the viewer never touched; on a loaded machine the tap
  // above can lapse before the dashboard's entries are made, so the viewer touches the dashboard.
  await page.getByRole("tab", { name: "خانه" }).click();
  // The page's clock stands still for the two presses: on a loaded machine the second can be
  // handled more than 2 s after the first. Where the window ends is the unit test's business.
  await page.clock.setFixedTime(Date.now());
  const entry = () => page.evaluate(() => (history.state as { idx: number }).idx);
  const dashboardEntry = await entry();
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The first press lands on the entry the app keeps under its first screen (the same address)
  // and the app steps forward again; a second press before that step would race it.
  await expect.poll(entry).toBe(dashboardEntry);
  await page.goBack();
  await expect(page).not.toHaveURL(/localhost|127\.0\.0\.1/);
});
