import { expect, test } from "./fixtures";
import { readStored, storeSignedInSession, waitForStore, writeStored } from "./storage";

test("a revoked token signs the session out with the Persian toast and reopens the dashboard", async ({
  page,
  service,
}) => {
  await page.goto("/splash");
  await waitForStore(page);
  const { user } = (await service.control("sign-in")) as { user: Record<string, unknown> };
  await writeStored(page, {
    IS_FIRST_TIME: "false",
    IS_LOGGED_IN: "true",
    USER_LOGIN_DATA: JSON.stringify(user),
  });
  await service.control("revoke-token", {});
  await service.control("requests-clear");
  await page.goto("/splash");

  await expect(page.getByRole("alert")).toHaveText("حساب شما در این دستگاه خارج شده است:");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await expect.poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain ?? "removed").toBe("removed");
  expect(await readStored(page, "USER_LOGIN_DATA")).toBeNull();
  const log = (await service.control("requests")) as {
    requests: { path: string; headers: Record<string, string> }[];
  };
  const configCalls = log.requests.filter((r) => r.path.startsWith("/api/v3/app-configuration"));
  expect(configCalls.map((r) => r.headers.authorization)).toContain("Bearer <redacted>");
});

test.describe("with the service worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("sign-out leaves none of the signed-in person's pictures in the cache", async ({ page, service }) => {
    await storeSignedInSession(page, service);
    await page.goto("/splash");
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // Now controlled, the member's home goes through the worker.
    await page.goto("/splash");
    await page.getByRole("button", { name: "سارا", exact: true }).click();
    const drawnPoster = () =>
      page
        .locator("[data-slug='top_10'] img")
        .evaluateAll(
          (images) =>
            (images as HTMLImageElement[]).find(
              (image) => image.complete && image.naturalWidth > 0 && image.src.includes("/media/posters/"),
            )?.src ?? "",
        );
    await expect.poll(drawnPoster, { timeout: 15_000 }).not.toBe("");
    const seen = await drawnPoster();
    await expect
      .poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, seen))
      .toBe(true);

    // The guest home after the sign-out loads no posters, so none can come back into the cache.
    for (let i = 0; i < 3; i++) {
      await service.control("fault", { path: "v3/dashboard-detail", status: 500 });
      await service.control("fault", { path: "v3/banner-data", status: 500 });
    }
    await service.control("revoke-token", {});
    await page.goto("/splash");
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await expect
      .poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain ?? "removed")
      .toBe("removed");
    await expect
      .poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, seen))
      .toBe(false);
  });
});
