import { expect, test } from "./fixtures";
import { readStored, waitForStore, writeStored } from "./storage";

test("a revoked token signs the session out with the Persian toast and reopens the dashboard", async ({
  page,
  service,
}) => {
  await page.goto("/splash");
  await waitForStore(page);
  const { user } = (await service.control("sign-in")) as { user: Record<string, unknown> };
  await writeStored(page, {
    IS_FIRST_TIME: "false",
    IS_LOGGED_IN: "true",
    USER_LOGIN_DATA: JSON.stringify(user),
  });
  await service.control("revoke-token", {});
  await service.control("requests-clear");
  await page.goto("/splash");

  await expect(page.getByRole("alert")).toHaveText("حساب شما در این دستگاه خارج شده است:");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await expect.poll(async () => (await readStored(page, "IS_LOGGED_IN"))?.plain ?? "removed").toBe("removed");
  expect(await readStored(page, "USER_LOGIN_DATA")).toBeNull();
  const log = (await service.control("requests")) as {
    requests: { path: string; headers: Record<string, string> }[];
  };
  const configCalls = log.requests.filter((r) => r.path.startsWith("/api/v3/app-configuration"));
  expect(configCalls.map((r) => r.headers.authorization)).toContain("Bearer <redacted>");
});
