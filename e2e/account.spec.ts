/*
 * Tests the account area from the guest's tab to a deleted account: members, settings, parental
 * lock, devices and signing out. Most tests begin with startAsGuest or startSignedIn, which end on
 * the dashboard, and go on through openAccountTab or openSettings, which need the tab bar in view.
 * Results are checked in up to three places: on the screen, in the browser's store, and at the
 * service, which the tests also call directly to add devices, cause errors or try an old token.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { readStored, storeSignedInSession, waitForStore, writeStored } from "./storage";

/**
 * The url serves calls the test process makes itself with fetch, outside the browser. What control
 * returns is unknown, so a test that reads it casts it to the shape it needs.
 */
type Service = { url: string; control(path: string, body?: unknown): Promise<unknown> };

const SHOTS = ".cache/shots";

/**
 * Opens the splash twice: the first visit makes the store available for writing, the second starts
 * the app with the flag already set. With no session stored, that second start goes straight to
 * the dashboard.
 */
async function startAsGuest(page: Page): Promise<void> {
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false" });
  await page.goto("/splash");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/** Signs the seeded user in on this browser's own device id, picks the owner and returns the token. */
async function startSignedIn(page: Page, service: Service): Promise<string> {
  const token = await storeSignedInSession(page, service, { onThisDevice: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  // The token lets a test call the service as this browser after signing out, to see that the
  // session has ended there too.
  return token;
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "حساب کاربری" })).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByRole("button", { name: /^تنظیمات حساب کاربری/ }).click();
  await expect(page).toHaveURL(/\/account-settings$/);
  // The address alone does not prove that the settings have loaded; a failed load shows an error
  // heading, and this button comes only with the loaded page.
  await expect(page.getByRole("button", { name: "ویرایش نمایه" })).toBeVisible();
}

/**
 * Clicks only the first box and types the rest from the keyboard, so it works only while the boxes
 * pass the focus on by themselves.
 */
async function typeDigits(page: Page, firstBox: string, digits: string): Promise<void> {
  await page.getByLabel(firstBox).click();
  await page.keyboard.type(digits);
}

/**
 * Enters a PIN and confirms it without looking at the outcome, so callers can use it for wrong
 * PINs too and then expect the alert. It can be called again on the same open sheet.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  const sheet = page.getByRole("dialog", { name: "قفل والدین" });
  await sheet.getByLabel("رقم ۱ پین").click();
  await page.keyboard.type(pin);
  await sheet.getByRole("button", { name: "تأیید پین" }).click();
}

/**
 * Returns the lock's switch after making sure the tile around it is open. The tile is pressed only
 * when it is not already expanded, since a second press would fold the switch away; this makes
 * repeated calls harmless.
 */
async function lockSwitch(page: Page) {
  const tile = page.getByRole("button", { name: /^کنترل والدین/ });
  if ((await tile.getAttribute("aria-expanded")) !== "true") await tile.click();
  return page.getByRole("switch", { name: "قفل والدین" });
}

/** Asks for a PIN-change code and types the one the stand-in "sent". */
async function passCodeStep(page: Page, service: Service): Promise<void> {
  await lockSwitch(page);
  await page.getByRole("button", { name: "تغییر پین" }).click();
  const sheet = page.getByRole("dialog", { name: "تأیید کد یک‌بارمصرف" });
  await expect(sheet).toBeVisible();
  // Read only after the sheet is showing, so that the code fetched is the one this press asked
  // for.
  const { code } = (await (await fetch(`${service.url}/__test/parental-code`)).json()) as { code: string };
  const verify = sheet.getByRole("button", { name: "تأیید", exact: true });
  // The code goes in as two parts to prove that an incomplete one cannot be confirmed. With
  // 482913, for example, 4829 is typed, the button must still be disabled, and 13 follows without
  // a click because the focus already stands on the next box.
  await typeDigits(page, "رقم ۱ کد تأیید", code.slice(0, 4));
  await expect(verify).toBeDisabled();
  await page.keyboard.type(code.slice(4));
  await verify.click();
  await expect(sheet).toBeHidden();
}

/**
 * Fills both rows of the new-PIN sheet and saves. The repeat equals the PIN unless a caller passes
 * another value to provoke the mismatch message; the outcome is left to the caller.
 */
async function saveNewPin(page: Page, pin: string, repeat = pin): Promise<void> {
  const sheet = page.getByRole("dialog", { name: "پین را وارد کنید" });
  await expect(sheet).toBeVisible();
  await typeDigits(page, "رقم ۱ پین جدید", pin);
  await typeDigits(page, "رقم ۱ تکرار پین", repeat);
  await sheet.getByRole("button", { name: "ذخیره" }).click();
}

/** No session of the signed-out person is left in the encrypted store. */
async function expectNothingStored(page: Page): Promise<void> {
  // Polled because the store may be cleared slightly after the screen has changed. A missing entry
  // and an entry without a plain value both count as null, and the key is the message, so a
  // failure tells which one was left.
  for (const key of ["IS_LOGGED_IN", "USER_LOGIN_DATA", "CACHE_PROFILE_DETAIL", "CACHE_DASHBOARD_RESPONSE"]) {
    await expect.poll(async () => (await readStored(page, key))?.plain ?? null, { message: key }).toBeNull();
  }
  const subscription = (await readStored(page, "CACHE_USER_SUBSCRIPTION_DATA"))?.plain ?? null;
  expect(subscription).toBeNull();
}

/**
 * The project's name is part of the file name, so the phone and tablet runs do not overwrite each
 * other: "account-tab" on the phone project becomes account-tab-phone.png.
 */
async function shoot(page: Page, name: string, project: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}-${project}.png` });
}

test("a guest reaches sign-in from the account tab @tablet", async ({ page }, info) => {
  await startAsGuest(page);
  await openAccountTab(page);
  // A count of zero also holds on a page that has drawn nothing yet, so this means something only
  // after openAccountTab has seen the tab's heading.
  await expect(page.getByRole("heading", { name: "اعضا" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^تنظیمات حساب کاربری/ })).toHaveCount(0);
  await expect(page.getByText("نسخهٔ زرافین ۱.۰.۰")).toBeVisible();
  await shoot(page, "account-guest", info.project.name);
  await page.getByRole("button", { name: "ورود", exact: true }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
});

test("the account tab, its settings, the lock and the device list at this size @tablet", async ({
  page,
  service,
}, info) => {
  await startSignedIn(page, service);
  // Signs in a second device directly at the service, so that the device list opened later has
  // another device to show.
  await service.control("sign-in", { device_id: "living-room-tv" });
  await openAccountTab(page);
  await expect(page.locator(".member-strip .profile-tile")).toHaveCount(3);
  await shoot(page, "account-tab", info.project.name);
  await page.getByRole("button", { name: "ویرایش", exact: true }).click();
  await shoot(page, "account-tab-edit", info.project.name);
  await page.getByRole("button", { name: "بستن", exact: true }).click();
  await page.getByRole("button", { name: /^تنظیمات حساب کاربری/ }).click();
  await expect(page.getByRole("button", { name: "ویرایش نمایه" })).toBeVisible();
  // Called only to unfold the tile, so that the switch is in the picture; the returned locator is
  // not needed here.
  await lockSwitch(page);
  await shoot(page, "account-settings", info.project.name);
  await (await lockSwitch(page)).click();
  await expect(await lockSwitch(page)).toHaveAttribute("aria-checked", "true");
  // The pictures below are taken once its toast has gone.
  await expect(page.getByText("به‌روزرسانی انجام شد.")).toBeHidden({ timeout: 8_000 });
  await page.getByRole("button", { name: "تغییر پین" }).click();
  await expect(page.getByRole("dialog", { name: "تأیید کد یک‌بارمصرف" })).toBeVisible();
  await shoot(page, "parental-code", info.project.name);
  // Escape closes the sheet without finishing the step, which frees the buttons beneath it. The
  // delete question below is left the same way, so the account and its session last for the device
  // list.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "حذف حساب" }).click();
  await expect(page.getByText("این کار قابل بازگشت نیست.")).toBeVisible();
  await shoot(page, "delete-account", info.project.name);
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: /^مدیریت دستگاه‌ها/ }).click();
  await expect(page.getByText("طرح فعلی شما از ورود همزمان در ۳ دستگاه پشتیبانی می‌کند.")).toBeVisible();
  await shoot(page, "devices", info.project.name);
  await page.getByRole("button", { name: "خروج از همهٔ دستگاه‌ها" }).click();
  await expect(page.getByText("می‌خواهید از همهٔ دستگاه‌های دیگر خارج شوید؟")).toBeVisible();
  await shoot(page, "devices-logout-all", info.project.name);
});

test("an adult adds a member from the strip, renames it and deletes it", async ({ page, service }) => {
  await startSignedIn(page, service);
  await openAccountTab(page);
  const strip = page.locator(".member-strip");
  await strip.getByRole("button", { name: "ویرایش", exact: true }).click();
  await strip.getByRole("button", { name: "افزودن عضو" }).click();
  const form = page.getByRole("dialog", { name: "افزودن عضو" });
  await form.getByLabel("نام را وارد کنید").fill("نیلوفر");
  await form.getByRole("button", { name: "ذخیره" }).click();
  await expect(page.getByText("نمایهٔ جدید اضافه شد.")).toBeVisible();
  // Exact is needed because the edit and delete buttons carry the member's name inside their own
  // labels.
  await expect(strip.getByRole("button", { name: "نیلوفر", exact: true })).toBeVisible();
  // Saving leaves edit mode.
  await expect(strip.getByRole("button", { name: "ویرایش", exact: true })).toBeVisible();

  await strip.getByRole("button", { name: "ویرایش", exact: true }).click();
  // A member has a PIN of its own, so the lock counts as on: editing asks for the parental PIN.
  await strip.getByRole("button", { name: "ویرایش نمایهٔ نیلوفر" }).click();
  // This is the PIN the account already has when the test starts; no step here sets it.
  await typePin(page, "1234");
  const edit = page.getByRole("dialog", { name: "ویرایش نمایهٔ نیلوفر" });
  await edit.getByLabel("نام را وارد کنید").fill("نیلو");
  await edit.getByRole("button", { name: "به‌روزرسانی" }).click();
  // The old name "نیلوفر" contains the new one "نیلو", so without exact this would pass even if
  // the rename had not happened.
  await expect(strip.getByRole("button", { name: "نیلو", exact: true })).toBeVisible();

  // Updating a member, unlike adding one, leaves the strip in edit mode, so the delete button is
  // reached without pressing edit again.
  await strip.getByRole("button", { name: "حذف نمایهٔ نیلو" }).click();
  // The PIN given for the edit does not carry over; deleting asks for it again.
  await typePin(page, "1234");
  await page.getByRole("button", { name: "ادامه", exact: true }).click();
  await expect(page.getByText("نمایه با موفقیت حذف شد.")).toBeVisible();
  await expect(strip.locator(".profile-tile")).toHaveCount(3);
  await expect(strip.getByRole("button", { name: "نیلو", exact: true })).toHaveCount(0);
});

// The PIN goes from 1234 to 2468 and then to 8642. After each change the previous PIN is tried
// first and must be refused, which proves that the new one replaced it and was not merely added.
test("the parental lock goes on, its PIN changes through the SMS code, the owner asks for it, and the lock goes off", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await openSettings(page);
  // A locator looks its element up anew on each use, so this one value can be checked before and
  // after the press.
  const toggle = await lockSwitch(page);
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await toggle.click();
  await expect(page.getByText("به‌روزرسانی انجام شد.")).toBeVisible();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  // The switch can change on screen before the write has finished, so the stored value is polled.
  // It is kept as the text "true", not as a boolean.
  await expect.poll(async () => (await readStored(page, "PARENTAL_CONTROL"))?.plain).toBe("true");

  await passCodeStep(page, service);
  // The rows differ in the last digit only. The sheet stays open after the message, and just the
  // repeat is typed again below, so the save also shows that the first row kept its 2468.
  await saveNewPin(page, "2468", "2469");
  await expect(page.getByText("پین و تکرار آن یکسان نیستند.")).toBeVisible();
  await page.getByRole("dialog", { name: "پین را وارد کنید" }).getByLabel("رقم ۱ تکرار پین").click();
  await page.keyboard.type("2468");
  await page.getByRole("dialog", { name: "پین را وارد کنید" }).getByRole("button", { name: "ذخیره" }).click();
  await expect(page.getByText("پین جدید ذخیره شد.")).toBeVisible();

  // The owner now asks for the new PIN on the member picker.
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await expect(page.getByRole("dialog", { name: "قفل والدین" })).toBeVisible();
  await typePin(page, "1234");
  await expect(page.getByRole("alert")).toHaveText("پین نادرست است.");
  // Typed into the same sheet straight after the refusal: a wrong PIN neither closes the sheet nor
  // stops a further try.
  await typePin(page, "2468");
  await expect(page).toHaveURL(/\/dashboard$/);

  await openSettings(page);
  await passCodeStep(page, service);
  await saveNewPin(page, "8642");
  await expect(page.getByText("پین جدید ذخیره شد.")).toBeVisible();

  // Switching the lock off asks for the current PIN, whereas switching it on above went through
  // without one.
  await (await lockSwitch(page)).click();
  await typePin(page, "2468");
  await expect(page.getByRole("dialog", { name: "قفل والدین" }).getByRole("alert")).toBeVisible();
  await typePin(page, "8642");
  await expect(page.getByRole("dialog", { name: "قفل والدین" })).toBeHidden();
  await expect(await lockSwitch(page)).toHaveAttribute("aria-checked", "false");
  await expect.poll(async () => (await readStored(page, "PARENTAL_CONTROL"))?.plain).toBe("false");
});

test("with no PIN yet, switching the lock on asks for a new PIN first", async ({ page, service }) => {
  // The PIN is removed before signing in, so the app never loads the account with its old one.
  await service.control("parental-reset");
  await startSignedIn(page, service);
  await openSettings(page);
  await (await lockSwitch(page)).click();
  // Typed in Persian digits, to show that the boxes take them as well as Latin ones.
  await saveNewPin(page, "۱۳۵۷");
  await expect(page.getByText("پین جدید ذخیره شد.")).toBeVisible();
  await expect(await lockSwitch(page)).toHaveAttribute("aria-checked", "true");
  // Saving the first PIN is enough to turn the lock on. The log is read after the switch shows its
  // new state, so a separate request to change the lock would already have been recorded by then.
  const log = (await service.control("requests")) as { requests: { path: string; body?: unknown }[] };
  expect(log.requests.some((r) => r.path === "/api/update-parental-lock")).toBe(false);
});

test("signing another device out ends that device's session", async ({ page, service }) => {
  await startSignedIn(page, service);
  // The second device's token is kept so that its session can be tried at the service after the
  // sign-out.
  const { token: tvToken } = (await service.control("sign-in", { device_id: "living-room-tv" })) as {
    token: string;
  };
  await openSettings(page);
  await page.getByRole("button", { name: /^مدیریت دستگاه‌ها/ }).click();
  await expect(page.getByText("دستگاه فعلی")).toBeVisible();
  const others = page.getByRole("region", { name: "دستگاه‌های دیگر" });
  await expect(others.locator(".device-card")).toHaveCount(1);
  await others.getByRole("button", { name: "خروج از این دستگاه" }).click();
  // The device's shown name carries the first eight characters of its id: living-room-tv appears
  // as living-r.
  await expect(page.getByText(/^از دستگاه «Android \(living-r\)» خارج می‌شوید؟$/)).toBeVisible();
  await page.getByRole("button", { name: "ادامه", exact: true }).click();
  await expect(page.getByText("دستگاه از حساب شما خارج شد.")).toBeVisible();
  await expect(page).toHaveURL(/\/account-settings$/);
  // The closed list has slid away before the list opens again.
  await expect(page.locator(".device-card")).toHaveCount(0);

  // Made after the message has appeared, when the service has already answered the sign-out. A 401
  // shows that the session itself ended and the device did not merely vanish from the list.
  const tvCall = await fetch(`${service.url}/api/account-setting`, {
    headers: { Authorization: `Bearer ${tvToken}` },
  });
  expect(tvCall.status).toBe(401);
  await page.getByRole("button", { name: /^مدیریت دستگاه‌ها/ }).click();
  await expect(page.getByText("دستگاه فعلی")).toBeVisible();
  await expect(page.getByRole("region", { name: "دستگاه‌های دیگر" })).toHaveCount(0);
});

test("signing out of all devices leaves nothing of the session stored", async ({ page, service }) => {
  const token = await startSignedIn(page, service);
  await service.control("sign-in", { device_id: "living-room-tv" });
  await openSettings(page);
  await page.getByRole("button", { name: /^مدیریت دستگاه‌ها/ }).click();
  await page.getByRole("button", { name: "خروج از همهٔ دستگاه‌ها" }).click();
  await expect(page.getByText("می‌خواهید از همهٔ دستگاه‌های دیگر خارج شوید؟")).toBeVisible();
  await page.getByRole("button", { name: "ادامه", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await openAccountTab(page);
  await expect(page.getByRole("button", { name: "ورود", exact: true })).toBeVisible();
  await expectNothingStored(page);
  // This browser's own token is tried, not the other device's: signing out of all devices ends the
  // current session too.
  const call = await fetch(`${service.url}/api/account-setting`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(call.status).toBe(401);
});

test("deleting the account signs out and leaves nothing of it stored", async ({ page, service }) => {
  await startSignedIn(page, service);
  await openSettings(page);
  await page.getByRole("button", { name: "حذف حساب" }).click();
  await expect(page.getByText("حساب برای همیشه حذف شود؟")).toBeVisible();
  await page.getByRole("button", { name: "ادامه", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await openAccountTab(page);
  await page.getByRole("button", { name: "ورود", exact: true }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expectNothingStored(page);
  // Deleting must also clear this key, which the shared check above does not look at.
  expect((await readStored(page, "IS_REMEMBER_ME"))?.plain ?? null).toBeNull();
});

test("signing out from the tab returns the tab to its guest form", async ({ page, service }) => {
  await startSignedIn(page, service);
  await openAccountTab(page);
  await page.getByRole("button", { name: "خروج از حساب" }).click();
  await page.getByRole("button", { name: "ادامه", exact: true }).click();
  await expect(page.getByText("از حساب خارج شدید.")).toBeVisible();
  // The dashboard may be showing another tab after signing out, so the account tab is opened again
  // before its guest form is looked for.
  await openAccountTab(page);
  await expect(page.getByRole("button", { name: "ورود", exact: true })).toBeVisible();
  await expectNothingStored(page);
});

test("settings that fail to load show the error and load on retry", async ({ page, service }) => {
  await startSignedIn(page, service);
  await openAccountTab(page);
  // Set after the account tab is open and just before the settings are asked for, so that their
  // request meets the error. Nothing clears the fault before the retry, so the test counts on it
  // being used up by the first load.
  await service.control("fault", {
    path: "account-setting",
    status: 503,
    body: { status: false, message: "سرور در دسترس نیست." },
  });
  await page.getByRole("button", { name: /^تنظیمات حساب کاربری/ }).click();
  // The heading is the message from the body above, so the service's own text reaches the screen.
  await expect(page.getByRole("heading", { name: "سرور در دسترس نیست." })).toBeVisible();
  await page.getByRole("button", { name: "بارگذاری دوباره" }).click();
  await expect(page.getByRole("button", { name: "ویرایش نمایه" })).toBeVisible();
});

test("with a child chosen, the tab offers no account settings and no member editing", async ({
  page,
  service,
}) => {
  // startSignedIn is not used because it picks the owner, and this test needs the child to be the
  // chosen member.
  await storeSignedInSession(page, service, { onThisDevice: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: "آرمان", exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await openAccountTab(page);
  // Seeing the child's tile first proves that the strip has been drawn, so the zero counts below
  // are not taken from an empty page.
  await expect(page.getByRole("button", { name: "آرمان", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "ویرایش", exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "افزودن عضو" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^تنظیمات حساب کاربری/ })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "خروج از حساب" })).toBeVisible();
});

test("the account page opened from its own address has a way back to the dashboard", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  // A full load at /profile, not a press on the tab. The member chosen earlier survives it, as the
  // owner's button appears without the picker coming first.
  await page.goto("/profile");
  await expect(page.getByRole("heading", { level: 1, name: "حساب کاربری" })).toBeVisible();
  // Matched without exact, the name can fit more than one button, so the first is taken.
  await expect(page.getByRole("button", { name: "سارا" }).first()).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
});
