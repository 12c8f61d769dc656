/*
 * Builds one test per address and kind of viewer from a table keyed by route, with a separate test
 * that fails when a route is missing from the table. A visit sets the window size, prepares the
 * viewer, opens the screen by address or by a walk through the app, and waits for it to settle
 * before the checks and a picture. The viewer must be prepared first, since the member's sign-in
 * ends on the dashboard and the visit then moves on from there.
 */
import type { Page, TestInfo } from "@playwright/test";
import { RouteNames, ScreenPaths } from "../src/services/routeNames";
import { expectNoSeriousFindings, expectTouchTargets } from "./accessibilityChecks";
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession, waitForChosenMember } from "./storage";

type Service = { url: string; control(path: string, body?: unknown): Promise<unknown> };

/** How a screen is reached: by whom, and by which address (or, where a chosen plan is needed, by the way there). */
interface Visit {
  /**
   * Also the expected end: its path is compared with the page's after arrival, even when the
   * screen was reached by a walk through the app.
   */
  address: string;
  /**
   * A guest starts as a returning one, a member signs in and picks a profile, and a newcomer gets
   * no preparation, so the store is still as a first start finds it.
   */
  as: "guest" | "member" | "newcomer";
  /** The way there inside the app, for a screen that needs what an earlier screen chose. */
  reach?: (page: Page) => Promise<void>;
  /** The screen's heading, named in its app bar. */
  heading?: string;
}

/** The checkout of the largest plan, chosen on the plan list. */
async function reachCheckout(page: Page): Promise<void> {
  // Needs a signed-in member, so it runs after the viewer is prepared. The payment screen depends
  // on the plan chosen here, which is why its address is not opened directly.
  await page.goto("/subscription");
  await page.getByRole("button", { name: "انتخاب طرح الماسی" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "بعدی", exact: true }).click();
  await expect(page).toHaveURL(/\/payment$/);
}

// Every screen of the route table by an address of its own, for a guest or for the seeded member.
const VISITS: Record<string, Visit[]> = {
  [RouteNames.dashboard]: [
    { address: "/dashboard", as: "guest", heading: "زرافین" },
    { address: "/dashboard?tab=search", as: "guest", heading: "جست‌وجو" },
    { address: "/dashboard?tab=comingsoon", as: "guest" },
    { address: "/dashboard?tab=livetv", as: "guest" },
    { address: "/dashboard?tab=profile", as: "guest" },
    { address: "/dashboard?tab=profile", as: "member", heading: "حساب کاربری" },
  ],
  [RouteNames.home]: [{ address: "/home", as: "member" }],
  [RouteNames.profile]: [{ address: "/profile", as: "member" }],
  [RouteNames.search]: [{ address: "/search", as: "guest" }],
  [RouteNames.comingSoon]: [{ address: "/coming-soon", as: "guest" }],
  [RouteNames.liveTv]: [{ address: "/live-tv", as: "guest" }],
  [RouteNames.subscription]: [{ address: "/subscription", as: "member" }],
  [RouteNames.payment]: [{ address: "/payment", as: "member", reach: reachCheckout }],
  [RouteNames.settings]: [{ address: "/settings", as: "guest" }],
  [RouteNames.signIn]: [{ address: "/sign-in", as: "guest" }],
  [RouteNames.signUp]: [{ address: "/sign-up", as: "guest" }],
  [ScreenPaths.walkThrough]: [{ address: "/walkthrough", as: "newcomer" }],
  [ScreenPaths.watchingProfiles]: [{ address: "/profiles", as: "member" }],
  [ScreenPaths.downloads]: [{ address: "/downloads", as: "member" }],
  [ScreenPaths.contentList]: [{ address: "/content-list/movie?content_type=popular_movie", as: "guest" }],
  [ScreenPaths.contentDetails]: [
    { address: "/content/movie/101", as: "guest" },
    { address: "/content/tvshow/202", as: "member" },
  ],
  [ScreenPaths.comingSoonDetails]: [{ address: "/upcoming/movie/501", as: "guest" }],
  [ScreenPaths.notifications]: [{ address: "/notifications", as: "member", heading: "اعلان‌ها" }],
  [ScreenPaths.subscriptionHistory]: [{ address: "/subscription-history", as: "member" }],
  [ScreenPaths.rentalHistory]: [{ address: "/rental-history", as: "member" }],
  [ScreenPaths.forgotPassword]: [{ address: "/forgot-password", as: "guest" }],
  [ScreenPaths.liveContentDetails]: [{ address: "/live/404", as: "guest" }],
  [ScreenPaths.channelList]: [{ address: "/channels", as: "guest" }],
  [ScreenPaths.onlineCinema]: [{ address: "/online-cinema", as: "guest" }],
  [ScreenPaths.filteredContentList]: [{ address: "/filtered-list?language=فارسی", as: "guest" }],
  [ScreenPaths.languageList]: [{ address: "/languages", as: "guest" }],
  [ScreenPaths.genresList]: [{ address: "/genres", as: "guest" }],
  [ScreenPaths.genreDetails]: [{ address: "/genre/1", as: "guest" }],
  [ScreenPaths.personList]: [{ address: "/persons", as: "guest" }],
  [ScreenPaths.personDetails]: [{ address: "/person/actor/601", as: "guest" }],
  [ScreenPaths.continueWatchingList]: [{ address: "/continue-watching", as: "member" }],
  [ScreenPaths.watchList]: [{ address: "/watch-list", as: "member", heading: "فهرست تماشا" }],
  [ScreenPaths.reviewList]: [{ address: "/reviews/movie/101", as: "guest" }],
  [ScreenPaths.watch]: [{ address: "/watch/movie/103", as: "member" }],
  [ScreenPaths.accountSettings]: [{ address: "/account-settings", as: "member" }],
  [ScreenPaths.deviceManagement]: [{ address: "/account-settings/devices", as: "member" }],
  [ScreenPaths.editProfile]: [{ address: "/edit-profile", as: "member" }],
  [ScreenPaths.changePassword]: [{ address: "/change-password", as: "member" }],
  [ScreenPaths.qrScanner]: [{ address: "/qr-scanner", as: "member" }],
  [ScreenPaths.rentedContentList]: [{ address: "/rented-content", as: "member" }],
  [ScreenPaths.helpAndSupport]: [{ address: "/help", as: "guest" }],
  [ScreenPaths.faq]: [{ address: "/help/faq", as: "guest" }],
  [ScreenPaths.supportDocument]: [
    { address: "/help/page/help", as: "guest" },
    { address: "/help/page/about-us", as: "guest" },
  ],
  [ScreenPaths.appSettings]: [{ address: "/app-settings", as: "guest" }],
  [ScreenPaths.couponList]: [
    {
      address: "/coupons",
      as: "member",
      // Builds on the checkout: a payment option is clicked there before the full list is asked
      // for.
      reach: async (page) => {
        await reachCheckout(page);
        await page.locator('[data-key="payment-option-zarinpal"]').click();
        await page.getByRole("button", { name: "مشاهدهٔ همه" }).click();
      },
    },
  ],
};

// The splash hands over to the next screen at once: there is nothing of its own to look at.
const NOT_VISITED = new Set<string>([RouteNames.splash]);

test("every screen of the route table is visited below", () => {
  const paths = [...Object.values(RouteNames), ...Object.values(ScreenPaths)];
  // Comparing the leftover paths with an empty list makes a failure name the missing routes. The
  // check looks at keys, so a new route needs an entry with at least one visit to get a test of
  // its own.
  expect(paths.filter((path) => !NOT_VISITED.has(path) && !(path in VISITS))).toEqual([]);
});

/** The phone project checks at 390 × 844; the tablet project runs at 820 × 1180. */
async function sizeFor(page: Page, info: TestInfo): Promise<void> {
  if (info.project.name === "phone") await page.setViewportSize({ width: 390, height: 844 });
}

async function arrive(page: Page, service: Service, who: Visit["as"]): Promise<void> {
  // No page has been opened yet; the visit's own goto is the first load.
  if (who === "newcomer") return;
  if (who === "guest") {
    await startAsReturningGuest(page);
    return;
  }
  await storeSignedInSession(page, service, { withCurrentPlan: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  // Most member visits go on with a goto, a full page load, so the chosen member has to be in
  // place before the dashboard is left.
  await waitForChosenMember(page);
}

/** Waits until the screen has its content: no loader, no placeholder, fade-ins done. */
async function settle(page: Page): Promise<void> {
  // The selector skips stack pages marked hidden and shimmers that carry content, so neither holds
  // up the wait. A timeout is swallowed: after 15 s the checks run on whatever is there.
  await page
    .waitForFunction(
      () =>
        document.querySelector(
          '.scaffold__loader, .stack-page:not([aria-hidden="true"]) [role="progressbar"], .shimmer:not(.shimmer--content)',
        ) === null,
      undefined,
      { timeout: 15_000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(800);
}

/** Each row of tabs reads right to left: every tab stands to the left of the one before it. */
async function expectTabRowsRightToLeft(page: Page, where: string): Promise<void> {
  const misordered = await page.evaluate(() =>
    [...document.querySelectorAll('.stack-page:not([aria-hidden="true"]) [role="tablist"]')].flatMap(
      (row) => {
        // Tabs of zero width are left out, as they take no place in the row.
        const tabs = [...row.querySelectorAll('[role="tab"]')]
          .map((tab) => tab.getBoundingClientRect())
          .filter((box) => box.width > 0);
        // slice(1) shifts the index by one, so tabs[index] is the tab before box. Right edges at
        // 380, 290 and 200 pass; 200 followed by 290 puts the row's label, or its class name
        // without one, in the result.
        return tabs.slice(1).some((box, index) => box.right > tabs[index].right)
          ? [row.getAttribute("aria-label") ?? row.className]
          : [];
      },
    ),
  );
  expect(misordered, where).toEqual([]);
}

for (const [path, visits] of Object.entries(VISITS)) {
  for (const visit of visits) {
    const opened = visit.reach ? "reached in the app" : "opened by its address";
    // Titles must be unique within a file; the viewer in brackets keeps apart the two visits to
    // /dashboard?tab=profile.
    test(`${visit.address} (${visit.as}) ${opened} passes the accessibility check @tablet`, async ({
      page,
      service,
    }, info) => {
      await sizeFor(page, info);
      await arrive(page, service, visit.as);
      if (visit.reach) await visit.reach(page);
      else await page.goto(visit.address);
      // Counting does not wait by itself, so the screen has to be settled before the banner count
      // below.
      await settle(page);
      // Passed along as the message of the checks, so a failure tells which visit it was. The
      // address check below compares paths alone and ignores the query.
      const where = `${visit.address} (${visit.as}, ${path})`;
      // The screen stays where it was opened (a refusal would lead elsewhere).
      expect(new URL(page.url()).pathname, where).toBe(new URL(visit.address, page.url()).pathname);
      // One app bar at the most, a banner landmark holding the screen's heading.
      expect(await page.getByRole("banner").count(), where).toBeLessThanOrEqual(1);
      if (visit.heading)
        await expect(
          page.getByRole("banner").getByRole("heading", { level: 1, name: visit.heading, exact: true }),
        ).toBeVisible();
      await expectTabRowsRightToLeft(page, where);
      await expectNoSeriousFindings(page, where);
      await expectTouchTargets(page, where);
      // Slashes and query signs become underscores: a guest's /dashboard?tab=search on the phone
      // gives guest_dashboard_tab_search-phone.png. An expectation that fails above ends the test
      // before the picture is taken.
      await page.screenshot({
        path: `.cache/shots/screens/${visit.as}${visit.address.replace(/[/?=&]/g, "_")}-${info.project.name}.png`,
      });
    });
  }
}
