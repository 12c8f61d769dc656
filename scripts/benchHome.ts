// The home tab with 20 sections of 20 posters in Chromium against the stand-in: time to the first
// section drawn, and how many poster pictures are asked for before any scroll.
import { startServer } from "../demo-service/server";
import { launchBenchBrowser, skipWalkThrough } from "./benchBrowser";

const SECTIONS_INFLATED = 16; // plus the four inflated first-stage rows: 20 sections
const POSTERS = 20;

const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const control = (path: string, body: unknown = {}) =>
  fetch(`${url}/__test/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
await control("dashboard-inflate", { sections: SECTIONS_INFLATED, posters: POSTERS });

const browser = await launchBenchBrowser();
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

await skipWalkThrough(page, url);

const inflated: string[] = [];
page.on("request", (request) => {
  const address = request.url();
  if (address.includes("/media/posters/") && address.includes("row=")) inflated.push(address);
});
const startedAt = performance.now();
await page.goto(`${url}/splash`);
await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
const dashboardOpenedAt = performance.now();
await page.waitForSelector('[data-slug="top_10"] .poster-card', { timeout: 30_000 });
const drawnAt = performance.now();
const firstSectionMs = drawnAt - dashboardOpenedAt;
const fromStartMs = drawnAt - startedAt;
await page.waitForTimeout(2000);
const beforeScroll = inflated.length;
const cardsInDom = await page.locator(".poster-card").count();

// Scroll to the end once so the second stage loads, then count what the whole tab holds.
const scroller = page.locator(".scaffold__scroll").first();
await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
await page.waitForSelector('[data-slug^="other_section_bench-"]', { timeout: 30_000, state: "attached" });
const sections = await page.locator("[data-slug]").count();
const cardsAfter = await page.locator(".poster-card").count();

await browser.close();
await server.close();
console.log(
  JSON.stringify({
    firstSectionMs,
    fromStartMs,
    postersInflated: (SECTIONS_INFLATED + 4) * POSTERS,
    imagesBeforeScroll: beforeScroll,
    cardsInDomBeforeScroll: cardsInDom,
    sectionsAfterScroll: sections,
    cardsInDomAfterScroll: cardsAfter,
  }),
);
process.exit(0);
