import { fileURLToPath } from "node:url";
import type { ServiceApp } from "../serviceEnv";
import { serveFile } from "../staticFiles";

/** Where scripts/playerTestPage.ts builds the player's test page; never part of the client's build. */
export const playerTestPageDir = fileURLToPath(new URL("../../.cache/player-test-page", import.meta.url));

/** Test-only: the page that plays each demo source through the player facade, when it was built. */
export function playerTestPageRoutes(app: ServiceApp): void {
  app.get("/__test/player/*", async (c) => {
    const relative = new URL(c.req.url).pathname.slice("/__test/player/".length) || "index.html";
    return (await serveFile(c, playerTestPageDir, relative, "no-cache")) ?? c.notFound();
  });
}
