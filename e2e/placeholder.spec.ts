import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

const NOT_YET = "این بخش هنوز در دسترس نیست.";

test("a page the app does not have yet shows its title, the line and a way back @tablet", async ({
  page,
  service,
}) => {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });

  // A page that is not built yet, reached from the account tab: its title, the line, a way back.
  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  await page.getByRole("button", { name: /^فهرست من/ }).click();
  await page.getByRole("button", { name: /^بلیت‌های اکران/ }).click();
  await expect(page).toHaveURL(/\/rented-content$/);
  await expect(page.getByRole("heading", { level: 1, name: "بلیت‌های اکران" })).toBeVisible();
  await expect(page.getByText(NOT_YET)).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  // Opened straight from its address there is no screen below it: back leads to the dashboard.
  await page.goto("/downloads");
  await expect(page.getByRole("heading", { level: 1, name: "دانلودها" })).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole("tab", { name: "خانه" })).toHaveAttribute("aria-selected", "true");
});
