/*
 * Signs a user in through the app's own store, publishes push messages through the service
 * fixture, and checks the banner each one raises and the route its tap opens. Sign-in has to end
 * on the dashboard before the first publish. The three messages run one after another on the same
 * page, so the last step back depends on the screen the second message opened.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { waitForStore, writeStored } from "./storage";

type Control = (path: string, body?: unknown) => Promise<unknown>;

async function startSignedIn(page: Page, control: Control) {
  await page.goto("/splash");
  await waitForStore(page);
  const { user } = (await control("sign-in")) as { user: Record<string, unknown> };
  await writeStored(page, {
    IS_FIRST_TIME: "false",
    IS_LOGGED_IN: "true",
    USER_LOGIN_DATA: JSON.stringify(user),
  });
  // Loaded a second time so that the app starts with the flags and the user just written; the
  // first start ran without them.
  await page.goto("/splash");
  // A signed-in start asks who is watching first.
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  await page.getByRole("button", { name: "سارا", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/** Publishes on the topic until the app's stream for it is open and takes the message. */
async function publishWhenHeard(control: Control, message: Record<string, unknown>) {
  // Each poll publishes the message again, because a push sent before the stream is open reports
  // no delivery.
  await expect
    .poll(async () => ((await control("push", message)) as { delivered: number }).delivered, {
      timeout: 15_000,
    })
    .toBe(1);
}

test("a push on the user's topic shows as a notification, and a tap opens the screen of its type", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service.control);

  await publishWhenHeard(service.control, {
    topic: "user_1",
    notification: { title: "فیلم تازه در زرافین", body: "«کوه‌های خاموش» را تماشا کنید." },
    data: { additional_data: { notification_type: "movie_add", id: "42" } },
  });
  // The pattern matches part of the button's name, which also holds the body text.
  const banner = page.getByRole("button", { name: /فیلم تازه در زرافین/ });
  await expect(banner).toContainText("«کوه‌های خاموش» را تماشا کنید.");
  await banner.click();
  await expect(page).toHaveURL(/\/content\/movie\/42$/);
  await expect(banner).toHaveCount(0);

  await publishWhenHeard(service.control, {
    topic: "user_1",
    notification: { title: "اشتراک شما رو به پایان است", body: "برای ادامهٔ تماشا، اشتراک را تمدید کنید." },
    data: { additional_data: { notification_type: "expiry_plan" } },
  });
  await page.getByRole("button", { name: /اشتراک شما رو به پایان است/ }).click();
  await expect(page).toHaveURL(/\/subscription$/);

  // A payload the app does not know opens the notification list.
  await publishWhenHeard(service.control, {
    topic: "quillvane",
    notification: { title: "پیام تازه", body: "یک پیام" },
    data: { additional_data: "{not json" },
  });
  // A click on a locator that matches several buttons throws, so the first one is taken.
  await page
    .getByRole("button", { name: /پیام تازه/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/notifications$/);

  // The list opened on top of the subscription screen instead of replacing it, so one step back
  // returns there.
  await page.goBack();
  await expect(page).toHaveURL(/\/subscription$/);
});
