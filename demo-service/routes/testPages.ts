import { fileURLToPath } from "node:url";
import type { ServiceApp } from "../serviceEnv";
import { serveFile } from "../staticFiles";

/** Where scripts/playerTestPage.ts builds the player's test page; never part of the client's build. */
export const playerTestPageDir = fileURLToPath(new URL("../../.cache/player-test-page", import.meta.url));

/** Where scripts/benchPages.ts builds the benchmarks' reference pages; never part of the client's build. */
export const benchPagesDir = fileURLToPath(new URL("../../.cache/bench-pages", import.meta.url));

/**
 * Test-only pages, when they were built: the page that plays each demo source through the player
 * facade, and the benchmarks' bare reference pages (served from the app's origin, so that they
 * make the same calls the app makes).
 */
export function testPageRoutes(app: ServiceApp): void {
  for (const [prefix, dir] of [
    ["/__test/player/", playerTestPageDir],
    ["/__test/bench/", benchPagesDir],
  ]) {
    app.get(`${prefix}*`, async (c) => {
      const relative = new URL(c.req.url).pathname.slice(prefix.length) || "index.html";
      return (await serveFile(c, dir, relative, "no-cache")) ?? c.notFound();
    });
  }
}
