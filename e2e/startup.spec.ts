/*
 * Checks how the app starts: the first address and the page's direction, what loads during the
 * splash, which host receives requests, how the login flag is kept, and what appears when no
 * database can be opened. Whatever a test sets up around the page, such as a request listener, a
 * remote configuration or a blocked database, is in place before the navigation that starts the
 * app. The test that writes to the store waits for start-up's own writes first.
 */
import { expect, test } from "./fixtures";
import { readStored, waitForStore, writeStored } from "./storage";

test("a fresh browser opens the right-to-left Persian splash", async ({ page, service }) => {
  // Naming the fixture in the arguments makes Playwright set it up; the body needs nothing from
  // it.
  void service;
  await page.goto("/");
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "fa");
  await expect(page).toHaveTitle("زرافین");
});

test("a first visit fetches the walk-through's code and pictures while the splash waits", async ({
  page,
  service,
}) => {
  void service;
  const fetchedOnSplash: string[] = [];
  // Attached before the navigation so that no early request is missed. The page's address is read
  // as each request goes out, so what is fetched after leaving the splash is not counted.
  page.on("request", (request) => {
    if (/\/splash$|\/$/.test(new URL(page.url()).pathname))
      fetchedOnSplash.push(new URL(request.url()).pathname);
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/walkthrough$/, { timeout: 15_000 });
  expect(fetchedOnSplash.some((path) => /\/assets\/WalkThroughScreen-[\w-]+\.js$/.test(path))).toBe(true);
  expect(fetchedOnSplash.filter((path) => path.startsWith("/media/walkthrough/"))).not.toHaveLength(0);
  await expect(page.getByRole("button", { name: "بعدی" })).toBeVisible();
  // Drawn during the wait, the first page still types its text out from where the viewer sees it.
  const typed = page
    .locator(".walkthrough__page")
    .first()
    .locator(".walkthrough__description > [aria-hidden]");
  // Read once, without retrying, to catch the text while it is still short. The next check does
  // retry, until the whole sentence stands there; in the other order this one would always fail.
  expect(((await typed.textContent()) ?? "").length).toBeLessThan(20);
  await expect(typed).toHaveText(
    "بلیت بگیرید و تازه‌ترین فیلم‌های ایرانی را همان روز اکران، در خانه تماشا کنید.",
  );
});

test("the remote configuration cannot move requests to an origin the build did not list", async ({
  page,
  service,
}) => {
  // The bearer token follows the service origin, so only origins fixed at build time are taken.
  await service.control("remote-config", { baseUrl: `http://127.0.0.1:${service.port}` });
  // The page is opened as localhost while the configuration names 127.0.0.1. The port is the same,
  // but to the browser these are two origins, and the logged host tells them apart.
  await page.goto(`http://localhost:${service.port}/splash`);
  await expect
    .poll(async () => {
      const log = (await service.control("requests")) as { requests: { path: string; host: string }[] };
      return log.requests.filter((r) => r.path.startsWith("/api/v3/app-configuration")).map((r) => r.host);
    })
    .toContain(`localhost:${service.port}`);
  // Read after the poll has seen a configuration request: with nothing logged yet, an empty list
  // would prove nothing.
  const log = (await service.control("requests")) as { requests: { path: string; host: string }[] };
  expect(log.requests.filter((r) => r.host.startsWith("127.0.0.1")).map((r) => r.path)).toEqual([]);
});

test("a stored login flag survives a reload, encrypted at rest", async ({ page, service }) => {
  await page.goto("/splash");
  await waitForStore(page);
  const { user } = (await service.control("sign-in")) as { user: Record<string, unknown> };
  await writeStored(page, { IS_LOGGED_IN: "true", USER_LOGIN_DATA: JSON.stringify(user) });
  await page.goto("/splash");
  await waitForStore(page);
  // Start-up writes the restored flag back, re-encrypted under a fresh IV.
  await expect.poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain).toBe("true");
  // Here raw is the entry as it lies in the database, IV and cipher text in base64 joined by a
  // colon; plain is its decryption.
  const stored = await readStored(page, "IS_LOGGED_IN");
  expect(stored?.raw).not.toContain("true");
});

test("with the browser's storage blocked a Persian error page offers to try again", async ({
  page,
  service,
}) => {
  void service;
  // As in some private windows: every attempt to open a database fails.
  await page.addInitScript(() => {
    // The call itself throws, so code that only listens for the request's error event would not
    // catch this.
    IDBFactory.prototype.open = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
  });
  await page.goto("/splash");
  await expect(page.getByRole("heading", { name: "زرافین باز نشد" })).toBeVisible();
  await expect(page.getByText("مرورگر اجازهٔ ذخیره‌سازی نمی‌دهد.", { exact: false })).toBeVisible();
  const retry = page.getByRole("button", { name: "بارگذاری دوباره" });
  await expect(retry).toBeVisible();
  // Init scripts run again on every load, so storage stays blocked after a reload and the same
  // error page is expected.
  await retry.click();
  await expect(page.getByRole("heading", { name: "زرافین باز نشد" })).toBeVisible();
});
