import { expect, test } from "./fixtures";
import { readStored, waitForStore, writeStored } from "./storage";

test("a fresh browser opens the right-to-left Persian splash", async ({ page, service }) => {
  void service;
  await page.goto("/");
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "fa");
  await expect(page).toHaveTitle("زرافین");
});

test("the remote configuration moves requests to another allowed origin", async ({ page, service }) => {
  const other = `http://127.0.0.1:${service.port}`;
  await service.control("remote-config", { baseUrl: other });
  await page.goto(`http://localhost:${service.port}/splash`);
  await expect
    .poll(async () => {
      const log = (await service.control("requests")) as { requests: { path: string; host: string }[] };
      return log.requests.filter((r) => r.path.startsWith("/api/v3/app-configuration")).map((r) => r.host);
    })
    .toContain(`127.0.0.1:${service.port}`);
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
  const stored = await readStored(page, "IS_LOGGED_IN");
  expect(stored?.raw).not.toContain("true");
});
