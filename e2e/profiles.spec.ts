import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

type Service = { control(path: string, body?: unknown): Promise<unknown> };

/** Signed in through the encrypted store; the splash then opens the member picker. */
async function openPicker(page: Page, service: Service): Promise<void> {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "چه کسی تماشا می‌کند؟" })).toBeVisible();
}

/** Back to the picker inside the app, so the selected member stays. */
async function reopenPicker(page: Page): Promise<void> {
  await page.evaluate(() => {
    // An entry shaped like the app's own, as if the app had pushed the picker.
    const idx = (history.state as { idx: number }).idx + 1;
    history.pushState({ usr: null, key: `e2e${idx}`, idx }, "", "/profiles");
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  });
  await expect(page.getByRole("heading", { name: "چه کسی تماشا می‌کند؟" })).toBeVisible();
}

async function typePin(page: Page, pin: string): Promise<void> {
  const sheet = page.getByRole("dialog", { name: "قفل والدین" });
  await sheet.getByLabel("رقم ۱ پین").click();
  await page.keyboard.type(pin);
  await sheet.getByRole("button", { name: "تأیید پین" }).click();
}

test("picking an unprotected member opens the home tab", async ({ page, service }) => {
  await openPicker(page, service);
  // The owner first, then the child, then the other adult.
  const tiles = page.locator(".profile-tile__select");
  await expect(tiles).toHaveCount(3);
  expect(await tiles.evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")))).toEqual([
    "سارا",
    "آرمان",
    "مهمان",
  ]);
  await page.getByRole("button", { name: "سارا", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
});

test("a protected member refuses a wrong PIN and accepts the right one", async ({ page, service }) => {
  await openPicker(page, service);
  await page.getByRole("button", { name: "مهمان", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "قفل والدین" });
  await expect(sheet).toBeVisible();
  await typePin(page, "1111");
  await expect(sheet.getByRole("alert")).toHaveText("پین نادرست است.");
  await expect(page).toHaveURL(/\/profiles$/);
  // Typing over the boxes replaces the digits shown; the PIN sent is the one on screen.
  await typePin(page, "1357");
  await expect(page).toHaveURL(/\/dashboard$/);
});

test("an adult adds a child member aged 6, sees it among the children, and deletes it", async ({
  page,
  service,
}) => {
  await openPicker(page, service);
  await page.getByRole("button", { name: "سارا", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await reopenPicker(page);

  await page.getByRole("button", { name: "افزودن عضو" }).click();
  const form = page.getByRole("dialog", { name: "افزودن عضو" });
  await form.getByLabel("نام را وارد کنید").fill("نیلوفر");
  await form.getByRole("switch", { name: "نمایهٔ فرزند" }).click();
  await form.getByLabel("حداکثر رده سنی مجاز").selectOption("6");
  await form.getByRole("button", { name: "ذخیره" }).click();
  await expect(page.getByText("نمایهٔ جدید اضافه شد.")).toBeVisible();
  const tiles = page.locator(".profile-tile__select");
  await expect(tiles).toHaveCount(4);
  expect(await tiles.evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")))).toEqual([
    "سارا",
    "آرمان",
    "نیلوفر",
    "مهمان",
  ]);

  // A protected member exists, so the lock is on: deleting asks for the parental PIN first.
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await page.getByRole("button", { name: "حذف نمایهٔ نیلوفر" }).click();
  await typePin(page, "1234");
  await page.getByRole("button", { name: "ادامه" }).click();
  await expect(page.getByText("نمایه با موفقیت حذف شد.")).toBeVisible();
  await expect(tiles).toHaveCount(3);
  await expect(page.getByRole("button", { name: "نیلوفر", exact: true })).toHaveCount(0);
});

test("the PIN sheet keeps the focus, closes on Escape and on back but not on a tap outside, and stays while the PIN is checked", async ({
  page,
  service,
}) => {
  await openPicker(page, service);
  const guest = page.getByRole("button", { name: "مهمان", exact: true });
  const sheet = page.getByRole("dialog", { name: "قفل والدین" });
  await guest.click();
  await expect(sheet).toBeVisible();

  // Tab goes round the sheet and never reaches the members behind it.
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press("Tab");
    const inside = await page.evaluate(
      () => document.activeElement === document.body || !!document.activeElement?.closest('[role="dialog"]'),
    );
    expect(inside).toBe(true);
  }
  await page.mouse.click(20, 20);
  await expect(sheet).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  await expect(guest).toBeFocused();

  await guest.click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/profiles$/);

  // The selection with the PIN is answered late: meanwhile back and Escape leave the sheet open.
  await guest.click();
  await expect(sheet).toBeVisible();
  await service.control("fault", { path: "select-userprofile", delayMs: 2_000 });
  await typePin(page, "1357");
  await expect(sheet.getByRole("button", { name: "تأیید پین" })).toBeDisabled();
  await page.keyboard.press("Escape");
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 10_000 });
});

test("a member name too long for its tile scrolls to its end and back", async ({ page, service }, info) => {
  // A narrow phone, where a name of the 12 letters the service takes no longer fits its tile.
  await page.setViewportSize({ width: 360, height: 780 });
  const token = await storeSignedInSession(page, service);
  const form = new FormData();
  form.set("name", "محمدعلی شمسی");
  form.set("is_child_profile", "0");
  const saved = await fetch(`${service.url}/api/save-userprofile`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "x-device-id": "e2e-device" },
    body: form,
  });
  expect(saved.ok).toBe(true);
  await page.goto("/splash");
  await expect(page.getByRole("heading", { name: "چه کسی تماشا می‌کند؟" })).toBeVisible({ timeout: 15_000 });
  const name = page.locator(".profile-tile__name").filter({ hasText: "محمدعلی شمسی" });
  await expect(name).toHaveClass(/back-and-forth--moving/);
  const line = name.locator(".back-and-forth__line");
  const shift = () => line.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
  // Still for 2 s, then on its way to the end: to the right, where a right-to-left line hides it.
  expect(await shift()).toBe(0);
  await expect.poll(shift, { timeout: 6_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath(`picker-long-name-${info.project.name}.png`) });
  // Not cut with an ellipsis.
  expect(await name.evaluate((element) => getComputedStyle(element).textOverflow)).not.toBe("ellipsis");
});

test("the picker fetches the dashboard's and the home tab's code before a member is tapped", async ({
  page,
  service,
}) => {
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  await openPicker(page, service);
  for (const screen of ["DashboardScreen", "HomeScreen"])
    await expect
      .poll(() => fetched.some((path) => new RegExp(`/assets/${screen}-[\\w-]+\\.js$`).test(path)))
      .toBe(true);
  await page.getByRole("button", { name: "سارا" }).first().click();
  await expect(page.locator("[data-slug=top_10] .poster-card").first()).toBeVisible({ timeout: 15_000 });
});
