/*
 * Takes each way of signing in, by SMS code, password, Google or after freeing a device, from the
 * form to the member picker, and checks what is stored and sent along the way. Each test opens the
 * form through one helper that first gets past the walk-through. The SMS tests ask for a code in
 * the page and then fetch it from the service, so the request has to come first. Where a test
 * judges the requests sent, it clears the service's log just before the press that matters.
 */
import type { Page } from "@playwright/test";
import { SEEDED_USER_PASSWORD } from "../demo-service/data/users";
import { expect, test } from "./fixtures";
import { lastSmsCode } from "./smsCodes";
import { readStored, waitForStore, writeStored } from "./storage";

const EMAIL = "sara.mohammadi@example.ir";

/** Past the walk-through, then straight to the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  // The splash is visited first because the store must exist before the row can be written; the
  // sign-in screen is then opened by its address.
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false" });
  await page.goto("/sign-in");
  // Returning only once the greeting shows lets callers use the form's fields straight away.
  await expect(page.getByText("به رسانه ویدیویی نمایش آنلاین خوش آمدید")).toBeVisible();
}

/**
 * Fills the form and presses the button without waiting for a result, since the outcome differs:
 * one caller expects the picker, another the device panel.
 */
async function signInWithPassword(page: Page): Promise<void> {
  await page.getByLabel("ایمیل").fill(EMAIL);
  await page.getByLabel("رمز عبور", { exact: true }).fill(SEEDED_USER_PASSWORD);
  // Without `exact` the name would match as a substring and also find the buttons for Google and
  // for the mobile number, which begin with the same word.
  await page.getByRole("button", { name: "ورود", exact: true }).click();
}

test("signs in by SMS code: a wrong code keeps the sheet, the right one reaches the profile picker", async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await page.getByRole("button", { name: "ورود با شمارهٔ موبایل" }).click();
  const mobile = page.getByLabel("شمارهٔ موبایل");
  await expect(mobile).toHaveAttribute("dir", "ltr");
  await mobile.fill("۰۹۱۲ ۱۲۳ ۴۵۶۷");
  // The field drops the typed spaces but keeps the Persian digits, leaving eleven of them.
  await expect(mobile).toHaveValue("۰۹۱۲۱۲۳۴۵۶۷");
  await page.getByRole("button", { name: "دریافت کد تأیید" }).click();

  const sheet = page.getByRole("dialog", { name: "تأیید کد یک‌بارمصرف" });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(/^تا ارسال دوبارهٔ کد: [۰-۹]+ ثانیه$/)).toBeVisible();
  const code = await lastSmsCode(service.url);
  // The real code could happen to be 12345; in that case 54321 is typed, so the wrong code is
  // wrong on every run.
  const wrong = code === "12345" ? "54321" : "12345";
  const boxes = sheet.getByTestId("sms-code-input");
  await boxes.fill(wrong);
  const toast = page.getByRole("alert");
  await expect(toast).toHaveText("کد پیامک اشتباه است یا مهلت آن تمام شده است.");
  await expect(sheet).toBeVisible();
  // The toast lies over the sheet, and at its centre it is the toast that is hit, not the sheet.
  const hit = await toast.evaluate((element) => {
    // The rectangle and `elementFromPoint` both use viewport coordinates, so the centre can be
    // passed on as it is. With a toast at top 700 and height 40, y is 720, which lies over a sheet
    // reaching from 400 to 800.
    const box = element.getBoundingClientRect();
    const sheetBox = document.querySelector('[role="dialog"]')?.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const overSheet = sheetBox !== undefined && y > sheetBox.top && y < sheetBox.bottom;
    const top = document.elementFromPoint(x, y);
    // `contains` is also true for the element itself, so a hit on the toast or on anything inside
    // it counts.
    return { overSheet, toastOnTop: top !== null && element.contains(top) };
  });
  expect(hit).toEqual({ overSheet: true, toastOnTop: true });

  // The wrong code is emptied out first, so the right one goes into a blank field on the sheet
  // that stayed open.
  await boxes.fill("");
  await boxes.fill(code);
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  await expect.poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain).toBe("true");
});

test("signs in by e-mail and password; remember-me keeps only the e-mail after a sign-out @tablet", async ({
  page,
  service,
}) => {
  await openSignIn(page);
  const password = page.getByLabel("رمز عبور", { exact: true });
  await expect(password).toHaveAttribute("autocomplete", "current-password");
  // Pressing the words rather than the box also proves that the label is tied to the checkbox
  // asserted next.
  await page.getByText("مرا به خاطر بسپار").click();
  await expect(page.getByRole("checkbox", { name: "مرا به خاطر بسپار" })).toBeChecked();
  await signInWithPassword(page);
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });

  // The row is compared as a whole string, so any further key next to the e-mail, such as a
  // password, would fail here.
  await expect
    .poll(async () => (await readStored(page, "LOGIN_REQUEST"))?.plain)
    .toBe(JSON.stringify({ email: EMAIL }));
  expect(await readStored(page, "USER_PASSWORD")).toBeNull();

  // The service ends the session: the app signs out and keeps the remembered address.
  await service.control("revoke-token", {});
  // The revocation happens on the service alone; the app learns of it when it starts again and
  // uses its token.
  await page.goto("/splash");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await expect.poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain ?? "removed").toBe("removed");

  await page.goto("/sign-in");
  await expect(page.getByLabel("ایمیل")).toHaveValue(EMAIL);
  await expect(page.getByLabel("رمز عبور", { exact: true })).toHaveValue("");
});

test("a device over the limit opens the device panel, signs one device out and completes", async ({
  page,
  service,
}) => {
  // Registered before signing in, so the three places are already taken when the password is
  // accepted.
  await service.control("signed-in-devices", {
    devices: [
      { device_id: "living-room-tv-01", device_name: "SAMSUNG smart tv", platform: "Android" },
      { device_id: "office-laptop-0001", device_name: "Chrome on Windows", platform: "web" },
      { device_id: "old-phone-00000001", device_name: "pixel 6", platform: "Android" },
    ],
  });
  await openSignIn(page);
  await signInWithPassword(page);

  const panel = page.getByRole("dialog", { name: "مدیریت دستگاه‌ها" });
  await expect(panel.getByText("هویت شما تأیید شد. برای ورود روی این دستگاه، جا باز کنید.")).toBeVisible();
  await expect(panel.getByText("حداکثر دستگاه‌های مجاز: ۳ | دستگاه‌های فعال: ۳")).toBeVisible();
  // The panel capitalises each word: the service was given "SAMSUNG smart tv".
  await expect(panel.getByText("Samsung Smart Tv")).toBeVisible();

  // Names given as plain strings match without regard to case, so this finds the button however
  // the panel capitalises "pixel 6".
  await panel.getByRole("button", { name: "خروج از دستگاه pixel 6" }).click();
  const confirm = page.getByRole("dialog", { name: "خروج از دستگاه" });
  await expect(confirm.getByText("می‌خواهید از «pixel 6» خارج شوید؟")).toBeVisible();
  await confirm.getByTestId("confirm-login-device-removal").click();

  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  // The empty list adds no device; the call is made for its reply, which lists the devices now
  // signed in.
  const after = (await service.control("signed-in-devices", { devices: [] })) as {
    devices: { name: string }[];
  };
  expect(after.devices.map((device) => device.name)).not.toContain("pixel 6");
  // Three were registered, "pixel 6" was signed out and this browser came in: 3 - 1 + 1 = 3.
  expect(after.devices).toHaveLength(3);
});

test("signs in with Google through the provider's chooser", async ({ page }) => {
  await openSignIn(page);
  // The wait starts before the press and is awaited after it. Awaiting it here would hang, and
  // starting it later could miss the window.
  const chooser = page.waitForEvent("popup");
  await page.getByRole("button", { name: "ورود با گوگل" }).click();
  const popup = await chooser;
  await popup.getByRole("button", { name: /سارا محمدی/ }).click();
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  await expect.poll(async () => (await readStored(page, "IS_SOCIAL_LOGIN_IN"))?.plain).toBe("true");
});

test("a number pasted with invisible marks and Persian digits signs in", async ({ page, service }) => {
  await openSignIn(page);
  await page.getByRole("button", { name: "ورود با شمارهٔ موبایل" }).click();
  const mobile = page.getByLabel("شمارهٔ موبایل");
  // A zero-width space, a direction mark and a zero-width non-joiner, as a copied message carries them.
  await mobile.fill("\u200f۰۹۱۲\u200b۱۲۳\u200c۴۵۶۷\u200e");
  await expect(mobile).toHaveValue("۰۹۱۲۱۲۳۴۵۶۷");
  // Clearing the log here makes the request found below the one sent by the next press.
  await service.control("requests-clear");
  await page.getByRole("button", { name: "دریافت کد تأیید" }).click();
  const sheet = page.getByRole("dialog", { name: "تأیید کد یک‌بارمصرف" });
  await sheet.getByTestId("sms-code-input").fill(await lastSmsCode(service.url));
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  const log = (await service.control("requests")) as { requests: { path: string; body?: unknown }[] };
  // ۰۹۱۲۱۲۳۴۵۶۷ is sent as +989121234567: Latin digits, with +98 in place of the leading zero.
  // `toMatchObject` lets the body hold other fields too.
  expect(log.requests.find((r) => r.path === "/api/app-sms/request")?.body).toMatchObject({
    mobile: "+989121234567",
  });
});

test("a number that cannot be one says why under the field, and asks for no code @tablet", async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await page.getByRole("button", { name: "ورود با شمارهٔ موبایل" }).click();
  const mobile = page.getByLabel("شمارهٔ موبایل");
  const button = page.getByRole("button", { name: "دریافت کد تأیید" });
  await mobile.fill("0812 123 4567");
  // Said at once: no more digits can mend it.
  await expect(mobile).toHaveAccessibleDescription("شمارهٔ موبایل باید با ۰۹ شروع شود.");
  await page.screenshot({ path: `.cache/shots/sign-in-mobile-error-${testInfo.project.name}.png` });

  // An unfinished number is not called wrong while it is typed, but a press says what is missing.
  await mobile.fill("0912 123");
  await expect(mobile).toHaveAccessibleDescription("");
  // Cleared after the typing and before the press, so the empty list below speaks for the press
  // with only 7 of the 11 digits entered.
  await service.control("requests-clear");
  await button.click();
  await expect(mobile).toHaveAccessibleDescription("شمارهٔ موبایل کامل نیست: ۱۱ رقم است و با ۰۹ شروع می‌شود.");
  const log = (await service.control("requests")) as { requests: { path: string }[] };
  expect(log.requests.filter((r) => r.path.startsWith("/api/app-sms"))).toEqual([]);
});

test("after «ورود» the loader stays until the member picker draws: no empty frame between them", async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByLabel("ایمیل").fill(EMAIL);
  await page.getByLabel("رمز عبور", { exact: true }).fill(SEEDED_USER_PASSWORD);
  // Every frame from the tap on: is there a loader, or does the page on top draw anything?
  await page.evaluate(() => {
    // The array is shared between the recorder and `window`, so the test can read it later. It
    // would be lost in a full page load, so this relies on the app changing screens within one
    // document.
    const frames: string[] = [];
    (window as unknown as { signInFrames: string[] }).signInFrames = frames;
    // Notes one state per animation frame. A loader wins over drawn content, and "empty" means
    // neither was there.
    const look = () => {
      const top = document.querySelector('.stack-page:not([aria-hidden="true"])');
      const loader = document.querySelector(".scaffold__loader") !== null;
      // A placeholder shimmer counts as drawn even though it has no text.
      const drawn = top !== null && ((top.textContent ?? "").trim() !== "" || top.querySelector(".shimmer"));
      frames.push(`${location.pathname} ${loader ? "loader" : drawn ? "drawn" : "empty"}`);
      // Stops once a member's tile is on the page, or at 600 frames, about ten seconds at 60 a
      // second, so it cannot run on without end.
      if (frames.length < 600 && !document.querySelector(".profile-tile")) requestAnimationFrame(look);
    };
    // Listening in the capture phase starts the recording even if a handler further down stops the
    // click; `once` prevents a second recorder.
    document.addEventListener("click", () => requestAnimationFrame(look), { once: true, capture: true });
  });
  await page.getByRole("button", { name: "ورود", exact: true }).click();
  await expect(page).toHaveURL(/\/profiles$/, { timeout: 15_000 });
  await expect(page.getByRole("button", { name: "سارا", exact: true })).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { signInFrames: string[] }).signInFrames);
  // With no recorded frames the next check would pass without having looked at anything.
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.filter((frame) => frame.endsWith("empty"))).toEqual([]);
});
