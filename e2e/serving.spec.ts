/*
 * Checks how the built client is delivered: compression, caching, security headers, manifest and
 * icons, the splash that shows before start-up is done, and the content security policy in force.
 * Headers and bytes are read with a raw Node request, while what a visitor sees goes through a
 * Playwright page. The entry script's name contains a hash, so tests that need it first read it
 * from index.html and then request that path.
 */
import { get } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Node gives header names in lower case, and a header that wasn't sent reads as undefined. The
 * body stays a Buffer so that lengths and image bytes can be checked directly.
 */
type RawReply = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** The reply as it came over the wire: fetch() would decode it. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Node's get adds no Accept-Encoding and follows no redirect, so the reply answers just the
    // headers passed in. Errors are caught on both the request and the response, since a
    // connection can fail before or during the body.
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on("error", reject);
    }).on("error", reject);
  });
}

async function indexHtml(url: string): Promise<string> {
  return (await fetch(`${url}/`)).text();
}

async function mainChunk(url: string): Promise<string> {
  // The attributes must stand in exactly this order. Throwing when nothing matches stops a test
  // here, before it can request a path that doesn't exist.
  const match = /<script type="module" crossorigin src="([^"]+)"/.exec(await indexHtml(url));
  if (!match) throw new Error("index.html names no entry script");
  return match[1];
}

test.describe("the static splash", () => {
  test("shows at once while the remote configuration stalls, and the splash screen takes over", async ({
    page,
    service,
  }) => {
    // Naming service among the parameters is what makes Playwright set the fixture up; void only
    // marks it as used.
    void service;
    // A Promise runs its executor at once, so release already holds the real resolve when it is
    // called. The empty function just gives the variable a value until then.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = () => {};
    const configAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    // The route must be in place before goto. Its handler first reports that the configuration was
    // asked for, then holds the request until release is called.
    await page.route("**/remote-config/config.json", async (route) => {
      asked();
      await released;
      await route.continue();
    });

    // "commit" returns once the reply begins to arrive. Waiting for the load event instead could
    // hide a splash that comes late.
    await page.goto("/", { waitUntil: "commit" });
    const splash = page.locator("[data-boot-splash]");
    await expect(splash).toBeVisible({ timeout: 1_000 });
    await expect(splash.getByRole("img", { name: "زرافین" })).toBeVisible();
    // From here on start-up is known to be waiting, so the next check can't pass merely because it
    // ran too early.
    await configAsked;
    // Start-up waits for the configuration; the page keeps showing the logo on black.
    await expect(splash).toBeVisible();
    const black = "rgb(0, 0, 0)";
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(black);

    release();
    await expect(page.locator("main.splash")).toBeVisible({ timeout: 15_000 });
    await expect(splash).toHaveCount(0);
    // The screen that takes over has the same black as the static splash, so the hand-over shows
    // no change of background.
    expect(
      await page.locator("main.splash").evaluate((element) => getComputedStyle(element).backgroundColor),
    ).toBe(black);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  });

  test.describe("with scripts off", () => {
    // With no script running, whatever appears can come only from the HTML and its styles.
    test.use({ javaScriptEnabled: false });

    test("is drawn by the page itself", async ({ page, service }) => {
      void service;
      await page.goto("/");
      await expect(page.locator("[data-boot-splash]").getByRole("img", { name: "زرافین" })).toBeVisible();
    });
  });
});

test("the built client goes out compressed when asked, with long-lived caching for hashed files", async ({
  service,
}) => {
  const chunk = await mainChunk(service.url);
  expect(chunk).toMatch(/^\/assets\/index-[\w-]+\.js$/);
  // Without an Accept-Encoding header the file must come as it is; these bytes are the reference
  // for both compressed replies.
  const plain = await rawGet(`${service.url}${chunk}`);
  expect(plain.headers["content-encoding"]).toBeUndefined();

  // The first list offers several codings and br has to win; the second leaves gzip as the only
  // choice.
  for (const [accept, coding, decode] of [
    ["gzip, deflate, br, zstd", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
  ] as const) {
    const reply = await rawGet(`${service.url}${chunk}`, { "Accept-Encoding": accept });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(coding);
    // Vary makes a shared cache keep the codings apart, so a client that knows only gzip isn't
    // handed the br copy.
    expect(reply.headers.vary).toContain("Accept-Encoding");
    // 31536000 seconds are 365 days. That suits a name with a hash, because changed content gets a
    // new name.
    expect(reply.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // A plain file of 300 kB would have to arrive in less than 150 kB.
    expect(reply.body.length).toBeLessThan(plain.body.length / 2);
    expect(decode(reply.body).equals(plain.body)).toBe(true);
  }

  // These paths keep their names from build to build, so a browser must ask again before reusing
  // them. A stale index.html would go on naming the previous build's hashed files.
  for (const path of ["/", "/splash", "/sw.js", "/manifest.webmanifest"]) {
    const reply = await rawGet(`${service.url}${path}`, { "Accept-Encoding": "br" });
    expect(reply.headers["cache-control"], path).toBe("no-cache");
    expect(reply.headers["content-encoding"], path).toBe("br");
  }
});

test("the splash screen comes inside the entry; index.html preloads no later screen's chunk", async ({
  service,
}) => {
  const html = await indexHtml(service.url);
  const preloaded = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)"/g)].map(
    (match) => match[1],
  );
  expect(html).not.toMatch(/SplashScreen-[\w-]+\.js/);
  // Comparing the filtered list with an empty one makes a failure print the links that don't
  // belong.
  expect(preloaded.filter((href) => /WalkThrough|Dashboard|Home|SignIn|Profile/.test(href))).toEqual([]);
});

test("every reply carries the security headers; the client's page cannot be framed", async ({ service }) => {
  const chunk = await mainChunk(service.url);
  // Each entry holds a path, the request headers and the expected status. The range 0-99 asks for
  // 100 bytes and so expects 206, and the two 404s show that error replies carry the headers too.
  const replies: [string, Record<string, string>, number][] = [
    ["/", {}, 200],
    ["/splash", {}, 200],
    [chunk, { "Accept-Encoding": "br" }, 200],
    ["/api/v3/app-configuration", {}, 200],
    ["/remote-config/config.json", {}, 200],
    ["/media/clip.mp4", { Range: "bytes=0-99" }, 206],
    ["/__test/requests", {}, 200],
    ["/api/no-such-endpoint", {}, 404],
    ["/no-such-file.js", {}, 404],
  ];
  for (const [path, headers, status] of replies) {
    const reply = await rawGet(`${service.url}${path}`, headers);
    expect(reply.status, path).toBe(status);
    expect(reply.headers["x-content-type-options"], path).toBe("nosniff");
    expect(reply.headers["referrer-policy"], path).toBe("strict-origin-when-cross-origin");
    // Browsers ignore frame-ancestors in a meta tag, so it has to come as a header. Within this
    // list it is expected on the two page paths and nowhere else.
    const framing = reply.headers["content-security-policy"];
    if (path === "/" || path === "/splash") expect(framing, path).toBe("frame-ancestors 'none'");
    else expect(framing, path).toBeUndefined();
  }

  // A provider page keeps the stricter rules it sets itself.
  const provider = await rawGet(`${service.url}/provider/google-sign-in`);
  expect(provider.headers["x-content-type-options"]).toBe("nosniff");
  expect(provider.headers["referrer-policy"]).toBe("no-referrer");
  expect(provider.headers["content-security-policy"]).toContain("default-src 'none'");
});

test("the page offers an installable app with its Persian right-to-left manifest", async ({
  page,
  service,
}) => {
  void service;
  await page.goto("/");
  // DevTools protocol sessions exist only in Chromium-based browsers, so this test can't run in
  // another engine.
  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send("Page.getAppManifest")) as {
    errors: { message: string }[];
    data?: string;
  };
  expect(manifest.errors).toEqual([]);
  const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
    installabilityErrors: { errorId: string }[];
  };
  // Test contexts are off the record, which alone keeps Chromium from offering the install.
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== "in-incognito")).toEqual(
    [],
  );
  // If no manifest text came back, the empty object fails the comparison below with a readable
  // difference.
  const data = JSON.parse(manifest.data ?? "{}") as {
    name: string;
    short_name: string;
    dir: string;
    lang: string;
    display: string;
    start_url: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(data).toMatchObject({
    name: "زرافین",
    short_name: "زرافین",
    dir: "rtl",
    lang: "fa",
    display: "standalone",
    start_url: "/",
  });
  for (const icon of data.icons) {
    const reply = await rawGet(`${service.url}${icon.src}`);
    expect(reply.headers["content-type"], icon.src).toBe("image/png");
    // The PNG header holds the width and the height.
    const size = `${reply.body.readUInt32BE(16)}x${reply.body.readUInt32BE(20)}`;
    // A PNG starts with 8 signature bytes, then 4 for the chunk's length and 4 for its type, so
    // the width is at byte 16 and the height at 20, both big-endian. A width and height of 192
    // give "192x192", which must equal the whole sizes entry.
    expect(size, icon.src).toBe(icon.sizes);
  }
  expect(data.icons.some((icon) => icon.purpose === "maskable")).toBe(true);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
  const touch = await rawGet(`${service.url}${touchIcon}`);
  expect(`${touch.body.readUInt32BE(16)}x${touch.body.readUInt32BE(20)}`).toBe("180x180");
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#000000");
});

/**
 * Call this before goto, because the init script takes effect from the next page load. The
 * returned array stays live: later violations are pushed into it, so read it at the moment of the
 * check.
 */
async function collectPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction("reportPolicyViolation", (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation;
      // The directive comes first in the text, and the policy test below finds its violation by
      // that beginning.
      report(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  // Violations in workers, and any the event misses, show as console errors.
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  return violations;
}

test.describe("the content security policy", () => {
  // The test waits for a service worker to control the page, which can't happen where workers are
  // blocked.
  test.use({ serviceWorkers: "allow" });

  test("lets a start, the walk-through, the dashboard and the sign-in screen run without a violation", async ({
    page,
    service,
  }) => {
    void service;
    const violations = await collectPolicyViolations(page);
    await page.goto("/");
    await page.getByRole("button", { name: "رد کردن" }).click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole("tab").first()).toBeVisible();
    // On a first visit the page has no controller until the worker is active and has claimed it.
    // Waiting here puts the worker's start under the policy check as well.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await page.goto("/sign-in");
    await expect(page.getByText("به رسانه ویدیویی نمایش آنلاین خوش آمدید")).toBeVisible({ timeout: 15_000 });
    await page.getByLabel("ایمیل").fill("someone@example.ir");
    // This has to come before the injected script, which adds a violation of its own.
    expect(violations).toEqual([]);

    // The policy is in force: a script slipped into the page does not run.
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs during append, so the flag can be read straight
      // afterwards.
      const script = document.createElement("script");
      script.textContent = "window.injectedScriptRan = true";
      document.head.append(script);
      return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan === true;
    });
    expect(ran).toBe(false);
    // The event reaches the test through the exposed function a little later, so the list is
    // polled.
    await expect.poll(() => violations.some((text) => text.startsWith("script-src-elem"))).toBe(true);
  });
});
