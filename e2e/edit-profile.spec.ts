/*
 * Drives the profile form in a browser from its stored values, through a change of name, birth
 * date and photo, to the values shown after a fresh load. The session is written to the store
 * before the form is opened, so the fields start filled. The picture is drawn in the page, carried
 * to Node as text and handed back through the file chooser, which lets the last step measure how
 * far the upload was scaled down.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { readStored, storeSignedInSession } from "./storage";

/** A smooth 3000 × 2000 PNG drawn in the page, larger than the upload limit on both sides. */
async function largePicture(page: Page): Promise<Buffer> {
  // What the page function returns must be serializable, so the PNG crosses to Node as base64
  // instead of as a Blob.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 3000;
    canvas.height = 2000;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    const gradient = context.createLinearGradient(0, 0, 3000, 2000);
    gradient.addColorStop(0, "#2a6f97");
    gradient.addColorStop(1, "#f4a261");
    context.fillStyle = gradient;
    context.fillRect(0, 0, 3000, 2000);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (!blob) throw new Error("no picture");
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    // One character per byte keeps each code at 255 or below, which btoa needs; passing the whole
    // array to a single fromCharCode call could exceed the argument limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

test("edits the name, birth date and photo, scaled to fit 1800 × 1800, and keeps them after a reload", async ({
  page,
  service,
}) => {
  await storeSignedInSession(page, service);
  await page.goto("/edit-profile");
  const form = page.locator("form.edit-profile__form");
  const update = form.getByRole("button", { name: "به‌روزرسانی" });
  const firstName = form.getByLabel("نام", { exact: true });
  await expect(firstName).toHaveValue("سارا");
  await expect(form.getByLabel("شمارهٔ موبایل")).toHaveValue("۰۹۱۲۱۲۳۴۵۶۷");
  await expect(form.getByRole("button", { name: /^تاریخ تولد/ })).toContainText("۱۳۷۰/۰۵/۱۲");
  await expect(update).toBeDisabled();
  // A change undone leaves nothing to save.
  await firstName.fill("سارای");
  await expect(update).toBeEnabled();
  await firstName.fill("سارا");
  await expect(update).toBeDisabled();

  await firstName.fill("ساره");
  await form.getByRole("button", { name: /^تاریخ تولد/ }).click();
  const picker = page.getByRole("dialog", { name: "تاریخ تولد" });
  await picker.getByLabel("ماه").selectOption("12");
  // 1370 is a leap year: Esfand has 30 days.
  await expect(picker.getByRole("button", { name: "۳۰ اسفند" })).toBeEnabled();
  await picker.getByRole("button", { name: "۳۰ اسفند" }).click();
  // Day 30 is still chosen here; Esfand of 1371 has 29 days, so the choice must move back to the
  // 29th.
  await picker.getByLabel("سال").selectOption("1371");
  await expect(picker.getByRole("button", { name: "۲۹ اسفند" })).toHaveAttribute("aria-pressed", "true");
  await expect(picker.getByRole("button", { name: "۳۰ اسفند" })).toHaveCount(0);
  await picker.getByRole("button", { name: "انتخاب" }).click();
  await expect(form.getByRole("button", { name: /^تاریخ تولد/ })).toContainText("۱۳۷۱/۱۲/۲۹");

  const picture = await largePicture(page);
  await page.getByRole("button", { name: "تغییر عکس نمایه" }).click();
  // Listening starts before the click, since the event may fire before a later wait could catch
  // it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "گالری" }).click();
  await (await chooser).setFiles({ name: "large.png", mimeType: "image/png", buffer: picture });
  await expect(page.locator(".profile-pic img")).toHaveAttribute("src", /^blob:/);

  await update.click();
  await expect(page.getByText("نمایه با موفقیت به‌روز شد.")).toBeVisible();
  // Opened straight from its address, the screen closes onto the dashboard.
  await expect(page).toHaveURL(/\/dashboard/);
  // A missing entry parses as an empty object, so the poll keeps trying until the saved name
  // reaches the store.
  await expect
    .poll(async () => JSON.parse((await readStored(page, "USER_LOGIN_DATA"))?.plain ?? "{}").first_name)
    .toBe("ساره");

  await page.goto("/edit-profile");
  await expect(firstName).toHaveValue("ساره");
  await expect(form.getByRole("button", { name: /^تاریخ تولد/ })).toContainText("۱۳۷۱/۱۲/۲۹");
  const photo = page.locator(".profile-pic img");
  await expect(photo).toHaveAttribute("src", /\/media\/profile\//);
  // Decoding is awaited first, because naturalWidth is 0 until the image has loaded.
  const size = await photo.evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
  // The longer side sets the factor: 1800 / 3000 = 0.6, and 2000 × 0.6 = 1200.
  expect(size).toEqual({ width: 1800, height: 1200 });
});
