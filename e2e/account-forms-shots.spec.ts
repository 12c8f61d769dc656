/*
 * Drives the account forms to chosen states and saves a picture of each. No picture is compared
 * with an earlier one, so a test fails only when a step or an expectation does. The expectations
 * mainly hold the camera back until the right state is on screen.
 */
import { expect, test } from "./fixtures";
import { storeSignedInSession, waitForStore, writeStored } from "./storage";

// Looked at by hand: the sign-up form, its SMS step, the profile form with its date picker and the scanner.
const SHOTS = ".cache/shots";

test("sign-up and its SMS step", async ({ page }) => {
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false" });
  await page.goto("/sign-up");
  const form = page.locator("form.sign-up");
  await expect(form.getByRole("heading", { name: "ساخت حساب" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sign-up.png`, fullPage: true });
  await form.getByRole("textbox", { name: "شمارهٔ موبایل" }).fill("09351112244");
  // Without exact, "نام" would also match the label "نام خانوادگی" and the fill would fail on two
  // fields; "رمز عبور" below has the same overlap with its repeat field.
  await form.getByLabel("نام", { exact: true }).fill("نگار");
  await form.getByLabel("نام خانوادگی").fill("رضایی");
  await form.getByLabel("ایمیل").fill("negar@example.ir");
  await form.getByLabel("رمز عبور", { exact: true }).fill("Negar@1403");
  await form.getByLabel("تکرار رمز عبور").fill("Negar@1403");
  await form.getByRole("button", { name: "ثبت‌نام", exact: true }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  // The dialog counts as visible before it has come to rest, so it gets 800 ms to settle.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/sign-up-sms-step.png` });
});

test("edit profile, its date picker and the scanner", async ({ page, service }) => {
  await storeSignedInSession(page, service);
  await page.goto("/edit-profile");
  // Waits for the member's name to arrive in the field, so the picture does not show an empty
  // form.
  await expect(page.getByLabel("نام", { exact: true })).toHaveValue("سارا");
  await page.screenshot({ path: `${SHOTS}/edit-profile.png`, fullPage: true });
  await page.getByRole("button", { name: /^تاریخ تولد/ }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/edit-profile-date-picker.png` });
  await page.goto("/change-password");
  // Nothing has been filled in, so the picture shows the form's answer to an empty submit.
  await page.getByRole("button", { name: "ارسال", exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/change-password.png`, fullPage: true });
  await page.goto("/qr-scanner");
  await expect(page.getByRole("heading", { name: "رمزینه ورود تلویزیون یا وب را اسکن کنید" })).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/qr-scanner.png` });
});
