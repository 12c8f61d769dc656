/*
 * Runs the app from stored sessions that are revoked, incomplete or intact, and checks what the
 * viewer sees against what the service logged. A test writes the session rows through the page's
 * store and then opens the splash again, because a running app has already read its rows. The
 * `control` calls shape the service's side: they revoke tokens, queue failures and read or clear
 * the request log. That log is shared by all the steps of a test, so checks on it depend on when
 * it was last cleared or counted.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { lastSmsCode } from "./smsCodes";
import { readStored, storeSignedInSession, waitForStore, writeStored } from "./storage";

/**
 * The single method these tests need from the service fixture. Replies are `unknown`, so each
 * caller that reads one casts it to the shape it expects.
 */
type Service = { control(path: string, body?: unknown): Promise<unknown> };

/** Stores the session parts made from the seeded user's record, clears the request log and starts. */
async function startWithStored(
  page: Page,
  service: Service,
  parts: (user: Record<string, unknown>) => Record<string, string>,
  { beforeStart }: { beforeStart?: () => Promise<unknown> } = {},
): Promise<void> {
  // The first visit is there to give the page a store to write to; the rows written below take
  // effect at the second visit.
  await page.goto("/splash");
  await waitForStore(page);
  const { user } = (await service.control("sign-in")) as { user: Record<string, unknown> };
  // `parts` is spread last, so a row it returns wins over the `IS_FIRST_TIME` default.
  await writeStored(page, { IS_FIRST_TIME: "false", ...parts(user) });
  // Runs after the user record is stored and before the log is cleared. Whatever it does on the
  // service therefore meets the token already stored, and its requests stay out of the log that
  // the test reads.
  await beforeStart?.();
  await service.control("requests-clear");
  await page.goto("/splash");
}

test("a revoked token signs the session out with the Persian toast and reopens the dashboard", async ({
  page,
  service,
}) => {
  await startWithStored(
    page,
    service,
    (user) => ({ IS_LOGGED_IN: "true", USER_LOGIN_DATA: JSON.stringify(user) }),
    {
      // Revoking after the rows are written leaves a session that looks whole in the store but
      // that the service refuses.
      beforeStart: () => service.control("revoke-token", {}),
    },
  );

  await expect(page.getByRole("alert")).toHaveText("حساب شما در این دستگاه خارج شده است:");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  // A missing row reads as null and becomes "removed", while a row still holding "true" keeps the
  // poll going. The address can change before the store is cleared, hence the poll.
  await expect.poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain ?? "removed").toBe("removed");
  expect(await readStored(page, "USER_LOGIN_DATA")).toBeNull();
  const log = (await service.control("requests")) as {
    requests: { path: string; headers: Record<string, string> }[];
  };
  // The prefix match also takes calls that carry a query string.
  const configCalls = log.requests.filter((r) => r.path.startsWith("/api/v3/app-configuration"));
  // `toContain` compares whole entries, so one configuration call with exactly this header is
  // enough; a later call made as a guest may go without it.
  expect(configCalls.map((r) => r.headers.authorization)).toContain("Bearer <redacted>");
});

test.describe("with the service worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("sign-out leaves none of the signed-in person's pictures in the cache", async ({ page, service }) => {
    await storeSignedInSession(page, service);
    await page.goto("/splash");
    // A page's controller stays null until a worker takes charge of it, and requests made before
    // then bypass the worker's cache.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // Now controlled, the member's home goes through the worker.
    await page.goto("/splash");
    await page.getByRole("button", { name: "سارا", exact: true }).click();
    // Gives the address of the first poster with real pixels, or "" while there is none.
    // `complete` is also true for an image that failed, so the width is tested too.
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
    // The poll only asserts and hands no value back, so the address is read once more to follow
    // this same picture through the sign-out.
    const seen = await drawnPoster();
    await expect
      .poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, seen))
      .toBe(true);

    // The guest home after the sign-out loads no posters, so none can come back into the cache.
    for (let i = 0; i < 3; i++) {
      // Three rounds queue three failures for each of the two paths, so a repeated home request is
      // refused as well.
      await service.control("fault", { path: "v3/dashboard-detail", status: 500 });
      await service.control("fault", { path: "v3/banner-data", status: 500 });
    }
    await service.control("revoke-token", {});
    await page.goto("/splash");
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await expect
      .poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain ?? "removed")
      .toBe("removed");
    // The same address must now miss in every cache of the origin. Emptying a cache is
    // asynchronous and may end after the flag is gone, so this polls too.
    await expect
      .poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, seen))
      .toBe(false);
  });
});

type LoggedRequest = { path: string; headers: Record<string, string>; status?: number };

/**
 * Each call fetches the log as it stands at that moment, so a poll has to call it again rather
 * than reuse an earlier result.
 */
async function requestLog(service: Service): Promise<LoggedRequest[]> {
  return ((await service.control("requests")) as { requests: LoggedRequest[] }).requests;
}

// What an interrupted or overlapping write of the session leaves: one part without the other.
for (const [torn, parts] of [
  [
    "the flag with a user record that has no token",
    (user: Record<string, unknown>) => ({
      IS_LOGGED_IN: "true",
      USER_LOGIN_DATA: JSON.stringify({ ...user, api_token: undefined }),
    }),
  ],
  [
    "a user record with its token but the flag false",
    (user: Record<string, unknown>) => ({
      IS_LOGGED_IN: "false",
      USER_LOGIN_DATA: JSON.stringify(user),
    }),
  ],
] as const) {
  // One test is registered for each pair above; `torn` in the title keeps the two names distinct.
  test(`a stored session with ${torn} starts as a guest and asks nothing of a user`, async ({
    page,
    service,
  }) => {
    await startWithStored(page, service, parts);

    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    // Waits until home has asked for its content. Without this the checks below, which expect
    // empty lists, could pass on a log that is still empty.
    await expect
      .poll(async () => (await requestLog(service)).some((r) => r.path === "/api/v3/dashboard-detail"))
      .toBe(true);
    await page.getByRole("tab", { name: "حساب کاربری" }).click();
    await expect(page.getByRole("button", { name: "ورود", exact: true })).toBeVisible();
    // Taken after the account tab has opened, so requests made by that tab are covered as well.
    const log = await requestLog(service);
    expect(
      log.filter((r) => /notification-count|user_id=|profile-details/.test(r.path)).map((r) => r.path),
    ).toEqual([]);
    // Catches both signs of a half-used session: a refused request, and one that sent an
    // authorization header even if it was accepted.
    expect(log.filter((r) => r.status === 401 || r.headers.authorization).map((r) => r.path)).toEqual([]);
  });
}

test("signing out and in again passes through the member picker, and nothing is answered 401", async ({
  page,
  service,
}) => {
  await storeSignedInSession(page, service, { onThisDevice: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });

  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  // The settings row promises only what the settings screen has.
  await expect(page.getByRole("button", { name: "تنظیمات به‌روزرسانی و دانلودها" })).toBeVisible();
  await page.getByRole("button", { name: "خروج از حساب" }).click();
  const question = page.getByRole("dialog").getByRole("heading");
  // The two escapes are direction isolates around the device name, which keep its Latin letters
  // and brackets in order inside the Persian sentence. They are part of the compared text.
  await expect(question).toHaveText("خروج از دستگاه \u2068Chrome(Android)\u2069؟");
  await page.getByRole("button", { name: "ادامه", exact: true }).click();
  await expect(page.getByText("از حساب خارج شدید.")).toBeVisible();

  const homeLoads = async () =>
    (await requestLog(service)).filter((r) => r.path.startsWith("/api/notification-count")).length;
  // The log is not cleared here, so the count after the sign-out serves as the baseline; home has
  // loaded for the member again once the count exceeds it.
  const loadsBefore = await homeLoads();
  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  await page.getByRole("button", { name: "ورود", exact: true }).click();
  await page.getByRole("button", { name: "ورود با شمارهٔ موبایل" }).click();
  await page.getByLabel("شمارهٔ موبایل").fill("09121234567");
  await page.getByRole("button", { name: "دریافت کد تأیید" }).click();
  const sheet = page.getByRole("dialog", { name: "تأیید کد یک‌بارمصرف" });
  await expect(sheet).toBeVisible();
  // The code is read only after the sheet is visible, when the request for it has been made.
  await sheet.getByTestId("sms-code-input").fill(await lastSmsCode(service.url));

  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  await page.getByRole("button", { name: "سارا", exact: true }).click();
  // Signed in from the account tab, the picker hands back to it; home then loads for the member.
  await expect(page).toHaveURL(/\/dashboard\?tab=profile$/, { timeout: 15_000 });
  await page.getByRole("tab", { name: "خانه" }).click();
  await expect.poll(homeLoads).toBeGreaterThan(loadsBefore);
  // Nothing in this test body clears the log, so the check also spans the first member's home and
  // the sign-out.
  const refused = (await requestLog(service)).filter((r) => r.status === 401).map((r) => r.path);
  expect(refused).toEqual([]);
});
