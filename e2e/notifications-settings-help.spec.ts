/*
 * Drives the notification list, the setting switches and the help, terms and questions pages. Most
 * tests sign in as a member and then act through the screen, while control calls to the service
 * cause a failure, send a push message or read back the requests it received. Help pages are shown
 * in a sandboxed frame, which is checked from three sides: the markup handed to it, the elements
 * it shows and the requests that leave the browser. The last test walks through the screens,
 * taking pictures and checking accessibility and touch targets.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousFindings, expectTouchTargets } from "./accessibilityChecks";
import { expect, test } from "./fixtures";
import { readStored, startAsReturningGuest, storeSignedInSession } from "./storage";

/**
 * Besides the control call, the base address is needed here to tell the service's own requests
 * from those to another origin.
 */
type Service = { url: string; control(path: string, body?: unknown): Promise<unknown> };

/**
 * One folder serves every project; the project's name in each picture's file name keeps the sizes
 * from overwriting one another.
 */
const SHOTS = "/tmp/shots/32";

// Chromium puts sandboxed frames in a process of their own, whose requests Playwright does not
// report; in one process every request of the help page's frame is seen.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-features=IsolateSandboxedIframes",
    ],
  },
});

/**
 * Returns only once the dashboard is reached, so a caller can open any address next. The member
 * has a default, which the child member's test replaces.
 */
async function startSignedIn(page: Page, service: Service, member = "سارا"): Promise<void> {
  await storeSignedInSession(page, service, { onThisDevice: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: member, exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/**
 * Works only from a screen that shows the tabs. The name is a pattern, so callers can match just
 * the start of a row's text.
 */
async function openAccountRow(page: Page, name: RegExp): Promise<void> {
  await page.getByRole("tab", { name: "حساب کاربری" }).click();
  await page.getByRole("button", { name }).click();
}

/**
 * The locator is resolved anew at each use, so the same call follows the list as pages arrive and
 * cards are deleted.
 */
const cards = (page: Page) => page.locator('[data-key="notification-card"]');

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator(".scaffold__scroll")
    .last()
    .evaluate((element) => {
      // The browser limits the value to the greatest possible offset, which is the current end. A
      // list that grows afterwards needs another call to reach its new end.
      element.scrollTop = element.scrollHeight;
    });
}

test("the bell opens the notifications in Persian with relative times, pages them and clears its count", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  const bell = page.getByRole("button", { name: "اعلان‌ها" });
  await expect(bell).toContainText("۵");
  await bell.click();

  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole("heading", { level: 1, name: "اعلان‌ها" })).toBeVisible();
  // The 34 notifications arrive in pages of 15, so the counts in this test run 15, 30 and 34.
  await expect(cards(page)).toHaveCount(15);
  const first = cards(page).first();
  await expect(first).toContainText("فیلم تازه: غبار شمال");
  // The description is plain text: the service's markup is gone.
  await expect(first).toContainText("فیلم «غبار شمال» به فهرست فیلم‌ها اضافه شد.");
  await expect(first).toContainText("۳ دقیقه پیش");
  await expect(cards(page).nth(4)).toContainText("دیروز");
  await expect(first.locator("img")).toHaveAttribute("src", /\/media\/posters\/ghobar-shomal-wide\.svg$/);

  // A page that fails is kept for its retry: scrolling on does not skip it.
  await service.control("fault", { path: "notification-list", status: 500 });
  await scrollToEnd(page);
  const retry = page.getByRole("button", { name: "بارگذاری دوباره" });
  await expect(retry).toBeVisible();
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(15);
  await retry.click();
  await expect(cards(page)).toHaveCount(30);
  // Index 15 is the sixteenth card, the first one of the second page. It shows that the retry
  // brought the page that had failed and not the one after it.
  await expect(cards(page).nth(15)).toContainText("اشتراک شما تمدید شد");
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(34);
  // The stored count is polled because it may be written after the cards appear. A missing entry
  // gives undefined, which does not equal "0", so the poll goes on.
  await expect.poll(async () => (await readStored(page, "CACHE_UNREAD_NOTIFICATION_COUNT"))?.plain).toBe("0");

  await page.getByRole("button", { name: "بازگشت", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(bell).toBeVisible();
  // The same digit was seen on the bell before it was opened, so its absence now shows that the
  // count was cleared.
  await expect(bell).not.toContainText("۵");

  // A notification of a title opens that title.
  await bell.click();
  // A card also holds a delete button, so the first button is taken to open the notification.
  await cards(page).first().getByRole("button").first().click();
  await expect(page).toHaveURL(/\/content\/movie\/101$/);
  await page.goBack();
  // The plan reminder opens the plan list; the upcoming title its own page.
  await cards(page).filter({ hasText: "اشتراک شما رو به پایان است" }).getByRole("button").first().click();
  await expect(page).toHaveURL(/\/subscription$/);
  await page.goBack();
  await cards(page).filter({ hasText: "به‌زودی: باغ انار" }).getByRole("button").first().click();
  await expect(page).toHaveURL(/\/upcoming\/movie\/501$/);
});

test("a notification is deleted after its confirmation, and then all of them", async ({ page, service }) => {
  await startSignedIn(page, service);
  await page.getByRole("button", { name: "اعلان‌ها" }).click();
  await expect(cards(page)).toHaveCount(15);

  await cards(page).first().getByRole("button", { name: "حذف اعلان" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet).toContainText("می‌خواهید این اعلان را حذف کنید؟");
  await sheet.getByRole("button", { name: "انصراف" }).click();
  // After cancelling, the same card must still be at the top.
  await expect(cards(page).first()).toContainText("فیلم تازه: غبار شمال");

  await cards(page).first().getByRole("button", { name: "حذف اعلان" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "ادامه" }).click();
  await expect(page.getByText("اعلان پاک شد.")).toBeVisible();
  // The locator always means the card now at the top, so after the deletion it finds the one that
  // used to be second.
  await expect(cards(page).first()).toContainText("قسمت تازه");
  await expect(page.getByText("فیلم تازه: غبار شمال")).toHaveCount(0);

  await page.getByRole("button", { name: "پاک کردن همهٔ اعلان‌ها" }).click();
  await expect(page.getByRole("dialog")).toContainText("می‌خواهید همهٔ اعلان‌ها را پاک کنید؟");
  await page.getByRole("dialog").getByRole("button", { name: "ادامه" }).click();
  await expect(page.getByText("هنوز اعلان جدیدی ندارید.")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // With nothing left to delete, the button for clearing the list goes away as well.
  await expect(page.getByRole("button", { name: "پاک کردن همهٔ اعلان‌ها" })).toHaveCount(0);
});

test("a child member reaches no plan or history from a notification or a push message", async ({
  page,
  service,
}) => {
  // The dashboard can appear before the app is ready to receive push messages, so the push below
  // is sent again until the service reports one delivery.
  await startSignedIn(page, service, "آرمان");
  await expect
    .poll(
      async () =>
        (
          (await service.control("push", {
            topic: "user_1",
            notification: { title: "اشتراک شما تمام شد", body: "یکی از طرح‌ها را انتخاب کنید." },
            data: { additional_data: { notification_type: "expiry_plan" } },
          })) as { delivered: number }
        ).delivered,
      { timeout: 15_000 },
    )
    .toBe(1);
  // For the member in the bell's test a plan reminder leads to the plan list; the child member
  // must stay on the dashboard after this tap.
  await page.getByRole("button", { name: /اشتراک شما تمام شد/ }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  // Nor does a child member get the bell.
  await expect(page.getByRole("button", { name: "اعلان‌ها" })).toHaveCount(0);
});

test("each setting switch is stored as true or false and survives a reload", async ({ page, service }) => {
  await startSignedIn(page, service);
  await openAccountRow(page, /^تنظیمات به‌روزرسانی/);
  await expect(page).toHaveURL(/\/app-settings$/);
  // The names and the storage keys below are matched by position: index 1 is the automatic update
  // in both. Reorder them together, because the later steps pick a switch and its key by the same
  // index.
  const names = ["دانلود فقط با وای‌فای", "به‌روزرسانی خودکار", "حذف هوشمند"];
  const keys = [
    "CACHE_DOWNLOAD_WIFI_ENABLED",
    "CACHE_NOTIFY_UPDATE_ENABLED",
    "IS_SMART_DELETE_DOWNLOAD_ENABLED",
  ];
  // All three must start off, so that one tap on each turns it on.
  for (const name of names)
    await expect(page.getByRole("switch", { name })).toHaveAttribute("aria-checked", "false");
  await expect(page.getByText("محتوای دانلودشده پس از پایان تماشا حذف شود.")).toBeVisible();

  for (const name of names) await page.getByRole("switch", { name }).click();
  // The reload has to wait for the stored values; otherwise it could overtake a write and show the
  // old state.
  for (const key of keys) await expect.poll(async () => (await readStored(page, key))?.plain).toBe("true");
  await page.reload();
  for (const name of names)
    await expect(page.getByRole("switch", { name })).toHaveAttribute("aria-checked", "true");

  await page.getByRole("switch", { name: names[1] }).click();
  // Turning a switch off must store "false". A removed entry would give undefined here and fail.
  await expect.poll(async () => (await readStored(page, keys[1]))?.plain).toBe("false");
  await page.reload();
  await expect(page.getByRole("switch", { name: names[1] })).toHaveAttribute("aria-checked", "false");
  // Another switch is read as well, to show that changing one leaves the other's stored value
  // alone.
  await expect(page.getByRole("switch", { name: names[0] })).toHaveAttribute("aria-checked", "true");
});

/** The stand-in's second loopback name: the site's picture CDN, on another origin. */
function cdnOrigin(service: Service): string {
  const url = new URL(service.url);
  // Only the host changes, while protocol and port stay. The same server can then answer, yet the
  // browser sees another origin, provided the service's address uses a different host name.
  url.hostname = "127.0.0.1";
  return url.origin;
}

const cdnPicture = (service: Service) => `${cdnOrigin(service)}/media/posters/akharin-ghatar-ahvaz-wide.svg`;

test("a help page with hostile markup renders with nothing run, its phone link and its pictures from any site", async ({
  page,
  service,
}) => {
  const origin = new URL(service.url).origin;
  // Holds every http or https request to an origin other than the service's. The app has to be
  // served from that origin too, or its own files would end up in this list.
  const foreign: string[] = [];
  const seen: string[] = [];
  const dialogs: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Recorded before the filter below, so this list also holds requests to the service itself,
    // among them the page's own picture.
    seen.push(request.url());
    // Addresses such as data: and blob: reach no site, so they do not count as foreign.
    if (!["http:", "https:"].includes(url.protocol) || url.origin === origin) return;
    foreign.push(`${request.resourceType()} ${request.url()}`);
  });
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself, and an
    // open one would block the page.
    void dialog.dismiss();
  });
  // An opened window goes into the same list, so the one check at the end covers both dialogs and
  // popups.
  page.on("popup", () => dialogs.push("popup"));

  await startSignedIn(page, service);
  await openAccountRow(page, /^راهنما و پشتیبانی/);
  await expect(page).toHaveURL(/\/help$/);
  const rows = page.locator(".help-row");
  await expect(rows).toHaveText([
    "شرایط استفاده",
    "حریم خصوصی",
    "راهنمای استفاده",
    "دربارهٔ زرافین",
    "پرسش‌های متداول",
  ]);

  await rows.filter({ hasText: "راهنمای استفاده" }).click();
  await expect(page).toHaveURL(/\/help\/page\/help$/);
  const frameElement = page.locator('iframe[data-key="support-document"]');
  // Without allow-scripts nothing in the frame can run, and without allow-same-origin it has no
  // access to the app's storage. The two tokens present let a link open a new window that is free
  // of these limits.
  await expect(frameElement).toHaveAttribute("sandbox", "allow-popups allow-popups-to-escape-sandbox");
  const frame = page.frameLocator('iframe[data-key="support-document"]');
  await expect(frame.getByText("برای تماشا وارد حساب شوید")).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "راهنمای استفاده" })).toBeVisible();
  // The page's own picture loads; the frame's requests are seen.
  await expect
    .poll(() => seen.some((url) => url.endsWith("/media/posters/ghobar-shomal-wide.svg")))
    .toBe(true);
  // So does the one from the CDN, inside the frame that runs nothing.
  const fromCdn = frame.locator('img[alt="نمونهٔ فهرست فیلم‌ها"]');
  // Below, the picture counts as loaded only when its natural width is above zero, because a
  // picture that failed to load also reports complete.
  await expect(fromCdn).toHaveAttribute("src", cdnPicture(service));
  await expect
    .poll(() => fromCdn.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);

  // The markup is checked as text too, since an element or attribute left in it may show nothing
  // on the screen.
  const html = await frameElement.getAttribute("srcdoc");
  expect(html).not.toMatch(
    /<script|onclick|onerror|onload|javascript:|<form|<iframe|<object|<svg|<base|<link|tracker\.example|evil\.example/i,
  );
  // The document carries its own policy against scripts, a second barrier beside the frame's
  // sandbox.
  expect(html).toContain("script-src 'none'");
  // An array of texts checks number and order as well: exactly these two dates, each in Persian
  // digits.
  await expect(frame.locator("bdi.support-date")).toHaveText(["۱۴۰۳/۰۵/۱۲", "۲۰۲۴.۸.۲"]);
  await expect(frame.getByRole("link", { name: "راهنمای کامل در سایت" })).toHaveAttribute(
    "rel",
    "noopener noreferrer",
  );
  // The sandbox does not let a link replace the app's page, so links leave through a new window.
  await expect(frame.getByRole("link", { name: "راهنمای کامل در سایت" })).toHaveAttribute("target", "_blank");
  // The text stays readable but has lost its address: the pattern matches any value, so even an
  // empty href would fail.
  await expect(frame.getByText("پیوند خطرناک")).not.toHaveAttribute("href", /.*/);
  const call = frame.getByRole("link", { name: "تماس تلفنی" });
  await expect(call).toHaveAttribute("href", "tel:+982100000000");
  await expect(call).toHaveAttribute("target", "_blank");
  await expect(frame.getByRole("link", { name: "نامه به پشتیبانی" })).toHaveAttribute(
    "href",
    "mailto:support@zerafin.example",
  );
  await expect(frame.getByRole("button", { name: "دانلود برنامه" })).toBeDisabled();

  // Taps on what used to run something run nothing.
  await frame.getByText("برای تماشا وارد حساب شوید").click();
  await frame.getByText("پیوند خطرناک").click();
  // Nothing can be awaited for an event that must not happen, so half a second is left for a
  // dialog, a popup or a request to appear.
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
  // Other sites are asked for pictures only.
  expect(foreign).toEqual([`image ${cdnPicture(service)}`]);
});

test("a help page address that walks out of its route is refused, and nothing is asked for it", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  // Cleared after signing in, so that requests made during sign-in are not counted against the
  // address opened below.
  await service.control("requests-clear");
  const asked: string[] = [];
  // The browser's side is recorded as well, so a request that was sent but never reached the
  // service's log is still noticed.
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));

  // The encoded slashes keep the whole value in a single route segment, and the browser does not
  // resolve the dots itself. Decoded, it reads ../../api/v3/profile-details, which would lead out
  // of the help pages if it were joined to a path.
  await page.goto("/help/page/..%2F..%2Fapi%2Fv3%2Fprofile-details");
  await expect(page.getByText("مشکلی پیش آمد")).toBeVisible();
  await expect(page.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();
  // Read only after the error is on the screen, when the app has already decided about the
  // address.
  const { requests } = (await service.control("requests")) as { requests: { path: string }[] };
  const profileDetails = (path: string) => path.startsWith("/api/v3/profile-details");
  expect(requests.map((request) => request.path).filter(profileDetails)).toEqual([]);
  expect(asked.filter(profileDetails)).toEqual([]);
});

test("the terms page shows its date in Persian digits, opened by its address and after a reload", async ({
  page,
}) => {
  await startAsReturningGuest(page);
  await page.goto("/help/page/terms-conditions");
  // The frame is looked up anew at each use, so the locator still works after the reload has
  // replaced it.
  const date = page.frameLocator('iframe[data-key="support-document"]').locator("bdi.support-date");
  await expect(date).toHaveText(["۱۴۰۳/۰۱/۰۱"]);
  await page.reload();
  await expect(date).toHaveText(["۱۴۰۳/۰۱/۰۱"]);
});

test("the questions page pages through the questions as plain text", async ({ page, service }) => {
  await startSignedIn(page, service);
  // The named route "/settings" is the help and support list.
  await page.goto("/settings");
  await expect(page.getByRole("heading", { level: 1, name: "راهنما و پشتیبانی" })).toBeVisible();
  await page.locator(".help-row").filter({ hasText: "پرسش‌های متداول" }).click();
  await expect(page).toHaveURL(/\/help\/faq$/);
  const questions = page.locator(".faq-card");
  // 20 a page; a question with no text is not shown, a repeated one not twice.
  await expect(questions).toHaveCount(17);
  // Of the first 20 questions 17 are shown, so a page that shows fewer than 20 is not necessarily
  // the last. The second page adds 17 more, which makes 34.
  await scrollToEnd(page);
  await expect(questions).toHaveCount(34);
  await scrollToEnd(page);
  // The last page adds four: 34 + 4 = 38.
  await expect(questions).toHaveCount(38);
  await questions.filter({ hasText: "روی چند دستگاه می‌توانم تماشا کنم؟" }).first().click();
  // The answer's list appears as lines of text with a bullet in front; the next answer shows
  // Persian numbers in the same way.
  await expect(page.getByText("• طرح برنزی: یک دستگاه")).toBeVisible();
  await questions.filter({ hasText: "دانلود فیلم چطور است؟" }).first().click();
  await expect(page.getByText("۳. فیلم را باز کنید.")).toBeVisible();
});

test("screens at this size: the notifications, the settings and a help page @tablet", async ({
  page,
  service,
}, testInfo) => {
  const size = testInfo.project.name;
  await startSignedIn(page, service);
  await page.goto("/notifications");
  // Waits for at least one card, so that neither the picture nor the checks meet an empty list.
  await expect(cards(page)).not.toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/notifications-${size}.png` });
  await expectNoSeriousFindings(page, "notifications");
  await expectTouchTargets(page, "notifications");

  await page.goto("/app-settings");
  // One switch is turned on so that the picture shows both states.
  await page.getByRole("switch", { name: "حذف هوشمند" }).click();
  await page.screenshot({ path: `${SHOTS}/settings-${size}.png` });
  await expectNoSeriousFindings(page, "settings");
  await expectTouchTargets(page, "settings");

  await page.goto("/help");
  await expect(page.locator(".help-row")).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/help-${size}.png` });
  await expectNoSeriousFindings(page, "help");
  await expectTouchTargets(page, "help");

  await page.locator(".help-row").filter({ hasText: "راهنمای استفاده" }).click();
  const frame = page.frameLocator("iframe");
  await expect(frame.getByText("برای تماشا وارد حساب شوید")).toBeVisible();
  // Found by its source address, and waited for below so that the picture is not taken before it
  // has loaded.
  const fromCdn = frame.locator(`img[src="${cdnPicture(service)}"]`);
  await expect
    .poll(() => fromCdn.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/help-page-${size}.png` });
  // The link is brought to the middle of the view inside the frame, so that a second picture shows
  // this part of the page.
  await frame
    .getByRole("link", { name: "تماس تلفنی" })
    .evaluate((link) => link.scrollIntoView({ block: "center" }));
  await page.screenshot({ path: `${SHOTS}/help-page-links-${size}.png` });
  // A shorter address that also leaves the route, used to show the refusal screen with its retry
  // button.
  await page.goto("/help/page/..%2Fapi");
  await expect(page.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/help-page-refused-${size}.png` });
  await expectTouchTargets(page, "help page refused");

  await page.goto("/help/faq");
  // Opened first, so that the picture and the checks cover a card with its answer showing.
  await page.locator(".faq-card").first().click();
  await page.screenshot({ path: `${SHOTS}/faq-${size}.png` });
  await expectNoSeriousFindings(page, "questions");
  await expectTouchTargets(page, "questions");
});
