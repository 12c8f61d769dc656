// What the browser benchmarks share: the browser, a phone's page, the slow phone's throttling and
// the stored sessions the app starts from.
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from "playwright-core";
import { waitForStore, writeStored } from "../e2e/storage";

/** The headless Chromium every benchmark runs in; `args` adds flags of its own. */
export function launchBenchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", ...args],
  });
}

/** The same Chromium over a profile kept on disk in `folder`, as a viewer's browser keeps its storage. */
export function launchBenchProfile(folder: string, args: string[] = []): Promise<BrowserContext> {
  return chromium.launchPersistentContext(folder, {
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", ...args],
  });
}

/**
 * A new context the size of a phone with a high-density screen and touch, with an empty cache and
 * store; relative addresses go to `url`. No offline worker, so that every run fetches alike.
 */
export async function phoneContext(browser: Browser, url?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  // tsx keeps function names with a helper that functions handed to the page call; the page has none.
  await context.addInitScript("globalThis.__name = (target) => target;");
  return context;
}

/** A page in a new phone context (see `phoneContext`). */
export async function phonePage(browser: Browser, url?: string): Promise<Page> {
  return (await phoneContext(browser, url)).newPage();
}

/** The slow phone every start-up, home and player figure is taken on. */
export const slowPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
  label: "CPU slowed 4×, 150 ms, 1.6 Mbit/s down, 750 kbit/s up",
};

/** Slows the page's CPU and network to the slow phone's; `network: false` slows the CPU alone. */
export async function throttle(page: Page, { network = true } = {}): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: slowPhone.latencyMs,
      downloadThroughput: slowPhone.downBitsPerSecond / 8,
      uploadThroughput: slowPhone.upBitsPerSecond / 8,
    });
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowPhone.cpuSlowdown });
  return cdp;
}

/** Lifts the throttling `throttle` set. */
export async function unthrottle(cdp: CDPSession): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp
    .send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    .catch(() => undefined);
}

/**
 * Lets the app make its store on a first run, then writes `entries` into it from a page of the
 * same origin where the app is not running, so that no write of the app's own start-up races
 * them. The caller opens the app next (the page's context needs the app's address as base).
 */
async function startFrom(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, entries);
}

/** A returning guest: the walk-through already seen. */
export function skipWalkThrough(page: Page): Promise<void> {
  return startFrom(page, { IS_FIRST_TIME: "false" });
}

/** A signed-in session for `user`, as a finished sign-in leaves it. */
export function signInThroughStore(page: Page, user: unknown): Promise<void> {
  return startFrom(page, {
    IS_FIRST_TIME: "false",
    IS_LOGGED_IN: "true",
    USER_LOGIN_DATA: JSON.stringify(user),
  });
}

/** Scrolls the element from where it stands to its end with one wheel gesture; returns the distance. */
export async function scrollToEndGesture(cdp: CDPSession, element: Locator, speed: number): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error("the scroller is not on screen");
  const distance = await element.evaluate((node) => node.scrollHeight - node.clientHeight);
  await scrollGesture(cdp, element, distance, speed);
  return distance;
}

/** One wheel gesture of `distance` px down the element at `speed` px/s. */
export async function scrollGesture(cdp: CDPSession, element: Locator, distance: number, speed: number) {
  const box = await element.boundingBox();
  if (!box) throw new Error("the scroller is not on screen");
  // A wheel gesture: this Chromium ignores synthesized touch scrolls without a touch screen.
  await cdp.send("Input.synthesizeScrollGesture", {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.7),
    yDistance: -distance,
    speed,
    gestureSourceType: "mouse",
  });
}

/** Whether the element has been scrolled to its end. */
export function isScrolledToEnd(element: Locator): Promise<boolean> {
  return element.evaluate((node) => node.scrollTop >= node.scrollHeight - node.clientHeight - 2);
}

/** The stand-in's test controls at `url`, posted as JSON. */
export function serviceControl(url: string) {
  return async (path: string, body: unknown = {}): Promise<Record<string, unknown>> => {
    const reply = await fetch(`${url}/__test/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
}

/**
 * Marks the task after the first frame that shows a button labelled `label`, laid out and not
 * inert. It looks only in a frame after the page changed, so that it adds no frames of its own.
 */
export const buttonShownProbe = (label: string) => `(() => {
  let asked = false;
  const look = () => {
    asked = false;
    const button = [...document.querySelectorAll("button")].find(
      (b) => b.textContent.trim() === ${JSON.stringify(label)} && b.getBoundingClientRect().width > 0 && !b.closest("[inert]"),
    );
    if (!button) return;
    changes.disconnect();
    setTimeout(() => { window.__shownAt = performance.now(); }, 0);
  };
  const changes = new MutationObserver(() => {
    if (!asked) requestAnimationFrame(look);
    asked = true;
  });
  changes.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ["inert", "class", "style"] });
})()`;

/** The app's samples and the reference's, taken in turns so that a slow moment of the machine falls on both. */
export async function inTurns<A, R>(
  runs: number,
  app: () => Promise<A>,
  reference: () => Promise<R>,
): Promise<{ app: A[]; reference: R[] }> {
  const taken = { app: [] as A[], reference: [] as R[] };
  for (let run = 0; run < runs; run++) {
    taken.app.push(await app());
    taken.reference.push(await reference());
  }
  return taken;
}

/** The median of `values`. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
