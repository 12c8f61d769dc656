// The home tab on the slow phone: from the tap on a member in the picker to the first poster row
// drawn with its pictures, beside a bare React page that makes the home's two dashboard calls on
// a tap and draws the same row, in turns in the same run. Both wait on their first screen as a
// viewer would before tapping.
import type { Browser, Page } from "playwright-core";
import { startServer } from "../demo-service/server";
import {
  launchBenchBrowser,
  median,
  phoneContext,
  serviceControl,
  signInThroughStore,
  slowPhone,
  throttle,
} from "./benchBrowser";
import { buildBenchPages } from "./benchPages";
import { atMost, emitRows } from "./benchReport";

const RUNS = 5;
const MEMBER = "سارا";
// How long a viewer looks at the picker before tapping.
const LOOK_MS = 3000;

/** From the first tap to the task after the frame that shows the first poster row's pictures on screen. */
const ROW_PROBE = `(() => {
  document.addEventListener("click", () => { window.__tapAt ??= performance.now(); }, true);
  let asked = false;
  const look = () => {
    asked = false;
    if (window.__tapAt === undefined || window.__rowAt !== undefined) return;
    const row = document.querySelector('[data-slug="top_10"]');
    const pictures = row ? [...row.querySelectorAll(".poster-card img")] : [];
    const shown = pictures.filter((img) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    });
    if (shown.length === 0 || !shown.every((img) => img.complete && img.naturalWidth > 0)) return;
    setTimeout(() => { window.__rowAt = performance.now(); }, 0);
  };
  const ask = () => {
    if (!asked) requestAnimationFrame(look);
    asked = true;
  };
  new MutationObserver(ask).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener("load", ask, true);
})()`;

async function tapToRow(page: Page): Promise<number> {
  const member = page.getByRole("button", { name: MEMBER }).first();
  await member.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
  await member.click();
  await page.waitForFunction(() => "__rowAt" in window, undefined, { timeout: 60_000, polling: 100 });
  return (await page.evaluate("window.__rowAt - window.__tapAt")) as number;
}

async function appSample(
  browser: Browser,
  control: ReturnType<typeof serviceControl>,
): Promise<{ ms: number; profile: string }> {
  const context = await phoneContext(browser, url);
  const page = await context.newPage();
  await signInThroughStore(page, (await control("sign-in")).user);
  let profile = "";
  page.on("request", (request) => {
    const chosen = /\/api\/select-userprofile\/(\d+)/.exec(request.url());
    if (chosen) profile = chosen[1];
  });
  await context.addInitScript(ROW_PROBE);
  await throttle(page);
  await page.goto("/splash");
  const ms = await tapToRow(page);
  await context.close();
  return { ms, profile };
}

async function bareSample(
  browser: Browser,
  control: ReturnType<typeof serviceControl>,
  profile: string,
): Promise<number> {
  const { user, token } = (await control("sign-in")) as { user: { id: number }; token: string };
  const context = await phoneContext(browser, url);
  const page = await context.newPage();
  await context.addInitScript(ROW_PROBE);
  await throttle(page);
  await page.goto(`/__test/bench/home.html?token=${token}&user=${user.id}&profile=${profile}`);
  const ms = await tapToRow(page);
  await context.close();
  return ms;
}

await buildBenchPages();
const server = await startServer({ port: 0 });
const url = server.url.replace(/\/$/, "");
const control = serviceControl(url);
const browser = await launchBenchBrowser();
const app: number[] = [];
const bare: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const sample = await appSample(browser, control);
    app.push(sample.ms);
    bare.push(await bareSample(browser, control, sample.profile));
  }
} finally {
  await browser.close();
  await server.close();
}
emitRows([
  atMost(
    {
      figure: `member tap to the home's first poster row drawn (median of ${RUNS}, ${slowPhone.label})`,
      unit: "ms",
      app: median(app),
      reference: median(bare),
      referenceName: "bare React page making the two dashboard calls on a tap",
    },
    1.5,
  ),
]);
process.exit(0);
