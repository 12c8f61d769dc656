/*
 * Opens one movie's page as a signed-in member and prints failed responses, console output, page
 * errors and the number of trailer widgets found.
 */
import { expect, test } from "./fixtures";
import { storeSignedInSession } from "./storage";

test("debug trailer", async ({ page, service }) => {
  // The listeners go on before the first navigation, so sign-in is logged too.
  page.on("response", (r) => {
    if (r.status() >= 400) console.log("HTTP", r.status(), r.url());
  });
  page.on("console", (m) => console.log("CONSOLE", m.type(), m.text().slice(0, 300)));
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  await storeSignedInSession(page, service);
  await page.goto("/splash");
  await page.getByRole("button", { name: "سارا" }).first().click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await page.goto("/content/movie/103");
  await page.waitForTimeout(5000);
  console.log(await page.locator('[data-key="trailer-widget"]').count());
});
