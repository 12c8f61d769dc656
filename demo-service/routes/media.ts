import { fileURLToPath } from "node:url";
import type { ServiceApp } from "../serviceEnv";
import { serveFile } from "../staticFiles";

const mediaDir = fileURLToPath(new URL("../media", import.meta.url));

/** The committed test clip, as MP4 and as HLS, with byte ranges for resumed downloads. */
export function mediaRoutes(app: ServiceApp): void {
  app.get("/media/*", async (c) => {
    const relative = new URL(c.req.url).pathname.slice("/media/".length);
    return (await serveFile(c, mediaDir, relative, "no-cache")) ?? c.notFound();
  });
}
