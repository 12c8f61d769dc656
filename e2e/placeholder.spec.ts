import { expect, test } from "./fixtures";
import { startAsReturningGuest } from "./storage";

const NOT_YET = "این بخش هنوز در دسترس نیست.";

test("a page the app does not have yet shows its title, the line and a way back @tablet", async ({
  page,
  service,
}) => {
  void service;
  await startAsReturningGuest(page);

  // A tab that is not built yet: the line, and the tab bar as the way on.
  await page.getByRole("tab", { name: "به‌زودی" }).click();
  await expect(page.getByText(NOT_YET)).toBeVisible();
  await expect(page.getByRole("button", { name: "بازگشت" })).toHaveCount(0);
  await page.getByRole("tab", { name: "خانه" }).click();

  // Reached from the home tab's catalogue button.
  await page.getByRole("button", { name: "همه" }).click();
  await page.getByRole("button", { name: "فیلم‌ها", exact: true }).click();
  await expect(page).toHaveURL(/\/content-list\/movie$/);
  await expect(page.getByRole("heading", { level: 1, name: "فیلم‌ها", exact: true })).toBeVisible();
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
