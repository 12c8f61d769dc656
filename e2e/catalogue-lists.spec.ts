/*
 * Checks the catalogue's lists: that they open from home, page on scroll, filter by type, and come
 * back with the same heading and picture after a reload or a direct visit. Most tests enter as a
 * returning guest, note what a tapped screen shows, then reload and compare. Home sections arrive
 * in stages, so one helper scrolls until the wanted one is there. The last test measures a fast
 * scroll frame by frame inside the page, to see how pictures are held back and then drawn.
 */
import { expect, test } from "./fixtures";
import { startAsReturningGuest, storeSignedInSession } from "./storage";

const grid = (page: import("@playwright/test").Page) => page.getByTestId("poster-grid");

test("a home view-all opens the full list as a grid that pages on scroll @tablet", async ({
  page,
  service,
}) => {
  // Set before the app starts, and long enough that the first page can't hold the whole list.
  await service.control("content-list-inflate", { posters: 40 });
  await startAsReturningGuest(page);
  const section = page.locator("[data-slug=popular_movie]");
  await section.getByRole("button").first().scrollIntoViewIfNeeded();
  await section.locator(".view-all .icon-button").click();
  await expect(page).toHaveURL(/\/content-list\/movie\?content_type=popular_movie$/);
  // A missing attribute reads as null, which Number turns into 0, so the check below also catches
  // a grid without a count.
  const first = Number(await grid(page).getAttribute("data-count"));
  expect(first).toBeGreaterThan(0);
  await expect(grid(page).locator(".poster-card").first()).toBeVisible();

  // Scrolling to the end asks for the next page, which joins the grid.
  await page
    .locator(".content-list-screen > .scaffold__scroll")
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Polled, as the next page arrives some time after the scroll. The test needs only growth, not a
  // set page size.
  await expect.poll(async () => Number(await grid(page).getAttribute("data-count"))).toBeGreaterThan(first);

  // A poster opens its title; back returns to the list.
  await page
    .locator(".content-list-screen > .scaffold__scroll")
    .evaluate((element) => element.scrollTo(0, 0));
  // The list was scrolled back to the top first, so that its first card is on screen to be tapped.
  await grid(page).locator(".poster-card").first().click();
  await expect(page).toHaveURL(/\/content\/movie\/\d+$/);
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/content-list\/movie/);

  // Rebuilt from its address after a reload.
  await page.reload();
  await expect(grid(page).locator(".poster-card").first()).toBeVisible({ timeout: 15_000 });
});

test("the genres list opens a genre whose type tabs filter its titles @tablet", async ({ page, service }) => {
  void service;
  await startAsReturningGuest(page);
  await page.goto("/genres");
  await expect(page.getByRole("heading", { level: 1, name: "ژانرها" })).toBeVisible();
  const tiles = page.locator(".genre-card");
  await expect(tiles.first()).toBeVisible();
  // Read before the tap, because the genre's page must then show this same text as its heading.
  const name = ((await tiles.first().textContent()) ?? "").trim();
  await tiles.first().click();
  await expect(page).toHaveURL(/\/genre\/\d+$/);
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();

  const tabs = page.getByRole("tablist", { name: "نوع اثر" });
  // Recording starts once the genre's page is open, so the tab's request is not looked for among
  // those made on the way there.
  const requests: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("get-search")) requests.push(request.url());
  });
  await tabs.getByRole("tab", { name: "سریال‌ها" }).click();
  await expect(tabs.getByRole("tab", { name: "سریال‌ها" })).toHaveAttribute("aria-selected", "true");
  // The fallback to an empty text lets the poll run before any request has been seen. The two
  // checks after it read the newest address: a change of type must ask for page 1 again and keep
  // the released filter.
  await expect.poll(() => requests.at(-1) ?? "").toContain("search_type=tvshow");
  expect(requests.at(-1)).toContain("is_released=1");
  expect(requests.at(-1)).toContain("page=1&per_page=30");
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/genres$/);
});

test("a home banner opens its title, and its watch button too", async ({ page, service }) => {
  void service;
  await startAsReturningGuest(page);
  const slide = page.locator(".banner-slide__open").first();
  await expect(slide).toBeVisible({ timeout: 15_000 });
  const name = (await slide.getAttribute("aria-label")) ?? "";
  // A point near the slide's corner keeps the tap away from the watch button, which is tried
  // separately below.
  await slide.click({ position: { x: 40, y: 40 } });
  await expect(page).toHaveURL(/\/content\/[a-z_]+\/\d+$/);
  await expect(page.locator('[data-key="content-details-title"]')).toHaveText(name);
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The second way in: the button inside the same slide. The pattern accepts any content type,
  // since a banner need not be a movie.
  await page.locator(".banner-slide").first().getByRole("button", { name: "تماشا", exact: true }).click();
  await expect(page).toHaveURL(/\/content\/[a-z_]+\/\d+$/);
});

const heading = (page: import("@playwright/test").Page) => page.getByRole("heading", { level: 1 });

/** Scrolls the home tab until a section has come with the later dashboard stage. */
async function homeSection(page: import("@playwright/test").Page, slug: string) {
  const home = page.locator(".scaffold__scroll").first();
  const section = page.locator(`[data-slug=${slug}]`);
  // toPass repeats both steps together. The bottom moves down as sections arrive, so each round
  // scrolls to the new end, and the short inner wait of 1 s makes a failed round give way to the
  // next.
  await expect(async () => {
    await home.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(section).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  return section;
}

test("a genre tapped on home keeps its heading and picture after a reload and when its address is typed @tablet", async ({
  page,
}) => {
  await startAsReturningGuest(page);
  await (await homeSection(page, "genres")).locator(".genre-tile", { hasText: "درام" }).click();
  await expect(page).toHaveURL(/\/genre\/\d+$/);
  const address = page.url();
  await expect(heading(page)).toHaveText("درام");
  const picture = await page.locator(".genre-header img").getAttribute("src");
  // Without this, a missing picture would go unnoticed until the comparison after the reload,
  // where it would look like a different fault.
  expect(picture).toBeTruthy();

  await page.reload();
  await expect(heading(page)).toHaveText("درام", { timeout: 15_000 });
  await expect(page.locator(".genre-header img")).toHaveAttribute("src", picture ?? "");
  await expect(page.getByTestId("poster-grid").locator(".poster-card").first()).toBeVisible();

  // Goes home through the splash first, so that the genre is next opened by its address and not by
  // a tapped tile.
  await page.goto("/splash");
  await page.waitForURL(/\/dashboard$/, { timeout: 15_000 });
  await page.goto(address);
  await expect(heading(page)).toHaveText("درام", { timeout: 15_000 });
});

// Each full list behind a home section, reloaded: the heading is the section's, as when tapped.
for (const slug of [
  "popular_movie",
  "latest_movie",
  "free_movie",
  "top_channel",
  "personality",
  "popular_language",
]) {
  // The section's name is part of the title because Playwright wants each test title in a file to
  // be unique.
  test(`the full list of the home section ${slug} keeps its heading after a reload`, async ({ page }) => {
    await startAsReturningGuest(page);
    const section = await homeSection(page, slug);
    await section.locator(".view-all .icon-button").click();
    // Waits for a heading with some visible text. Read too early, it could be blank, and the
    // comparison after the reload would have nothing real to hold on to.
    await expect(heading(page)).toHaveText(/\S/);
    const tapped = await heading(page).textContent();
    await page.reload();
    await expect(heading(page)).toHaveText(tapped ?? "", { timeout: 15_000 });
  });
}

test("a member who types a list's address, with no home reply kept, sees the heading the home tab shows", async ({
  page,
  service,
}) => {
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  // Each pair is an address and its heading. They cover a path with a number, two lists that
  // depend on their query, and two bare paths.
  for (const [address, title] of [
    ["/genre/2", "درام"],
    ["/content-list/movie?content_type=popular_movie", "فیلم‌های پربازدید"],
    ["/filtered-list?search_type=movie&access=free", "فیلم‌های رایگان"],
    ["/channels", "شبکه‌های برتر"],
    ["/languages", "زبان‌ها"],
  ]) {
    await page.goto(address);
    // The address is passed as the message, so a failure tells which of the five it was.
    await expect(heading(page), address).toHaveText(title, { timeout: 15_000 });
  }
  // The loop ends on the languages list, so this looks at the page still open from its last round.
  await expect(page.locator(".language-grid").getByRole("button", { name: "فارسی" })).toBeVisible();
});

test("the catalogue button's movie list keeps its banner after a reload", async ({ page }) => {
  await startAsReturningGuest(page);
  await page.locator(".catalogue-pill--menu").click();
  await page.locator(".catalogue__panel .catalogue-pill", { hasText: "فیلم‌ها" }).click();
  // The banner flag is part of the address, so it is still there when the page is loaded again.
  await expect(page).toHaveURL(/\/content-list\/movie\?banner=1$/);
  const banner = page.locator(".content-list-screen .banner-slide").first();
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(heading(page)).toHaveText("فیلم‌ها", { timeout: 15_000 });
  await expect(banner).toBeVisible({ timeout: 15_000 });
});

test("a person page opened by its address labels its figures @tablet", async ({ page }, testInfo) => {
  await startAsReturningGuest(page);
  await page.goto("/person/actor/601");
  // The order counts as well as the words, and so does the number of labels.
  await expect(page.locator(".person-tile__label")).toHaveText([
    "فیلم‌ها",
    "سریال‌ها",
    "امتیاز",
    "ژانرهای برتر",
  ]);
  // The project's name keeps the phone's and the tablet's pictures apart.
  await page.screenshot({ path: `.cache/shots/person-${testInfo.project.name}.png` });
});

test("a grid flung down holds the pictures of the cards it passes, and draws them once it rests", async ({
  page,
  service,
}) => {
  // A long grid, so that a second of fast scrolling doesn't run out of cards.
  await service.control("content-list-inflate", { posters: 300 });
  await startAsReturningGuest(page);
  await page.goto("/content-list/movie");
  await expect(grid(page).locator(".poster-card img").first()).toBeVisible({ timeout: 15_000 });
  const scroller = page.locator(".content-list-screen > .scaffold__scroll");
  await expect.poll(async () => Number(await grid(page).getAttribute("data-count"))).toBeGreaterThan(0);
  // Every page in first, so that the fling only scrolls.
  for (let round = 0; round < 40 && Number(await grid(page).getAttribute("data-count")) < 300; round += 1) {
    // Each round goes to the current end to call in another page. The loop stops at 300 posters or
    // after 40 rounds, so a list that stops growing can't hang the test.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(100);
  }
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  // The first pictures must be finished before the fling starts, so that it begins from a grid at
  // rest.
  await expect(grid(page).getByTestId("zerafin-image-loading")).toHaveCount(0, { timeout: 15_000 });

  // Three screens a second for a second: far faster than a viewer reads.
  const heldDuringFling = await scroller.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        const startedAt = performance.now();
        // Cards pass in and out during the fling, so the highest count of held pictures is kept; a
        // look at the end alone could miss them.
        let most = 0;
        const step = () => {
          // One twentieth of the view each frame: at 60 frames a second that is three screens, so
          // a view 800 pixels high moves 40 pixels a frame and 2400 a second.
          element.scrollTop += element.clientHeight / 20;
          most = Math.max(most, element.querySelectorAll('[data-testid="zerafin-image-held"]').length);
          // Time ends the fling, not a number of frames, so it lasts about a second on a slow
          // machine too.
          if (performance.now() - startedAt < 1000) requestAnimationFrame(step);
          else resolve(most);
        };
        // The whole fling runs inside the page, because a call from the test for each step would
        // be too slow and uneven to keep up with the frames.
        requestAnimationFrame(step);
      }),
  );
  expect(heldDuringFling).toBeGreaterThan(0);
  // At rest, the cards on screen ask for their pictures and draw them.
  await expect(grid(page).getByTestId("zerafin-image-held")).toHaveCount(0, { timeout: 5000 });
  await expect
    .poll(() =>
      scroller.evaluate((element) => {
        const view = element.getBoundingClientRect();
        // The list from querySelectorAll has no filter method, so it is spread into an array
        // first.
        return [...element.querySelectorAll<HTMLImageElement>(".poster-card img")].filter((img) => {
          const box = img.getBoundingClientRect();
          // A card counts if any part of it is in view: with a view from 100 to 900, a picture
          // from 50 to 150 counts and one from 20 to 90 does not. complete is also true for a
          // picture that failed to load, so a width above zero is what shows it was really
          // decoded.
          return box.bottom > view.top && box.top < view.bottom && img.complete && img.naturalWidth > 0;
        }).length;
      }),
    )
    .toBeGreaterThan(0);
});
