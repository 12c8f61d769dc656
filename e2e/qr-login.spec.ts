/*
 * Plays a QR code to the app's scanner through Chromium's fake camera and checks that the TV
 * session named in the code gets linked. The video is written while the module loads, because the
 * browser's launch arguments name it. The session id ties the steps together: it goes into the
 * code, is handed to the service, and is looked up again at the end. The second test makes the
 * camera request fail and checks the explanation shown instead.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "./fixtures";
import { writeQrVideo } from "./qrCodePicture";
import { storeSignedInSession } from "./storage";

const SESSION_ID = "tv-e2e-waiting-0001";
/**
 * The process id keeps parallel worker processes from writing the same file.
 */
const videoDir = join(tmpdir(), `zerafin-qr-${process.pid}`);
mkdirSync(videoDir, { recursive: true });
const video = join(videoDir, "tv-login-code.y4m");
writeQrVideo(video, JSON.stringify({ session_id: SESSION_ID, type: "tv" }));

// The fake camera plays the code; the refused camera is a page of its own below.
test.use({
  permissions: ["camera"],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-gpu",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test("scanning a TV's code links its waiting session and closes the scanner", async ({ page, service }) => {
  await service.control("qr-session", { session_id: SESSION_ID });
  await storeSignedInSession(page, service, { onThisDevice: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  await page.getByRole("button", { name: /فعال‌سازی تلویزیون و وب/ }).click();
  await expect(page).toHaveURL(/\/qr-scanner$/);
  await expect(page.getByRole("heading", { name: "رمزینه ورود تلویزیون یا وب را اسکن کنید" })).toBeVisible();

  await expect(page.getByText("ورود در دستگاه دیگر تأیید شد.")).toBeVisible({ timeout: 20_000 });
  // Back on the account tab it was opened from.
  await expect(page).toHaveURL(/\/dashboard\?tab=profile$/);
  // The service is asked directly, so its own record proves the link, not just the message on the
  // page.
  const reply = await fetch(`${service.url}/__test/qr-session?session_id=${SESSION_ID}`);
  expect(await reply.json()).toEqual({ status: "linked", user_id: 1, type: "tv" });
});

test("a refused camera shows why, in place of the camera", async ({ page, service, context }) => {
  await context.clearPermissions();
  await storeSignedInSession(page, service);
  // An init script runs before the page's own scripts, so the scanner already meets the rejecting
  // getUserMedia on its first request.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "mediaDevices", {
      value: { getUserMedia: () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
    });
  });
  await page.goto("/qr-scanner");
  await expect(page.getByText("دسترسی داده نشده است.")).toBeVisible();
  await expect(page.getByRole("button", { name: "باز کردن تنظیمات" })).toBeVisible();
  await expect(page.getByRole("button", { name: "بازگشت" })).toBeVisible();
});
