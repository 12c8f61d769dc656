/*
 * Casts from the player to a receiver page that runs as a second page in the same browser context.
 * The usual path is to open the receiver, sign in, reach the player, tap the cast button, pick the
 * device in one sheet and control it from the next. What the cast achieved is read on the receiver
 * itself, from its status text and player state. The other tests take away one condition, such as
 * the receiver, the plan's right to cast or the relay, and check what the player then offers.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

type Service = { control(path: string, body?: unknown): Promise<unknown> };

async function startSignedIn(page: Page, service: Service) {
  await storeSignedInSession(page, service, { withCurrentPlan: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  // The player is reached from the home tab, so the dashboard must be open before this returns.
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

const playerVideo = (page: Page) => page.locator('[data-key="player-area"] video');

/** From the home tab to a title's page and on to its player, as a viewer goes. */
async function openPlayer(page: Page) {
  // Needs the dashboard open. The search stays inside one section because the same title may stand
  // in others. Going by taps leaves the dashboard and the title's page behind the player, which
  // the first test relies on when it presses back twice.
  await page.locator("[data-slug=top_10]").getByRole("button", { name: "غبار شمال" }).click();
  await expect(page).toHaveURL(/\/content\/movie\/101$/);
  await page.getByRole("button", { name: "تماشا کنید" }).click();
  await expect(playerVideo(page)).toHaveCount(1, { timeout: 20_000 });
}

/**
 * Kept to the player's controls, since the control sheet has a button with the same name.
 */
const castButton = (page: Page) =>
  page.locator('[data-key="player-controls"]').getByRole("button", { name: "پخش روی تلویزیون" });

/**
 * The tap on the zone brings up the controls; the cast button can be pressed only once they show.
 */
async function tapCast(page: Page) {
  await page.locator('[data-key="player-zone-left"]').click();
  await castButton(page).click();
}

/**
 * The name is encoded because it holds spaces and Persian letters. Waiting for the idle text means
 * the receiver is ready before a player looks for it. The caller closes the page it gets.
 */
async function openReceiver(page: Page, name: string): Promise<Page> {
  const receiver = await page.context().newPage();
  await receiver.goto(`/cast/receiver?name=${encodeURIComponent(name)}`);
  await expect(receiver.locator("#status")).toHaveText("منتظر اتصال…");
  return receiver;
}

/**
 * The two sheets are told apart by their accessible names. Picking a device in the first closes it
 * and brings up the second.
 */
const devicesSheet = (page: Page) => page.getByRole("dialog", { name: "دستگاه‌های پخش" });
const controlSheet = (page: Page) => page.getByRole("dialog", { name: "کنترل پخش روی تلویزیون" });

test("the player finds the receiver page, connects and casts; leaving the title stops it; the sheet disconnects", async ({
  page,
  service,
}) => {
  // Opened before the player, so that the device search has something to find.
  const receiver = await openReceiver(page, "تلویزیون پذیرایی");
  await startSignedIn(page, service);
  await openPlayer(page);
  await tapCast(page);

  const devices = devicesSheet(page);
  await expect(devices.getByText("در حال جست‌وجوی دستگاه‌ها…")).toBeVisible();
  // A pattern, not an exact name, so the tile may show more than the device's name.
  const tile = devices.getByRole("button", { name: /تلویزیون پذیرایی/ });
  await expect(tile).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/casting/device-list-390.png" });
  await tile.click();

  const control = controlSheet(page);
  await expect(devices).toHaveCount(0);
  await expect(control.getByRole("heading", { name: "اتصال به تلویزیون پذیرایی." })).toBeVisible();
  // Read on the other page: the heading alone would show only what the phone believes.
  await expect(receiver.locator("#status")).toHaveText("متصل");
  await page.screenshot({ path: "/tmp/shots/casting/control-connected-390.png" });

  await control.getByRole("button", { name: "پخش روی تلویزیون" }).click();
  // The receiver has to load the title first, hence the longer wait.
  await expect(receiver.locator("#status")).toHaveText("در حال پخش", { timeout: 20_000 });
  await expect(receiver.locator("#title")).toHaveText("غبار شمال");
  await expect(receiver.locator("#studio")).toHaveText("زرافین");
  await expect(receiver.locator("#no-breaks")).toBeVisible();
  await expect(control.getByRole("status")).toContainText("در حال پخش روی تلویزیون");
  // The mini controller pauses and resumes the receiver.
  await control.getByRole("button", { name: "مکث پخش روی تلویزیون" }).click();
  // Checked on the receiver, so a button that changed nothing but the sheet's own text would fail.
  await expect(receiver.locator("body")).toHaveAttribute("data-player-state", "paused");
  await expect(control.getByRole("status")).toContainText("مکث روی تلویزیون");
  await control.getByRole("button", { name: "ادامهٔ پخش روی تلویزیون" }).click();
  await expect(receiver.locator("body")).toHaveAttribute("data-player-state", "playing");
  // The phone's own player is still there under the sheet.
  await expect(playerVideo(page)).toHaveCount(1);
  await page.screenshot({ path: "/tmp/shots/casting/control-casting-390.png" });

  // Back to the title's page, then off it: the receiver's media stops and the session stays.
  await page.keyboard.press("Escape");
  // The sheet must be gone before the next step presses a button on the page behind it.
  await expect(control).toHaveCount(0);
  // Two steps back are needed: the first goes from the player to the title's page, the second from
  // there to the dashboard.
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/content\/movie\/101$/);
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(receiver.locator("body")).toHaveAttribute("data-player-state", "idle");
  await expect(receiver.locator("#status")).toHaveText("متصل");

  // The control sheet opens straight away while connected, and disconnects.
  await openPlayer(page);
  await tapCast(page);
  await expect(controlSheet(page).getByRole("heading", { name: "اتصال به تلویزیون پذیرایی." })).toBeVisible();
  await controlSheet(page).getByRole("button", { name: "قطع اتصال" }).click();
  await expect(controlSheet(page).getByRole("heading", { name: "آمادهٔ پخش روی دستگاه شما" })).toBeVisible();
  // The receiver returns to the text it showed before anyone connected, so the session has ended
  // on both sides.
  await expect(receiver.locator("#status")).toHaveText("منتظر اتصال…");
  await page.screenshot({ path: "/tmp/shots/casting/control-ready-390.png" });
  await receiver.close();
});

test("a receiver that goes away while it loads leaves the sheet out of its busy state and the player usable", async ({
  page,
  service,
}) => {
  // A name of its own for this receiver, which the tile and the heading must both repeat.
  const receiver = await openReceiver(page, "تلویزیون اتاق");
  await startSignedIn(page, service);
  await openPlayer(page);
  await tapCast(page);
  await devicesSheet(page)
    .getByRole("button", { name: /تلویزیون اتاق/ })
    .click();
  const control = controlSheet(page);
  await expect(control.getByRole("heading", { name: "اتصال به تلویزیون اتاق." })).toBeVisible();

  // The receiver page closes instead of saying it loaded the title.
  await receiver.route("**/cast/receiver-reply", async (route) => {
    const body = route.request().postDataJSON() as { kind?: string };
    // Only the reply that reports the title as loaded is held back. Other replies go through, so
    // the loss falls in the middle of loading and not before it.
    if (body.kind !== "loaded") return route.continue();
    // The request is settled before the page closes, as a route can't be answered once its page is
    // gone.
    await route.abort();
    await receiver.close();
  });
  await control.getByRole("button", { name: "پخش روی تلویزیون" }).click();
  // The phone gets no answer and has to give up by itself, so this wait is longer than the
  // default.
  await expect(control.getByRole("heading", { name: "آمادهٔ پخش روی دستگاه شما" })).toBeVisible({
    timeout: 20_000,
  });
  // An enabled connect button and no progress bar together show that the busy state has ended and
  // another try is possible.
  await expect(control.getByRole("button", { name: "اتصال" })).toBeEnabled();
  await expect(control.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByText("پخش روی تلویزیون انجام نشد. دوباره تلاش کنید.")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(control).toHaveCount(0);
  // With the sheet closed, a tap must still bring up the player's controls.
  await page.locator('[data-key="player-zone-left"]').click();
  await expect(page.locator('[data-key="player-play-pause"]')).toBeVisible();
});

test("a plan without casting refuses the cast button and offers the plan list", async ({ page, service }) => {
  // Level 1 is the plan without casting here; it is set before the session is stored.
  await service.control("viewer-plan", { level: 1 });
  // With a receiver waiting, a missing device sheet can be put down to the plan and not to an
  // empty search.
  const receiver = await openReceiver(page, "تلویزیون پذیرایی");
  await startSignedIn(page, service);
  await openPlayer(page);
  await tapCast(page);
  await expect(
    page.getByText("پخش روی تلویزیون در طرح فعلی پشتیبانی نمی‌شود.", { exact: false }),
  ).toBeVisible();
  await expect(page).toHaveURL(/subscription/);
  await expect(devicesSheet(page)).toHaveCount(0);
  await receiver.close();
});

test("without a cast facility the player shows no cast button", async ({ page, service }) => {
  // Set before the first visit, so that even the earliest request to the relay gets the 404.
  await page.route("**/cast/relay", (route) => route.fulfill({ status: 404, body: "" }));
  await startSignedIn(page, service);
  await openPlayer(page);
  // The settings button is looked for first: once it shows, the controls are up, and a missing
  // cast button really is missing and not just hidden with the rest.
  await page.locator('[data-key="player-zone-left"]').click();
  await expect(
    page.locator('[data-key="player-controls"]').getByRole("button", { name: "تنظیمات" }),
  ).toBeVisible();
  await expect(castButton(page)).toHaveCount(0);
});

test("a title cast with a pre-roll and a mid-roll plays on the receiver with its breaks listed", async ({
  page,
  service,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; this statement only
  // makes use of the name.
  void service;
  const receiver = await openReceiver(page, "تلویزیون پذیرایی");
  await page.goto("/__test/player/");
  await page.getByRole("button", { name: "hls", exact: true }).click();
  // The title has to be playing on the page before it is handed over with its breaks.
  await expect(page.locator("#playing")).toHaveText("true");
  await page.getByRole("button", { name: "cast with breaks" }).click();
  await devicesSheet(page)
    .getByRole("button", { name: /تلویزیون پذیرایی/ })
    .click();
  const control = controlSheet(page);
  await control.getByRole("button", { name: "پخش روی تلویزیون" }).click();

  await expect(receiver.locator("#status")).toHaveText("در حال پخش", { timeout: 20_000 });
  await expect(receiver.locator("#title")).toHaveText("غبار شمال");
  const breaks = receiver.locator("#breaks li");
  // Given an array, toHaveText checks the number and the order of the items too: the pre-roll
  // comes first, then the break at 5 s, and a third entry would fail.
  await expect(breaks).toHaveText([
    "پیش از پخش: تبلیغ با رد کردن (۲۰ ثانیه)",
    "در ۵ ثانیه: تبلیغ کوتاه (۱۰ ثانیه)",
  ]);
  await receiver.screenshot({ path: "/tmp/shots/casting/receiver-page.png" });

  // Disconnecting from the control sheet stops the title on the receiver.
  await control.getByRole("button", { name: "قطع اتصال" }).click();
  await expect(receiver.locator("#status")).toHaveText("منتظر اتصال…");
  await expect(receiver.locator("body")).toHaveAttribute("data-player-state", "idle");
  // Ending the session must clear the list as well, so nothing of this title remains for the next
  // one.
  await expect(breaks).toHaveCount(0);
  await receiver.close();
});

test("after a reload on the player's address the cast button is still offered", async ({ page, service }) => {
  const receiver = await openReceiver(page, "تلویزیون پذیرایی");
  await startSignedIn(page, service);
  await openPlayer(page);
  // The reload starts past the splash, which restores the configuration's casting switch.
  await page.reload();
  // The player has to come back from its address alone before its controls can be tapped.
  await expect(playerVideo(page)).toHaveCount(1, { timeout: 20_000 });
  await page.locator('[data-key="player-zone-left"]').click();
  await expect(castButton(page)).toBeVisible();
  await receiver.close();
});
