// What the browser benchmarks share: a start past the walk-through, as a returning viewer's.
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from "playwright-core";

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

/** A page the size of a phone with a high-density screen and touch. */
export function phonePage(browser: Browser): Promise<Page> {
  return browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** Opens the app once so that it makes its store, then marks the walk-through as seen, encrypted. */
export async function skipWalkThrough(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/splash`);
  await page.waitForFunction(
    `indexedDB.databases().then((d) => d.some((db) => db.name === "zerafin_box_default"))`,
  );
  await page.evaluate(`(async () => {
    const open = (n) => new Promise((r) => { const q = indexedDB.open(n); q.onsuccess = () => r(q.result); });
    const keys = await open("zerafin_secure_keys");
    const key = await new Promise((r) => { const g = keys.transaction("keys").objectStore("keys").get("encryption_device_key_v1"); g.onsuccess = () => r(g.result); });
    const b64 = (b) => btoa(String.fromCharCode(...b));
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const c = await crypto.subtle.encrypt({ name: "AES-CBC", iv }, key, new TextEncoder().encode("false"));
    const tx = (await open("zerafin_box_default")).transaction("entries", "readwrite");
    tx.objectStore("entries").put(b64(iv) + ":" + b64(new Uint8Array(c)), "IS_FIRST_TIME");
    await new Promise((r) => (tx.oncomplete = r));
  })()`);
}

/** Scrolls the element from where it stands to its end with one wheel gesture; returns the distance. */
export async function scrollToEndGesture(cdp: CDPSession, element: Locator, speed: number): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error("the scroller is not on screen");
  const distance = await element.evaluate((node) => node.scrollHeight - node.clientHeight);
  // A wheel gesture: this Chromium ignores synthesized touch scrolls without a touch screen.
  await cdp.send("Input.synthesizeScrollGesture", {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.7),
    yDistance: -distance,
    speed,
    gestureSourceType: "mouse",
  });
  return distance;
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

/** Writes a signed-in session for `user` into the app's encrypted store, as a finished sign-in leaves it. */
export async function signInThroughStore(page: Page, url: string, user: unknown): Promise<void> {
  await page.goto(`${url}/splash`);
  await page.waitForFunction(
    `indexedDB.databases().then((d) => d.some((db) => db.name === "zerafin_box_default"))`,
  );
  const entries = { IS_FIRST_TIME: "false", IS_LOGGED_IN: "true", USER_LOGIN_DATA: JSON.stringify(user) };
  await page.evaluate(`(async () => {
    const open = (n) => new Promise((r) => { const q = indexedDB.open(n); q.onsuccess = () => r(q.result); });
    const keys = await open("zerafin_secure_keys");
    const key = await new Promise((r) => { const g = keys.transaction("keys").objectStore("keys").get("encryption_device_key_v1"); g.onsuccess = () => r(g.result); });
    const b64 = (b) => btoa(String.fromCharCode(...b));
    const tx = (await open("zerafin_box_default")).transaction("entries", "readwrite");
    const entries = ${JSON.stringify(entries)};
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const c = await crypto.subtle.encrypt({ name: "AES-CBC", iv }, key, new TextEncoder().encode(value));
      tx.objectStore("entries").put(b64(iv) + ":" + b64(new Uint8Array(c)), name);
    }
    await new Promise((r) => (tx.oncomplete = r));
  })()`);
}
