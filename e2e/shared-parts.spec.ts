/*
 * Checks pieces that several screens share: poster artwork and its fallback, the service worker's
 * picture cache, the update notice and the toasts. Most tests start as a guest through a stored
 * row and a second visit to the splash, then change the network or the service and look at what is
 * drawn. The worker tests first wait until the page is controlled, since earlier requests never
 * reach the worker. Failures come either from aborted routes in the browser or from faults set on
 * the service, and two tests also save screenshots named after the running project.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { readStored, storeSignedInSession, waitForStore, writeStored } from "./storage";

const TOP_10 = "[data-slug='top_10']";
const UPDATE_TITLE = "زرافین v1.1.0";

/**
 * Starts the app past the walk-through with no session rows of its own. `stored` is spread last,
 * so a caller can add rows or replace the default, and the second visit makes the app start with
 * them. It returns once the dashboard's address is reached, which does not mean that posters are
 * drawn.
 */
async function startAsGuest(page: Page, stored: Record<string, string> = {}) {
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false", ...stored });
  await page.goto("/splash");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/** Addresses of the top-10 posters that have been drawn. */
const loadedPosters = (page: Page) =>
  page
    .locator(`${TOP_10} img`)
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => image.complete && image.naturalWidth > 0 && image.src.includes("/media/posters/"))
        .map((image) => image.src),
    );

test("a poster whose address fails shows the default artwork", async ({ page, service }) => {
  // Playwright sets up a fixture when a test names it in its arguments, so the service is needed
  // here although nothing is called on it; `void` marks the name as used.
  void service;
  // Set before the first visit, so no poster can load ahead of the block.
  await page.route("**/media/posters/**", (route) => route.abort());
  await startAsGuest(page);
  const top10 = page.locator(TOP_10);
  await expect(top10.getByTestId("zerafin-site-default-artwork-bundled").first()).toBeVisible();
  // The loading placeholder has to be gone as well, otherwise a poster could sit waiting for ever
  // beside one that fell back.
  await expect(top10.getByTestId("zerafin-image-loading")).toHaveCount(0);
});

test("the title page draws the default artwork from the app's own files, asking for no missing picture", async ({
  page,
  service,
}) => {
  void service;
  const asked: string[] = [];
  const failed: string[] = [];
  // Both listeners are attached before the app first opens, so the dashboard's requests are
  // checked together with those of the title page.
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  page.on("response", (response) => {
    // Only answered requests arrive here; one that is aborted or never answered raises a different
    // event.
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await startAsGuest(page);
  await page.goto("/content/movie/101");
  const artwork = page.locator('[data-testid^="zerafin-site-default-"]').first();
  // The first locator accepts any default picture by its prefix; the suffix is what tells that it
  // came from the app's own files.
  await expect(artwork).toHaveAttribute("data-testid", /-bundled$/);
  // A picture that loads lazily would get no pixels while off screen, so it is brought into view
  // before its width is polled.
  await artwork.scrollIntoViewIfNeeded();
  // Every default picture is drawn in one go, so by the time this one is in, any other was asked for.
  await expect
    .poll(() => artwork.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  expect(asked.filter((path) => path.includes("default-image"))).toEqual([]);
  expect(failed).toEqual([]);
});

test.describe("with the service worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("a poster seen once shows again with the service unreachable", async ({ page, context, service }) => {
    void service;
    await startAsGuest(page);
    // The first load may finish before the worker controls the page, which is why the reload comes
    // only after this wait.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // Posters drawn before the worker took over never went through it.
    await page.reload();
    await expect(page.locator(TOP_10)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await loadedPosters(page)).length).toBeGreaterThan(0);
    // Safe to take the first entry, because the poll above has seen at least one drawn poster.
    const [seen] = await loadedPosters(page);
    // The worker keeps its copy after the reply is out; give it the moment.
    await expect
      .poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, seen))
      .toBe(true);

    // From here the reload has no network, so whatever appears must come from what the browser
    // already holds.
    await context.setOffline(true);
    await page.reload();
    // The shell comes from the worker. The home tab itself draws nothing when its request fails,
    // so the poster is drawn here, beside one the app never showed.
    await expect(page.getByRole("tab").first()).toBeVisible({ timeout: 15_000 });
    // Loads one address in a fresh image inside the page and reports whether it has pixels. A
    // failed load resolves to false instead of rejecting, so both outcomes can be asserted.
    const draws = (url: string) =>
      page.evaluate(
        (src) =>
          new Promise<boolean>((resolve) => {
            const image = new Image();
            // The handlers are set before `src`, so neither outcome can be missed.
            image.onload = () => resolve(image.naturalWidth > 0);
            image.onerror = () => resolve(false);
            image.src = src;
            document.body.append(image);
          }),
        url,
      );
    expect(await draws(seen)).toBe(true);
    // The counter-check: an address of the same origin that was never loaded must fail. It shows
    // that the network really is cut, so the success above is owed to the kept copy.
    expect(await draws(`${new URL(seen).origin}/media/posters/never-shown.svg`)).toBe(false);
    await context.setOffline(false);
  });

  test("a newer deployed build brings the update notice once, not again within 24 h", async ({
    page,
    service,
  }) => {
    await startAsGuest(page, { CACHE_NOTIFY_UPDATE_ENABLED: "true" });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // The configuration alone, ahead of what is deployed, brings no notice.
    await service.control("config", { mobile_app: { android: { latest_version: "1.2.0" } } });
    await page.goto("/splash");
    await expect(page.locator(TOP_10)).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    const title = page.getByRole("heading", { name: UPDATE_TITLE });
    await expect(title).toHaveCount(0);

    // The configuration still says 1.2.0 while the deployed build is 1.1.0, and the expected title
    // carries 1.1.0: the notice goes by the build that is deployed.
    await service.control("deploy", { version: "1.1.0", releaseNotes: "پخش روان‌تر روی شبکه‌های کند" });
    await page.goto("/splash");
    await expect(title).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText("پخش روان‌تر روی شبکه‌های کند")).toBeVisible();
    await page.getByRole("button", { name: "انصراف" }).click();
    await expect(title).toHaveCount(0);
    // A missing row gives `Number(undefined)`, which is NaN and fails the comparison, so this
    // proves both that the row exists and that it holds a positive number.
    expect(Number((await readStored(page, "NEW_UPDATE_LAST_CALL_TIME"))?.plain)).toBeGreaterThan(0);

    await page.goto("/splash");
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await expect(page.locator(TOP_10)).toBeVisible();
    // The check runs as the home tab starts; leave it time to show, had it been due.
    await page.waitForTimeout(1500);
    await expect(title).toHaveCount(0);
  });

  test("updating moves onto the downloaded build through the restart bar", async ({ page, service }) => {
    await startAsGuest(page, { CACHE_NOTIFY_UPDATE_ENABLED: "true" });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await service.control("deploy", { version: "1.1.0" });
    await page.goto("/splash");
    await page.getByRole("button", { name: "به‌روزرسانی" }).click({ timeout: 20_000 });
    // The wait for the load event is set up together with the click below, because a quick reload
    // could be over before a later wait began.
    const restart = page.getByRole("button", { name: "Restart App" });
    await expect(restart).toBeVisible();
    // The app restarts: the waiting build is asked to take over and the page reloads.
    await Promise.all([page.waitForEvent("load", { timeout: 20_000 }), restart.click()]);
    await expect(page.getByRole("tab").first()).toBeVisible({ timeout: 15_000 });
  });
});

test("state screenshots @tablet", async ({ page, service }, info) => {
  // Only the phone project is resized; any other project keeps the viewport from its own settings.
  if (info.project.name === "phone") await page.setViewportSize({ width: 390, height: 844 });
  // The pause lets entrances settle. The project's name in the path, as in `error-phone.png`,
  // keeps one project's run from overwriting another's picture.
  const shot = async (name: string) => {
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/screens/${name}-${info.project.name}.png` });
  };

  // Error: the member list fails to load on the who-is-watching screen.
  await page.goto("/splash");
  await waitForStore(page);
  const { user } = (await service.control("sign-in")) as { user: Record<string, unknown> };
  await writeStored(page, {
    IS_FIRST_TIME: "false",
    IS_LOGGED_IN: "true",
    USER_LOGIN_DATA: JSON.stringify(user),
  });
  // Set before the app starts again, so the picker's first request for the list is the one that
  // fails.
  await service.control("fault", { path: "user-profile-list", status: 500 });
  await page.goto("/splash");
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  await expect(page.getByRole("button", { name: "بارگذاری دوباره" })).toBeVisible();
  await shot("error");

  // Offline: the splash with the service unreachable.
  const cut = (route: { abort(): Promise<void> }) => route.abort();
  // This pattern matches the service's root address alone and the next one everything under its
  // API. The splash page matches neither and still loads.
  await page.route(`${service.url}/`, cut);
  await page.route(`${service.url}/api/**`, cut);
  await page.goto("/splash");
  await expect(page.getByText("اینترنت در دسترس نیست.")).toBeVisible();
  await shot("offline");
});

test("a toast lies on the black page with an edge and a surface of its own @tablet", async ({
  page,
  service,
}, info) => {
  if (info.project.name === "phone") await page.setViewportSize({ width: 390, height: 844 });
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await page.getByRole("tab", { name: "به‌زودی" }).click();
  const card = page.locator('[data-testid="coming-soon-card"]').first();
  // Reads the computed style in the browser and returns plain strings, since an element or a live
  // style object cannot be handed back to the test.
  const look = (toast: string) =>
    page.locator(toast).evaluate((element) => {
      const style = getComputedStyle(element);
      return { edge: style.borderTopWidth, edgeColour: style.borderTopColor, surface: style.backgroundColor };
    });

  // One fault covers one request: the first press below fails, and the second press of the same
  // button succeeds with nothing to reset in between.
  await service.control("fault", { path: "save-reminder", status: 500 });
  await card.getByRole("button", { name: "خبرم کن" }).click({ timeout: 15_000 });
  await expect(page.locator(".overlay-toast--error")).toBeVisible();
  // Gives the toast's entrance time to end, so that the picture shows its final look.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/toast-error-${info.project.name}.png` });
  expect((await look(".overlay-toast--error")).edge).toBe("1px");

  await card.getByRole("button", { name: "خبرم کن" }).click();
  await expect(page.locator(".overlay-toast--success")).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/toast-success-${info.project.name}.png` });
  const success = await look(".overlay-toast--success");
  // Not black on black: a surface of its own, and an edge that shows.
  expect(success.edge).toBe("1px");
  expect(success.surface).not.toBe("rgb(0, 0, 0)");
  // Compares two computed colour strings; an edge in the surface's own colour would have its 1px
  // width and still be invisible.
  expect(success.edgeColour).not.toBe(success.surface);
});
