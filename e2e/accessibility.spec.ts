/*
 * Walks the app's screens in order and, at each stop, runs the axe check and in most places the
 * touch-target measurement as well. Every test sizes the page before its first navigation, then
 * moves by pressing the same controls a person would. A visible element or a new address is
 * awaited before a check, so the check meets the finished screen and not the one being left. The
 * text passed along with the page names the screen in a failure.
 */
import type { Page, TestInfo } from "@playwright/test";
import { expectNoSeriousFindings, expectTouchTargets } from "./accessibilityChecks";
import { expect, test } from "./fixtures";
import { storeSignedInSession, waitForStore, writeStored } from "./storage";

type Service = { url: string; control(path: string, body?: unknown): Promise<unknown> };

/** The phone project checks at 390 × 844; the tablet project runs at 820 × 1180. */
async function sizeFor(page: Page, info: TestInfo): Promise<void> {
  if (info.project.name === "phone") await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * The session has to be stored before the splash opens, because the splash decides from it where
 * to go; with a session and no member chosen it ends on /profiles. Waiting for one member's button
 * as well keeps a following check from running on an empty picker.
 */
async function signedInPicker(page: Page, service: Service): Promise<void> {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  await expect(page.getByRole("button", { name: "سارا", exact: true })).toBeVisible();
}

test("the sign-in screen and its code sheet pass the accessibility check @tablet", async ({
  page,
  service,
}, info) => {
  // Naming a fixture in the arguments is how a Playwright test asks for it; this test makes no
  // call on it, and void keeps the name in use.
  void service;
  await sizeFor(page, info);
  // The first visit only gives the store a page to live in. The flag is written after the store is
  // ready, and the next goto loads the app again with it in place.
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false" });
  await page.goto("/sign-in");
  await expect(page.getByLabel("ایمیل")).toBeVisible();
  await expectNoSeriousFindings(page, "e-mail form");
  await expectTouchTargets(page, "e-mail form");

  await page.getByRole("button", { name: "ورود با شمارهٔ موبایل" }).click();
  await page.getByLabel("شمارهٔ موبایل").fill("09121234567");
  await expectNoSeriousFindings(page, "mobile form");
  await expectTouchTargets(page, "mobile form");

  await page.getByRole("button", { name: "دریافت کد تأیید" }).click();
  await expect(page.getByRole("dialog", { name: "تأیید کد یک‌بارمصرف" })).toBeVisible();
  await expectNoSeriousFindings(page, "code sheet");
  await expectTouchTargets(page, "code sheet");
});

test("the member picker and the home tab pass the accessibility check @tablet", async ({
  page,
  service,
}, info) => {
  await sizeFor(page, info);
  await signedInPicker(page, service);
  await expectNoSeriousFindings(page, "picker");
  await expectTouchTargets(page, "picker");

  await page.getByRole("button", { name: "سارا", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole("heading", { level: 2, name: "۱۰ عنوان برتر", exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, "home");

  // With an adult chosen the picker offers its edit mode, and the PIN sheet guards the guest.
  await page.evaluate(() => {
    // Back to the picker inside the app (an entry shaped like its own), so the choice stays.
    const idx = (history.state as { idx: number }).idx + 1;
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router notice. With idx 3 in the current entry, the new one gets idx 4 and the key
    // e2e4.
    history.pushState({ usr: null, key: `e2e${idx}`, idx }, "", "/profiles");
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  });
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  // Several members can have a delete button, and a locator that matches more than one element
  // fails the expectation, hence first().
  await expect(page.getByRole("button", { name: /^حذف نمایهٔ/ }).first()).toBeVisible();
  await expectNoSeriousFindings(page, "picker in edit mode");
  await expectTouchTargets(page, "picker in edit mode");
  await page.getByRole("button", { name: "بستن", exact: true }).click();
  await page.getByRole("button", { name: "مهمان", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "قفل والدین" })).toBeVisible();
  await expectNoSeriousFindings(page, "PIN sheet");
  await expectTouchTargets(page, "PIN sheet");
});

/** Sara chosen, the plan list opened from the home chip and the named plan selected. */
async function openPlanAs(page: Page, service: Service, info: TestInfo, plan: string): Promise<void> {
  await sizeFor(page, info);
  await signedInPicker(page, service);
  await page.getByRole("button", { name: "سارا", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.locator('[data-key="home-subscription-plans"]').click();
  // The plan's name completes the button's label: "برنزی" looks for "انتخاب طرح برنزی".
  await page.getByRole("button", { name: `انتخاب طرح ${plan}` }).click();
}

test("the plan list, its price panel and the member-limit sheet pass the accessibility check @tablet", async ({
  page,
  service,
}, info) => {
  await openPlanAs(page, service, info, "برنزی");
  await page.locator('[data-key="checkout-invoice-toggle"]').click();
  await expect(page.locator('[data-key="invoice-plan-price"]')).toBeVisible();
  // The invoice fades in over 600 ms; mid-fade its colours are not yet its own.
  await page.waitForTimeout(700);
  await expectNoSeriousFindings(page, "plan list");
  await expectTouchTargets(page, "plan list");

  // With this plan the button opens the member-limit sheet; with "الماسی" in the next test the
  // same button goes on to /payment.
  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  await expect(page.locator('[data-key="member-limit-sheet"]')).toBeVisible();
  await expectNoSeriousFindings(page, "member-limit sheet");
  await expectTouchTargets(page, "member-limit sheet");
});

test("the checkout, its coupons and the full coupon list pass the accessibility check @tablet", async ({
  page,
  service,
}, info) => {
  await openPlanAs(page, service, info, "الماسی");
  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  await expect(page).toHaveURL(/\/payment$/);
  await page.locator('[data-key="payment-option-zarinpal"]').click();
  await expect(page.locator('[data-key="coupon-panel"]')).toBeVisible();
  // Playwright counts an element as visible even while it is fully transparent, so the expectation
  // above does not wait for a fade to end.
  await page.waitForTimeout(700);
  await expectNoSeriousFindings(page, "checkout");
  await expectTouchTargets(page, "checkout");

  await page.getByRole("button", { name: "مشاهدهٔ همه" }).click();
  await expect(page).toHaveURL(/\/coupons$/);
  // The count is retried until exactly three cards are there, which keeps the check from running
  // on a half-filled list.
  await expect(page.locator('.coupon-screen [data-key="coupon-card"]')).toHaveCount(3);
  await expectNoSeriousFindings(page, "coupon list");
  await expectTouchTargets(page, "coupon list");
});
