/*
 * Drives the sign-up form and the sign-in screen in the browser. Both tests begin with openSignIn,
 * which lets the app settle its store before the sign-in page opens. The first takes a number
 * through the form's checks and an SMS code, then signs in with the same number, so its second
 * half depends on the account made in its first. The second goes the other way: a sign-in attempt
 * with an unregistered number must lead to the form, with the number carried over.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { lastSmsCode } from "./smsCodes";
import { readStored, waitForStore, writeStored } from "./storage";

async function openSignIn(page: Page): Promise<void> {
  // The app has to run once first: writeStored throws where the store has not been made, and
  // waitForStore would poll without end.
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false" });
  // writeStored leaves the page on an icon, outside the app. This navigation starts the app again,
  // now with the flag in its store.
  await page.goto("/sign-in");
  await expect(page.getByText("به رسانه ویدیویی نمایش آنلاین خوش آمدید")).toBeVisible();
}

test("registers a new number with its SMS code, then signs in with it", async ({ page, service }) => {
  await openSignIn(page);
  await page.getByRole("button", { name: "ثبت‌نام" }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  const form = page.locator("form.sign-up");
  await expect(form.getByRole("heading", { name: "ساخت حساب" })).toBeVisible();

  // Nothing typed: every field says what it needs.
  await form.getByRole("button", { name: "ثبت‌نام", exact: true }).click();
  await expect(form.getByText("وارد کردن نام الزامی است.")).toBeVisible();
  await expect(form.getByText("وارد کردن تکرار رمز عبور الزامی است.")).toBeVisible();

  await form.getByRole("textbox", { name: "شمارهٔ موبایل" }).fill("09351112233");
  await form.getByLabel("نام", { exact: true }).fill("نگار");
  await form.getByLabel("نام خانوادگی").fill("رضایی");
  await form.getByLabel("ایمیل").fill("negar.rezaei@example.ir");
  await form.getByLabel("رمز عبور", { exact: true }).fill("Negar@1403");
  // The trailing space is the only difference from the password, so a form that trimmed the repeat
  // before comparing would fail here.
  await form.getByLabel("تکرار رمز عبور").fill("Negar@1403 ");
  await form.getByRole("button", { name: "ثبت‌نام", exact: true }).click();
  await expect(form.getByText("رمز عبور مطابقت ندارد.")).toBeVisible();
  await form.getByLabel("تکرار رمز عبور").fill("Negar@1403");
  await form.getByRole("button", { name: "ثبت‌نام", exact: true }).click();

  const step = page.getByRole("dialog", { name: "تأیید شماره برای ساخت حساب" });
  await expect(step).toBeVisible();
  // The pattern takes Persian digits only; a countdown in Latin digits would not match.
  await expect(step.getByRole("button", { name: /^تا ارسال دوبارهٔ کد: [۰-۹]+ ثانیه$/ })).toBeDisabled();
  const verify = step.getByRole("button", { name: "تأیید شماره و ساخت حساب" });
  const code = await lastSmsCode(service.url, "+989351112233");
  const boxes = step.getByTestId("sms-code-input");
  // Four digits, one short of a full code, must not enable the button.
  await boxes.fill(code.slice(0, 4));
  await expect(verify).toBeDisabled();
  // The wrong code has to differ from the one sent: if that happens to be 12345, 54321 is typed
  // instead.
  const wrong = code === "12345" ? "54321" : "12345";
  await boxes.fill(wrong);
  await verify.click();
  await expect(
    step.getByText("کد اشتباه است یا مهلت آن تمام شده. کد را بررسی کنید یا دوباره کد بگیرید."),
  ).toBeVisible();
  // A failed attempt must not use up the code: the right one is still accepted in the same dialog.
  await boxes.fill(code);
  await verify.click();

  await expect(step).toBeHidden();
  await expect(page.getByRole("status").or(page.getByRole("alert"))).toContainText("حساب شما ساخته شد.");
  await expect(page).toHaveURL(/\/sign-in$/);

  await page.getByRole("button", { name: "ورود با شمارهٔ موبایل" }).click();
  await page.getByRole("textbox", { name: "شمارهٔ موبایل" }).fill("09351112233");
  await page.getByRole("button", { name: "دریافت کد تأیید" }).click();
  const sheet = page.getByRole("dialog", { name: "تأیید کد یک‌بارمصرف" });
  // Waiting for the dialog comes before reading the code. Read too early, lastSmsCode could still
  // return the one from the sign-up.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId("sms-code-input").fill(await lastSmsCode(service.url, "+989351112233"));
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  await expect.poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain).toBe("true");
});

test("an unknown number at sign-in opens the sign-up form with that number", async ({ page }) => {
  await openSignIn(page);
  await page.getByRole("button", { name: "ورود با شمارهٔ موبایل" }).click();
  await page.getByRole("textbox", { name: "شمارهٔ موبایل" }).fill("09351110000");
  await page.getByRole("button", { name: "دریافت کد تأیید" }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  const form = page.locator("form.sign-up");
  // Typed in Latin digits, the number is expected back in Persian ones.
  await expect(form.getByRole("textbox", { name: "شمارهٔ موبایل" })).toHaveValue("۰۹۳۵۱۱۱۰۰۰۰");
  await form.getByRole("button", { name: "ورود", exact: true }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
});
