import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Fails on every serious or critical axe finding, naming the rule and the elements. */
export async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${where}: ${violation.id} at ${violation.nodes.map((node) => node.target).join(" | ")}`,
    );
  expect(serious).toEqual([]);
}

/** Every control that can be touched on the page (outside inert parts) is at least 44 × 44. */
export async function expectTouchTargets(page: Page, where: string): Promise<void> {
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="tab"], [role="switch"], label, input:not([type="checkbox"]), select',
    );
    return Array.from(controls)
      .filter((element) => !element.closest("[inert]") && element.getClientRects().length > 0)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute("aria-label") ?? element.textContent?.trim() ?? element.tagName;
        return { name, width: Math.round(box.width), height: Math.round(box.height) };
      })
      .filter((target) => target.width < 44 || target.height < 44);
  });
  expect(small, where).toEqual([]);
}
