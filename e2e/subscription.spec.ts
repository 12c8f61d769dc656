/*
 * Follows a member from the dashboard to the plan list and on to the payment page, covering
 * prices, the refusal of a child, the member limit and a set of screenshots. Every test begins
 * with startAs, which stores a signed-in session and picks a member; the adult ones then reach the
 * list through openPlansFromHome. From there, card and choose find a plan by its shown name, and
 * panelTotal reads what the chosen plan will cost. Prices are compared as displayed, in Persian
 * digits.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

/**
 * Only what the helpers need from the fixture; any object with these two members fits.
 */
type Service = { url: string; control(path: string, body?: unknown): Promise<unknown> };

const CHILD_TOAST = "امکانات اشتراک برای نمایهٔ فرزند در دسترس نیست.";

/** Signs the seeded user in with the current plan stored, and picks a member. */
async function startAs(page: Page, service: Service, member: string) {
  // This ends with the page outside the app, so the navigation after it is what makes the app read
  // the stored session.
  await storeSignedInSession(page, service, { withCurrentPlan: true });
  await page.goto("/splash");
  // The name is matched as a substring, so first() settles on one button where several contain it.
  // The longer timeout leaves room for start-up before the picker shows.
  await page.getByRole("button", { name: member }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

async function openPlansFromHome(page: Page) {
  await page.locator('[data-key="home-subscription-plans"]').click();
  await expect(page).toHaveURL(/\/subscription$/);
  // Waiting for a card matters to callers that read the list without retrying.
  await expect(page.locator('[data-key="plan-card"]').first()).toBeVisible();
}

/**
 * The exact match keeps apart plans whose names contain one another: طلایی is also the end of
 * سالانهٔ طلایی.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-key="plan-card"]').filter({ has: page.getByText(name, { exact: true }) });

/**
 * The fixed words before the name stop this substring match from taking the yearly gold plan for
 * the gold one.
 */
const choose = (page: Page, name: string) => page.getByRole("button", { name: `انتخاب طرح ${name}` }).click();

// The plan list's own panel: a checkout still leaving has one too.
const panelTotal = (page: Page) =>
  page.locator('.plan-screen [data-key="price-panel-total"] [data-key="payable-price"]');

test("an adult opens the plans from the home chip, sorted by period, and goes on to the checkout with the right total", async ({
  page,
  service,
}) => {
  await startAs(page, service, "سارا");
  await openPlansFromHome(page);
  // allTextContents reads at once, without retrying, and relies on the wait in openPlansFromHome.
  // Comparing whole arrays checks the order as well as the names.
  const names = await page.locator(".plan-card__name").allTextContents();
  expect(names).toEqual(["سه‌روزه", "هفتگی", "برنزی", "طلایی", "الماسی", "سالانهٔ طلایی"]);
  // The current plan is marked and cannot be chosen; prices show in Persian digits.
  await expect(card(page, "طلایی").getByText("طرح فعلی")).toBeVisible();
  await expect(card(page, "سه‌روزه").locator('[data-key="payable-price"]')).toHaveText("۱۹,۰۰۰ تومان");
  // The card shows the price after its discount: 49,000 less 20 % is 39,200.
  await expect(card(page, "هفتگی").locator('[data-key="payable-price"]')).toHaveText("۳۹,۲۰۰ تومان");
  await expect(card(page, "هفتگی").getByText("۲۰٪ تخفیف")).toBeVisible();
  await expect(page.locator('[data-key="subscription-access-guide"]')).toContainText(
    "۱۰٪ مالیات بر ارزش افزوده",
  );
  // No plan has been chosen yet, so there must be no panel.
  await expect(page.locator('[data-key="price-panel"]')).toHaveCount(0);

  // 449,000 plus 10 % value-added tax and the fixed 5,000.
  await choose(page, "الماسی");
  // The tax is taken on the plan price alone: 449,000 + 44,900 + 5,000 = 498,900. Taxing the fixed
  // 5,000 as well would give 499,400.
  await expect(panelTotal(page)).toHaveText("۴۹۸,۹۰۰ تومان");
  // The discounted yearly plan is charged its discounted price: 2,870,400 + 287,040 + 5,000.
  await choose(page, "سالانهٔ طلایی");
  await expect(panelTotal(page)).toHaveText("۳,۱۶۲,۴۴۰ تومان");
  await page.locator('[data-key="checkout-invoice-toggle"]').click();
  const invoice = page.locator('[data-key="invoice-plan-price"]');
  // The invoice lists the plan before tax and the fixed amount: 3,588,000 less 20 %, or 717,600,
  // is 2,870,400. The struck price is the one before the discount.
  await expect(invoice.locator('[data-key="payable-price"]')).toHaveText("۲,۸۷۰,۴۰۰ تومان");
  await expect(invoice.locator('[data-key="struck-original-price"]')).toHaveText("۳,۵۸۸,۰۰۰ تومان");
  await expect(page.getByText("مالیات", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  await expect(page).toHaveURL(/\/payment$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/subscription$/);
  // The choice has to survive the way to the payment page and back: no plan is clicked again, yet
  // the yearly total still stands.
  await expect(panelTotal(page)).toHaveText("۳,۱۶۲,۴۴۰ تومان");
});

test("a child member is refused the plans by the home chip and by the address", async ({ page, service }) => {
  await startAs(page, service, "آرمان");
  // Clicked directly, since openPlansFromHome would wait for the plan list, which a child must not
  // reach.
  await page.locator('[data-key="home-subscription-plans"]').click();
  await expect(page.getByRole("status")).toHaveText(CHILD_TOAST);
  await expect(page).toHaveURL(/\/dashboard$/);

  // Typed in, the address opens after a reload, which brings the chosen child back: refused too.
  await page.goto("/subscription");
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('[data-key="plan-card"]')).toHaveCount(0);
  // The address reached inside the app, with the child chosen, is refused as well.
  await page.evaluate(() => {
    // The new history entry continues the numbering the router keeps in history.state, one above
    // the current entry.
    const idx = (history.state as { idx: number }).idx + 1;
    history.pushState({ usr: null, key: `e2e${idx}`, idx }, "", "/subscription");
    // pushState changes the address without firing popstate, so the event is sent by hand to let
    // the router notice. Nothing reloads, and the chosen child stays in memory.
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  });
  await expect(page.getByRole("status")).toHaveText(CHILD_TOAST);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('[data-key="plan-card"]')).toHaveCount(0);
});

test("above the plan's member limit the sheet offers to delete a member before the checkout", async ({
  page,
  service,
}) => {
  await startAs(page, service, "سارا");
  await openPlansFromHome(page);
  // The bronze plan takes two members; the account has three.
  await choose(page, "برنزی");
  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  const sheet = page.locator('[data-key="member-limit-sheet"]');
  await expect(sheet).toContainText("طرح «برنزی» حداکثر ۲ عضو می‌پذیرد. برای ادامه، اعضای اضافه را حذف کنید.");
  const next = sheet.locator('[data-key="member-limit-continue"]');
  // Three members against a limit of two: going on is blocked until one is deleted.
  await expect(next).toBeDisabled();
  // The selected member cannot delete herself; the other adult and the child can be deleted.
  await expect(sheet.getByRole("button", { name: "حذف نمایهٔ سارا" })).toHaveCount(0);
  await sheet.getByRole("button", { name: "حذف نمایهٔ مهمان" }).click();
  // A protected member exists, so the parental lock is on: deleting asks for its PIN.
  const lock = page.getByRole("dialog", { name: "قفل والدین" });
  // The keys typed next go to whichever element has the focus, so the first digit's box is clicked
  // beforehand. The dialog has to move on from box to box by itself.
  await lock.getByLabel("رقم ۱ پین").click();
  await page.keyboard.type("1234");
  await lock.getByRole("button", { name: "تأیید پین" }).click();
  await page.getByRole("button", { name: "ادامه", exact: true }).click();
  await expect(sheet.getByRole("button", { name: "مهمان", exact: true })).toHaveCount(0);
  // Two members remain, exactly the plan's limit, so the limit itself is allowed.
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page).toHaveURL(/\/payment$/);
});

test("screenshots of the plan list and the price panel @tablet", async ({ page, service }, testInfo) => {
  await startAs(page, service, "سارا");
  await openPlansFromHome(page);
  await choose(page, "هفتگی");
  await expect(panelTotal(page)).toBeVisible();
  // Part of each file name, so that projects do not overwrite one another's pictures.
  const project = testInfo.project.name;
  // Only the project named phone is resized; the others keep their own viewport.
  if (project === "phone") await page.setViewportSize({ width: 390, height: 844 });
  // A screenshot takes the page as it is at that moment, moving parts included. The fixed waits in
  // this test give the screen time to settle before each picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `.cache/shots/plans-${project}.png` });
  await page.locator('[data-key="checkout-invoice-toggle"]').click();
  await page.waitForTimeout(900);
  await page.screenshot({ path: `.cache/shots/price-panel-${project}.png` });
  // The list scrolls inside its own container, not with the window. scrollHeight lies beyond the
  // last possible offset, and the browser clamps it to the end.
  await page
    .locator(".plan-screen .scaffold__scroll")
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `.cache/shots/plans-end-${project}.png` });
  // This replaces the weekly plan chosen above; the bronze one is needed because its two-member
  // limit brings up the sheet.
  await choose(page, "برنزی");
  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  await expect(page.locator('[data-key="member-limit-sheet"]')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `.cache/shots/member-limit-${project}.png` });
});

test("screenshots of the plan list after a reload @tablet", async ({ page, service }, testInfo) => {
  await startAs(page, service, "سارا");
  await openPlansFromHome(page);
  // The app starts again on the plan list's own address, so the list must come up without passing
  // through the dashboard or the picker.
  await page.reload();
  await choose(page, "الماسی");
  await expect(panelTotal(page)).toHaveText("۴۹۸,۹۰۰ تومان");
  const project = testInfo.project.name;
  if (project === "phone") await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('[data-key="checkout-invoice-toggle"]').click();
  await page.waitForTimeout(900);
  await page.screenshot({ path: `.cache/shots/plans-reloaded-${project}.png` });
});
