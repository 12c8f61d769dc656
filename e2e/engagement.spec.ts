/*
 * Follows a signed-in member through reviews, the watch list and the continue-watching list,
 * checking what the screens show after a change and, in places, after a reload. The tests reach
 * the dashboard first, by picking a member on the way, and then open the title or list under test.
 * Screens worth a look go through one helper that saves a picture and runs the accessibility and
 * touch target checks. The service's control calls serve to read its request log and to make a
 * call fail on purpose.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousFindings, expectTouchTargets } from "./accessibilityChecks";
import { expect, test } from "./fixtures";
import { storeSessionWithWatchPositions, storeSignedInSession } from "./storage";

type Service = { url: string; control(path: string, body?: unknown): Promise<unknown> };

/**
 * The session has to be in the store before /splash is opened, because the member buttons are
 * expected there. Waiting for the dashboard's address keeps a following goto from cutting the
 * choice short.
 */
async function startSignedIn(page: Page, service: Service) {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

/** Looks at the page as a viewer would: a screenshot, the accessibility check and the touch targets. */
async function shot(page: Page, name: string) {
  // Entry animations are run to their end first.
  await page.screenshot({
    path: `.cache/shots/${name}-${test.info().project.name}.png`,
    animations: "disabled",
  });
  // The picture is taken before the checks, so it is there to look at when one of them fails.
  await expectNoSeriousFindings(page, name);
  await expectTouchTargets(page, name);
}

const reviewSection = (page: Page) => page.locator('[data-key="review-section"]');

test("a review with a spoiler stays hidden until revealed; it is edited and deleted on the title's page", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await page.goto("/content/movie/101");
  const section = reviewSection(page);
  const form = section.locator('[data-key="review-form"]');
  await expect(form).toBeVisible({ timeout: 15_000 });
  // Another viewer's spoiler is hidden too.
  await expect(section.getByRole("button", { name: "هشدار: افشای داستان فیلم" })).toHaveCount(1);
  await expect(section).not.toContainText("خواهرزادهٔ خودش");

  const bar = form.getByRole("slider", { name: "امتیاز" });
  // nth counts from 0, so 3 is the fourth star and the value becomes 4.
  await bar.locator(".star-bar__star").nth(3).click();
  await expect(bar).toHaveAttribute("aria-valuenow", "4");
  const spoiler = form.getByRole("checkbox", { name: "این نظر حاوی جزئیات داستانی است." });
  // A rating alone is not enough: the spoiler box is still disabled while the text is empty, so
  // the text is filled in before the box is ticked.
  await expect(spoiler).toBeDisabled();
  // Markup typed into a review is shown as the characters typed, never as markup.
  await form.getByRole("textbox").fill("<b>لو نمی‌دهم</b> ولی قاتل خود کارآگاه است.");
  await spoiler.check();
  await form.scrollIntoViewIfNeeded();
  await shot(page, "review-form");
  await form.getByRole("button", { name: "ارسال" }).click();

  const own = section.locator('[data-key="own-review-card"]');
  await expect(own).toBeVisible();
  await expect(own).toContainText("۴ امتیاز");
  // The author's own spoiler is covered as well, so the text must be absent until the warning is
  // pressed.
  await expect(own).not.toContainText("قاتل");
  await own.getByRole("button", { name: "هشدار: افشای داستان فیلم" }).click();
  await expect(own).toContainText("<b>لو نمی‌دهم</b> ولی قاتل خود کارآگاه است.");
  // Seen from the DOM: the typed tag must not have become an element.
  await expect(own.locator("b")).toHaveCount(0);
  await own.getByRole("button", { name: "پنهان‌کردن نظر" }).click();
  await expect(own).not.toContainText("قاتل");

  await own.getByRole("button", { name: "ویرایش دیدگاه" }).click();
  // Editing reuses the same form, filled with the saved text as it was typed and with the spoiler
  // box still ticked.
  await expect(form.getByRole("textbox")).toHaveValue("<b>لو نمی‌دهم</b> ولی قاتل خود کارآگاه است.");
  await expect(spoiler).toBeChecked();
  // In right to left the left arrow adds half a star.
  await bar.focus();
  await page.keyboard.press("ArrowLeft");
  await expect(bar).toHaveAttribute("aria-valuenow", "4.5");
  await form.getByRole("textbox").fill("نظرم عوض شد؛ پایانش را دوست داشتم.");
  await spoiler.uncheck();
  await form.getByRole("button", { name: "ارسال" }).click();
  // The rating is shown in Persian digits with the Persian decimal separator, so 4.5 reads ۴٫۵.
  await expect(own).toContainText("۴٫۵ امتیاز");
  await expect(own).toContainText("نظرم عوض شد؛ پایانش را دوست داشتم.");
  await shot(page, "review-section");

  await own.getByRole("button", { name: "حذف دیدگاه" }).click();
  await expect(page.getByText("می‌خواهید دیدگاهتان را حذف کنید؟")).toBeVisible();
  await page.getByRole("button", { name: "تأیید" }).click();
  await expect(page.getByText("دیدگاه شما حذف شد.")).toBeVisible();
  await expect(own).toHaveCount(0);
  await expect(form).toBeVisible();
  // A reload drops what the page holds in memory, so the empty place afterwards shows that the
  // deletion lasted.
  await page.reload();
  await expect(reviewSection(page).locator('[data-key="review-form"]')).toBeVisible({ timeout: 15_000 });
  await expect(reviewSection(page).locator('[data-key="own-review-card"]')).toHaveCount(0);
});

test("the full review list opens from four reviews on; the own review is edited in its sheet and deleted @tablet", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await page.goto("/content/movie/104");
  const section = reviewSection(page);
  // Three reviews by others: no way to the full list yet.
  await expect(section.locator('[data-key="review-card"]')).toHaveCount(3, { timeout: 15_000 });
  await expect(section.getByRole("button", { name: "دیدگاه‌ها", exact: true })).toHaveCount(0);
  const form = section.locator('[data-key="review-form"]');
  // Stars count from 0 here too: the third star gives the 3 that the full list shows later.
  await form.locator(".star-bar__star").nth(2).click();
  await form.getByRole("textbox").fill("خوب بود.");
  await form.getByRole("button", { name: "ارسال" }).click();
  await expect(section.locator('[data-key="own-review-card"]')).toBeVisible();

  await section.getByRole("button", { name: "دیدگاه‌ها", exact: true }).click();
  await expect(page).toHaveURL(/\/reviews\/movie\/104\?title=/);
  await expect(page.getByRole("heading", { name: "دیدگاه‌های ستاره‌های کویر" })).toBeVisible();
  const list = page.locator('[data-key="review-list"]');
  // Three reviews by others plus the own one make four articles.
  await expect(list.locator("article")).toHaveCount(4);
  const own = list.locator('[data-key="own-review-card"]');
  await expect(own).toContainText("۳ امتیاز");
  await shot(page, "review-list");

  await own.getByRole("button", { name: "ویرایش دیدگاه" }).click();
  const edit = page.locator('[data-key="review-edit-sheet"]');
  const send = edit.getByRole("button", { name: "ارسال" });
  await expect(edit.getByRole("textbox")).toHaveValue("خوب بود.");
  // Nothing changed yet: nothing to send.
  await expect(send).toBeDisabled();
  // End takes the slider to its highest value, from 3 to 5, which is the change that enables
  // sending.
  await edit.getByRole("slider").focus();
  await page.keyboard.press("End");
  await expect(send).toBeEnabled();
  await shot(page, "review-edit-sheet");
  await send.click();
  await expect(page.getByText("امتیاز و دیدگاه شما ثبت شد.")).toBeVisible();
  await expect(own).toContainText("۵ امتیاز");

  await own.getByRole("button", { name: "حذف دیدگاه" }).click();
  await page.getByRole("button", { name: "تأیید" }).click();
  // Deleting steps back to the title's page, which shows the form again.
  await expect(page).toHaveURL(/\/content\/movie\/104$/);
  await expect(reviewSection(page).locator('[data-key="review-form"]')).toBeVisible();
  await expect(reviewSection(page).locator('[data-key="own-review-card"]')).toHaveCount(0);
});

test("titles added to the watch list are listed by type and two are removed at once @tablet", async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  // The order matters: the series is added last and is therefore expected first in the list.
  // Waiting for aria-pressed to turn true keeps the next goto from leaving the page before the
  // change has shown.
  for (const path of ["/content/movie/101", "/content/movie/103", "/content/tvshow/201"]) {
    await page.goto(path);
    const toggle = page.locator('[data-key="details-watchlist"]');
    await expect(toggle).toHaveAttribute("aria-pressed", "false", { timeout: 15_000 });
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-pressed", "true");
  }
  await page.goto("/watch-list");
  await expect(page.getByRole("heading", { name: "فهرست تماشا" })).toBeVisible({ timeout: 15_000 });
  const cards = page.locator('[data-key="watch-list-card"]');
  await expect(cards).toHaveCount(3);
  // Newest first.
  await expect(cards.first()).toContainText("خانوادهٔ خورشیدی");

  await page.getByRole("button", { name: "انتخاب برای حذف" }).click();
  const remove = page.getByRole("button", { name: "حذف از فهرست تماشا" });
  await expect(remove).toBeDisabled();
  await page.getByRole("checkbox", { name: "کوچه‌های بی‌نام" }).check();
  await page.getByRole("checkbox", { name: "غبار شمال" }).check();
  await shot(page, "watch-list-selecting");
  // The log is emptied just before the removal, so the three additions and earlier page loads are
  // gone from it and what is read back belongs to this step.
  await service.control("requests-clear");
  await remove.click();
  await expect(page.getByText("می‌خواهید آثار انتخاب‌شده را از فهرست تماشا حذف کنید؟")).toBeVisible();
  await page.getByRole("button", { name: "تأیید" }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText("خانوادهٔ خورشیدی");
  await expect(page.getByText("از فهرست تماشا حذف شد.")).toBeVisible();
  const { requests } = (await service.control("requests")) as {
    requests: { method: string; path: string }[];
  };
  const removals = requests.filter((request) => request.path.includes("delete-watchlist"));
  expect(removals).toHaveLength(1);
  // One request must carry both ids. 103 was ticked before 101, and newest first gives the same
  // order, so this line does not tell which of the two rules sets it.
  expect(removals[0].path).toContain("id=103,101");
  // With the removal done, the selection mode and its remove button are gone.
  await expect(page.getByRole("button", { name: "حذف از فهرست تماشا" })).toHaveCount(0);
  await shot(page, "watch-list");

  await page.reload();
  await expect(cards).toHaveCount(1, { timeout: 15_000 });
});

test("continue watching lists partly watched titles; a refused removal comes back in place and the home row follows @tablet", async ({
  page,
  service,
}) => {
  // Playback is not here yet: the positions are saved through the service's own progress call.
  await storeSessionWithWatchPositions(page, service, [
    [101, "00:30:00"],
    [104, "01:00:00"],
    [103, "00:05:30"],
  ]);
  // No visit to /splash is made here: the helper must leave the page where the members are
  // offered.
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  const row = page.locator('[data-slug="continue_watching"]');
  await expect(row.getByTestId("continue-watching-item")).toHaveCount(3, { timeout: 15_000 });
  await row.getByRole("button", { name: "ادامهٔ تماشا" }).click();

  await expect(page).toHaveURL(/\/continue-watching$/);
  const grid = page.locator('[data-key="continue-watching-grid"]');
  const cards = grid.getByTestId("continue-watching-item");
  await expect(cards).toHaveCount(3);
  // Title 104 is the middle one of the three saved positions, and stays in the middle whether the
  // list runs oldest or newest first. Its 60 minutes out of 100 leave 40.
  await expect(cards.nth(1)).toContainText("ستاره‌های کویر");
  // The time left counts from the length saved with the position (the helper saves 01:40:00).
  await expect(cards.nth(1)).toContainText("۴۰ دقیقه باقی مانده");
  await shot(page, "continue-watching");

  // The 800 ms delay holds the refusal back long enough to see the list at two cards before it
  // returns to three. No call lifts the fault before the second removal, which must succeed, so
  // the test relies on it answering a single request.
  await service.control("fault", { path: "delete-continuewatch", status: 500, delayMs: 800 });
  await cards.nth(1).getByRole("button", { name: "حذف ستاره‌های کویر" }).click();
  await expect(page.getByText("می‌خواهید فیلم «ستاره‌های کویر» را از «ادامهٔ تماشا» حذف کنید؟")).toBeVisible();
  await page.getByRole("button", { name: "بله" }).click();
  // Gone at once, then back in its place when the service refuses.
  await expect(cards).toHaveCount(2);
  await expect(page.locator(".overlay-toast--error")).toBeVisible();
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toContainText("ستاره‌های کویر");

  await cards.nth(1).getByRole("button", { name: "حذف ستاره‌های کویر" }).click();
  await page.getByRole("button", { name: "بله" }).click();
  await expect(cards).toHaveCount(2);
  await expect(page.getByText("از فهرست ادامهٔ تماشا حذف شد.")).toBeVisible();

  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The home row must drop the title too, so it is checked both by count and by name.
  await expect(row.getByTestId("continue-watching-item")).toHaveCount(2);
  await expect(row).not.toContainText("ستاره‌های کویر");

  // Opened again, the list holds what the service kept.
  await row.getByRole("button", { name: "ادامهٔ تماشا" }).click();
  await expect(cards).toHaveCount(2);
  // The exact name leaves out the card's remove button, whose name also contains the title.
  await cards.first().getByRole("button", { name: "کوچه‌های بی‌نام", exact: true }).click();
  await expect(page).toHaveURL(/\/content\/movie\/103$/);
});
