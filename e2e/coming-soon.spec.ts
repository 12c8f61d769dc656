/*
 * Checks reminders and likes on the coming-soon tab, and the page behind a card, against a service
 * that can be told to fail. The signed-in tests enter through the splash screen by picking a
 * member, while the guest test expects a like to end at sign-in. Cards are found through lazy
 * locators, which look them up again at each use and so still work after the tab is redrawn.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

type Service = { control(path: string, body?: unknown): Promise<unknown> };

/**
 * The session has to be stored before the splash page opens, since the app looks for it while
 * starting.
 */
async function startSignedIn(page: Page, service: Service) {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

const cards = (page: Page) => page.getByTestId("coming-soon-card");

test("a reminder set on the coming-soon tab survives a reload; a failed one returns with the error @tablet", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await page.getByRole("tab", { name: "به‌زودی" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "به‌زودی" })).toBeVisible();
  const first = cards(page).first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  // Kept so that the same card can be found by name after the reload, whatever its position is
  // then.
  const name = (await first.getAttribute("data-name")) ?? "";

  // A refused reminder: the button turns at once, then returns with the error toast.
  await service.control("fault", { path: "save-reminder", status: 500, delayMs: 400 });
  const remind = first.getByRole("button", { name: "خبرم کن" });
  await remind.click();
  // The refusal is held back for 400 ms, which leaves time to see this early state before the
  // button turns back.
  await expect(first.getByRole("button", { name: "یادآوری در" })).toBeVisible();
  await expect(page.locator(".overlay-toast--error")).toBeVisible();
  await expect(first.getByRole("button", { name: "خبرم کن" })).toBeVisible();

  // An accepted one stays set after a reload.
  await first.getByRole("button", { name: "خبرم کن" }).click();
  await expect(first.getByRole("button", { name: "یادآوری در" })).toBeVisible();
  await expect(page.locator(".overlay-toast--success")).toBeVisible();
  // The button turns before the service answers, so the success toast is awaited first; an earlier
  // reload could cut the save off.
  await page.reload();
  await page.getByRole("tab", { name: "به‌زودی" }).click({ timeout: 15_000 });
  const again = page.locator(`[data-testid="coming-soon-card"][data-name="${name}"]`);
  await expect(again.getByRole("button", { name: "یادآوری در" })).toBeVisible({ timeout: 15_000 });
});

test("a coming-soon card opens its page, whose reminder the tab then shows", async ({ page, service }) => {
  await startSignedIn(page, service);
  await page.getByRole("tab", { name: "به‌زودی" }).click();
  const first = cards(page).first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  const name = (await first.getAttribute("data-name")) ?? "";
  await first.locator(".coming-soon-card__open").click();
  // The address needs a lowercase kind and a numeric id, so /upcoming/tv_show/7 would match.
  await expect(page).toHaveURL(/\/upcoming\/[a-z_]+\/\d+$/);
  await expect(page.getByRole("heading", { level: 2, name })).toBeVisible();
  await page.getByRole("button", { name: "خبرم کن" }).click();
  await expect(page.getByRole("button", { name: "یادآوری در" })).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  // No reload happens here, so the tab has to pick up the change made on the page. The locator
  // takes whichever card is first now, which relies on the order being unchanged.
  await expect(first.getByRole("button", { name: "یادآوری در" })).toBeVisible();
});

test("a guest's like on a coming-soon card leads to sign-in", async ({ page, service }) => {
  void service;
  await startAsReturningGuest(page);
  await page.getByRole("tab", { name: "به‌زودی" }).click();
  const first = cards(page).first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await first.getByRole("button", { name: "پسندیدن" }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
});
