import type { ConsoleMessage, Locator, Page } from "@playwright/test";
import { RouteNames, ScreenPaths } from "../src/services/routeNames";
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

// Every screen that has an address is opened three ways at phone size: reached by tapping from
// the app (where the app has a way there), by typing the address the taps ended on, and after a
// reload of that. Each time it shows the same heading and the same prices, something more than
// its heading, and no error in the console.

type Service = { url: string; control(path: string, body?: unknown): Promise<unknown> };
type Viewer = "member" | "guest" | "first run";

interface Row {
  /** The route pattern the row covers. */
  route: string;
  viewer: Viewer;
  /**
   * Taps from where the viewer starts (the home tab; a first run's walk-through) to the screen.
   * Absent: the app has no way there, so the typed address is the reference.
   */
  reach?: Step;
  /** The address to type; absent, the one the taps ended on. */
  address?: string;
  /** Tells the row from another of the same route and viewer. */
  label?: string;
  /** A text the screen shows once it has loaded. */
  ready: string | RegExp;
  /**
   * A screen whose address names none of what it shows (the checkout's plan comes with the taps):
   * reloaded or typed, it gives way to the screen that shows this text (the plan list).
   */
  rebuiltShows?: string;
}

type Step = (page: Page, service: Service, token: string) => Promise<void>;

const tab = (name: string) => async (page: Page) => {
  await page.getByRole("tab", { name }).click();
  await expect(page.getByRole("tab", { name })).toHaveAttribute("aria-selected", "true");
};
/** Scrolls the screen on top until the target is there: long pages draw their rows as they come. */
async function untilThere(page: Page, target: Locator): Promise<Locator> {
  await expect(async () => {
    if ((await target.count()) === 0) {
      await topScreen(page)
        .locator(".scaffold__scroll")
        .first()
        .evaluate((element) => element.scrollBy(0, 600));
    }
    await expect(target.first()).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  return target.first();
}
/** Taps a button or link of the screen on top, by its accessible name. */
const tap =
  (name: string | RegExp): Step =>
  async (page) => {
    const exact = typeof name === "string";
    const top = topScreen(page);
    const target = top.getByRole("button", { name, exact }).or(top.getByRole("link", { name, exact }));
    await (await untilThere(page, target)).click();
  };
/** Taps the view-all button of a section of the screen on top. */
const viewAll =
  (section: string): Step =>
  async (page) => {
    const region = topScreen(page).getByRole("region", { name: section, exact: true });
    await (await untilThere(page, region.getByRole("button", { name: section, exact: true }))).click();
  };
/** Taps a tile inside a section of the screen on top. */
const tile =
  (section: string, name: string): Step =>
  async (page) => {
    const region = topScreen(page).getByRole("region", { name: section, exact: true });
    await (await untilThere(page, region.getByRole("button", { name, exact: true }))).click();
  };
const steps =
  (...all: Step[]): Step =>
  async (page, service, token) => {
    for (const step of all) await step(page, service, token);
  };
const accountTab = tab("حساب کاربری");
const accountSettings = steps(accountTab, tap(/^تنظیمات حساب کاربری/));
const savedVideos = steps(accountTab, tap(/^فهرست من/));
const helpPage = steps(accountTab, tap(/^راهنما و پشتیبانی/));
const planList: Step = async (page) => {
  await page.locator('[data-key="home-subscription-plans"]').click();
};
const payment = steps(planList, tap("انتخاب طرح الماسی"), tap("بعدی"));

/** Four reviews on a title, so that its page offers the full list. */
const fourthReview: Step = async (page, service, token) => {
  const saved = await fetch(`${service.url}/api/save-rating`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ entertainment_id: 104, rating: 4, review: "دیدنی بود.", is_spoiler: 0 }),
  });
  expect(saved.ok).toBe(true);
  await page.reload();
};

const rows: Row[] = [
  // The dashboard and its tabs; each tab also has an address of its own.
  { route: "/dashboard", viewer: "member", ready: "۱۰ عنوان برتر" },
  { route: "/dashboard", viewer: "guest", ready: "۱۰ عنوان برتر" },
  { route: "/home", viewer: "member", address: "/home", ready: "۱۰ عنوان برتر" },
  { route: "/search", viewer: "member", reach: tab("جست‌وجو"), address: "/search", ready: "ژانرها" },
  {
    route: "/coming-soon",
    viewer: "member",
    reach: tab("به‌زودی"),
    address: "/coming-soon",
    ready: "باغ انار",
  },
  { route: "/live-tv", viewer: "member", reach: tab("پخش زنده"), address: "/live-tv", ready: "زرافین ورزش" },
  { route: "/profile", viewer: "member", reach: accountTab, address: "/profile", ready: "اعضا" },
  {
    route: "/dashboard",
    viewer: "member",
    label: "on the search tab",
    reach: tab("جست‌وجو"),
    ready: "ژانرها",
  },
  {
    route: "/dashboard",
    viewer: "member",
    label: "on the live tab",
    reach: tab("پخش زنده"),
    ready: "زرافین ورزش",
  },
  { route: "/dashboard", viewer: "member", label: "on the account tab", reach: accountTab, ready: "اعضا" },
  { route: "/splash", viewer: "member", address: "/splash", ready: "چه کسی تماشا می‌کند؟" },
  { route: "/profiles", viewer: "member", address: "/profiles", ready: "چه کسی تماشا می‌کند؟" },
  { route: "/walkthrough", viewer: "first run", ready: "رد کردن" },

  // The catalogue.
  { route: "/notifications", viewer: "member", reach: tap("اعلان‌ها"), ready: "فیلم تازه: غبار شمال" },
  {
    route: "/content/:type/:id",
    viewer: "member",
    reach: tap("غبار شمال"),
    ready: "بازیگران",
  },
  {
    route: "/content/:type/:id",
    viewer: "guest",
    reach: tap("خانوادهٔ خورشیدی"),
    ready: "بازیگران",
  },
  {
    route: "/content-list/:type",
    viewer: "member",
    reach: steps(tap("همه"), tap("فیلم‌ها")),
    ready: "غبار شمال",
  },
  {
    route: "/online-cinema",
    viewer: "member",
    reach: viewAll("سینمای آنلاین"),
    ready: "مسافر مهتاب",
  },
  {
    route: "/languages",
    viewer: "member",
    reach: viewAll("زبان‌ها"),
    ready: "فارسی",
  },
  {
    route: "/filtered-list",
    viewer: "member",
    reach: tile("زبان‌ها", "فارسی"),
    ready: "غبار شمال",
  },
  {
    route: "/genres",
    viewer: "member",
    reach: viewAll("ژانرها"),
    ready: "مستند",
  },
  {
    route: "/genre/:id",
    viewer: "member",
    reach: steps(viewAll("ژانرها"), tap("درام")),
    ready: "غبار شمال",
  },
  {
    route: "/persons",
    viewer: "member",
    reach: steps(tap("خانوادهٔ خورشیدی"), async (page) => {
      await page.locator('[data-key="credit-row-cast"]').getByRole("button", { name: "بازیگران" }).click();
    }),
    ready: "نسرین مهرآیین",
  },
  {
    route: "/person/:type/:id",
    viewer: "member",
    reach: steps(tap("غبار شمال"), tap(/^آرش نیک‌نام/)),
    ready: "فیلم‌ها و سریال‌های آرش نیک‌نام",
  },
  {
    route: "/reviews/:type/:id",
    viewer: "member",
    reach: steps(fourthReview, tap("ستاره‌های کویر"), tap("دیدگاه‌ها")),
    ready: "دیدنی بود.",
  },
  {
    route: "/upcoming/:type/:id",
    viewer: "member",
    reach: steps(tab("به‌زودی"), tap("باغ انار")),
    ready: "۱۲ روز دیگر باقی مانده",
  },
  {
    route: "/live/:id",
    viewer: "member",
    reach: steps(tab("پخش زنده"), tap("زرافین یک")),
    ready: "شبکه‌های پیشنهادی",
  },
  {
    route: "/channels",
    viewer: "member",
    reach: steps(tab("پخش زنده"), viewAll("استانی")),
    ready: "شبکهٔ تهران",
  },
  {
    route: "/watch/:type/:id",
    viewer: "member",
    reach: steps(tap("غبار شمال"), tap("تماشا کنید")),
    ready: "عوامل",
  },

  // The account.
  { route: "/account-settings", viewer: "member", reach: accountSettings, ready: "مدیریت دستگاه‌ها" },
  {
    route: "/account-settings/devices",
    viewer: "member",
    reach: steps(accountSettings, tap(/^مدیریت دستگاه‌ها/)),
    ready: "دستگاه فعلی",
  },
  {
    route: "/edit-profile",
    viewer: "member",
    reach: steps(accountSettings, tap("ویرایش نمایه")),
    ready: "به‌روزرسانی",
  },
  // The seeded account signs in by e-mail, so the app offers no way to the password change.
  { route: "/change-password", viewer: "member", address: "/change-password", ready: "ارسال" },
  {
    route: "/subscription-history",
    viewer: "member",
    reach: steps(accountSettings, tap(/^سابقهٔ اشتراک/)),
    ready: "الماسی",
  },
  {
    route: "/rental-history",
    viewer: "member",
    reach: steps(accountSettings, tap(/^سابقهٔ بلیت‌های اکران/)),
    ready: "شب کویر",
  },
  {
    route: "/watch-list",
    viewer: "member",
    reach: steps(savedVideos, tap(/^فهرست تماشا/)),
    ready: "کشف محتوا",
  },
  {
    route: "/continue-watching",
    viewer: "member",
    reach: steps(savedVideos, tap(/^ادامهٔ تماشا/)),
    ready: "کشف محتوا",
  },
  {
    route: "/rented-content",
    viewer: "member",
    reach: steps(savedVideos, tap(/^بلیت‌های اکران/)),
    ready: "شب کویر",
  },
  {
    route: "/downloads",
    viewer: "member",
    reach: steps(savedVideos, tap(/^دانلودها/)),
    ready: "دانلودی پیدا نشد.",
  },
  {
    route: "/qr-scanner",
    viewer: "member",
    reach: steps(accountTab, tap(/^فعال‌سازی تلویزیون و وب/)),
    ready: /./,
  },
  {
    route: "/app-settings",
    viewer: "member",
    reach: steps(accountTab, tap(/^تنظیمات به‌روزرسانی/)),
    ready: "حذف هوشمند",
  },
  { route: "/help", viewer: "member", reach: helpPage, ready: "پرسش‌های متداول" },
  // No screen leads to this named route; it shows the help pages.
  { route: "/settings", viewer: "member", address: "/settings", ready: "پرسش‌های متداول" },
  {
    route: "/help/faq",
    viewer: "member",
    reach: steps(helpPage, tap("پرسش‌های متداول")),
    ready: "چطور اشتراک بخرم؟",
  },
  {
    route: "/help/page/:slug",
    viewer: "member",
    reach: steps(helpPage, tap("شرایط استفاده")),
    ready: /./,
  },

  // Plans and payment.
  { route: "/subscription", viewer: "member", reach: planList, ready: "سه‌روزه" },
  { route: "/subscription", viewer: "guest", reach: planList, ready: "سه‌روزه" },
  {
    route: "/payment",
    viewer: "member",
    reach: payment,
    ready: "الماسی",
    rebuiltShows: "سه‌روزه",
  },
  {
    route: "/coupons",
    viewer: "member",
    reach: steps(
      payment,
      async (page) => {
        await page.locator('[data-key="payment-option-stripe"]').click();
      },
      tap("مشاهدهٔ همه"),
    ),
    ready: "BAHAR15",
    rebuiltShows: "سه‌روزه",
  },

  // A guest's way in.
  { route: "/sign-in", viewer: "guest", reach: steps(accountTab, tap("ورود")), ready: "ورود" },
  {
    route: "/sign-up",
    viewer: "guest",
    reach: steps(accountTab, tap("ورود"), tap(/ثبت‌نام/)),
    ready: "ثبت‌نام",
  },
  {
    route: "/forgot-password",
    viewer: "guest",
    reach: steps(accountTab, tap("ورود"), tap(/فراموش/)),
    ready: /رمز/,
  },
];

/** The screen on top of the stack; the ones below stay mounted but hidden. */
function topScreen(page: Page): Locator {
  return page.locator(".stack > section[aria-hidden='false']").last();
}

/** The text as it is drawn, one line per line shown, hidden parts left out. */
async function drawnText(target: Locator): Promise<string> {
  return (await target.allInnerTexts()).join("\n");
}

/** The screen's text, the names of its pictures and buttons, and the text of pages framed in it. */
async function everyText(top: Locator): Promise<string> {
  const names = await top
    .locator("img[alt], [aria-label]")
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute("alt") ?? element.getAttribute("aria-label") ?? ""),
    );
  const framed = await top
    .locator("iframe")
    .evaluateAll((frames) => frames.length)
    .then((count) =>
      Promise.all(
        Array.from({ length: count }, (_, index) =>
          drawnText(top.frameLocator("iframe").nth(index).locator("body")),
        ),
      ),
    );
  return [await drawnText(top), ...names, ...framed].join("\n");
}

interface Seen {
  heading: string;
  prices: string[];
}

/** What must look the same each way: the screen's heading and every price on it. */
async function seen(page: Page): Promise<Seen> {
  const top = topScreen(page);
  const headings = await top.locator("h1").allInnerTexts();
  const text = await drawnText(top);
  const prices = text.split("\n").filter((line) => /\$|تومان|ریال/.test(line));
  return { heading: (headings[0] ?? "").trim(), prices: prices.map((line) => line.trim()) };
}

async function shown(page: Page, row: Row): Promise<Seen> {
  const top = topScreen(page);
  await expect(
    top
      .getByText(row.ready)
      .or(top.getByRole("button", { name: row.ready }))
      .first(),
  ).toBeVisible({ timeout: 15_000 });
  // No blank page: something besides the heading, in the screen or in a page framed in it.
  await expect.poll(async () => (await everyText(top)).replace(/\s+/g, "").length).toBeGreaterThan(20);
  return seen(page);
}

// Console noise that is no fault of the screen: a seeded notification's picture is missing on
// purpose (the list then shows its fallback picture).
const harmless = [/\/media\/posters\/missing-art\.svg$/];

function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message: ConsoleMessage) => {
    if (message.type() !== "error") return;
    const where = message.location().url;
    if (harmless.some((pattern) => pattern.test(where))) return;
    errors.push(`${message.text()} (${where})`);
  });
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

async function start(page: Page, service: Service, viewer: Viewer): Promise<string> {
  if (viewer === "guest") {
    await startAsReturningGuest(page);
    return "";
  }
  if (viewer === "first run") {
    await page.goto("/");
    return "";
  }
  const token = await storeSignedInSession(page, service, { onThisDevice: true });
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  return token;
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test.describe("every address, tapped, typed and reloaded", () => {
  for (const row of rows) {
    const who = row.viewer === "member" ? "a member" : row.viewer === "guest" ? "a guest" : "a first run";
    const which = row.label ?? (row.address && row.reach ? row.address : undefined);
    const title = `${row.route} as ${who}${which ? ` (${which})` : ""}`;
    const body = async ({ page, service }: { page: Page; service: Service }) => {
      const token = await start(page, service, row.viewer);
      // From here on: the set-up's own page (where the store is written) is no screen of the app.
      const errors = watchConsole(page);
      let reference: Seen | undefined;
      let address = row.address ?? "";
      if (row.reach || !row.address) {
        await test.step("reached by tapping", async () => {
          await row.reach?.(page, service, token);
          reference = await shown(page, row);
          if (!row.address) address = pathOf(page);
        });
      }
      const { rebuiltShows } = row;
      if (rebuiltShows) {
        const givesWay = (step: string, go: () => Promise<unknown>) =>
          test.step(step, async () => {
            await go();
            await expect(topScreen(page).getByText(rebuiltShows).first()).toBeVisible({ timeout: 15_000 });
          });
        await givesWay("after a reload", () => page.reload());
        await givesWay(`typed: ${address}`, () => page.goto(address));
      } else {
        await test.step(`typed: ${address}`, async () => {
          await page.goto(address);
          if (reference) await expect.poll(() => shown(page, row), { timeout: 15_000 }).toEqual(reference);
          else reference = await shown(page, row);
        });
        await test.step("after a reload", async () => {
          await page.reload();
          await expect.poll(() => shown(page, row), { timeout: 15_000 }).toEqual(reference);
        });
      }
      expect(errors).toEqual([]);
    };
    test(title, body);
  }
});

test("the sweep has a row for every address", () => {
  const covered = new Set(rows.map((row) => row.route));
  const every = [...Object.values(RouteNames), ...Object.values(ScreenPaths)];
  expect(every.filter((path) => !covered.has(path))).toEqual([]);
});
