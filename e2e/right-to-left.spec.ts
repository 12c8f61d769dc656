/*
 * Checks in the browser that chip rows, banner marks and banner pages run from right to left, by
 * comparing pixel edges of the rendered boxes. One helper reads the edges inside the page and a
 * second asserts their order. The measurements are taken once and don't retry, so the tests first
 * wait until the content is visible. The banner tests also follow the automatic step over time,
 * which makes the order of reading, scrolling and waiting matter.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

/** The right edges of a row's content box and of its items, in order. */
async function rightEdges(row: Locator, items: string): Promise<{ row: number; items: number[] }> {
  // The callback runs in the browser and can't see this function's variables, so the selector
  // travels as evaluate's second argument.
  return row.evaluate((element, selector) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // Padding and border are taken off, so a row whose box ends at 400 with 16 px of padding and
    // no border gives 384.
    return {
      row: box.right - Number.parseFloat(style.paddingRight) - Number.parseFloat(style.borderRightWidth),
      items: [...element.querySelectorAll(selector)].map((item) => item.getBoundingClientRect().right),
    };
  }, items);
}

/** The row starts at its right edge with its first item, and each next item stands left of the one before. */
async function expectStartsAtTheRight(row: Locator, items: string): Promise<void> {
  const edges = await rightEdges(row, items);
  // With a single item the loop below would compare nothing and the order would go unchecked.
  expect(edges.items.length).toBeGreaterThan(1);
  // Layout positions can be fractional, so a difference below one pixel counts as equal.
  expect(Math.abs(edges.items[0] - edges.row)).toBeLessThan(1);
  // Edges of 384, 300, 210 pass. An item wrapped onto a second line jumps back to the right, as in
  // 384, 300, 384, and fails.
  for (let index = 1; index < edges.items.length; index++)
    expect(edges.items[index]).toBeLessThan(edges.items[index - 1]);
}

/**
 * The session is stored before the first load, so that start-up finds it. Waiting for the
 * dashboard URL keeps a caller's next goto from cutting the sign-in short.
 */
async function signedIn(page: Page, service: { control(path: string, body?: unknown): Promise<unknown> }) {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا", exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

test("the watch list's and the tickets' filter chips start at the right with «همه»", async ({
  page,
  service,
}) => {
  await signedIn(page, service);
  await page.goto("/watch-list");
  const watchTabs = page.locator(".watch-tabs");
  await expect(watchTabs.getByRole("tab", { name: "همه", selected: true })).toBeVisible({ timeout: 15_000 });
  await expectStartsAtTheRight(watchTabs, '[role="tab"]');

  await page.goto("/rented-content");
  const ticketTabs = page.getByRole("tablist");
  await expect(ticketTabs.getByRole("tab", { name: "همه", selected: true })).toBeVisible({ timeout: 15_000 });
  await expectStartsAtTheRight(ticketTabs, '[role="tab"]');
});

test("the search tab's chip rows start at the right", async ({ page }) => {
  await startAsReturningGuest(page);
  await page.getByRole("tab", { name: "جست‌وجو" }).click();
  const rows = page.locator(".search-chips__row");
  await expect(rows.first().getByRole("button").first()).toBeVisible({ timeout: 15_000 });
  // all() doesn't wait but takes the rows present at that moment, so the wait above has to come
  // first.
  for (const row of await rows.all()) await expectStartsAtTheRight(row, "button");
});

test("the home banner's pages and marks run right to left: the first at the right, the next coming in from the left", async ({
  page,
}) => {
  await startAsReturningGuest(page);
  const slider = page.locator(".auto-slider").first();
  const marks = slider.locator(".auto-slider__marks");
  await expect(marks).toBeVisible({ timeout: 15_000 });
  const markEdges = await rightEdges(marks, ".auto-slider__mark");
  // findIndex gives -1 when no mark has the class, so the check for 0 rejects a missing current
  // mark as well as a later one. It has to be read before the first automatic step.
  const current = await marks
    .locator(".auto-slider__mark")
    .evaluateAll((all) => all.findIndex((mark) => mark.classList.contains("auto-slider__mark--current")));
  expect(current).toBe(0);
  expect(markEdges.items[0]).toBeGreaterThan(markEdges.items[1]);
  const pages = slider.locator(".auto-slider__page");
  const sliderBox = await slider.boundingBox();
  // With the slider at x = 20 and a second page 350 wide at x = -330, the page ends at 20, within
  // the allowed 21.
  const second = await pages.nth(1).boundingBox();
  // The second page waits off screen to the left.
  expect((second?.x ?? 0) + (second?.width ?? 0)).toBeLessThanOrEqual((sliderBox?.x ?? 0) + 1);
  // After the automatic step the second page is in view and the second mark is the current one.
  await expect(slider.locator(".auto-slider__mark").nth(1)).toHaveClass(/auto-slider__mark--current/, {
    timeout: 10_000,
  });
  // The mark can change before the pages have finished moving, so the position is polled until the
  // second page's left edge meets the slider's.
  await expect
    .poll(async () => Math.round((await pages.nth(1).boundingBox())?.x ?? -1), { timeout: 5_000 })
    .toBe(Math.round(sliderBox?.x ?? 0));
});

test("scrolled out of sight, the home banner still steps every 6 s, straight onto its next page", async ({
  page,
}) => {
  await startAsReturningGuest(page);
  const slider = page.locator(".auto-slider").first();
  await expect(slider.locator(".auto-slider__marks")).toBeVisible({ timeout: 15_000 });
  const home = page.locator(".scaffold__scroll").first();
  await home.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(slider).not.toBeInViewport();
  const track = slider.locator(".auto-slider__track");
  // In a right-to-left scroller scrollLeft starts at 0 and turns negative, hence the absolute
  // value: -780 at a client width of 390 gives page 2.
  const pageShown = () =>
    track.evaluate((element) => Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  const before = await pageShown();
  // The count lives in a data attribute, where both the listener in the page and the test can
  // reach it.
  await track.evaluate((element) => {
    element.dataset.scrolls = "0";
    element.addEventListener("scroll", () => {
      element.dataset.scrolls = String(Number(element.dataset.scrolls) + 1);
    });
  });
  await expect.poll(pageShown, { timeout: 10_000 }).toBe(before + 1);
  // Late scroll events get a second to arrive, well short of the next step, which would add to the
  // count.
  await page.waitForTimeout(1000);
  // One move, not an animation's frame after frame.
  expect(Number(await track.getAttribute("data-scrolls"))).toBe(1);
  await home.evaluate((element) => element.scrollTo(0, 0));
  await expect(slider.locator(".auto-slider__mark").nth(before + 1)).toHaveClass(
    /auto-slider__mark--current/,
  );
  const sliderBox = await slider.boundingBox();
  const shown = await slider
    .locator(".auto-slider__page")
    .nth(before + 1)
    .boundingBox();
  expect(Math.round(shown?.x ?? -1)).toBe(Math.round(sliderBox?.x ?? 0));

  // Covered by a title page, the home's banner steps at once too.
  await page.locator('[data-slug="top_10"] .poster-card').first().click();
  await expect(page).toHaveURL(/\/content\//);
  await expect(page.locator(".stack-page--covered .auto-slider__track")).toHaveCount(1);
  // The listener from before is still attached to the track, so only its count goes back to zero.
  await track.evaluate((element) => {
    element.dataset.scrolls = "0";
  });
  await expect.poll(pageShown, { timeout: 10_000 }).toBe(before + 2);
  await page.waitForTimeout(1000);
  expect(Number(await track.getAttribute("data-scrolls"))).toBe(1);
});
