import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

// A frame that runs no scripts (the help pages' documents) cannot host axe: its document is
// checked on a page of its own instead, as the frame shows it.
const SCRIPTLESS_FRAME = "iframe[srcdoc][sandbox]:not([sandbox~='allow-scripts'])";

async function seriousFindings(page: Page, where: string, exclude?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (exclude) builder.exclude(exclude);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${where}: ${violation.id} at ${violation.nodes.map((node) => node.target).join(" | ")}`,
    );
}

/** Fails on every serious or critical axe finding, naming the rule and the elements; frames included. */
export async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  const frames = page.locator(SCRIPTLESS_FRAME);
  const documents: string[] = [];
  for (const frame of await frames.all()) documents.push((await frame.getAttribute("srcdoc")) ?? "");
  const serious = await seriousFindings(page, where, documents.length > 0 ? SCRIPTLESS_FRAME : undefined);
  for (const [index, html] of documents.entries()) {
    const framePage = await page.context().newPage();
    try {
      await framePage.setViewportSize(page.viewportSize() ?? { width: 390, height: 844 });
      await framePage.setContent(html);
      serious.push(...(await seriousFindings(framePage, `${where}, frame ${index + 1}`)));
    } finally {
      await framePage.close();
    }
  }
  expect(serious).toEqual([]);
}

/** Every control that can be touched on the page (outside inert parts) is at least 44 × 44. */
export async function expectTouchTargets(page: Page, where: string): Promise<void> {
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="tab"], [role="switch"], label, input:not([type="checkbox"]), select',
    );
    return (
      Array.from(controls)
        .filter((element) => !element.closest("[inert]") && element.getClientRects().length > 0)
        // An input inside its label is touched through the label, which is measured itself.
        .filter((element) => !(element.tagName === "INPUT" && element.closest("label")))
        .map((element) => {
          const box = element.getBoundingClientRect();
          const name = element.getAttribute("aria-label") ?? element.textContent?.trim() ?? element.tagName;
          return { name, width: Math.round(box.width), height: Math.round(box.height) };
        })
        .filter((target) => target.width < 44 || target.height < 44)
    );
  });
  expect(small, where).toEqual([]);
}
