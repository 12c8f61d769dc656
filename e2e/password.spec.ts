/*
 * Follows two routes to a new password: changing it while signed in, and asking for a reset link
 * while signed out. The first test signs in a second device beforehand, so that it can show both
 * sessions end after the change, and finishes by signing in with the new password. The second
 * stays with the form and its notices and does not follow the link.
 */
import { SEEDED_USER_PASSWORD } from "../demo-service/data/users";
import { expect, test } from "./fixtures";
import { readStored, storeSignedInSession, waitForStore, writeStored } from "./storage";

/**
 * The replacement leaves a value with upper and lower case letters, digits and a symbol, which the
 * form accepts.
 */
const NEW_PASSWORD = "Sara#New1403".replace("#", "&");

test("a changed password signs out every device and returns to sign-in with the notice", async ({
  page,
  service,
}) => {
  // Signed in before the change under its own device id, so that a live token exists when all
  // devices are signed out.
  const other = (await service.control("sign-in", { device_id: "other-phone" })) as { token: string };
  await storeSignedInSession(page, service, { onThisDevice: true });
  await page.goto("/change-password");
  await expect(page.getByRole("heading", { name: "تغییر رمز عبور" })).toBeVisible();

  const current = page.getByLabel("رمز عبور فعلی");
  const fresh = page.getByLabel("رمز عبور جدید", { exact: true });
  const repeated = page.getByLabel("تکرار رمز عبور جدید");
  await expect(fresh).toHaveAttribute("dir", "ltr");
  // Checked as typed: the first failing rule only.
  await fresh.fill("abcdefgh");
  await expect(page.getByText("رمز عبور باید دست‌کم یک حرف بزرگ انگلیسی داشته باشد.")).toBeVisible();
  // One character shorter than the eight in the field above, so the two differ.
  await repeated.fill("abcdefg");
  await expect(page.getByText("تکرار رمز عبور با رمز جدید مطابقت ندارد.")).toBeVisible();

  // The new password is valid and repeated correctly here, which leaves the current one as the
  // only reason for refusal.
  await current.fill("Wrong@1403");
  await fresh.fill(NEW_PASSWORD);
  await repeated.fill(NEW_PASSWORD);
  await page.getByRole("button", { name: "ارسال", exact: true }).click();
  await expect(page.getByRole("alert")).toHaveText("رمز عبور فعلی درست نیست.");
  // A refusal must keep what was typed: the next submit refills only the current password and
  // relies on the other two fields.
  await expect(current).toHaveValue("Wrong@1403");

  await current.fill(SEEDED_USER_PASSWORD);
  await page.getByRole("button", { name: "ارسال", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "رمز عبور با موفقیت بازنشانی شد." });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "خروج از همهٔ دستگاه‌ها" }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByText("رمز عبور تغییر کرد. برای ادامه، دوباره وارد شوید.")).toBeVisible();
  // A missing entry reads as an empty string, so a removed flag passes as well as a changed one.
  await expect.poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain ?? "").not.toBe("true");
  // The password is kept nowhere on the device.
  expect(await readStored(page, "USER_PASSWORD")).toBeNull();

  // Asks the service directly with the other device's token; a 401 shows that its session ended on
  // the service, not just in this browser.
  const otherReply = await fetch(`${service.url}/api/v3/profile-details`, {
    headers: { Authorization: `Bearer ${other.token}` },
  });
  expect(otherReply.status).toBe(401);

  await page.getByLabel("ایمیل").fill("sara.mohammadi@example.ir");
  await page.getByLabel("رمز عبور", { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole("button", { name: "ورود", exact: true }).click();
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
});

test("a forgotten password sends the reset link and shows the sent notice until the e-mail is edited", async ({
  page,
}) => {
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false" });
  await page.goto("/sign-in");
  await page.getByRole("button", { name: "رمز عبور را فراموش کرده‌اید؟" }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // The sign-in screen has an e-mail field with the same label, so lookups stay inside this form.
  const screen = page.locator("form.password-form");
  const email = screen.getByLabel("ایمیل");
  await email.fill("sara@example");
  await screen.getByRole("button", { name: "ارسال لینک بازنشانی" }).click();
  await expect(screen.getByText("لطفاً یک نشانی ایمیل معتبر وارد کنید.")).toBeVisible();
  await email.fill("sara.mohammadi@example.ir");
  await email.press("Enter");
  await expect(screen.getByText("لینک به ایمیل شما ارسال شد.")).toBeVisible();
  // Sending empties the field but keeps the notice; the next typed character is what hides it.
  await expect(email).toHaveValue("");
  await email.fill("s");
  await expect(screen.getByText("لینک به ایمیل شما ارسال شد.")).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-in$/);
});
