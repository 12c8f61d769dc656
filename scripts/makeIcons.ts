// Renders the installable app's icons from our logo with the test browser; run once after the
// logo changes (npx tsx scripts/makeIcons.ts) and commit the PNGs under public/.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";

const root = new URL("..", import.meta.url).pathname;
const logo = readFileSync(join(root, "src", "assets", "app_mini_logo.svg"), "utf8");

type Icon = { file: string; size: number; logoShare: number; background?: string };
// A maskable icon may be cut down to a circle of 80% of its width: the logo stays well inside.
// The home screen of iOS fills transparency with black and rounds the corners itself.
const icons: Icon[] = [
  { file: "icon-192.png", size: 192, logoShare: 0.9 },
  { file: "icon-512.png", size: 512, logoShare: 0.9 },
  { file: "icon-maskable-512.png", size: 512, logoShare: 0.6, background: "#000000" },
  { file: "apple-touch-icon.png", size: 180, logoShare: 0.7, background: "#000000" },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
for (const icon of icons) {
  const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
  const logoSize = Math.round(icon.size * icon.logoShare);
  await page.setContent(
    `<body style="margin:0;display:grid;place-items:center;width:${icon.size}px;height:${icon.size}px;` +
      `background:${icon.background ?? "transparent"}">` +
      `<div style="width:${logoSize}px;height:${logoSize}px">${logo.replace("<svg ", '<svg width="100%" height="100%" ')}</div></body>`,
  );
  writeFileSync(
    join(root, "public", icon.file),
    await page.screenshot({ omitBackground: icon.background === undefined }),
  );
  await page.close();
}
await browser.close();
