/*
 * Drives the search tab in the browser against a test service that can also return its request
 * log, clear it and inject faults. The tests type or pick a query, find results by the names of
 * their groups and, where it matters, read the log to see what was sent. The log is cleared just
 * before the action being measured, so earlier traffic doesn't count. Failed answers, voice input
 * and accessibility go through the same field and result locators.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousFindings, expectTouchTargets } from "./accessibilityChecks";
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

type Service = { control(path: string, body?: unknown): Promise<unknown> };

const field = (page: Page) => page.getByRole("searchbox", { name: "جست‌وجو" });
/**
 * Looking only inside the results container keeps a chip or another region with the same name from
 * matching.
 */
const group = (page: Page, name: string) =>
  page.locator("[data-key=search-results]").getByRole("region", { name });
/**
 * Without exact, Playwright also accepts names that merely contain the text.
 */
const typeChip = (page: Page, name: string) =>
  page.locator("[data-key=search-type-chips]").getByRole("button", { name, exact: true });

async function openSearchTab(page: Page) {
  await page.getByRole("tab", { name: "جست‌وجو" }).click();
  await expect(field(page)).toBeVisible();
}

/**
 * The prefix test accepts whatever follows the endpoint, such as a query string, and whole paths
 * are returned so that two searches can be compared.
 */
async function searchRequests(service: Service): Promise<string[]> {
  const log = (await service.control("requests")) as { requests: { path: string }[] };
  return log.requests.map((r) => r.path).filter((path) => path.startsWith("/api/v3/get-search"));
}

test("a typed title name, also in Arabic letters, shows grouped results that chips narrow", async ({
  page,
  service,
}) => {
  await startAsReturningGuest(page);
  // The home tab keeps a guest's popular movies once its later sections are in.
  const home = page.locator(".scaffold__scroll").first();
  // Scrolling and looking are retried together, because a section that arrives late lengthens the
  // page and leaves an earlier scroll short of the end. The inner limit of 1 s leaves room for
  // several tries within the 15 s.
  await expect(async () => {
    await home.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.locator("[data-slug=popular_tvshow]")).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await openSearchTab(page);
  // A guest sees them under the chips.
  await expect(page.locator("[data-key=search-popular-movies] .poster-card").first()).toBeVisible();
  await expect(page.locator("[data-key=search-genre-chips]").getByRole("button")).toHaveCount(8);

  await service.control("requests-clear");
  // Eight keys arrive 60 ms apart, about half a second in all, yet just one request may be logged,
  // so the search has to wait for a pause in typing. The plain space typed here must also match
  // the half-space in the title.
  await field(page).pressSequentially("کوچه های", { delay: 60 });
  await expect(group(page, "فیلم‌ها").getByRole("button", { name: "کوچه‌های بی‌نام" })).toBeVisible();
  expect(await searchRequests(service)).toHaveLength(1);

  // The query is spelled with the Arabic ي and without the hamza, the title with the Persian ی and
  // with it, so matching has to treat both spellings as one.
  await field(page).fill("خانواده خورشيدي");
  await expect(group(page, "سریال‌ها").getByRole("button", { name: "خانوادهٔ خورشیدی" })).toBeVisible();
  await expect(group(page, "فیلم‌ها")).toHaveCount(0);

  await field(page).fill("غبار");
  await expect(group(page, "فیلم‌ها").getByRole("button", { name: "غبار شمال" })).toBeVisible();
  await expect(group(page, "ویدیوها").getByRole("button", { name: "پشت صحنهٔ غبار شمال" })).toBeVisible();
  await typeChip(page, "ویدیوها").click();
  await expect(typeChip(page, "ویدیوها")).toHaveAttribute("aria-pressed", "true");
  await expect(group(page, "فیلم‌ها")).toHaveCount(0);
  await expect(group(page, "ویدیوها")).toBeVisible();
  // A second click releases the chip and brings the other groups back. The genre chip is thus
  // tested alone: what disappears next is its doing.
  await typeChip(page, "ویدیوها").click();
  await expect(group(page, "فیلم‌ها")).toBeVisible();
  await page.locator("[data-key=search-genre-chips]").getByRole("button", { name: "جنایی" }).click();
  await expect(group(page, "ویدیوها")).toHaveCount(0);
  await expect(group(page, "فیلم‌ها").getByRole("button", { name: "غبار شمال" })).toBeVisible();

  await group(page, "فیلم‌ها").getByRole("button", { name: "غبار شمال" }).click();
  await expect(page).toHaveURL(/\/content\/movie\/101$/);
  await expect(page.locator('[data-key="content-details-title"]')).toHaveText("غبار شمال");
  // Playwright refuses to click when a locator matches several elements; first() settles which one
  // is meant.
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  // Back on the tab, the query and its results are as they were.
  await expect(field(page)).toHaveValue("غبار");
  await expect(group(page, "فیلم‌ها")).toBeVisible();
});

test("a person found by name opens their page; a query without a match shows the empty state", async ({
  page,
}) => {
  await startAsReturningGuest(page);
  await openSearchTab(page);
  // Arabic ي and ك and a plain space stand against Persian letters and a half-space in the name,
  // and the match begins in the middle of the full name.
  await field(page).fill("نيك نام");
  await expect(group(page, "بازیگران").getByRole("button", { name: "آرش نیک‌نام" })).toBeVisible();
  await group(page, "بازیگران").getByRole("button", { name: "آرش نیک‌نام" }).click();
  await expect(page).toHaveURL(/\/person\/actor\/601$/);
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  // The field keeps the letters as they were typed, so folding them for the search must not write
  // back into it.
  await expect(field(page)).toHaveValue("نيك نام");

  // The characters &, = and # would split or cut a URL's query string if they were sent unencoded.
  await field(page).fill("ققق & = #");
  const empty = page.locator("[data-key=search-no-result]");
  await expect(empty.getByRole("heading", { name: "نتیجه‌ای برای جست‌وجوی شما پیدا نشد." })).toBeVisible();
  await empty.getByRole("button", { name: "جست‌وجوی دوباره" }).click();
  await expect(field(page)).toHaveValue("");
  await expect(empty).toHaveCount(0);
});

// Each pair holds the words for the test's title and the fault fields that are spread into the
// control call. Two cases fail by status, two by a body that isn't usable JSON.
for (const [answer, fault] of [
  ["500", { status: 500 }],
  ["an HTML page", { body: "html" }],
  ["429", { status: 429 }],
  ["cut-off JSON", { body: "malformed" }],
] as const) {
  test(`a search answered by ${answer} shows the failure and a retry, never "no results"`, async ({
    page,
    service,
  }) => {
    await startAsReturningGuest(page);
    await openSearchTab(page);
    // The fault is set after the tab has opened and before typing, so it meets the first search.
    // The test doesn't lift it, yet expects results from the retry, so it must not outlast that
    // first answer.
    await service.control("fault", { path: "v3/get-search", ...fault });
    await service.control("requests-clear");
    await field(page).fill("غبار");
    const failed = page.locator("[data-key=search-failed]");
    await expect(failed.getByRole("button", { name: "بارگذاری دوباره" })).toBeVisible();
    await expect(failed.getByRole("heading")).not.toHaveText("");
    // A count of 0 also holds before any answer has come, so these two checks mean something only
    // after the failure is visible.
    await expect(page.locator("[data-key=search-no-result]")).toHaveCount(0);
    await expect(page.locator(".overlay-toast--error")).toHaveCount(0);
    await expect(field(page)).toHaveValue("غبار");

    await failed.getByRole("button", { name: "بارگذاری دوباره" }).click();
    await expect(group(page, "فیلم‌ها").getByRole("button", { name: "غبار شمال" })).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(field(page)).toHaveValue("غبار");
    // Equal paths show that the retry repeated the request. Had none been sent, again would be
    // undefined and the comparison would fail.
    const [first, again] = await searchRequests(service);
    expect(again).toBe(first);
  });
}

test("a signed-in member taps a popular search, and the title they open is recorded", async ({
  page,
  service,
}) => {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await openSearchTab(page);
  const popular = page.getByRole("region", { name: "جست‌وجوهای محبوب" });
  await popular.getByRole("button", { name: "خانوادهٔ خورشیدی" }).click();
  await expect(field(page)).toHaveValue("خانوادهٔ خورشیدی");
  // Clearing here means that a save found below was sent after the results appeared, not by the
  // tap on the popular search.
  await service.control("requests-clear");
  await group(page, "سریال‌ها").getByRole("button", { name: "خانوادهٔ خورشیدی" }).click();
  await expect(page).toHaveURL(/\/content\/tvshow\/201$/);
  // The save may reach the log after the URL has changed, so the log is polled. Until then find
  // gives undefined, which fails that round without throwing. The expected search_id 201 is the id
  // in the title's URL.
  await expect
    .poll(async () => {
      const log = (await service.control("requests")) as { requests: { path: string; body?: unknown }[] };
      return log.requests.find((r) => r.path.startsWith("/api/save-search"))?.body;
    })
    .toEqual({ search_query: "خانوادهٔ خورشیدی", profile_id: 11, search_id: 201, type: "tvshow" });
});

// The recogniser reports its start after 50 ms, a first text after 300, a longer one after 900 and
// its end after 1500. The field must finish with the longer text alone, so a later result replaces
// the earlier one and isn't appended.
test("voice input fills the field with what was heard and searches for it", async ({ page }) => {
  // A recogniser of the Web Speech API's shape that "hears" a title name.
  await page.addInitScript(`
    window.SpeechRecognition = class {
      start() {
        setTimeout(() => this.onstart && this.onstart(), 50);
        setTimeout(() => this.onresult && this.onresult({ results: [[{ transcript: "غبار" }]] }), 300);
        setTimeout(() => this.onresult && this.onresult({ results: [[{ transcript: "غبار شمال" }]] }), 900);
        setTimeout(() => this.onend && this.onend(), 1500);
      }
      stop() { this.onend && this.onend(); }
      abort() { this.onend && this.onend(); }
    };
  `);
  // An init script takes effect from the next page load, so the recogniser has to be registered
  // before this start.
  await startAsReturningGuest(page);
  await openSearchTab(page);
  await page.getByRole("button", { name: "جست‌وجوی صوتی" }).click();
  await expect(page.getByRole("button", { name: "پایان جست‌وجوی صوتی" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // This has to be seen while the recogniser is still running; it ends by itself after 1.5 s, and
  // the last check waits for the class to go.
  await expect(page.locator("[data-key=search-listening]")).toHaveClass(/search-listening--on/);
  await expect(field(page)).toHaveValue("غبار شمال");
  await expect(group(page, "فیلم‌ها").getByRole("button", { name: "غبار شمال" })).toBeVisible();
  await expect(page.locator("[data-key=search-listening]")).not.toHaveClass(/search-listening--on/);
});

test("without speech recognition in the browser the microphone is hidden", async ({ page }) => {
  // Both names are removed because Chromium offers recognition under the prefixed one.
  await page.addInitScript("delete window.SpeechRecognition; delete window.webkitSpeechRecognition;");
  await startAsReturningGuest(page);
  await openSearchTab(page);
  await expect(page.locator("[data-key=search-microphone]")).toHaveCount(0);
});

test("the search tab before and after a search passes the accessibility check @tablet", async ({ page }) => {
  await startAsReturningGuest(page);
  await openSearchTab(page);
  // The chips must be there before the checks run, or the checks would judge a tab that is still
  // filling.
  await expect(page.locator("[data-key=search-genre-chips]").getByRole("button").first()).toBeVisible();
  await expectNoSeriousFindings(page, "search tab");
  await expectTouchTargets(page, "search tab");
  await field(page).fill("غبار");
  await expect(group(page, "ویدیوها")).toBeVisible();
  await expectNoSeriousFindings(page, "search results");
  await expectTouchTargets(page, "search results");
});
