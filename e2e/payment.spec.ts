/*
 * Buys subscription plans through the checkout and checks the prices shown, the requests the
 * service logged and the plan the viewer ends up with. Each test sets the viewer's plan on the
 * service, signs in, and reaches the checkout from the home chip, in some cases across a reload. A
 * hosted gateway is paid in its own tab and the app learns the outcome when the viewer returns,
 * while the card gateway's result arrives without that step. The last tests make the recording of
 * a paid purchase fail once and follow how it is recovered.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

/**
 * The part of the service fixture that the helpers here use, so they can take the fixture without
 * importing its full type.
 */
type Service = { url: string; control(path: string, body?: unknown): Promise<unknown> };

/** Signs the seeded user in with the plan of this level (null: none) and picks Sara. */
async function startAs(page: Page, service: Service, level: number | null) {
  // Set before the session is stored, because that session is asked to carry the current plan.
  await service.control("viewer-plan", { level });
  await storeSignedInSession(page, service, { withCurrentPlan: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/** From the home chip to the checkout of the named plan. */
async function openCheckout(page: Page, plan: string) {
  // The chip is on the home screen, so the page has to be on the dashboard, which is where startAs
  // leaves it.
  await page.locator('[data-key="home-subscription-plans"]').click();
  await expect(page.locator('[data-key="plan-card"]').first()).toBeVisible();
  // Chosen by tapping and not by opening the checkout's address, since a checkout loaded afresh
  // holds no plan and goes back to the list.
  await page.getByRole("button", { name: `انتخاب طرح ${plan}` }).click();
  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  await expect(page).toHaveURL(/\/payment$/);
  await expect(page.locator('[data-key="selected-plan"]')).toContainText(`خرید اشتراک - ${plan}`);
}

/**
 * The exact match on the name keeps out cards whose text merely contains it within a longer
 * phrase.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-key="plan-card"]').filter({ has: page.getByText(name, { exact: true }) });
/**
 * The checkout has a total under the same keys, so each of the two locators is tied to the class
 * of its own screen.
 */
const planTotal = (page: Page) =>
  page.locator('.plan-screen [data-key="price-panel-total"] [data-key="payable-price"]');
const option = (page: Page, type: string) => page.locator(`[data-key="payment-option-${type}"]`);
const total = (page: Page) =>
  page.locator('.payment-screen [data-key="price-panel-total"] [data-key="payable-price"]');
/**
 * Matches every notice on show, so a check that may run while an earlier notice is still up has to
 * take the last match.
 */
const toast = (page: Page) => page.getByRole("status");

/** Pays and confirms; resolves with the tab the app opens. */
async function payAndConfirm(page: Page, plan: string) {
  await page.getByRole("button", { name: "پرداخت", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: `طرح «${plan}» را تأیید می‌کنید؟` });
  await expect(sheet).toBeVisible();
  // The wait starts before the click that opens the tab; started afterwards, it could miss the
  // event and run into its timeout. The promise is returned as it is, so the caller receives the
  // tab once it exists.
  const opened = page.context().waitForEvent("page");
  await sheet.getByRole("button", { name: "تأیید" }).click();
  return opened;
}

/** The viewer leaves for the browser tab and comes back, as the page's visibility tells it. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    // Shadows the document's read-only visibilityState with a property of its own, then fires the
    // event that announces a change. Without configurable, the second call would throw when it
    // redefines the value from hidden to visible.
    const set = (state: string) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    // A return is a change from hidden to visible, so both states are reported, in this order.
    set("hidden");
    set("visible");
  });
}

test("a plan bought through a hosted gateway: the continuation page is paid, and the app sees it on return", async ({
  page,
  service,
}) => {
  await startAs(page, service, null);
  // With no plan the chip offers a purchase. The same chip is read again at the end, which makes
  // it the before-and-after check of the test.
  await expect(page.locator('[data-key="home-subscription-plans"]')).toHaveText("خرید اشتراک");
  await openCheckout(page, "الماسی");
  await expect(option(page, "zarinpal")).toContainText("زرین‌پال");
  await expect(option(page, "paystar")).toContainText("پی‌استار");
  // The date is expected in Persian digits, with a four-digit year and two digits each for month
  // and day.
  await expect(page.locator('[data-key="selected-plan-expiry"]')).toContainText(
    /معتبر تا\s+[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}/,
  );

  // Paying with nothing chosen is refused with a notice.
  await page.getByRole("button", { name: "پرداخت", exact: true }).click();
  await expect(toast(page)).toContainText("لطفاً یک روش پرداخت انتخاب کنید.");

  await option(page, "zarinpal").click();
  const gateway = await payAndConfirm(page, "الماسی");
  await gateway.waitForURL(/\/mobile-payment\/continue\//);
  // Anchored at both ends: the path may hold the 36-character id and nothing after it.
  expect(new URL(gateway.url()).pathname).toMatch(/^\/mobile-payment\/continue\/[0-9a-f-]{36}$/);
  // The tab has no handle on the app.
  expect(await gateway.evaluate(() => window.opener)).toBeNull();
  // The price of 449,000 plus 10 % (44,900) plus 5,000 gives 498,900. This page writes it in Latin
  // digits, while the app shows the same sum in Persian ones.
  await expect(gateway.locator(".amount")).toHaveText("498,900");
  await expect(page.getByRole("dialog", { name: "پرداخت با زرین‌پال" })).toBeVisible();

  await gateway.getByRole("button", { name: "پرداخت", exact: true }).click();
  await expect(gateway.getByText("پرداخت انجام شد.")).toBeVisible();
  await gateway.close();
  // The tab has no way to reach the app, so the return to the page is what makes the app ask for
  // the payment's status.
  await leaveAndReturn(page);
  await expect(toast(page)).toContainText("پرداخت تأیید شد.");
  await expect(page.getByRole("dialog", { name: "پرداخت با زرین‌پال" })).toHaveCount(0);

  // The new plan is the viewer's: marked on the plan list and on the home chip.
  await page.goBack();
  await expect(page).toHaveURL(/\/subscription$/);
  const diamond = page
    .locator('[data-key="plan-card"]')
    .filter({ has: page.getByText("الماسی", { exact: true }) });
  await expect(diamond.getByText("طرح فعلی")).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-key="home-subscription-plans"]')).toHaveText("اشتراک دارید");
});

test("a cancelled hosted attempt leaves the old plan, with the notice", async ({ page, service }) => {
  await startAs(page, service, null);
  await openCheckout(page, "الماسی");
  await option(page, "paystar").click();
  const gateway = await payAndConfirm(page, "الماسی");
  await gateway.getByRole("button", { name: "انصراف" }).click();
  await gateway.close();
  // The return asks for the status once, whether the dialog is up yet or shows later; a return
  // the browser itself already reported ended the run, and this one then changes nothing.
  await leaveAndReturn(page);
  await expect(toast(page)).toContainText("پرداخت تکمیل نشده است.");
  await expect(page.getByRole("dialog", { name: "پرداخت با پی‌استار" })).toHaveCount(0);
  await page.goBack();
  // The first step back leaves the checkout for the plan list, the second leaves the list for
  // home, where the chip must still offer a purchase.
  await page.goBack();
  await expect(page.locator('[data-key="home-subscription-plans"]')).toHaveText("خرید اشتراک");
});

test("a coupon applied and removed moves the total", async ({ page, service }) => {
  // The viewer already holds a plan here, yet the total below is the same 498,900 that a viewer
  // without one sees, so the held plan brings no deduction.
  await startAs(page, service, 2);
  await openCheckout(page, "الماسی");
  // 449,000 + 10 % + 5,000.
  await expect(total(page)).toHaveText("۴۹۸,۹۰۰ تومان");
  await option(page, "stripe").click();
  const panel = page.locator('[data-key="coupon-panel"]');
  await expect(panel.locator('[data-key="coupon-card"]')).toHaveCount(2);
  await panel.getByRole("button", { name: "اعمال NOROOZ1404" }).click();
  await expect(toast(page)).toContainText("کد تخفیف اعمال شد.");
  // 20 % off: 359,200 + 35,920 + 5,000.
  await expect(total(page)).toHaveText("۴۰۰,۱۲۰ تومان");
  await expect(page.locator('.payment-screen [data-key="price-panel"]')).toContainText("NOROOZ1404");
  await panel.getByRole("button", { name: "حذف NOROOZ1404" }).click();
  // Removal asks for confirmation. The button is looked up inside the dialog because its name
  // matches as part of a longer one and would also find the remove button on the coupon's card.
  await page
    .getByRole("dialog", { name: "می‌خواهید کد تخفیف «NOROOZ1404» را حذف کنید؟" })
    .getByRole("button", { name: "حذف" })
    .click();
  // The notice about the applied coupon may still be showing, so the last one is read.
  await expect(toast(page).last()).toContainText("کد تخفیف حذف شد.");
  await expect(total(page)).toHaveText("۴۹۸,۹۰۰ تومان");
  // Past two coupons the full list holds the rest; one applied there comes back applied.
  await page.getByRole("button", { name: "مشاهدهٔ همه" }).click();
  await expect(page).toHaveURL(/\/coupons$/);
  const all = page.locator('.coupon-screen [data-key="coupon-card"]');
  await expect(all).toHaveCount(3);
  await all.filter({ hasText: "BAHAR15" }).getByRole("button", { name: "اعمال BAHAR15" }).click();
  await expect(page).toHaveURL(/\/payment$/);
  await expect(toast(page).last()).toContainText("کد تخفیف اعمال شد.");
  // 15 % off: 381,650 + 38,165 + 5,000.
  await expect(total(page)).toHaveText("۴۲۴,۸۱۵ تومان");
  // The search narrows the cards to the codes that hold the text.
  await panel.getByLabel("کد تخفیف را وارد کنید.").fill("zera");
  await expect(panel.locator('[data-key="coupon-card"]')).toHaveCount(1);
  await panel.getByLabel("کد تخفیف را وارد کنید.").fill("none");
  await expect(panel).toContainText("کد تخفیف مطابق جست‌وجوی شما پیدا نشد.");
});

test("a card gateway payment through its provider page records the purchase", async ({ page, service }) => {
  await startAs(page, service, null);
  await openCheckout(page, "الماسی");
  await option(page, "stripe").click();
  const provider = await payAndConfirm(page, "الماسی");
  // Stripe takes minor units: 498,900 × 100.
  await expect(provider.locator('[data-key="asked-amount"]')).toHaveText("49890000 IRR");
  await provider.getByRole("button", { name: "پرداخت", exact: true }).click();
  const success = page.getByRole("dialog", { name: "پرداخت موفق 🎉" });
  // No return is simulated here, unlike with the hosted gateways: paying on the provider's page is
  // enough to bring up the dialog.
  await expect(success).toBeVisible();
  // The checkout and the plan list have closed under the dialog.
  await expect(page).toHaveURL(/\/dashboard$/);
  await success.getByRole("button", { name: "کشف محتوا" }).click();
  await expect(page.locator('[data-key="home-subscription-plans"]')).toHaveText("اشتراک دارید");
  const { requests } = (await service.control("requests")) as {
    requests: { path: string; body?: unknown }[];
  };
  // The log covers more than this purchase, so the entry is found by its path. If there is none,
  // the value is undefined and the check below fails.
  const saved = requests.find((request) => request.path === "/api/save-subscription-details");
  expect(saved?.body).toMatchObject({ plan_id: 3, payment_type: "stripe", payment_status: "paid" });
  // The log is searched as one string, so one of these fragments in any field of any logged
  // request fails the test.
  expect(JSON.stringify(requests)).not.toMatch(/sk_test|secret_zerafin|FLWSECK/);
});

type LoggedRequest = { method: string; path: string; body?: Record<string, unknown> };

async function loggedRequests(service: Service): Promise<LoggedRequest[]> {
  return ((await service.control("requests")) as { requests: LoggedRequest[] }).requests;
}

/** The plan list as a reload leaves it: past the splash, with only what the start restored. */
async function reloadPlanList(page: Page) {
  // Needs the dashboard to be open, because the plan list is reached through the home chip.
  await page.locator('[data-key="home-subscription-plans"]').click();
  await expect(page).toHaveURL(/\/subscription$/);
  await page.reload();
  await expect(page.locator('[data-key="plan-card"]').first()).toBeVisible();
}

test("after a reload of the plan list, prices read in the service's currency and a plan is bought through a hosted gateway by its id", async ({
  page,
  service,
}) => {
  await startAs(page, service, null);
  await reloadPlanList(page);
  // The plan list names each plan by its id alone.
  await expect(card(page, "سه‌روزه").locator('[data-key="payable-price"]')).toHaveText("۱۹,۰۰۰ تومان");
  await expect(card(page, "هفتگی").locator('[data-key="payable-price"]')).toHaveText("۳۹,۲۰۰ تومان");
  await page.getByRole("button", { name: "انتخاب طرح الماسی" }).click();
  await expect(planTotal(page)).toHaveText("۴۹۸,۹۰۰ تومان");
  // Searches the whole page, so a single price written in dollars anywhere on it fails the test.
  await expect(page.locator("body")).not.toContainText("$");
  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  await expect(page).toHaveURL(/\/payment$/);
  await expect(total(page)).toHaveText("۴۹۸,۹۰۰ تومان");
  // The plan's row shows its bare price of 449,000, while the total above also includes the 10 %
  // and the fixed 5,000.
  await expect(page.locator('[data-key="selected-plan"]')).toContainText("۴۴۹,۰۰۰ تومان");

  await option(page, "zarinpal").click();
  const gateway = await payAndConfirm(page, "الماسی");
  await gateway.waitForURL(/\/mobile-payment\/continue\//);
  await expect(gateway.locator(".amount")).toHaveText("498,900");
  const requests = await loggedRequests(service);
  const attempt = requests.find((request) => request.path === "/api/v3/mobile/payments");
  // An exact comparison: the app sends these three fields and no amount. The sum on the gateway's
  // page therefore has to follow from the plan id.
  expect(attempt?.body).toEqual({ gateway: "zarinpal", purpose: "subscription", plan_id: 3 });
  // Logged paths keep their query string, so this also fixes the plan id, the page size and the
  // page the coupon request asks for.
  expect(requests.map((request) => request.path)).toContain("/api/coupon-list?plan_id=3&per_page=15&page=1");
  await gateway.getByRole("button", { name: "پرداخت", exact: true }).click();
  await expect(gateway.getByText("پرداخت انجام شد.")).toBeVisible();
  await gateway.close();
  await leaveAndReturn(page);
  await expect(toast(page)).toContainText("پرداخت تأیید شد.");
  // The purchase is the viewer's plan, marked on the plan list.
  await page.goBack();
  await expect(page).toHaveURL(/\/subscription$/);
  await expect(card(page, "الماسی").getByText("طرح فعلی")).toBeVisible();
});

test("after a reload of the checkout, its total and the card gateway's amount are in the service's currency, and the purchase is recorded by the plan's id", async ({
  page,
  service,
}) => {
  await startAs(page, service, null);
  await openCheckout(page, "الماسی");
  // A reloaded checkout has nothing to sell: it goes back to the plans, which start over.
  await page.reload();
  await expect(page).toHaveURL(/\/subscription$/);
  await page.getByRole("button", { name: "انتخاب طرح الماسی" }).click();
  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  await expect(page).toHaveURL(/\/payment$/);
  await expect(total(page)).toHaveText("۴۹۸,۹۰۰ تومان");
  await page.locator('.payment-screen [data-key="checkout-invoice-toggle"]').click();
  const invoice = page.locator('.payment-screen [data-key="price-panel"]');
  await expect(invoice).toContainText("۴۴۹,۰۰۰ تومان");
  // The additions in one sum: 10 % of 449,000 is 44,900, and with the fixed 5,000 that makes
  // 49,900.
  await expect(invoice).toContainText("۴۹,۹۰۰ تومان");
  await expect(page.locator("body")).not.toContainText("$");
  await option(page, "stripe").click();
  // The coupon chips read in Persian and in the service's currency.
  await expect(page.locator('[data-key="coupon-panel"]')).toContainText("۵۰۰۰۰ تومان تخفیف");
  await expect(page.locator('[data-key="coupon-panel"]')).toContainText("۲۰٪ تخفیف");

  const provider = await payAndConfirm(page, "الماسی");
  // Stripe takes minor units of the configured currency: 498,900 × 100.
  await expect(provider.locator('[data-key="asked-amount"]')).toHaveText("49890000 IRR");
  await provider.getByRole("button", { name: "پرداخت", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "پرداخت موفق 🎉" })).toBeVisible();
  const requests = await loggedRequests(service);
  // The plan id has to appear in two separate requests: the card payment itself and the saving of
  // the subscription. Both are matched loosely, so they may carry further fields.
  const cardPayment = requests.find((request) => request.path === "/api/v3/mobile/card-payments");
  expect(cardPayment?.body).toMatchObject({ gateway: "stripe", purpose: "subscription", plan_id: 3 });
  const saved = requests.find((request) => request.path === "/api/save-subscription-details");
  expect(saved?.body).toMatchObject({ plan_id: 3, payment_type: "stripe", payment_status: "paid" });
  // Opened by its address, the history lists the purchase at what was paid.
  await page.goto("/subscription-history");
  const entry = page.locator('[data-key="subscription-history-card"]').first();
  await expect(entry).toContainText("الماسی");
  // The sum paid, with the additions included, and not the plan's price of 449,000.
  await expect(entry.locator('[data-key="payable-price"]')).toHaveText("۴۹۸,۹۰۰ تومان");
});

/** Pays the diamond plan by card while the service fails to record it once; gives the notice. */
async function payWhileRecordingFails(page: Page, service: Service) {
  await startAs(page, service, null);
  await openCheckout(page, "الماسی");
  await option(page, "stripe").click();
  // Set after the checkout has opened and before the payment, so that it hits the save that
  // follows paying. It works once, which is why a later attempt succeeds without any further
  // setup.
  await service.control("fault", { path: "save-subscription-details", status: 500 });
  const provider = await payAndConfirm(page, "الماسی");
  await provider.getByRole("button", { name: "پرداخت", exact: true }).click();
  const notice = page.locator('[data-key="unrecorded-purchase"]');
  // Callers retry or leave the page right after this, so the notice is awaited as the sign that
  // the failed save has come back.
  await expect(notice).toContainText("خرید شما محفوظ است");
  return notice;
}

test("a card payment whose recording fails is kept and recorded by the retry", async ({ page, service }) => {
  const notice = await payWhileRecordingFails(page, service);
  // A recorded purchase closes the checkout and lands on the dashboard; a failed recording keeps
  // the checkout open with its notice.
  await expect(page).toHaveURL(/\/payment$/);
  // The fault is used up by now, so the same purchase can be saved. No second payment page is
  // opened.
  await notice.getByRole("button", { name: "ثبت دوبارهٔ خرید" }).click();
  await expect(page.getByRole("dialog", { name: "پرداخت موفق 🎉" })).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test("screenshots of the checkout after a reload of the plans, with and without a coupon, and of the status dialog @tablet", async ({
  page,
  service,
}, testInfo) => {
  await startAs(page, service, 2);
  await reloadPlanList(page);
  await page.getByRole("button", { name: "انتخاب طرح الماسی" }).click();
  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  await expect(page).toHaveURL(/\/payment$/);
  // The project's name goes into each file name, so that runs of different projects do not
  // overwrite each other's pictures.
  const project = testInfo.project.name;
  // Only the phone project gets this fixed size; any other keeps the viewport it was configured
  // with.
  if (project === "phone") await page.setViewportSize({ width: 390, height: 844 });
  await option(page, "zarinpal").click();
  // A screenshot does not wait for running transitions to end, hence the fixed pauses before the
  // pictures.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `.cache/shots/checkout-${project}.png` });
  const panel = page.locator('[data-key="coupon-panel"]');
  await panel.getByRole("button", { name: "اعمال NOROOZ1404" }).click();
  await expect(total(page)).toHaveText("۴۰۰,۱۲۰ تومان");
  // The checkout scrolls inside its own container, so scrolling the window would not move it.
  // scrollHeight lies beyond the largest possible offset, and the browser limits it to the bottom.
  await page
    .locator(".payment-screen .scaffold__scroll")
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(3500);
  await page.screenshot({ path: `.cache/shots/checkout-coupon-${project}.png` });
  const gateway = await payAndConfirm(page, "الماسی");
  // Closed with the payment neither made nor cancelled, which leaves the status dialog up for the
  // last picture.
  await gateway.close();
  await expect(page.getByRole("dialog", { name: "پرداخت با زرین‌پال" })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `.cache/shots/checkout-status-${project}.png` });
});

test("a paid purchase left unrecorded is recorded on the next start", async ({ page, service }) => {
  await payWhileRecordingFails(page, service);

  // The viewer leaves without retrying; the next start records what was paid.
  await page.goto("/splash");
  // The notice is checked before a member is picked, since the recording belongs to the start
  // itself and not to the home screen.
  await expect(toast(page)).toContainText("خرید پرداخت‌شدهٔ شما ثبت شد.", { timeout: 15_000 });
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  // The viewer began with no plan, so this text shows that the purchase recorded at the start took
  // effect.
  await expect(page.locator('[data-key="home-subscription-plans"]')).toHaveText("اشتراک دارید");
});
